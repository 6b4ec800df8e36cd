/** The app-wide audio player and its bar, for every feature. */
export { AudioManager } from '../core/AudioManager';
export { AudioPlayerWidget, type AudioPlayerWidgetProps } from './AudioPlayerWidget';
export { openAudioDemo } from './openAudioDemo';
export { usePlayerPosition, type PlayerPosition } from './playerPosition';
export type {
  AudioPlayerPort,
  UrlPlayersPort,
  LoopMode,
  MediaItem,
  PlayerState,
  ProcessingState,
} from '../platform/audio/types';
export type { ValueStream } from '../platform/audio/stream';
