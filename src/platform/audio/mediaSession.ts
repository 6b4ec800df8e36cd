import { Capacitor } from '@capacitor/core';
import { CapacitorMusicControls } from 'capacitor-music-controls-plugin';
import type { MediaItem, MediaSessionAction, MediaSessionPort, MediaSessionState } from './types';

type ActionHandler = (action: MediaSessionAction) => void;

function handlerSet() {
  const handlers = new Set<ActionHandler>();
  return {
    add(handler: ActionHandler) {
      handlers.add(handler);
      return () => {
        handlers.delete(handler);
      };
    },
    run(action: MediaSessionAction) {
      for (const handler of [...handlers]) handler(action);
    },
  };
}

const sameItem = (a: MediaItem | null, b: MediaItem | null) =>
  a === b ||
  (a !== null &&
    b !== null &&
    a.id === b.id &&
    a.title === b.title &&
    a.album === b.album &&
    a.artist === b.artist &&
    a.artUri === b.artUri);

/**
 * The browser's Media Session (navigator.mediaSession): the metadata and the
 * play/pause buttons of the browser's own media controls.
 */
export function createBrowserMediaSession(
  session: MediaSession | undefined = navigator.mediaSession,
): MediaSessionPort {
  const handlers = handlerSet();
  let shown: MediaItem | null = null;
  if (session) {
    session.setActionHandler('play', () => handlers.run('play'));
    session.setActionHandler('pause', () => handlers.run('pause'));
  }
  return {
    async update(item, state) {
      if (!session) return;
      const visible = state === 'none' ? null : item;
      if (!sameItem(shown, visible)) {
        session.metadata =
          visible && typeof MediaMetadata !== 'undefined'
            ? new MediaMetadata({
                title: visible.title,
                artist: visible.artist ?? '',
                album: visible.album ?? '',
                artwork: visible.artUri ? [{ src: visible.artUri }] : [],
              })
            : null;
        shown = visible;
      }
      session.playbackState = visible ? state : 'none';
    },
    onAction: handlers.add,
  };
}

/** The messages the music-controls plugin sends from the notification and the headset buttons. */
const nativeActions: Record<string, MediaSessionAction | 'toggle'> = {
  'music-controls-play': 'play',
  'music-controls-pause': 'pause',
  'music-controls-toggle-play-pause': 'toggle',
};

/**
 * The Android media notification (and lock-screen control) through
 * capacitor-music-controls-plugin. Its foreground service keeps the app
 * alive while a recording plays in the background. The plugin reports the
 * notification's buttons as `controlsNotification` events on the document.
 */
export function createNativeMediaSession(): MediaSessionPort {
  const handlers = handlerSet();
  let shown: MediaItem | null = null;
  let lastState: MediaSessionState = 'none';

  document.addEventListener('controlsNotification', (event) => {
    const message = (event as Event & { message?: unknown }).message;
    if (typeof message !== 'string') return;
    if (message === 'music-controls-destroy') {
      // The notification was swiped away: the next update shows it again.
      shown = null;
      return;
    }
    const action = nativeActions[message];
    if (action === 'toggle') handlers.run(lastState === 'playing' ? 'pause' : 'play');
    else if (action) handlers.run(action);
  });

  return {
    async update(item, state) {
      lastState = state;
      if (state === 'none' || !item) {
        if (shown) {
          shown = null;
          await CapacitorMusicControls.destroy();
        }
        return;
      }
      const isPlaying = state === 'playing';
      if (sameItem(shown, item)) {
        // Typed as returning nothing, but the native call answers with a promise.
        await Promise.resolve(CapacitorMusicControls.updateIsPlaying({ isPlaying }));
        return;
      }
      // Every field is given: the plugin's Android side reads each flag and text as present.
      await CapacitorMusicControls.create({
        track: item.title,
        artist: item.artist ?? '',
        album: item.album ?? '',
        cover: item.artUri ?? '',
        isPlaying,
        dismissable: true,
        hasPrev: false,
        hasNext: false,
        hasClose: false,
        hasSkipForward: false,
        hasSkipBackward: false,
        hasScrubbing: false,
        ticker: item.title,
        // Empty names keep the system's own icons.
        notificationIcon: '',
        playIcon: '',
        pauseIcon: '',
        prevIcon: '',
        nextIcon: '',
        closeIcon: '',
      });
      shown = item;
    },
    onAction: handlers.add,
  };
}

/** The notification on Android, the browser's Media Session elsewhere. */
export function createMediaSession(): MediaSessionPort {
  return Capacitor.isNativePlatform() ? createNativeMediaSession() : createBrowserMediaSession();
}
