import { ChangeNotifier } from '../../core/ChangeNotifier';
import { LatestRequest } from '../../core/latest';
import { errorText, log } from '../../core/log';
import { NotificationsService, type AudioPlayerPort, type MediaItem, type PlayerState } from '../../ui';

/** The toast shown when a name's recording cannot be played. */
export const NAME_RECORDING_FAILED = "L'enregistrement de ce nom n'a pas pu être lu.";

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
 * A recording that fails to load or breaks off shows play again, and a
 * toast says so.
 */
export class NamePlayback extends ChangeNotifier {
  private current: string | null = null;
  /** The player has begun playing the current name (until then it is loading). */
  private started = false;
  /** A start that a later tap overtook does not play. */
  private readonly taps = new LatestRequest();
  private released: string | null = null;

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
    const stopState = this.player.playerStateStream.subscribe(this.onPlayerState);
    const stopErrors = this.player.onError(this.onPlayerError);
    return () => {
      stopState();
      stopErrors();
    };
  }

  /** A tap on a row's image: pauses that name, or starts it in place of whatever plays. */
  async togglePlayback(audio: string): Promise<void> {
    const tap = this.taps.start();
    if (this.current === audio) {
      this.set(null);
      await this.player.pause();
      return;
    }
    await this.player.stop();
    if (!tap.isLatest) return;
    const address = nameAddress(audio);
    log(`------- ${address} ---------`);
    this.set(audio);
    try {
      await this.player.setSource(address, nameMediaItem(audio));
      if (!tap.isLatest) return;
      await this.player.play();
      if (tap.isLatest && this.current === audio) this.started = true;
    } catch (e) {
      log(`Error playing ${address}: ${errorText(e)}`);
      if (tap.isLatest && this.current === audio) this.failed();
    }
  }

  /** A failure the player reports outside a call. It lets go of the source first, so the name may just have been released. */
  private readonly onPlayerError = (error: Error) => {
    const name = this.current ?? this.released;
    if (name === null) return;
    log(`Error playing ${nameAddress(name)}: ${errorText(error)}`);
    this.failed();
  };

  private failed(): void {
    this.set(null);
    NotificationsService.showToast(NAME_RECORDING_FAILED);
  }

  private readonly onPlayerState = (state: PlayerState) => {
    if (this.current === null) return;
    const mine = this.player.currentItem?.id === this.current;
    if (state.processingState === 'completed') {
      this.set(null);
    } else if (this.started) {
      // Paused or stopped from anywhere, or another source took the player.
      if (!state.playing || !mine) this.release();
    } else if (state.playing && mine) {
      this.started = true;
    }
  };

  /** Shows play again; until the end of the current event, an error the player reports is this name's. */
  private release(): void {
    this.released = this.current;
    queueMicrotask(() => (this.released = null));
    this.set(null);
  }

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
