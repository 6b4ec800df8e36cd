/*
 * Runs HtmlAudioPlayer against a scripted element, passed to its constructor in place of a real
 * audio element. A load stays pending in the player until the element reports metadata or an
 * error, so the tests start setSource without awaiting it, make the element report, and then await
 * the result. The element counts in seconds and the player in milliseconds, which is why 180 on
 * one side is 180_000 on the other.
 */
import { describe, expect, it, vi } from 'vitest';
import { HtmlAudioPlayer, LOAD_TIMEOUT_MS, playableAddress, type MediaElement } from './htmlAudioPlayer';

/**
 * Stands in for the audio element, which jsdom cannot play: it fires the
 * events a browser fires, in the browser's order, when the test says so.
 */
class ScriptedElement extends EventTarget {
  src = '';
  preload = '';
  loop = false;
  currentTime = 0;
  /**
   * NaN is what an element reports before its metadata; the player turns it into a null duration.
   */
  duration = Number.NaN;
  paused = true;
  ended = false;
  readyState = 0;
  error: MediaError | null = null;
  /**
   * With no ranges, the player's search for the range around the current time finds nothing and
   * gives 0.
   */
  buffered = { length: 0, start: () => 0, end: () => 0 };
  loads = 0;
  plays = 0;
  refusePlay: Error | null = null;

  /**
   * Back to a paused element without metadata, with no event fired. src stays, because the player
   * sets it just before calling load().
   */
  load() {
    this.loads += 1;
    this.paused = true;
    this.ended = false;
    this.readyState = 0;
    this.currentTime = 0;
    this.duration = Number.NaN;
  }
  play() {
    this.plays += 1;
    // A refusal leaves the element paused and fires nothing, so the player learns of it from the
    // rejected promise alone.
    if (this.refusePlay) return Promise.reject(this.refusePlay);
    this.ended = false;
    this.paused = false;
    this.fire('play', 'playing');
    return Promise.resolve();
  }
  pause() {
    // Pausing a paused element fires no event, as in a browser.
    if (this.paused) return;
    this.paused = true;
    this.fire('pause');
  }
  removeAttribute(name: string) {
    if (name === 'src') this.src = '';
  }

  // What the browser does on its own.
  metadataLoaded(seconds: number) {
    // The fields are set before the events because the player's handlers read them while the
    // events are being dispatched.
    this.duration = seconds;
    this.readyState = 4;
    this.fire('durationchange', 'loadedmetadata', 'canplay');
  }
  fail(code: number) {
    this.error = { code, message: 'MEDIA_ELEMENT_ERROR: Format error' } as MediaError;
    this.fire('error');
  }
  /**
   * ended must be true before 'pause' fires: the player ignores a pause on an ended element, and
   * would otherwise clear the wish to play that a replay depends on.
   */
  reachEnd() {
    this.currentTime = this.duration;
    this.ended = true;
    this.paused = true;
    this.fire('timeupdate', 'pause', 'ended');
  }
  fire(...types: string[]) {
    for (const type of types) this.dispatchEvent(new Event(type));
  }
}

function setUp() {
  const elements: ScriptedElement[] = [];
  const player = new HtmlAudioPlayer(() => {
    const el = new ScriptedElement();
    elements.push(el);
    return el as unknown as MediaElement;
  });
  // Looked up at each call because the player makes its element on first use; before that the list
  // is empty.
  const el = () => elements[0] as ScriptedElement;
  return { player, elements, el };
}

const item = (id: string) => ({ id, title: '' });
const A = 'https://audio.example/a.mp3';
const B = 'https://audio.example/b.mp3';

/**
 * setSource runs up to its wait before returning, so the pending load is already there when the
 * metadata arrives. Awaiting it first would last until the time-out.
 */
async function loaded(setup: ReturnType<typeof setUp>, address = A, seconds = 180) {
  const loading = setup.player.setSource(address, item(address));
  setup.el().metadataLoaded(seconds);
  return loading;
}

describe('playableAddress', () => {
  it.each([
    ['asset:///assets/names/1.mp3', 'assets/names/1.mp3'],
    ['assets/audio/tone-a.wav', 'assets/audio/tone-a.wav'],
    [A, A],
    ['', null],
    ['   ', null],
  ])('%j plays as %j', (address, expected) => {
    expect(playableAddress(address)).toBe(expected);
  });
});

