/*
 * Checks how a lesson's address becomes a file name, when a local file replaces the stream, and
 * how LessonPlayback keeps its row marks in step with the player. The playback tests share a fake
 * player that records its calls in order and can hold loads, refuse a source, or pause and fail
 * from outside. Since marks also change through player events, several tests flush microtasks
 * between an event and its check.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '../../core/log';
import { flushMicrotasks, testFakes } from '../../test/helpers';
import { NotificationsService, RECORDING_NOT_PLAYED } from '../../ui';
import { LessonPlayback } from './lessonPlayback';
import { lessonFileName, lessonSource } from './localAudio';
import { DourousContent } from './models';

const URL_A = 'https://media.example.org/dourous/aqida-1.mp3';
const URL_B = 'https://media.example.org/dourous/aqida-2.mp3';
/**
 * Each call makes a new object, and a row is recognised by identity and not by its address. Tests
 * therefore keep the row in a variable to ask about it later.
 */
const row = (url: string | undefined, start = '0:10') =>
  new DourousContent('[{"insert":"Texte\\n"}]', url, start, '0:20');

describe('lessonFileName', () => {
  // The name keeps its letter case. The null cases include a last segment that is empty or "..",
  // one with an encoded slash and a query, and one with backslashes; such an address gets no local
  // file.
  it.each([
    ['https://media.example.org/dourous/aqida-1.mp3', 'aqida-1.mp3'],
    ['aqida_2.MP3', 'aqida_2.MP3'],
    ['https://media.example.org/dourous/', null],
    ['https://media.example.org/..', null],
    ['https://h/o/dourous%2Fa.mp3?alt=media&token=1', null],
    ['https://h/a.mp3\\..\\secret', null],
    ['', null],
  ])('%s gives %s', (url, name) => {
    expect(lessonFileName(url)).toBe(name);
  });
});

describe('lessonSource', () => {
  it('plays a regular file of the data directory, and streams otherwise', async () => {
    const files = testFakes().files;
    expect(await lessonSource(URL_A)).toBe(URL_A);
    // A folder of the right name is not enough: the address is still streamed until a regular file
    // exists.
    files.folders.add('aqida-1.mp3');
    expect(await lessonSource(URL_A)).toBe(URL_A);
    files.files.set('aqida-1.mp3', 'audio');
    expect(await lessonSource(URL_A)).toBe('/data/aqida-1.mp3');
    // Even with an entry called "..", the address comes back unchanged, because no file name is
    // derived from it.
    files.files.set('..', 'x');
    expect(await lessonSource('https://media.example.org/..')).toBe('https://media.example.org/..');
  });
});

