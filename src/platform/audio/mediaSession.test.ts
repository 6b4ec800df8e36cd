/*
 * Exercises both media-control sessions through the same two port calls, `update` and `onAction`,
 * with the system side replaced. For the native session, outgoing plugin calls land in mocks and
 * incoming button presses are events dispatched on the document. For the browser session, a fake
 * object stores what is assigned to it and lets a test press a registered handler. The plugin
 * mocks are shared by the Android tests, so their recorded calls are cleared before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createBrowserMediaSession, createNativeMediaSession } from './mediaSession';
import type { MediaItem, MediaSessionAction } from './types';

// The Android plugin only answers inside the app; here its calls are recorded.
const plugin = vi.hoisted(() => ({
  create: vi.fn(async (_options: Record<string, unknown>) => undefined),
  destroy: vi.fn(async () => undefined),
  updateIsPlaying: vi.fn(async (_args: { isPlaying: boolean }) => undefined),
}));
// Vitest moves this call above the imports, so the factory can use `plugin` only because
// vi.hoisted creates it earlier still.
vi.mock('capacitor-music-controls-plugin', () => ({ CapacitorMusicControls: plugin }));

const item: MediaItem = { id: 'https://audio.example/a.mp3', title: 'Dars 2', album: 'Dourouss', artist: '' };

/** What the plugin's Android side sends when a notification button is pressed. */
function notificationButton(message: string) {
  const event = new Event('controlsNotification') as Event & { message: string };
  event.message = message;
  document.dispatchEvent(event);
}

describe('the Android media notification', () => {
  beforeEach(() => vi.clearAllMocks());

  it('is made for a new item with every field the plugin reads, then only told play or pause', async () => {
    const session = createNativeMediaSession();
    await session.update(item, 'playing');
    expect(plugin.create).toHaveBeenCalledTimes(1);
    const options = plugin.create.mock.calls[0]?.[0];
    expect(options).toMatchObject({
      track: 'Dars 2',
      album: 'Dourouss',
      artist: '',
      cover: '',
      isPlaying: true,
    });
    for (const flag of ['dismissable', 'hasPrev', 'hasNext', 'hasClose'])
      expect(typeof options?.[flag]).toBe('boolean');
    for (const text of ['notificationIcon', 'playIcon', 'pauseIcon', 'ticker'])
      expect(typeof options?.[text]).toBe('string');

    await session.update(item, 'paused');
    expect(plugin.create).toHaveBeenCalledTimes(1);
    expect(plugin.updateIsPlaying).toHaveBeenLastCalledWith({ isPlaying: false });

    // Only the id differs, which is enough for the item to count as new: `create` runs again
    // instead of `updateIsPlaying`.
    await session.update({ ...item, id: 'https://audio.example/b.mp3' }, 'playing');
    expect(plugin.create).toHaveBeenCalledTimes(2);

    await session.update(item, 'none');
    expect(plugin.destroy).toHaveBeenCalledTimes(1);
  });

  it('is made again after the user swiped it away', async () => {
    const session = createNativeMediaSession();
    await session.update(item, 'playing');
    notificationButton('music-controls-destroy');
    // The destroy message made the session forget its shown item, so even an unchanged item goes
    // through `create` again, bringing the count to 2.
    await session.update(item, 'paused');
    expect(plugin.create).toHaveBeenCalledTimes(2);
  });

  // Toggle carries no direction of its own, so it is resolved against the last state: pause while
  // playing, play while paused. A message missing from the session's table, such as next, reaches
  // no handler.
  it.each([
    ['music-controls-play', 'paused', ['play']],
    ['music-controls-pause', 'playing', ['pause']],
    ['music-controls-toggle-play-pause', 'playing', ['pause']],
    ['music-controls-toggle-play-pause', 'paused', ['play']],
    ['music-controls-next', 'playing', []],
  ] as const)('turns %s (while %s) into %j', async (message, state, expected) => {
    const session = createNativeMediaSession();
    const actions: MediaSessionAction[] = [];
    const stop = session.onAction((action) => actions.push(action));
    // The state has to be set before the press, because a new session starts at 'none' and would
    // turn a toggle into play.
    await session.update(item, state);
    notificationButton(message);
    stop();
    // This second press comes after `stop()`; a handler still registered would add a second action
    // and break the comparison.
    notificationButton(message);
    expect(actions).toEqual(expected);
  });
});

describe("the browser's Media Session", () => {
  class Metadata {
    constructor(readonly init: MediaMetadataInit) {}
  }
  // Without a global MediaMetadata the session would set `metadata` to null even for a visible
  // item.
  beforeEach(() => vi.stubGlobal('MediaMetadata', Metadata));
  afterEach(() => vi.unstubAllGlobals());

  function fakeSession() {
    const handlers = new Map<string, (() => void) | null>();
    return {
      metadata: null as unknown,
      playbackState: 'none',
      setActionHandler: (action: string, handler: (() => void) | null) => handlers.set(action, handler),
      press: (action: string) => handlers.get(action)?.(),
    };
  }

  it('shows the item and the state, clears them for none, and passes on play and pause', async () => {
    const browser = fakeSession();
    const session = createBrowserMediaSession(browser as unknown as MediaSession);
    const actions: MediaSessionAction[] = [];
    session.onAction((action) => actions.push(action));

    await session.update(item, 'playing');
    expect(browser.metadata).toEqual(
      new Metadata({ title: 'Dars 2', artist: '', album: 'Dourouss', artwork: [] }),
    );
    expect(browser.playbackState).toBe('playing');

    browser.press('pause');
    browser.press('play');
    expect(actions).toEqual(['pause', 'play']);

    // The state 'none' wins over the item passed with it.
    await session.update(item, 'none');
    expect(browser.metadata).toBeNull();
    expect(browser.playbackState).toBe('none');
  });
});
