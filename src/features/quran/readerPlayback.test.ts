/*
 * Drives ReaderPlayback with a fake player and an address source that answers at once or only when
 * a test says so, which puts the order of taps and answers in the test's hands. Each test gets a
 * new player, source and playback from beforeEach, and toasts are collected instead of shown.
 * Starting a recitation only publishes an address; barPlays stands in for the player bar that
 * loads it, and the tests that skip it see just the player calls ReaderPlayback makes itself.
 * Failures of a recording are noticed only after watchPlayer() has been called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '../../core/log';
import { FakeAudioPlayer } from '../../platform/audio/fakes';
import { NotificationsService } from '../../ui';
import {
  RECORDING_FAILED,
  ReaderPlayback,
  playerBarConfig,
  stoppedPlayback,
  type ReaderPlaybackState,
  type RecitationSource,
} from './readerPlayback';

/** Answers each request when the test says so; records the requests in order. */
class ControlledSource implements RecitationSource {
  readonly requests: string[] = [];
  /** The requests whose caller gave them up. */
  readonly givenUp: string[] = [];
  /**
   * Keyed by the request text, so two equal requests waiting at once would share one entry and the
   * first could no longer be settled.
   */
  private readonly pending = new Map<
    string,
    { resolve: (url: string) => void; reject: (e: Error) => void }
  >();
  /** Requests answered at once with this address (none: they wait for answer()). */
  autoAnswer: ((request: string) => string) | null = (request) => `https://audio.test/${request}.mp3`;

  getAudioBySurah(surahNumber: number, recitationId: number, signal?: AbortSignal): Promise<string> {
    return this.ask(`surah ${surahNumber} r${recitationId}`, signal);
  }

  getAudioByJuz(recitationId: number, verseKey: string, signal?: AbortSignal): Promise<string> {
    return this.ask(`ayah ${verseKey} r${recitationId}`, signal);
  }

  answer(request: string, url: string): void {
    this.take(request).resolve(url);
  }

  fail(request: string, error: Error): void {
    this.take(request).reject(error);
  }

  /**
   * Removes the entry, so a request can be settled once; a request not made yet throws, which is
   * why tests flush() before answering after a stop.
   */
  private take(request: string) {
    const waiting = this.pending.get(request);
    if (!waiting) throw new Error(`no pending request ${request}`);
    this.pending.delete(request);
    return waiting;
  }

  /**
   * An abort is only recorded: the promise stays pending and can still be answered, so a late
   * answer really reaches ReaderPlayback. The abort is recorded even for a request that was
   * already answered, because newRequest() aborts the previous controller in either case.
   */
  private ask(request: string, signal?: AbortSignal): Promise<string> {
    this.requests.push(request);
    signal?.addEventListener('abort', () => this.givenUp.push(request));
    if (this.autoAnswer) return Promise.resolve(this.autoAnswer(request));
    return new Promise((resolve, reject) => this.pending.set(request, { resolve, reject }));
  }
}

/**
 * A timer callback runs after queued promise callbacks, which lets a toggle get through its
 * awaited stop and reach the source.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

const flags = (s: ReaderPlaybackState) => ({
  ayah: s.isAyahPlaying ? 'playing' : s.isAyahPaused ? 'paused' : 'off',
  surah: s.isSurahPlaying ? 'playing' : s.isSurahPaused ? 'paused' : 'off',
  index: s.currentAyahIndex,
});

let player: FakeAudioPlayer;
let source: ControlledSource;
let playback: ReaderPlayback;

let toasts: string[];

beforeEach(() => {
  player = new FakeAudioPlayer();
  source = new ControlledSource();
  playback = new ReaderPlayback(player, source);
  toasts = [];
  vi.spyOn(NotificationsService, 'showToast').mockImplementation((message) => void toasts.push(message));
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** What the player bar does with a new recitation: load its address and play it. */
async function barPlays(state: ReaderPlaybackState) {
  const url = state.ayahUrl || state.surahUrl;
  // The item's id must be the address, because onPlayerState compares currentItem.id with it and
  // ignores a player that holds anything else. A failed load is swallowed here, as ReaderPlayback
  // is to learn of it from the player's state.
  await player.setSource(url, { id: url, title: '' }).catch(() => undefined);
  if (player.processingState === 'ready') await player.play();
}

