import { ChangeNotifier } from '../../core/ChangeNotifier';
import { errorText, log } from '../../core/log';
import {
  NotificationsService,
  RECORDING_NOT_PLAYED,
  type AudioPlayerPort,
  type MediaItem,
  type PlayerState,
} from '../../ui';
import { parseTime } from './lessonRules';
import { lessonSource } from './localAudio';
import type { DourousContent } from './models';

/** The album of the lessons' media notification. */
export const LESSONS_ALBUM = 'Dourouss';
const ARTWORK = 'assets/e-religious/dourouss.png';

function lessonMediaItem(url: string, index: number): MediaItem {
  return { id: url, title: `Dars ${index}`, album: LESSONS_ALBUM, artist: '', artUri: ARTWORK };
}

/**
 * The course screen's rows on the shared player: which row shows its pause
 * image, and the address of the player bar. The marks follow what the
 * player really does (the end of a recording, a pause from the notification,
 * another source taking the player); a start supersedes any start still
 * resolving, and a second tap on a row that is starting is ignored.
 */
export class LessonPlayback extends ChangeNotifier {
  /** The row whose audio was started last, while it plays or starts. */
  playingItem: DourousContent | null = null;
  /** The player has begun playing `playingItem`. */
  isPlaying = false;
  /** The bar's address: set once the first start has settled, so the bar never starts it a second time. */
  currentAudioUrl = '';
  private starting: DourousContent | null = null;
  private token = 0;

  constructor(
    readonly player: AudioPlayerPort,
    private readonly resolveSource: (url: string) => Promise<string> = lessonSource,
  ) {
    super();
  }

  isPlayingRow(item: DourousContent): boolean {
    return this.isPlaying && this.playingItem === item;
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

  /** The circular button of a row: pauses the row that plays, or starts this row's recording. */
  async toggleAudio(item: DourousContent, index: number): Promise<void> {
    const url = item.audioUrl;
    if (!url) return;
    if (this.isPlayingRow(item)) {
      this.isPlaying = false;
      this.notifyListeners();
      await this.player.pause();
      return;
    }
    if (this.starting === item) return;
    const token = ++this.token;
    this.starting = item;
    this.playingItem = item;
    this.isPlaying = false;
    this.notifyListeners();
    try {
      const source = await this.resolveSource(url);
      if (token !== this.token) return;
      await this.player.setSource(source, lessonMediaItem(url, index));
      if (token !== this.token) return;
      await this.player.play();
      if (token === this.token && this.playingItem === item) this.isPlaying = true;
    } catch (e) {
      log(`Error in _toggleAudio: ${errorText(e)}`);
      if (token === this.token) {
        this.playingItem = null;
        NotificationsService.showToast(RECORDING_NOT_PLAYED);
      }
    } finally {
      if (token === this.token) {
        this.starting = null;
        this.currentAudioUrl = url;
        this.notifyListeners();
      }
    }
  }

  /**
   * A tap on a row: jumps to its start, but only while the player holds one
   * of `lessonUrls` (the shown lesson's recordings), and never starts playback.
   */
  seekToRow(item: DourousContent, lessonUrls: ReadonlySet<string>): void {
    const held = this.player.currentItem?.id;
    if (item.startTime === undefined || held === undefined || !lessonUrls.has(held)) return;
    void this.player.seek(Math.max(0, parseTime(item.startTime)));
  }

  /** Another lesson is shown: no row of it shows pause, and the audio goes on. */
  clearMarks(): void {
    this.token += 1;
    this.starting = null;
    if (this.playingItem === null && !this.isPlaying) return;
    this.playingItem = null;
    this.isPlaying = false;
    this.notifyListeners();
  }

  /** A failure outside a call (a stream that breaks off) while the player holds the recording of a row. */
  private readonly onPlayerError = (error: Error) => {
    const item = this.playingItem;
    if (this.starting !== null || item === null || item.audioUrl !== this.player.currentItem?.id) return;
    log(`Error in _toggleAudio: ${errorText(error)}`);
    this.playingItem = null;
    this.isPlaying = false;
    this.notifyListeners();
    NotificationsService.showToast(RECORDING_NOT_PLAYED);
  };

  private readonly onPlayerState = (state: PlayerState) => {
    if (this.playingItem === null || this.starting !== null) return;
    if (state.processingState === 'completed' || this.player.currentItem?.id !== this.playingItem.audioUrl) {
      this.playingItem = null;
      this.isPlaying = false;
      this.notifyListeners();
    } else if (this.isPlaying !== state.playing) {
      // Paused or resumed from the bar or the notification.
      this.isPlaying = state.playing;
      this.notifyListeners();
    }
  };
}
