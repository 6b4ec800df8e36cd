import { ChangeNotifier } from '../../core/ChangeNotifier';
import { LatestRequest, type RequestTicket } from '../../core/latest';
import { errorText, log } from '../../core/log';
import { NotificationsService, type AudioPlayerPort, type PlayerState } from '../../ui';

/** Where the reader gets the address of a recitation; "" when there is none. `signal` gives it up. */
export interface RecitationSource {
  getAudioBySurah(surahNumber: number, recitationId: number, signal?: AbortSignal): Promise<string>;
  getAudioByJuz(recitationId: number, verseKey: string, signal?: AbortSignal): Promise<string>;
}

/** The toast shown when the recording of a recitation cannot be loaded or breaks off. */
export const RECORDING_FAILED = "La récitation n'a pas pu être lue.";

/** The recitation state of one reader. At most one of each pair is true, and never both pairs. */
export interface ReaderPlaybackState {
  readonly isAyahPlaying: boolean;
  readonly isAyahPaused: boolean;
  readonly isSurahPlaying: boolean;
  readonly isSurahPaused: boolean;
  readonly ayahUrl: string;
  readonly surahUrl: string;
  /** Position of the recited verse in the surah's verse list; -1 when none. */
  readonly currentAyahIndex: number;
  /** Grows with every recitation started, so each one gets a player bar of its own. */
  readonly recitation: number;
}

export const stoppedPlayback: ReaderPlaybackState = {
  isAyahPlaying: false,
  isAyahPaused: false,
  isSurahPlaying: false,
  isSurahPaused: false,
  ayahUrl: '',
  surahUrl: '',
  currentAyahIndex: -1,
  recitation: 0,
};

/** What the player bar is given while a recitation is playing or paused. */
export interface PlayerBarConfig {
  readonly key: number;
  readonly audioUrl: string;
  readonly loop: boolean;
}

/** The bar for the state, or null when no recitation is playing or paused. */
export function playerBarConfig(
  state: ReaderPlaybackState,
  loopStatus: (position: number) => boolean,
): PlayerBarConfig | null {
  if (!state.isAyahPlaying && !state.isAyahPaused && !state.isSurahPlaying && !state.isSurahPaused) {
    return null;
  }
  return {
    key: state.recitation,
    audioUrl: state.ayahUrl !== '' ? state.ayahUrl : state.surahUrl,
    loop: state.isAyahPlaying ? loopStatus(state.currentAyahIndex) : false,
  };
}

/** "2:255": the surah number and the 1-based verse number. */
export const verseKey = (surahNumber: number, position: number): string => `${surahNumber}:${position + 1}`;

/**
 * The whole-surah and per-verse recitation of one reader, on the shared player.
 *
 * A toggle that starts a recitation first shows the stopped state, then waits
 * for the address. Only the answer of the latest such toggle applies, so quick
 * taps never end on another verse than the last one tapped; an empty address
 * (no connection and nothing stored, or a failed request) leaves the state
 * stopped. A newer toggle and dispose() (the reader closed) give up the
 * address request still on its way; after dispose() nothing changes any more.
 *
 * While the reader follows the player (watchPlayer), a recording of the
 * current recitation that fails to load or breaks off stops the recitation,
 * so its button shows play again, and a toast says so.
 */
export class ReaderPlayback extends ChangeNotifier {
  private current: ReaderPlaybackState = stoppedPlayback;
  /** Only the answer of the latest toggle that starts a recitation applies. */
  private readonly toggles = new LatestRequest();
  private request: AbortController | null = null;
  private closed = false;

  constructor(
    private readonly player: AudioPlayerPort,
    private readonly source: RecitationSource,
  ) {
    super();
  }

  get state(): ReaderPlaybackState {
    return this.current;
  }

  async toggleSurahPlayback(surahNumber: number, recitationId: number): Promise<void> {
    const state = this.current;
    if (state.isSurahPlaying) return this.pauseSurahPlayback();
    if (state.isSurahPaused) return this.resumeSurahPlayback();
    const ticket = this.toggles.start();
    const signal = this.newRequest();
    try {
      if (state.isAyahPlaying || state.isAyahPaused) await this.stopAyahPlayback();
      const url = await this.source.getAudioBySurah(surahNumber, recitationId, signal);
      if (!this.applies(ticket)) return;
      if (url === '') {
        log(`No recitation address for surah ${surahNumber}; playback stays stopped`);
        return;
      }
      this.update({
        isSurahPlaying: true,
        isSurahPaused: false,
        surahUrl: url,
        recitation: this.current.recitation + 1,
      });
    } catch (e) {
      log(`Error toggling surah playback: ${errorText(e)}`);
    }
  }

