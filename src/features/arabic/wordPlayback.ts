import { ChangeNotifier } from '../../core/ChangeNotifier';
import { errorText, log } from '../../core/log';
import { NotificationsService, RECORDING_NOT_PLAYED, type AudioPlayerPort, type PlayerState } from '../../ui';

/** What a word grid plays and searches: every entry has its French and Arabic word and recording. */
export interface WordEntry {
  readonly frTitle: string;
  readonly arTitle: string;
  readonly mp3: string;
}

/**
 * Which word of a grid shows its pause image, over the screen's own small
 * player. A tap while something plays pauses (whichever cell was tapped);
 * otherwise it starts the tapped entry. The marker follows the entry itself,
 * so a search that moves the cells around keeps it on the right word, and it
 * follows the player: a recording that ends or is paused shows play again.
 * A recording that cannot be loaded or breaks off shows play again, and a
 * toast says so.
 */
export class WordPlayback<T extends WordEntry> extends ChangeNotifier {
  private current: T | null = null;
  /** The entry of the latest tap that started a sound. */
  private started: T | null = null;
  /** The entry whose recording the player holds, until a pause tap or its end: a later failure is its. */
  private held: T | null = null;
  /** The player has begun playing `started` (until then it is loading). */
  private playingStarted = false;
  /** Grows with every tap: a start that a later tap overtook does not play. */
  private token = 0;

  constructor(
    private readonly player: AudioPlayerPort,
    /** The developer-log line's prefix written for every tap (with the recording's address). */
    private readonly tapLogPrefix?: string,
  ) {
    super();
  }

  /** The entry showing pause, or null. */
  get playing(): T | null {
    return this.current;
  }

  get isPlaying(): boolean {
    return this.current !== null;
  }

  /** Follows the player's states; gives the function that stops following it (call it when the screen closes). */
  listen(): () => void {
    const stopState = this.player.playerStateStream.subscribe(this.onPlayerState);
    const stopErrors = this.player.onError(this.onPlayerError);
    return () => {
      stopState();
      stopErrors();
    };
  }

  async tap(entry: T): Promise<void> {
    if (this.tapLogPrefix !== undefined) log(`${this.tapLogPrefix}${entry.mp3}`);
    const token = ++this.token;
    if (this.current !== null) {
      this.started = null;
      this.held = null;
      this.set(null);
      await this.player.pause();
      return;
    }
    if (entry.mp3.trim() === '') {
      log(`No recording for "${entry.frTitle}"`);
      return;
    }
    this.started = entry;
    this.held = entry;
    this.playingStarted = false;
    this.set(entry);
    try {
      await this.player.setSource(entry.mp3, { id: entry.mp3, title: entry.frTitle, artist: entry.arTitle });
      if (token !== this.token) return;
      await this.player.play();
    } catch (e) {
      log(`Error playing ${entry.mp3}: ${errorText(e)}`);
      if (token === this.token) {
        this.started = null;
        this.held = null;
        this.set(null);
        NotificationsService.showToast(RECORDING_NOT_PLAYED);
      }
    }
  }

  /** A failure outside a call (a stream that breaks off) of the word started last. */
  private readonly onPlayerError = (error: Error) => {
    const entry = this.held;
    if (entry === null) return;
    log(`Error playing ${entry.mp3}: ${errorText(error)}`);
    this.started = null;
    this.held = null;
    this.set(null);
    NotificationsService.showToast(RECORDING_NOT_PLAYED);
  };

  private readonly onPlayerState = (state: PlayerState) => {
    const entry = this.started;
    if (entry === null) return;
    const sounding =
      state.playing && (state.processingState === 'ready' || state.processingState === 'buffering');
    if (state.processingState === 'completed') {
      this.started = null;
      this.held = null;
      this.set(null);
    } else if (sounding) {
      this.playingStarted = true;
      this.set(entry);
    } else if (this.playingStarted && !state.playing) {
      // Paused or stopped from outside the screen (the system took the audio).
      this.started = null;
      this.set(null);
    }
  };

  private set(entry: T | null): void {
    if (this.current === entry) return;
    this.current = entry;
    this.notifyListeners();
  }
}
