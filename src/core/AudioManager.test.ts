/*
 * Checks that the manager ties one player to the system's media controls in both directions.
 * Player changes reach the fake session through a queue of promises, so the tests let microtasks
 * run before they read `session.last`. Button presses travel the other way, from the session to
 * the player. The last table tests the state mapping alone, with no player.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { captureLog } from './log';
import { AudioManager, mediaSessionState } from './AudioManager';
import type { FakeAudioPlayer, FakeMediaSession } from '../platform/fakes';
import { flushMicrotasks, testFakes } from '../test/helpers';
import type { MediaItem, PlayerState } from '../platform/audio/types';

const A = 'https://audio.example/a.mp3';
let player: FakeAudioPlayer;
let session: FakeMediaSession;

// Fresh fakes also give a fresh manager, because AudioManager() makes a new one when the
// configured player differs from the one it holds.
beforeEach(() => {
  ({ audioPlayer: player, mediaSession: session } = testFakes());
});

/** Lets the queued media-control updates run. */
const settle = flushMicrotasks;

describe('AudioManager', () => {
  it('gives the same manager and the same player on every call', () => {
    const first = AudioManager();
    expect(AudioManager()).toBe(first);
    expect(AudioManager().player).toBe(player);
  });

  it('shows the media item in the system controls and keeps their state in step with the player', async () => {
    AudioManager();
    const item: MediaItem = { id: A, title: 'Dars 0', album: 'Dourouss', artist: '' };
    await player.setSource(A, item);
    await player.play();
    await settle();
    expect(session.last).toEqual({ item, state: 'playing' });

    await player.pause();
    await settle();
    expect(session.last).toEqual({ item, state: 'paused' });

    await player.stop();
    await settle();
    // Stopping keeps the item but leaves the player idle and not playing, which maps to 'none'.
    expect(session.last).toEqual({ item, state: 'none' });
  });

  it.each([
    ['play', false, true],
    ['pause', true, false],
  ] as const)(
    'the controls’ %s button drives the same player',
    async (action, playingBefore, playingAfter) => {
      // This call is what subscribes to the player and registers the button handler; without it
      // the press would reach nobody.
      AudioManager();
      await player.setSource(A, { id: A, title: '' });
      // Pause needs a playing player, otherwise `playing` would be false whether or not the button
      // worked.
      if (playingBefore) await player.play();
      session.press(action);
      await settle();
      expect(player.playing).toBe(playingAfter);
    },
  );

  it('logs a refused play from the controls, a failed controls update and a playback failure', async () => {
    const logs = captureLog();
    AudioManager();
    player.refusePlay = true;
    session.press('play');
    // Set before the source changes, because the new item is what triggers the update that has to
    // fail.
    session.failUpdates = true;
    await player.setSource(A, { id: A, title: '' });
    player.failPlayback(new Error('network lost'));
    await settle();
    // Other lines are logged too, such as the player's creation and the button press, so only the
    // presence of these three is required.
    expect(logs.lines).toEqual(
      expect.arrayContaining([
        '[AudioManager] Play from the media controls failed: play() refused',
        '[AudioManager] Media controls update failed: notification refused',
        '[AudioManager] Playback error: network lost',
      ]),
    );
  });
});

// Playing with 'completed' gives 'paused': the player still reports `playing` at the end of a
// track, but the controls should offer play again. Loading and buffering count as playing, so a
// slow network doesn't flip the button.
describe('mediaSessionState', () => {
  const item: MediaItem = { id: A, title: '' };
  it.each<[MediaItem | null, PlayerState, string]>([
    [null, { playing: true, processingState: 'ready' }, 'none'],
    [item, { playing: false, processingState: 'idle' }, 'none'],
    [item, { playing: true, processingState: 'loading' }, 'playing'],
    [item, { playing: true, processingState: 'buffering' }, 'playing'],
    [item, { playing: true, processingState: 'ready' }, 'playing'],
    [item, { playing: true, processingState: 'completed' }, 'paused'],
    [item, { playing: false, processingState: 'ready' }, 'paused'],
  ])('%o with %o shows %s', (shown, state, expected) => {
    expect(mediaSessionState(shown, state)).toBe(expected);
  });
});