  /** `position` is the verse's place in the surah's verse list (0 for its first verse). */
  async toggleAyahPlayback(surahNumber: number, position: number, recitationId: number): Promise<void> {
    const state = this.current;
    if (state.isAyahPlaying && state.currentAyahIndex === position) return this.pauseAyahPlayback();
    if (state.isAyahPaused && state.currentAyahIndex === position) return this.resumeAyahPlayback();
    const ticket = this.toggles.start();
    const signal = this.newRequest();
    try {
      if (state.isAyahPlaying || state.isAyahPaused) await this.stopAyahPlayback();
      if (state.isSurahPlaying || state.isSurahPaused) await this.stopSurahPlayback();
      const key = verseKey(surahNumber, position);
      const url = await this.source.getAudioByJuz(recitationId, key, signal);
      if (!this.applies(ticket)) return;
      if (url === '') {
        log(`No recitation address for verse ${key}; playback stays stopped`);
        return;
      }
      this.update({
        isAyahPlaying: true,
        isAyahPaused: false,
        currentAyahIndex: position,
        ayahUrl: url,
        recitation: this.current.recitation + 1,
      });
    } catch (e) {
      log(`Error in playAyahAudio: ${errorText(e)}`);
    }
  }

  pauseSurahPlayback(): Promise<void> {
    this.update({ isSurahPlaying: false, isSurahPaused: true });
    return this.call('pause', () => this.player.pause());
  }

  resumeSurahPlayback(): Promise<void> {
    this.update({ isSurahPlaying: true, isSurahPaused: false });
    return this.call('play', () => this.player.play());
  }

  stopSurahPlayback(): Promise<void> {
    this.update({ isSurahPlaying: false, isSurahPaused: false, surahUrl: '' });
    return this.stopPlayer();
  }

  pauseAyahPlayback(): Promise<void> {
    this.update({ isAyahPlaying: false, isAyahPaused: true });
    return this.call('pause', () => this.player.pause());
  }

  resumeAyahPlayback(): Promise<void> {
    this.update({ isAyahPlaying: true, isAyahPaused: false });
    return this.call('play', () => this.player.play());
  }

  stopAyahPlayback(): Promise<void> {
    this.update({ isAyahPlaying: false, isAyahPaused: false, currentAyahIndex: -1, ayahUrl: '' });
    return this.stopPlayer();
  }

  /** Follows the shared player for failures of the current recitation; gives the function that stops. */
  watchPlayer(): () => void {
    return this.player.playerStateStream.subscribe(this.onPlayerState);
  }

  /** The reader closed: the request on its way is given up and changes nothing; the player plays on. */
  override dispose(): void {
    this.closed = true;
    this.request?.abort();
    super.dispose();
  }

  private readonly onPlayerState = (player: PlayerState) => {
    const state = this.current;
    const playingUrl = state.isAyahPlaying ? state.ayahUrl : state.isSurahPlaying ? state.surahUrl : null;
    // The reader changes its own state before it stops the player, so an idle player
    // with the recitation's address while the reader still plays it is a failure.
    if (playingUrl === null || this.player.currentItem?.id !== playingUrl) return;
    if (player.playing || player.processingState !== 'idle') return;
    log(`The recording ${playingUrl} could not be played; the recitation stops`);
    this.update({ ...stoppedPlayback, recitation: state.recitation });
    NotificationsService.showToast(RECORDING_FAILED);
  };

  /** A signal for a new address request; the one before it is given up, as its answer no longer counts. */
  private newRequest(): AbortSignal {
    this.request?.abort();
    this.request = new AbortController();
    return this.request.signal;
  }

  private applies(ticket: RequestTicket): boolean {
    return !this.closed && ticket.isLatest;
  }

  private update(change: Partial<ReaderPlaybackState>): void {
    if (this.closed) return;
    this.current = { ...this.current, ...change };
    this.notifyListeners();
  }

  private stopPlayer(): Promise<void> {
    return this.call('stop', async () => {
      await this.player.stop();
      await this.player.seek(0);
    });
  }

  /** A player call whose failure is logged; the reader's state has already changed. */
  private async call(name: string, run: () => Promise<void>): Promise<void> {
    try {
      await run();
    } catch (e) {
      log(`[SurahDetailScreen] player ${name} failed: ${errorText(e)}`);
    }
  }
}