describe('ReaderPlayback', () => {
  it('plays a verse with the chosen reciter, pauses and resumes it without a new request', async () => {
    // Positions count from 0 and verseKey adds 1, so position 254 asks for verse 2:255.
    await playback.toggleAyahPlayback(2, 254, 10);
    expect(source.requests).toEqual(['ayah 2:255 r10']);
    expect(flags(playback.state)).toEqual({ ayah: 'playing', surah: 'off', index: 254 });
    expect(playback.state.ayahUrl).toBe('https://audio.test/ayah 2:255 r10.mp3');

    await playback.toggleAyahPlayback(2, 254, 10);
    expect(flags(playback.state)).toEqual({ ayah: 'paused', surah: 'off', index: 254 });
    await playback.toggleAyahPlayback(2, 254, 10);
    expect(flags(playback.state)).toEqual({ ayah: 'playing', surah: 'off', index: 254 });

    expect(source.requests).toHaveLength(1);
    // No play for the start itself: ReaderPlayback leaves the first play to the bar and calls the
    // player only for the pause and the resume.
    expect(player.calls).toEqual(['pause', 'play']);
  });

  it('pauses and resumes the whole surah without a new request', async () => {
    await playback.toggleSurahPlayback(2, 3);
    expect(flags(playback.state)).toEqual({ ayah: 'off', surah: 'playing', index: -1 });
    expect(playback.state.surahUrl).toBe('https://audio.test/surah 2 r3.mp3');
    await playback.toggleSurahPlayback(2, 3);
    expect(flags(playback.state).surah).toBe('paused');
    await playback.toggleSurahPlayback(2, 3);
    expect(flags(playback.state).surah).toBe('playing');
    expect(source.requests).toEqual(['surah 2 r3']);
    expect(player.calls).toEqual(['pause', 'play']);
  });

  it.each([
    ['a verse plays', (p: ReaderPlayback) => p.toggleAyahPlayback(1, 1, 10)],
    [
      'a verse is paused',
      async (p: ReaderPlayback) => {
        await p.toggleAyahPlayback(1, 1, 10);
        await p.toggleAyahPlayback(1, 1, 10);
      },
    ],
    ['the surah plays', (p: ReaderPlayback) => p.toggleSurahPlayback(1, 10)],
    [
      'the surah is paused',
      async (p: ReaderPlayback) => {
        await p.toggleSurahPlayback(1, 10);
        await p.toggleSurahPlayback(1, 10);
      },
    ],
  ])('stops what runs when another verse starts while %s', async (_case, arrange) => {
    await arrange(playback);
    const recitation = playback.state.recitation;
    player.calls.length = 0;

    await playback.toggleAyahPlayback(1, 2, 10);

    expect(flags(playback.state)).toEqual({ ayah: 'playing', surah: 'off', index: 2 });
    expect(playback.state.surahUrl).toBe('');
    expect(playback.state.ayahUrl).toBe('https://audio.test/ayah 1:3 r10.mp3');
    // Stopping keeps the count, so the one applied start takes it from 1 to 2.
    expect(playback.state.recitation).toBe(recitation + 1);
    // One stop only, since the toggle picks what to stop from the state it read on entry, where a
    // verse and the surah are never both active.
    expect(player.calls).toEqual(['stop', 'seek 0']);
  });

  it('stops a verse when the whole surah starts, and gives the surah a new bar', async () => {
    // Position 4 loops, which is verse 5; the surah must not inherit this, and playerBarConfig
    // looks up the loop only while a verse plays.
    const loops = new Map([[4, true]]);
    const loop = (p: number) => loops.get(p) ?? false;
    await playback.toggleAyahPlayback(1, 4, 10);
    const verseBar = playerBarConfig(playback.state, loop);
    expect(verseBar).toMatchObject({ audioUrl: 'https://audio.test/ayah 1:5 r10.mp3', loop: true });

    await playback.toggleSurahPlayback(1, 10);

    expect(flags(playback.state)).toEqual({ ayah: 'off', surah: 'playing', index: -1 });
    const surahBar = playerBarConfig(playback.state, loop);
    // playerBarConfig prefers ayahUrl, so the stop has to empty it or the bar would go on with the
    // verse address.
    expect(surahBar).toMatchObject({ audioUrl: 'https://audio.test/surah 1 r10.mp3', loop: false });
    expect(surahBar?.key).not.toBe(verseBar?.key);
    expect(player.calls).toEqual(['stop', 'seek 0']);
  });

  it('shows the stopped state while the address is on its way', async () => {
    await playback.toggleSurahPlayback(1, 10);
    source.autoAnswer = null;
    const pending = playback.toggleAyahPlayback(1, 0, 10);
    // The toggle awaits the stop before it asks the source; without this pause answer() would find
    // no request and throw.
    await flush();
    expect(flags(playback.state)).toEqual({ ayah: 'off', surah: 'off', index: -1 });
    expect(playerBarConfig(playback.state, () => false)).toBeNull();
    source.answer('ayah 1:1 r10', 'https://audio.test/a.mp3');
    await pending;
    expect(flags(playback.state)).toEqual({ ayah: 'playing', surah: 'off', index: 0 });
  });

  it.each([
    ['the earlier answer arrives last', ['ayah 2:3 r10', 'ayah 2:4 r10']],
    ['the answers arrive in order', ['ayah 2:4 r10', 'ayah 2:3 r10']],
  ])('plays only the verse tapped last when %s', async (_case, order) => {
    source.autoAnswer = null;
    const first = playback.toggleAyahPlayback(2, 2, 10);
    await flush();
    const second = playback.toggleAyahPlayback(2, 3, 10);
    await flush();
    // Reverses the row: ['ayah 2:3 r10', 'ayah 2:4 r10'] answers 2:4 first and 2:3 last, so the
    // outdated answer comes when the newer one already plays.
    for (const request of order.reverse()) source.answer(request, `https://audio.test/${request}.mp3`);
    await Promise.all([first, second]);

    expect(flags(playback.state)).toEqual({ ayah: 'playing', surah: 'off', index: 3 });
    expect(playback.state.ayahUrl).toBe('https://audio.test/ayah 2:4 r10.mp3');
    expect(playback.state.recitation).toBe(1);
  });

  it('lets a surah tap made while a verse address is on its way win', async () => {
    source.autoAnswer = null;
    const verse = playback.toggleAyahPlayback(2, 0, 10);
    await flush();
    const surah = playback.toggleSurahPlayback(2, 10);
    await flush();
    source.answer('surah 2 r10', 'https://audio.test/s.mp3');
    // This answer comes after the surah's; without the ticket check it would set the verse flags
    // beside the surah's.
    source.answer('ayah 2:1 r10', 'https://audio.test/v.mp3');
    await Promise.all([verse, surah]);
    expect(flags(playback.state)).toEqual({ ayah: 'off', surah: 'playing', index: -1 });
    expect(playback.state.ayahUrl).toBe('');
  });

  it.each([
    ['a verse', (p: ReaderPlayback) => p.toggleAyahPlayback(1, 0, 10)],
    ['the surah', (p: ReaderPlayback) => p.toggleSurahPlayback(1, 10)],
  ])('leaves %s stopped when no address comes back', async (_case, toggle) => {
    source.autoAnswer = () => '';
    const log = captureLog();
    await toggle(playback);
    log.stop();
    expect(playback.state).toEqual(stoppedPlayback);
    expect(playerBarConfig(playback.state, () => false)).toBeNull();
    expect(log.lines.some((line) => line.startsWith('No recitation address for'))).toBe(true);
  });

  it.each([
    [
      'a verse',
      (p: ReaderPlayback) => p.toggleAyahPlayback(1, 0, 10),
      'ayah 1:1 r10',
      'Error in playAyahAudio: ',
    ],
    [
      'the surah',
      (p: ReaderPlayback) => p.toggleSurahPlayback(1, 10),
      'surah 1 r10',
      'Error toggling surah playback: ',
    ],
  ])('logs a failed fetch for %s and changes nothing', async (_case, toggle, request, prefix) => {
    source.autoAnswer = null;
    const log = captureLog();
    const pending = toggle(playback);
    await flush();
    source.fail(request, new Error('offline'));
    // Resolves although the fetch was rejected: the toggle catches the error and logs its text
    // behind the prefix.
    await pending;
    log.stop();
    expect(playback.state).toEqual(stoppedPlayback);
    expect(log.lines).toContain(`${prefix}offline`);
  });

  it('changes nothing when an answer arrives after the reader closed, and leaves the player alone', async () => {
    await playback.toggleSurahPlayback(1, 10);
    player.calls.length = 0;
    source.autoAnswer = null;
    const seen: number[] = [];
    playback.subscribe(() => seen.push(playback.state.recitation));
    const pending = playback.toggleAyahPlayback(1, 0, 10);
    await flush();
    playback.dispose();
    // The request is still the latest, so its ticket alone would let this answer through; the
    // closed flag set by dispose() holds it back.
    source.answer('ayah 1:1 r10', 'https://audio.test/late.mp3');
    await pending;
    expect(playback.state.ayahUrl).toBe('');
    expect(seen).toHaveLength(1); // only the stop shown at the tap
    expect(player.calls).toEqual(['stop', 'seek 0']);
  });

  it('logs a refused play on resume and keeps the state it showed', async () => {
    await playback.toggleAyahPlayback(1, 0, 10);
    await playback.pauseAyahPlayback();
    player.refusePlay = true;
    const log = captureLog();
    // resumeAyahPlayback() shows playing before it calls the player and does not take it back when
    // the call fails.
    await playback.resumeAyahPlayback();
    log.stop();
    expect(flags(playback.state).ayah).toBe('playing');
    expect(log.lines).toContain('[SurahDetailScreen] player play failed: play() refused');
  });

  it('gives up the address request that a newer tap or the closing reader makes useless', async () => {
    source.autoAnswer = null;
    // Not awaited, because the source settles a request only through answer() or fail(), so these
    // promises stay pending.
    void playback.toggleAyahPlayback(2, 2, 10);
    await flush();
    void playback.toggleAyahPlayback(2, 3, 10);
    await flush();
    expect(source.givenUp).toEqual(['ayah 2:3 r10']);
    playback.dispose();
    expect(source.givenUp).toEqual(['ayah 2:3 r10', 'ayah 2:4 r10']);
  });

  // The rows are built before beforeEach has made a player, so the break-off row reads `player`
  // inside a function, at the time it is called.
  it.each([
    [
      'a verse whose recording fails to load',
      (p: ReaderPlayback) => p.toggleAyahPlayback(1, 0, 10),
      'https://audio.test/ayah 1:1 r10.mp3',
      () => undefined,
    ],
    [
      'the surah whose recording fails to load',
      (p: ReaderPlayback) => p.toggleSurahPlayback(1, 10),
      'https://audio.test/surah 1 r10.mp3',
      () => undefined,
    ],
    [
      'a verse whose recording breaks off while playing',
      (p: ReaderPlayback) => p.toggleAyahPlayback(1, 0, 10),
      null,
      () => player.failPlayback(),
    ],
  ])('stops %s and says so, so its button shows play again', async (_case, toggle, failing, breakOff) => {
    const stopWatching = playback.watchPlayer();
    if (failing) player.failingSources.add(failing);
    await toggle(playback);
    // The toggle must come first: it sets the address that onPlayerState compares with the
    // player's item when the load fails.
    await barPlays(playback.state);
    breakOff();
    expect(flags(playback.state)).toEqual({ ayah: 'off', surah: 'off', index: -1 });
    expect(playerBarConfig(playback.state, () => false)).toBeNull();
    expect(toasts).toEqual([RECORDING_FAILED]);
    stopWatching();
  });

  it('says nothing when the reader itself stops or replaces a recitation that plays', async () => {
    const stopWatching = playback.watchPlayer();
    await playback.toggleAyahPlayback(1, 0, 10);
    await barPlays(playback.state);
    // By the time the player is stopped the reader's state no longer says playing, so
    // onPlayerState does not take this stop for a failure.
    await playback.toggleAyahPlayback(1, 1, 10);
    await barPlays(playback.state);
    await playback.toggleSurahPlayback(1, 10);
    await barPlays(playback.state);
    expect(flags(playback.state)).toEqual({ ayah: 'off', surah: 'playing', index: -1 });
    await playback.stopSurahPlayback();
    expect(toasts).toEqual([]);
    stopWatching();
  });
});
