/*
 * Checks the reader's play control, `SummonPlayback`, against a fake audio player, HTTP client and
 * media session. Before each test a new control is built over the shared player and subscribed
 * with `listen()`, so events raised on the fake reach it as they would from a real player. The
 * tests then tap with `toggle()` or change item with `stopPlayer()`, and read `isPlaying`,
 * `isStarting` and the fake's ordered list of calls. `playableAddress` is checked separately, as a
 * plain function.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioManager } from '../../core/AudioManager';
import { captureLog } from '../../core/log';
import type { FakeAudioPlayer } from '../../platform/fakes';
import { flushMicrotasks, testFakes } from '../../test/helpers';
import { NotificationsService, RECORDING_NOT_PLAYED } from '../../ui';
import { CONTENT_TYPE_TIMEOUT_MS, SummonPlayback, playableAddress } from './summonPlayback';

const URL_1 = 'https://audio.example/invocations/reveil.mp3';
const URL_2 = 'https://audio.example/invocations/sommeil.mp3';

let player: FakeAudioPlayer;
let playback: SummonPlayback;
let stopListening: () => void;

beforeEach(() => {
  player = testFakes().audioPlayer;
  // The case where the recording ends advances the player by this same 2,000 ms, so the two
  // numbers must stay equal.
  player.defaultDuration = 2_000;
  // Each start sends a HEAD request beside the load, so the fake needs an answer ready even in
  // tests that ignore the type.
  testFakes().http.headAnswer = () => 'audio/mpeg';
  // The assertions read `player` while the control drives `AudioManager().player`; they only mean
  // something while both lead to the same fake.
  playback = new SummonPlayback(AudioManager().player);
  stopListening = playback.listen();
});

afterEach(() => {
  // Without this, the control of a finished test would go on reacting to player events.
  stopListening();
  // Restored here rather than in the test that fakes the timers, so a failed assertion there
  // cannot leave later tests with a stopped clock.
  vi.useRealTimers();
});

describe('playableAddress', () => {
  it.each([
    [URL_1, URL_1],
    ['http://audio.example/a.mp3', null],
    ['javascript:alert(1)', null],
    ['file:///sdcard/a.mp3', null],
    ['assets/invocations/a.mp3', `${location.origin}/assets/invocations/a.mp3`],
    ['http://elsewhere.test/a.mp3', null],
    ['', null],
    [undefined, null],
  ])('%j plays from %j', (url, expected) => {
    // A relative address resolves against the page's own origin, while plain http, script and file
    // addresses give null, as do an empty and a missing one.
    expect(playableAddress(url)).toBe(expected);
  });
});

describe('SummonPlayback', () => {
  it('loads the recording with its media item, plays it from the start and shows pause', async () => {
    const logged = captureLog();
    await playback.toggle(URL_1, 'Au réveil');
    // `toggle()` does not await the type look-up, so its log line may come after the start has
    // finished; capture must stay on until then.
    await flushMicrotasks();
    logged.stop();
    expect(player.calls).toEqual([`setSource ${URL_1}`, 'play']);
    expect(player.currentItem).toEqual({ id: URL_1, title: 'Au réveil', artist: 'Kelo Vantora' });
    expect(playback.isPlaying).toBe(true);
    expect(logged.lines).toEqual(
      expect.arrayContaining([
        `Trying to play audio Invocation: ${URL_1}`,
        'content-type for audio invocation is audio/mpeg',
      ]),
    );
  });

  it('names an untitled article "Untitled" in the media notification', async () => {
    await playback.toggle(URL_1, undefined);
    expect(player.currentItem?.title).toBe('Untitled');
  });

  it('pauses on the next tap, and the tap after plays the recording again from its beginning', async () => {
    await playback.toggle(URL_1, 'T');
    await playback.toggle(URL_1, 'T');
    expect(player.playing).toBe(false);
    expect(playback.isPlaying).toBe(false);
    await playback.toggle(URL_1, 'T');
    // The second `setSource` is the point: the third tap loads again instead of resuming where the
    // pause left off.
    expect(player.calls).toEqual([`setSource ${URL_1}`, 'play', 'pause', `setSource ${URL_1}`, 'play']);
    expect(playback.isPlaying).toBe(true);
  });

  // None of these goes through `toggle()`: the news arrives by the state stream or the error
  // callback. When another recording takes the player, the differing item id is enough to bring
  // play back, even if the state still says playing.
  it.each([
    ['the recording ends', () => player.advance(2_000)],
    ['the media notification pauses it', () => testFakes().mediaSession.press('pause')],
    ['the system pauses it', () => player.pauseFromOutside()],
    ['its stream breaks', () => player.failPlayback()],
    ['another screen takes the player', () => void player.startPlaying(URL_2)],
  ])('shows play again when %s', async (_, happen) => {
    await playback.toggle(URL_1, 'T');
    happen();
    await flushMicrotasks();
    expect(playback.isPlaying).toBe(false);
  });

  it('ignores taps while a start is on its way', async () => {
    player.holdLoads = true;
    const first = playback.toggle(URL_1, 'T');
    // `toggle()` runs synchronously up to its first await, so the flag is already set although the
    // load is held.
    expect(playback.isStarting).toBe(true);
    await playback.toggle(URL_1, 'T');
    await playback.toggle(URL_1, 'T');
    player.releaseLoads();
    await first;
    expect(player.calls).toEqual([`setSource ${URL_1}`, 'play']);
    expect(playback.isPlaying).toBe(true);
  });

  it('keeps play when the recording cannot be loaded or the player refuses', async () => {
    player.failingSources.add(URL_1);
    const logged = captureLog();
    await playback.toggle(URL_1, 'T');
    expect(playback.isPlaying).toBe(false);
    expect(playback.isStarting).toBe(false);
    player.refusePlay = true;
    await playback.toggle(URL_2, 'T');
    logged.stop();
    expect(playback.isPlaying).toBe(false);
    // One failure comes from `setSource`, the other from `play`. A failed type look-up logs "Error
    // getting file type", which this prefix does not match.
    expect(logged.lines.filter((line) => line.startsWith('Error: '))).toHaveLength(2);
  });

  // Two separate paths lead to the toast: the catch block in `toggle()` for a failed load, and the
  // error listener for a stream that breaks later. Each must show it exactly once.
  it.each<[string, () => Promise<void>]>([
    ['cannot be loaded', () => (player.failingSources.add(URL_1), playback.toggle(URL_1, 'T'))],
    ['breaks off', () => playback.toggle(URL_1, 'T').then(() => player.failPlayback())],
  ])('says so in a toast when the recording %s', async (_, happen) => {
    const toast = vi.spyOn(NotificationsService, 'showToast');
    const logged = captureLog();
    await happen();
    await flushMicrotasks();
    logged.stop();
    expect(playback.isPlaying).toBe(false);
    expect(toast.mock.calls).toEqual([[RECORDING_NOT_PLAYED]]);
    toast.mockRestore();
  });

  it('pauses whatever plays on a change of item, and a start still loading does not play', async () => {
    await player.startPlaying(URL_2);
    await playback.stopPlayer();
    // This control never started URL_2, yet the player is paused: `stopPlayer()` does not ask
    // whose recording it is.
    expect(player.calls).toEqual(['pause']);
    expect(player.playing).toBe(false);

    player.holdLoads = true;
    const start = playback.toggle(URL_1, 'T');
    await playback.stopPlayer();
    // The token goes from 0 to 1 at the first stop, to 2 at the tap and to 3 at the second stop.
    // When the load resolves, 2 no longer equals 3 and the start returns before `play`.
    player.releaseLoads();
    await start;
    expect(player.calls).not.toContain('play');
    expect(playback.isPlaying).toBe(false);
    expect(playback.isStarting).toBe(false);
  });

  it('does not wait for the type look-up: a HEAD request that never answers neither holds up nor stops playing', async () => {
    vi.useFakeTimers();
    testFakes().http.headAnswer = () => 'hang';
    const logged = captureLog();
    await playback.toggle(URL_1, 'T');
    // The clock is stopped and the request hangs, so `toggle()` could not have returned here if it
    // waited for the type.
    expect(playback.isPlaying).toBe(true);
    expect(testFakes().http.requests).toEqual([`HEAD ${URL_1}`]);
    await vi.advanceTimersByTimeAsync(CONTENT_TYPE_TIMEOUT_MS);
    logged.stop();
    expect(logged.lines).toContain('Error getting file type: time-out');
    expect(playback.isPlaying).toBe(true);
  });
});
