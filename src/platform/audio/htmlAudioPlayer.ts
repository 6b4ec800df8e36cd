import { PlayerStreams } from './playerStreams';
import { toError } from '../../base/errors';
import type { AudioPlayerPort, LoopMode, MediaItem, UrlPlayersPort } from './types';

/** The parts of an HTMLAudioElement the player uses. */
export type MediaElement = Pick<
  HTMLMediaElement,
  | 'src'
  | 'preload'
  | 'loop'
  | 'currentTime'
  | 'duration'
  | 'paused'
  | 'ended'
  | 'readyState'
  | 'error'
  | 'buffered'
  | 'load'
  | 'play'
  | 'pause'
  | 'addEventListener'
  | 'removeAttribute'
>;

/** `asset:///assets/x.mp3` names the packaged file `assets/x.mp3`; an empty address names nothing. */
export function playableAddress(address: string): string | null {
  const trimmed = address.trim();
  if (trimmed === '') return null;
  return trimmed.startsWith('asset:///') ? trimmed.slice('asset:///'.length) : trimmed;
}

function describeMediaError(error: MediaError | null): string {
  if (!error) return 'unknown media error';
  return error.message ? `code ${error.code}: ${error.message}` : `code ${error.code}`;
}

const HAVE_FUTURE_DATA = 3;

/** How long a source may take to give its metadata before the load counts as failed. */
export const LOAD_TIMEOUT_MS = 30_000;

/**
 * The app's player over ONE audio element, made on first use and kept for
 * the life of the app. The element's events are turned into the player's
 * state: `playing` is the wish to play (it survives the end of a
 * recording, as the replay control needs), and a pause that comes from
 * outside the app (the system taking the audio away) clears it, so what the
 * screens show follows what the element really does.
 */
export class HtmlAudioPlayer extends PlayerStreams implements AudioPlayerPort {
  private el: MediaElement | null = null;
  private pendingLoad: { resolve: (duration: number | null) => void; reject: (error: Error) => void } | null =
    null;
  /** Grows with every play(), setSource() and stop(): a refusal of an older play() changes nothing. */
  private playToken = 0;

  constructor(private readonly createElement: () => MediaElement = () => new Audio()) {
    super();
  }

  async setSource(address: string, item: MediaItem): Promise<number | null> {
    const el = this.element();
    this.interruptLoad();
    this.playToken += 1;
    this.items.add(item);
    this.positions.add(0);
    this.buffered.add(0);
    this.durationValues.add(null);
    const url = playableAddress(address);
    if (url === null) {
      // Nothing to play: the element lets go of the previous source too.
      this.setState({ playing: false, processingState: 'idle' });
      el.pause();
      el.removeAttribute('src');
      el.load();
      throw new Error('No audio address');
    }
    this.setState({ processingState: 'loading' });
    const loaded = new Promise<number | null>((resolve, reject) => {
      this.pendingLoad = { resolve, reject };
    });
    el.src = url;
    el.load();
    // A server that stalls sends neither metadata nor an error: give up after a while.
    const timer = setTimeout(() => {
      if (!this.pendingLoad) return;
      this.setState({ playing: false, processingState: 'idle' });
      this.takePendingLoad()?.reject(new Error(`The audio did not load within ${LOAD_TIMEOUT_MS / 1000} s`));
    }, LOAD_TIMEOUT_MS);
    const duration = await loaded.finally(() => clearTimeout(timer));
    if (this.playing) this.startElement();
    return duration;
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    this.loop = mode;
    if (this.el) this.el.loop = mode === 'all';
  }

  async play(): Promise<void> {
    const el = this.element();
    const token = ++this.playToken;
    this.setState({ playing: true });
    try {
      await el.play();
    } catch (e) {
      if (token === this.playToken && this.playing) this.setState({ playing: false });
      throw toError(e);
    }
  }

  async pause(): Promise<void> {
    this.setState({ playing: false });
    this.el?.pause();
  }

  async stop(): Promise<void> {
    this.interruptLoad();
    this.playToken += 1;
    this.setState({ playing: false, processingState: 'idle' });
    this.el?.pause();
  }

