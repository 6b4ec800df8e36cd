/** The app-wide audio player and its bar, for every feature. */
export { AudioManager } from '../core/AudioManager';
export { AudioPlayerWidget, type AudioPlayerWidgetProps } from './AudioPlayerWidget';
export { openAudioDemo } from './openAudioDemo';
export type {
  AudioPlayerPort,
  LoopMode,
  MediaItem,
  PlayerState,
  ProcessingState,
} from '../platform/audio/types';
export type { ValueStream } from '../platform/audio/stream';
