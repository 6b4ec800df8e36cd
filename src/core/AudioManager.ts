import { services } from './services';
import { errorText, log } from './log';
import type {
  AudioPlayerPort,
  MediaItem,
  MediaSessionPort,
  MediaSessionState,
  PlayerState,
} from '../platform/audio/types';

/** The owner of the app's one audio player: `AudioManager().player`. */
export interface AudioManager {
  readonly player: AudioPlayerPort;
}

let instance: AudioManager | null = null;

/**
 * Gives the single AudioManager, made on the first call. Its player is the
 * services' player (one media element for the whole app, never disposed);
 * the manager also keeps the system's media controls (the Android
 * notification, the browser's Media Session) in step with it, and turns
 * their play and pause buttons into calls on the same player.
 *
 * The instance belongs to the services' player: a test that configures a
 * fresh fake player gets a fresh manager. The app configures its player once.
 */
export function AudioManager(): AudioManager {
  const { audioPlayer, mediaSession } = services();
  if (!instance || instance.player !== audioPlayer) instance = createAudioManager(audioPlayer, mediaSession);
  return instance;
}

/** What the media controls show for the player's state. */
export function mediaSessionState(item: MediaItem | null, state: PlayerState): MediaSessionState {
  if (!item || (state.processingState === 'idle' && !state.playing)) return 'none';
  return state.playing && state.processingState !== 'completed' ? 'playing' : 'paused';
}

function createAudioManager(player: AudioPlayerPort, session: MediaSessionPort): AudioManager {
  log('[AudioManager] player created');

  let shown: { item: MediaItem | null; state: MediaSessionState } = { item: null, state: 'none' };
  let updates = Promise.resolve();
  const syncSession = () => {
    const item = player.currentItem;
    const state = mediaSessionState(item, {
      playing: player.playing,
      processingState: player.processingState,
    });
    if (shown.item === item && shown.state === state) return;
    shown = { item, state };
    // One update at a time, in order, so the controls end on the latest state.
    updates = updates
      .then(() => session.update(item, state))
      .catch((e: unknown) => log(`[AudioManager] Media controls update failed: ${errorText(e)}`));
  };
  player.playerStateStream.subscribe(syncSession);
  player.currentItemStream.subscribe(syncSession);

  session.onAction((action) => {
    log(`[AudioManager] ${action} from the media controls`);
    if (action === 'play') {
      player
        .play()
        .catch((e: unknown) => log(`[AudioManager] Play from the media controls failed: ${errorText(e)}`));
    } else {
      void player.pause();
    }
  });
  player.onError((e) => log(`[AudioManager] Playback error: ${errorText(e)}`));

  return { player };
}