describe('HtmlAudioPlayer', () => {
  it('loads a source: loading, then ready with its duration, on one element for every call', async () => {
    const setup = setUp();
    const { player } = setup;
    const loading = player.setSource(A, item(A));
    expect(player.processingState).toBe('loading');
    expect(player.currentItem).toEqual(item(A));
    // setSource clears the old values before loading, so a screen does not show the previous
    // recording's times.
    expect([player.position, player.bufferedPosition, player.duration]).toEqual([0, 0, null]);
    setup.el().metadataLoaded(180);
    await expect(loading).resolves.toBe(180_000);
    expect(player.processingState).toBe('ready');
    await player.play();
    await player.pause();
    await player.seek(1_000);
    await loaded(setup, B);
    expect(setup.elements).toHaveLength(1);
    expect(setup.el().src).toBe(B);
  });

  it('at the end of a recording is completed and still playing; a seek then plays again', async () => {
    const setup = setUp();
    const { player } = setup;
    await loaded(setup);
    await player.play();
    setup.el().reachEnd();
    expect(player.playerStateStream.value).toEqual({ playing: true, processingState: 'completed' });
    expect(player.position).toBe(180_000);
    // Seeking from "completed" restarts the element because the wish to play is still set: one
    // play() from the test plus this one makes 2.
    await player.seek(0);
    expect(player.playerStateStream.value).toEqual({ playing: true, processingState: 'ready' });
    expect(setup.el().plays).toBe(2);
    expect(setup.el().paused).toBe(false);
  });

  it('follows a pause that comes from outside the app', async () => {
    const setup = setUp();
    await loaded(setup);
    await setup.player.play();
    // Pauses the element directly, not through the player; ended is false, so the event counts as
    // an outside pause.
    setup.el().pause();
    expect(setup.player.playing).toBe(false);
  });

  it('repeats with loop all', async () => {
    const setup = setUp();
    // No element exists yet, so the mode is just remembered and applied when the first load
    // creates one. The later 'off' changes the living element.
    await setup.player.setLoopMode('all');
    await loaded(setup);
    expect(setup.el().loop).toBe(true);
    await setup.player.setLoopMode('off');
    expect(setup.el().loop).toBe(false);
  });

  it('a source that cannot be loaded rejects and leaves the player idle, not playing', async () => {
    const setup = setUp();
    const loading = setup.player.setSource(A, item(A));
    setup.el().fail(4);
    await expect(loading).rejects.toThrow(
      'The audio could not be played (code 4: MEDIA_ELEMENT_ERROR: Format error)',
    );
    expect(setup.player.playerStateStream.value).toEqual({ playing: false, processingState: 'idle' });
  });

  it('a source that never gives its metadata fails after the load time-out', async () => {
    // Must come before setSource, so that its time-out is set on the fake clock.
    vi.useFakeTimers();
    try {
      const setup = setUp();
      const loading = setup.player.setSource(A, item(A));
      // The expectation is attached before the clock moves, so the rejection already has a handler
      // when it happens.
      const outcome = expect(loading).rejects.toThrow(`did not load within ${LOAD_TIMEOUT_MS / 1000} s`);
      await vi.advanceTimersByTimeAsync(LOAD_TIMEOUT_MS);
      await outcome;
      expect(setup.player.playerStateStream.value).toEqual({ playing: false, processingState: 'idle' });
    } finally {
      vi.useRealTimers();
    }
  });

  it('a failure while playing goes to the error listeners', async () => {
    const setup = setUp();
    const errors: string[] = [];
    setup.player.onError((e) => errors.push(e.message));
    await loaded(setup);
    await setup.player.play();
    // The load has already settled, so there is no promise left to reject and the error goes to
    // the listeners.
    setup.el().fail(2);
    expect(errors).toEqual(['The audio could not be played (code 2: MEDIA_ELEMENT_ERROR: Format error)']);
    expect(setup.player.playing).toBe(false);
  });

  it('a second source before the first has loaded interrupts the first', async () => {
    const setup = setUp();
    const first = setup.player.setSource(A, item(A));
    const second = setup.player.setSource(B, item(B));
    // The second setSource has already rejected the first load, so this single metadata event
    // settles the second: 60 s gives 60_000.
    setup.el().metadataLoaded(60);
    await expect(first).rejects.toThrow('Loading interrupted');
    await expect(second).resolves.toBe(60_000);
    expect(setup.player.currentItem).toEqual(item(B));
  });

  it('a player that was playing plays the new source once it has loaded', async () => {
    const setup = setUp();
    await loaded(setup);
    await setup.player.play();
    // Loading leaves `playing` true, so setSource starts the element itself once the metadata is
    // in: the second play().
    await loaded(setup, B);
    expect(setup.el().plays).toBe(2);
    expect(setup.player.playerStateStream.value).toEqual({ playing: true, processingState: 'ready' });
  });

  it('a refused play rejects and clears the wish to play', async () => {
    const setup = setUp();
    await loaded(setup);
    // Set after loading, so it is the explicit play() that is refused. The player sets `playing`
    // before asking the element and takes it back on refusal.
    setup.el().refusePlay = new DOMException('play() needs a user gesture', 'NotAllowedError');
    await expect(setup.player.play()).rejects.toThrow('play() needs a user gesture');
    expect(setup.player.playing).toBe(false);
  });

  it('stop pauses, goes idle and keeps the source', async () => {
    const setup = setUp();
    await loaded(setup);
    await setup.player.play();
    await setup.player.stop();
    expect(setup.player.playerStateStream.value).toEqual({ playing: false, processingState: 'idle' });
    expect(setup.el().paused).toBe(true);
    // stop() leaves the item and the element's src alone, unlike an empty address, which clears
    // src.
    expect(setup.player.currentItem).toEqual(item(A));
  });

  it('an empty address rejects and lets go of the previous source', async () => {
    const setup = setUp();
    await loaded(setup);
    await setup.player.play();
    // Rejects without any element event, since the address is checked before a load is started.
    await expect(setup.player.setSource('', item(''))).rejects.toThrow('No audio address');
    expect(setup.player.playerStateStream.value).toEqual({ playing: false, processingState: 'idle' });
    expect(setup.el().src).toBe('');
  });
});
