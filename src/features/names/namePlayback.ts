import { ChangeNotifier } from '../../core/ChangeNotifier';
import { errorText, log } from '../../core/log';
import type { AudioPlayerPort, MediaItem, PlayerState } from '../../ui';

/** The media notification's title for every name. */
const NAMES_MEDIA_TITLE = "Noms d'Allah";

/** What the media notification shows while a name plays. */
function nameMediaItem(audio: string): MediaItem {
  return { id: audio, title: NAMES_MEDIA_TITLE, artist: '' };
}

/** The packaged file of a name, as the player is given it. */
const nameAddress = (audio: string): string => `asset:///${audio}`;

/**
 * Which name of the screen shows its pause image. The names screen makes one
 * of these and it listens to the shared player once for all its rows, so the
 * image follows what the player really does: it goes back to play when the
 * recording ends, when another name (or anything else) starts, and when
 * playback is paused from outside (the media notification, the system).
 */
export class NamePlayback extends ChangeNotifier {
  private current: string | null = null;
  /** The player has begun playing the current name (until then it is loading). */
  private started = false;
  /** Grows with every tap: a start that a later tap overtook does not play. */
  private token = 0;

  constructor(readonly player: AudioPlayerPort) {
    super();
    // A name still playing from an earlier visit shows its pause image.
    if (isPlayingSomething(player)) {
      this.current = player.currentItem?.id ?? null;
      this.started = this.current !== null;
    }
  }

  /** The recording of the row showing pause, or null. */
  get playingAudio(): string | null {
    return this.current;
  }

  /** Follows the player; gives the function that stops following it. */
  listen(): () => void {
    return this.player.playerStateStream.subscribe(this.onPlayerState);
  }

  /** A tap on a row's image: pauses that name, or starts it in place of whatever plays. */
  async togglePlayback(audio: string): Promise<void> {
    const token = ++this.token;
    if (this.current === audio) {
      this.set(null);
      await this.player.pause();
      return;
    }
    await this.player.stop();
    if (token !== this.token) return;
    const address = nameAddress(audio);
    log(`------- ${address} ---------`);
    this.set(audio);
    try {
      await this.player.setSource(address, nameMediaItem(audio));
      if (token !== this.token) return;
      await this.player.play();
      if (token === this.token && this.current === audio) this.started = true;
    } catch (e) {
      log(`Error playing ${address}: ${errorText(e)}`);
      if (token === this.token && this.current === audio) this.set(null);
    }
  }

  private readonly onPlayerState = (state: PlayerState) => {
    if (this.current === null) return;
    const mine = this.player.currentItem?.id === this.current;
    if (state.processingState === 'completed') {
      this.set(null);
    } else if (this.started) {
      // Paused or stopped from anywhere, or another source took the player.
      if (!state.playing || !mine) this.set(null);
    } else if (state.playing && mine) {
      this.started = true;
    }
  };

  private set(audio: string | null): void {
    this.started = false;
    if (this.current === audio) return;
    this.current = audio;
    this.notifyListeners();
  }
}

function isPlayingSomething(player: AudioPlayerPort): boolean {
  return player.playing && player.processingState !== 'completed' && player.processingState !== 'idle';
}