  async seek(position: number): Promise<void> {
    const el = this.element();
    const wasCompleted = this.processingState === 'completed';
    el.currentTime = position / 1000;
    this.emitPosition();
    if (wasCompleted) {
      this.setState({ processingState: 'ready' });
      if (this.playing) this.startElement();
    }
  }

  private element(): MediaElement {
    if (!this.el) {
      const el = this.createElement();
      el.preload = 'auto';
      el.loop = this.loop === 'all';
      this.listen(el);
      this.el = el;
    }
    return this.el;
  }

  private listen(el: MediaElement): void {
    const on = (type: keyof HTMLMediaElementEventMap, handler: () => void) =>
      el.addEventListener(type, handler);
    on('loadedmetadata', () => {
      this.emitDuration();
      this.emitPosition();
      if (this.processingState === 'loading') this.setState({ processingState: 'ready' });
      this.takePendingLoad()?.resolve(this.duration);
    });
    on('durationchange', () => this.emitDuration());
    on('canplay', () => {
      if (this.processingState === 'buffering') this.setState({ processingState: 'ready' });
    });
    on('waiting', () => {
      if (this.processingState === 'ready') this.setState({ processingState: 'buffering' });
    });
    on('play', () => {
      // A play from outside the app (the browser's own media keys) is a wish to play too.
      if (!this.playing && this.processingState !== 'loading') this.setState({ playing: true });
    });
    on('playing', () => this.setState({ playing: true, processingState: 'ready' }));
    on('pause', () => {
      // The element pauses itself at the end of a recording: that is "completed", not a pause.
      if (el.ended || this.processingState === 'loading') return;
      if (this.playing) this.setState({ playing: false });
    });
    on('ended', () => {
      this.emitPosition();
      this.setState({ processingState: 'completed' });
    });
    on('timeupdate', () => this.emitPosition());
    on('progress', () => this.emitBuffered());
    on('seeked', () => {
      this.emitPosition();
      if (this.processingState === 'buffering' && el.readyState >= HAVE_FUTURE_DATA) {
        this.setState({ processingState: 'ready' });
      }
    });
    on('error', () => {
      const error = new Error(`The audio could not be played (${describeMediaError(el.error)})`);
      this.setState({ playing: false, processingState: 'idle' });
      const pending = this.takePendingLoad();
      if (pending) pending.reject(error);
      else this.reportError(error);
    });
  }

  /** Starts the element for a wish to play that is already there (a new source, a replay). */
  private startElement(): void {
    const el = this.el;
    if (!el) return;
    const token = this.playToken;
    el.play().catch((e: unknown) => {
      if (token !== this.playToken || !this.playing) return;
      this.setState({ playing: false });
      this.reportError(toError(e));
    });
  }

  private interruptLoad(): void {
    this.takePendingLoad()?.reject(new Error('Loading interrupted'));
  }

  /** The load under way, which nothing else settles from now on. */
  private takePendingLoad() {
    const pending = this.pendingLoad;
    this.pendingLoad = null;
    return pending;
  }

  private emitPosition(): void {
    const el = this.el;
    if (!el) return;
    this.positions.add(Math.round(el.currentTime * 1000));
    this.emitBuffered();
  }

  private emitBuffered(): void {
    const el = this.el;
    if (!el) return;
    const time = el.currentTime;
    let end = 0;
    for (let i = 0; i < el.buffered.length; i += 1) {
      if (el.buffered.start(i) <= time && time <= el.buffered.end(i)) end = el.buffered.end(i);
    }
    this.buffered.add(Math.round(end * 1000));
  }

  private emitDuration(): void {
    const seconds = this.el?.duration ?? Number.NaN;
    this.durationValues.add(Number.isFinite(seconds) ? Math.round(seconds * 1000) : null);
  }
}

/** The per-screen players: a new HtmlAudioPlayer, with its own media element, for each call. */
export const htmlUrlPlayers: UrlPlayersPort = {
  create: () => new HtmlAudioPlayer(),
};
