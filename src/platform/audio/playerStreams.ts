import { ValueSubject } from './stream';
import type { LoopMode, MediaItem, PlayerState } from './types';

/**
 * What every player of the port keeps the same way: its value streams, the
 * getters that read them, the loop mode and the error listeners. A player
 * only decides when the values change.
 */
export abstract class PlayerStreams {
  protected readonly state = new ValueSubject<PlayerState>({ playing: false, processingState: 'idle' });
  protected readonly positions = new ValueSubject<number>();
  protected readonly buffered = new ValueSubject<number>();
  protected readonly durationValues = new ValueSubject<number | null>();
  protected readonly items = new ValueSubject<MediaItem | null>(null);
  protected loop: LoopMode = 'off';
  private readonly errorListeners = new Set<(error: Error) => void>();

  readonly playerStateStream = this.state;
  readonly positionStream = this.positions;
  readonly bufferedPositionStream = this.buffered;
  readonly durationStream = this.durationValues;
  readonly currentItemStream = this.items;

  get playing() {
    return this.current.playing;
  }
  get processingState() {
    return this.current.processingState;
  }
  get currentItem() {
    return this.items.value ?? null;
  }
  get position() {
    return this.positions.value ?? 0;
  }
  get bufferedPosition() {
    return this.buffered.value ?? 0;
  }
  get duration() {
    return this.durationValues.value ?? null;
  }
  get loopMode() {
    return this.loop;
  }

  onError(listener: (error: Error) => void): () => void {
    this.errorListeners.add(listener);
    return () => {
      this.errorListeners.delete(listener);
    };
  }

  protected get current(): PlayerState {
    return this.state.value as PlayerState;
  }

  /** Sends a new state only when it differs from the current one. */
  protected setState(change: Partial<PlayerState>): void {
    const next = { ...this.current, ...change };
    if (next.playing === this.current.playing && next.processingState === this.current.processingState)
      return;
    this.state.add(next);
  }

  protected reportError(error: Error): void {
    for (const listener of [...this.errorListeners]) listener(error);
  }
}
