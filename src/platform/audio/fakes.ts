import { PlayerStreams } from './playerStreams';
import type {
  AudioPlayerPort,
  LoopMode,
  MediaItem,
  MediaSessionAction,
  MediaSessionPort,
  MediaSessionState,
} from './types';

/**
 * The player port's fake: it plays nothing, records what it was asked, and
 * moves its position only when a test calls advance(). It keeps the port's
 * rules: `playing` survives the end of a recording, a seek while playing
 * after the end plays again, loop 'all' repeats.
 */
export class FakeAudioPlayer extends PlayerStreams implements AudioPlayerPort {
  /** What the player was asked, in order: "setSource <address>", "play", "seek <ms>" ... */
  readonly calls: string[] = [];
  /** Duration of an address once loaded; other addresses get defaultDuration. */
  readonly durations = new Map<string, number | null>();
  defaultDuration: number | null = 180_000;
  /** Addresses whose loading fails. */
  readonly failingSources = new Set<string>();
  /** play() is refused (as a browser refuses without a user gesture). */
  refusePlay = false;
  /** While true, loading waits for releaseLoads(). */
  holdLoads = false;

  private loadToken = 0;
  private held: Array<() => void> = [];

  /** How many listeners the streams have: 0 once every bar has closed. */
  get listenerCount() {
    return (
      this.state.listenerCount +
      this.positions.listenerCount +
      this.buffered.listenerCount +
      this.durationValues.listenerCount
    );
  }

  async setSource(address: string, item: MediaItem): Promise<number | null> {
    this.calls.push(`setSource ${address}`);
    const token = ++this.loadToken;
    this.items.add(item);
    this.setState({ processingState: 'loading' });
    if (this.holdLoads) await new Promise<void>((resolve) => this.held.push(resolve));
    if (token !== this.loadToken) throw new Error('Loading interrupted');
    if (address === '' || this.failingSources.has(address)) {
      this.setState({ playing: false, processingState: 'idle' });
      throw new Error(`Could not load ${address}`);
    }
    const duration = this.durations.has(address)
      ? (this.durations.get(address) ?? null)
      : this.defaultDuration;
    this.positions.add(0);
    this.buffered.add(0);
    this.durationValues.add(duration);
    this.setState({ processingState: 'ready' });
    return duration;
  }

  releaseLoads(): void {
    const held = this.held;
    this.held = [];
    held.forEach((resolve) => resolve());
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    this.calls.push(`setLoopMode ${mode}`);
    this.loop = mode;
  }

  async play(): Promise<void> {
    this.calls.push('play');
    if (this.refusePlay) {
      this.setState({ playing: false });
      throw new Error('play() refused');
    }
    if (this.processingState === 'completed') {
      this.positions.add(0);
      this.setState({ playing: true, processingState: 'ready' });
      return;
    }
    if (this.processingState === 'idle' && this.currentItem) this.setState({ processingState: 'ready' });
    this.setState({ playing: true });
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    this.setState({ playing: false });
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
    this.loadToken += 1;
    this.setState({ playing: false, processingState: 'idle' });
  }

  async seek(position: number): Promise<void> {
    this.calls.push(`seek ${position}`);
    this.positions.add(position);
    if (this.processingState === 'completed') this.setState({ processingState: 'ready' });
  }

  /** Lets time pass: the position moves while playing; at the end the recording completes or repeats. */
  advance(ms: number): void {
    if (!this.playing || this.processingState !== 'ready') return;
    let next = this.position + ms;
    const duration = this.duration;
    if (duration !== null && next >= duration) {
      if (this.loop === 'all' && duration > 0) {
        next %= duration;
      } else {
        this.positions.add(duration);
        this.setState({ processingState: 'completed' });
        return;
      }
    }
    this.positions.add(next);
  }

  setBuffered(ms: number): void {
    this.buffered.add(ms);
  }

  /** The state another screen left: the address loaded and playing; the calls list starts empty. */
  async startPlaying(address: string, item: Partial<MediaItem> = {}): Promise<void> {
    await this.setSource(address, { id: address, title: '', ...item });
    await this.play();
    this.calls.length = 0;
  }

  /** The system takes the audio away (a call, another app). */
  pauseFromOutside(): void {
    this.setState({ playing: false });
  }

  /** A stream that breaks while playing. */
  failPlayback(error = new Error('network lost')): void {
    this.setState({ playing: false, processingState: 'idle' });
    this.reportError(error);
  }
}

/** The media controls' fake: records what they were told and presses their buttons on request. */
export class FakeMediaSession implements MediaSessionPort {
  readonly updates: Array<{ item: MediaItem | null; state: MediaSessionState }> = [];
  private readonly handlers = new Set<(action: MediaSessionAction) => void>();
  failUpdates = false;

  get last() {
    return this.updates.at(-1);
  }

  async update(item: MediaItem | null, state: MediaSessionState): Promise<void> {
    if (this.failUpdates) throw new Error('notification refused');
    this.updates.push({ item, state });
  }

  onAction(handler: (action: MediaSessionAction) => void): () => void {
    this.handlers.add(handler);
    return () => {
      this.handlers.delete(handler);
    };
  }

  /** A button of the notification or the lock screen. */
  press(action: MediaSessionAction): void {
    for (const handler of [...this.handlers]) handler(action);
  }
}
