export type {
  AudioPlayerPort,
  LoopMode,
  MediaItem,
  MediaSessionAction,
  MediaSessionPort,
  MediaSessionState,
  PlayerState,
  ProcessingState,
} from './types';
export { ValueSubject, combineLatest3, type ValueStream } from './stream';
