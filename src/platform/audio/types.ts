import type { ValueStream } from './stream';

/**
 * The app's one audio player and the system's media controls, as ports.
 * Durations and positions are in milliseconds.
 */

/** What the player is doing with its source, apart from whether playback is wanted. */
export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

/** 'all' repeats the source without end; the player holds one source at a time. */
export type LoopMode = 'off' | 'all';

export interface PlayerState {
  /**
   * Playback is wanted: true from play() until pause(), stop() or a pause
   * from outside the app; it stays true when a recording completes.
   */
  readonly playing: boolean;
  readonly processingState: ProcessingState;
}

/** What the lock screen and the media notification show for a source. */
export interface MediaItem {
  /** The source's address. */
  readonly id: string;
  readonly title: string;
  readonly album?: string;
  readonly artist?: string;
  /** Address of a picture for the notification. */
  readonly artUri?: string;
}

/**
 * An audio player over one media element. A source is an address: an https
 * (or local) URL, a packaged file under `assets/` (also written
 * `asset:///assets/...`), or a playable URL of a file in the app's data
 * directory (FilesPort.playableUrl).
 */
export interface AudioPlayerPort {
  readonly playing: boolean;
  readonly processingState: ProcessingState;
  /** The media item of the source set last; null before any. */
  readonly currentItem: MediaItem | null;
  readonly position: number;
  readonly bufferedPosition: number;
  /** Null while the player does not know it. */
  readonly duration: number | null;
  readonly loopMode: LoopMode;

  /**
   * Loads the address; resolves with the duration (null when unknown) once
   * the player has it. Rejects when it cannot be loaded, or when another
   * source or stop() comes first. Keeps `playing`: a player that was playing
   * plays the new source.
   */
  setSource(address: string, item: MediaItem): Promise<number | null>;
  setLoopMode(mode: LoopMode): Promise<void>;
  /** Resolves once playback has started; rejects (and `playing` turns false) when the player refuses. */
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Pauses and lets the source go idle; the source stays set. */
  stop(): Promise<void>;
  /** After a completed recording, a seek while playing starts playback again from there. */
  seek(position: number): Promise<void>;

  readonly playerStateStream: ValueStream<PlayerState>;
  readonly positionStream: ValueStream<number>;
  readonly bufferedPositionStream: ValueStream<number>;
  readonly durationStream: ValueStream<number | null>;
  readonly currentItemStream: ValueStream<MediaItem | null>;
  /** Failures that happen outside a call (a stream that breaks while playing). */
  onError(listener: (error: Error) => void): () => void;
}

/**
 * Small players of their own for screens that play short recordings beside
 * the shared player (a lesson's words, a glossary): each `create()` gives a
 * new player over its own media element. The screen stops it when it closes.
 */
export interface UrlPlayersPort {
  create(): AudioPlayerPort;
}

export type MediaSessionState = 'none' | 'paused' | 'playing';

/** The buttons of the lock screen, the notification and the headset that the app answers. */
export type MediaSessionAction = 'play' | 'pause';

/** The system's media controls: the Android media notification, or the browser's Media Session. */
export interface MediaSessionPort {
  /** Shows the item with its state; 'none' (or no item) removes the controls. */
  update(item: MediaItem | null, state: MediaSessionState): Promise<void>;
  /** Registers the handler of the controls' buttons; gives the function that removes it. */
  onAction(handler: (action: MediaSessionAction) => void): () => void;
}
