import { ChangeNotifier } from '../../core/ChangeNotifier';
import { safeMediaUrl } from '../../core/mediaUrl';
import { errorText, log } from '../../core/log';
import { services } from '../../core/services';
import {
  NotificationsService,
  RECORDING_NOT_PLAYED,
  type AudioPlayerPort,
  type MediaItem,
  type PlayerState,
} from '../../ui';

/** Time given to the look-up of a recording's type before it plays. */
export const CONTENT_TYPE_TIMEOUT_MS = 3000;

/** The artist the media notification shows for every invocation. */
const MEDIA_ARTIST = 'Kelo Vantora';

/**
 * The address an item's recording plays from, or null when it has none the
 * app may play: https, or the app's own packaged files (a relative address).
 */
export function playableAddress(url: string | undefined): string | null {
  return safeMediaUrl(url) ?? null;
}

/** The content type of a recording, by a HEAD request with a short time-out; "audio/mpeg" when unknown. */
export async function getFileMimeType(url: string): Promise<string> {
  try {
    const contentType = await services().http.headContentType(url, { timeoutMs: CONTENT_TYPE_TIMEOUT_MS });
    log(`content-type for audio invocation is ${contentType}`);
    return contentType ?? 'audio/mpeg';
  } catch (error) {
    log(`Error getting file type: ${errorText(error)}`);
    return 'audio/mpeg';
  }
}

/**
 * The reader's play control over the shared player. It shows pause only
 * while the player really plays the recording this reader started: the end
 * of the recording, a pause from the media notification or another screen
 * taking the player all bring back the play icon. A tap while a start is on
 * its way is ignored. Every play loads the item's recording again and plays
 * it from its beginning. A recording that cannot be loaded or breaks off
 * shows play again, and a toast says so.
 */
export class SummonPlayback extends ChangeNotifier {
  private playingUrl: string | null = null;
  /** The recording this reader started last, until it is paused or the item changes. */
  private startedUrl: string | null = null;
  private starting = false;
  /** Grows when the item changes: a start that began for the earlier item does not play. */
  private token = 0;

  constructor(readonly player: AudioPlayerPort) {
    super();
  }

  /** The control shows pause. */
  get isPlaying(): boolean {
    return this.playingUrl !== null && !this.starting;
  }

  /** A start is on its way; taps are ignored until it ends. */
  get isStarting(): boolean {
    return this.starting;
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

  /** A tap on the play/pause control for the item's recording. */
  async toggle(url: string, articleTitle: string | undefined): Promise<void> {
    if (this.starting) return;
    if (this.playingUrl !== null) {
      this.startedUrl = null;
      this.set(null);
      try {
        await this.player.pause();
      } catch (error) {
        log(`Error: ${errorText(error)}`);
      }
      return;
    }
    // The type is only logged: its look-up runs beside the start and never holds it up.
    void getFileMimeType(url);
    log(`Trying to play audio Invocation: ${url}`);
    const token = ++this.token;
    this.starting = true;
    this.startedUrl = url;
    this.set(url);
    try {
      await this.player.setSource(url, mediaItemOf(url, articleTitle));
      if (token !== this.token) return;
      await this.player.play();
      if (token !== this.token) return;
      this.starting = false;
      this.set(this.isPlayingUrl(url) ? url : null, true);
    } catch (error) {
      log(`Error: ${errorText(error)}`);
      if (token !== this.token) return;
      this.starting = false;
      this.startedUrl = null;
      this.set(null, true);
      NotificationsService.showToast(RECORDING_NOT_PLAYED);
    }
  }

  /** After a change of item: the control shows play and the shared player pauses, whatever it plays. */
  async stopPlayer(): Promise<void> {
    this.token += 1;
    this.starting = false;
    this.startedUrl = null;
    this.set(null, true);
    try {
      await this.player.pause();
    } catch (error) {
      log(`Error: ${errorText(error)}`);
    }
  }

  private isPlayingUrl(url: string): boolean {
    return (
      this.player.playing &&
      this.player.currentItem?.id === url &&
      this.player.processingState !== 'completed'
    );
  }

  /** A failure outside a call (a stream that breaks off) while the player holds this reader's recording. */
  private readonly onPlayerError = (error: Error) => {
    if (this.starting || this.startedUrl === null || this.player.currentItem?.id !== this.startedUrl) return;
    log(`Error: ${errorText(error)}`);
    this.startedUrl = null;
    this.set(null);
    NotificationsService.showToast(RECORDING_NOT_PLAYED);
  };

  private readonly onPlayerState = (state: PlayerState) => {
    if (this.playingUrl === null || this.starting) return;
    if (
      state.processingState === 'completed' ||
      !state.playing ||
      this.player.currentItem?.id !== this.playingUrl
    )
      this.set(null);
  };

  private set(url: string | null, always = false): void {
    if (this.playingUrl === url && !always) return;
    this.playingUrl = url;
    this.notifyListeners();
  }
}

/** What the media notification shows while an item plays. */
function mediaItemOf(url: string, articleTitle: string | undefined): MediaItem {
  return { id: url, title: articleTitle ?? 'Untitled', artist: MEDIA_ARTIST };
}
