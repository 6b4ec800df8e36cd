/*
 * Drives WordPlayback against a fake player that records its calls, so the order of loading,
 * playing and pausing can be read back without sound. Every test builds a fresh pair through
 * setUp, taps entries, then checks the marker (`playing`) beside the recorded calls or the log.
 * The fake also holds loads back, fails them, breaks off or pauses by itself, which reaches the
 * paths a tap alone cannot.
 */
import { describe, expect, it, vi } from 'vitest';
import { captureLog } from '../../core/log';
import { FakeAudioPlayer } from '../../platform/audio/fakes';
import { NotificationsService, RECORDING_NOT_PLAYED } from '../../ui';
import { WordPlayback, type WordEntry } from './wordPlayback';

const word = (frTitle: string, mp3 = `https://media.example/${frTitle}.mp3`): WordEntry => ({
  frTitle,
  arTitle: frTitle,
  mp3,
});
const eau = word('eau');
const pain = word('pain');

function setUp() {
  const player = new FakeAudioPlayer();
  const playback = new WordPlayback<WordEntry>(player, 'Arabic lang: ');
  // Subscribed before the first tap: the end of a recording, an outside pause and a break-off
  // reach the marker only through these listeners.
  const stop = playback.listen();
  return { player, playback, stop };
}

describe('WordPlayback', () => {
  it('plays the tapped word, shows it playing, and clears the marker when the recording ends', async () => {
    const { player, playback } = setUp();
    await playback.tap(eau);
    expect(playback.playing).toBe(eau);
    expect(player.calls).toEqual([`setSource ${eau.mp3}`, 'play']);
    // Jumping by the whole duration brings the player to its end, and the completed state clears
    // the marker.
    player.advance(player.duration ?? 0);
    expect(playback.playing).toBeNull();
  });

  it('pauses on any tap while a word plays, and starts the next word only at the following tap', async () => {
    const { player, playback } = setUp();
    await playback.tap(eau);
    await playback.tap(pain);
    expect(playback.playing).toBeNull();
    expect(player.calls.at(-1)).toBe('pause');
    await playback.tap(pain);
    expect(playback.playing).toBe(pain);
    // The last two calls are the load and the play, so this load belongs to the third tap; the
    // second one only paused.
    expect(player.calls.at(-2)).toBe(`setSource ${pain.mp3}`);
  });

  it('does not start a recording that a pause tap overtook while it loaded', async () => {
    const { player, playback } = setUp();
    player.holdLoads = true;
    // Not awaited here, because the held load keeps this promise pending until releaseLoads.
    const first = playback.tap(eau);
    expect(playback.playing).toBe(eau);
    await playback.tap(eau);
    player.releaseLoads();
    await first;
    // The second tap raised the token from 1 to 2, so the first one, resuming with 1, returns
    // before play.
    expect(player.calls).not.toContain('play');
    expect(playback.playing).toBeNull();
  });

  // A null line means the expected text is built from the entry's address in the body.
  it.each([
    ['an empty address', word('vide', ''), 'No recording for "vide"'],
    ['an address that cannot be loaded', word('cassé', 'https://media.example/missing.mp3'), null],
  ])('changes no state for %s and logs it', async (_, entry, line) => {
    const { player, playback } = setUp();
    player.failingSources.add('https://media.example/missing.mp3');
    const log = captureLog();
    await playback.tap(entry);
    expect(playback.playing).toBeNull();
    expect(log.lines[0]).toBe(`Arabic lang: ${entry.mp3}`);
    expect(log.lines[1]).toBe(line ?? `Error playing ${entry.mp3}: Could not load ${entry.mp3}`);
    if (entry.mp3 === '') expect(player.calls).toEqual([]);
    log.stop();
  });

  // The first case rejects inside tap, the second arrives through the player's error listener;
  // each must give exactly one toast.
  it.each<[string, (player: FakeAudioPlayer, playback: WordPlayback<WordEntry>) => Promise<void>]>([
    ['cannot be loaded', (player, playback) => (player.failingSources.add(eau.mp3), playback.tap(eau))],
    ['breaks off', (player, playback) => playback.tap(eau).then(() => player.failPlayback())],
  ])('says so in a toast when the recording %s', async (_, happen) => {
    const { player, playback } = setUp();
    const toast = vi.spyOn(NotificationsService, 'showToast');
    const log = captureLog();
    await happen(player, playback);
    log.stop();
    expect(playback.playing).toBeNull();
    expect(toast.mock.calls).toEqual([[RECORDING_NOT_PLAYED]]);
    toast.mockRestore();
  });

  it('clears the marker when the system pauses the player', async () => {
    const { player, playback } = setUp();
    await playback.tap(eau);
    player.pauseFromOutside();
    expect(playback.playing).toBeNull();
  });

  it('stops following the player once the screen has closed', async () => {
    const { player, playback, stop } = setUp();
    await playback.tap(eau);
    stop();
    expect(player.listenerCount).toBe(0);
    player.advance(player.duration ?? 0);
    // The recording has ended, yet the marker stays, because no state reaches the playback any
    // more.
    expect(playback.playing).toBe(eau);
  });
});