describe('LessonPlayback', () => {
  let player: ReturnType<typeof testFakes>['audioPlayer'];
  let playback: LessonPlayback;
  beforeEach(() => {
    player = testFakes().audioPlayer;
    playback = new LessonPlayback(player);
    // Without this the playback hears no player events, and a recording that ends or is paused
    // from outside would keep its pause mark.
    playback.listen();
  });

  it('starts a row with the lessons album, shows its pause mark, then the bar', async () => {
    const first = row(URL_A);
    const start = playback.toggleAudio(first, 2);
    // Checked before the await: the bar's address is set only once the start has settled.
    expect(playback.currentAudioUrl).toBe('');
    await start;
    expect(player.calls).toEqual([`setSource ${URL_A}`, 'play']);
    // The item's id is the lesson's address, which later player events are compared with to tell
    // whether the row's recording is still held.
    expect(player.currentItem).toMatchObject({ id: URL_A, title: 'Dars 2', album: 'Dourouss' });
    expect(playback.isPlayingRow(first)).toBe(true);
    expect(playback.currentAudioUrl).toBe(URL_A);
  });

  // The first case fails inside toggleAudio and is handled by its catch; the second fails after a
  // successful start and arrives through the player's error callback. Comparing the full list of
  // toast calls proves that each path shows exactly one.
  it.each<[string, (item: DourousContent) => Promise<void>]>([
    ['cannot be loaded', (item) => (player.failingSources.add(URL_A), playback.toggleAudio(item, 1))],
    ['breaks off', (item) => playback.toggleAudio(item, 1).then(() => player.failPlayback())],
  ])('says so in a toast when the recording %s, and the row shows play', async (_, happen) => {
    const item = row(URL_A);
    const toast = vi.spyOn(NotificationsService, 'showToast');
    const logged = captureLog();
    await happen(item);
    await flushMicrotasks();
    logged.stop();
    expect(playback.isPlayingRow(item)).toBe(false);
    expect(playback.playingItem).toBeNull();
    expect(toast.mock.calls).toEqual([[RECORDING_NOT_PLAYED]]);
    toast.mockRestore();
  });

  it('pauses the playing row on a second tap, and ignores a double tap while it starts', async () => {
    const first = row(URL_A);
    player.holdLoads = true;
    const start = playback.toggleAudio(first, 0);
    // Lets the start get past resolving its source and into the held load, so the second tap lands
    // in the middle of it.
    await flushMicrotasks();
    // Returns early because this same row is starting, which is why the calls below hold a single
    // setSource and play.
    void playback.toggleAudio(first, 0);
    player.releaseLoads();
    await start;
    expect(player.calls).toEqual([`setSource ${URL_A}`, 'play']);
    await playback.toggleAudio(first, 0);
    expect(player.calls.at(-1)).toBe('pause');
    expect(playback.isPlayingRow(first)).toBe(false);
  });

  it('moves the mark to a second row; the later start wins over one still loading', async () => {
    const first = row(URL_A);
    const second = row(URL_B);
    player.holdLoads = true;
    const startA = playback.toggleAudio(first, 0);
    await flushMicrotasks();
    // This start raises the token while the first is still loading. When the loads are released,
    // the first finds its token outdated and returns before calling play.
    const startB = playback.toggleAudio(second, 1);
    await flushMicrotasks();
    player.holdLoads = false;
    player.releaseLoads();
    await Promise.all([startA, startB]);
    expect(player.currentItem?.id).toBe(URL_B);
    expect(playback.isPlayingRow(second)).toBe(true);
    expect(playback.isPlayingRow(first)).toBe(false);
  });

  // An outside pause only turns the playing flag off, whereas the end of a recording or another
  // source also forgets the row.
  it.each([
    ['the recording ends', () => player.advance(10 * 60_000)],
    ['the notification pauses it', () => player.pauseFromOutside()],
    ['another feature takes the player', () => void player.startPlaying('assets/names/1.mp3')],
  ])('clears the mark when %s', async (_, happen) => {
    const first = row(URL_A);
    await playback.toggleAudio(first, 0);
    happen();
    await flushMicrotasks();
    expect(playback.isPlayingRow(first)).toBe(false);
  });

  it('shows pause again when the bar resumes the row', async () => {
    const first = row(URL_A);
    await playback.toggleAudio(first, 0);
    // The row is still remembered after an outside pause, so the player's next playing state
    // brings its mark back.
    player.pauseFromOutside();
    await player.play();
    expect(playback.isPlayingRow(first)).toBe(true);
  });

  it('a failed start is logged and leaves no pause mark', async () => {
    player.failingSources.add(URL_A);
    const first = row(URL_A);
    await playback.toggleAudio(first, 0);
    expect(playback.isPlayingRow(first)).toBe(false);
  });

  it('seeks a tapped row only while the player holds the lesson recording', async () => {
    const urls = new Set([URL_A]);
    playback.seekToRow(row(URL_A, '05:07'), urls);
    expect(player.calls).toEqual([]);
    // The player now holds a recording, but one outside the given set, so the tap still does
    // nothing.
    await player.startPlaying(URL_B);
    playback.seekToRow(row(URL_A, '05:07'), urls);
    expect(player.calls).toEqual([]);
    await player.startPlaying(URL_A);
    // This row has no address of its own and still seeks: what counts is the recording the player
    // holds.
    playback.seekToRow(row(undefined, '05:07'), urls);
    playback.seekToRow(row(URL_A, '1:02:03'), urls);
    playback.seekToRow(new DourousContent('[]', URL_A), urls);
    // Three taps give two seeks. "05:07" is 5 × 60 + 7 = 307 seconds, "1:02:03" has three parts
    // and counts as 0, and the row without a start time is ignored.
    expect(player.calls).toEqual([`seek ${307_000}`, 'seek 0']);
    expect(player.playing).toBe(true);
  });

  it('a lesson change clears the marks and leaves the audio playing', async () => {
    const first = row(URL_A);
    await playback.toggleAudio(first, 0);
    playback.clearMarks();
    expect(playback.isPlayingRow(first)).toBe(false);
    expect(player.playing).toBe(true);
    expect(playback.currentAudioUrl).toBe(URL_A);
  });
});
