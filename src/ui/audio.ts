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

/** The toast of a recording that cannot be loaded or breaks off, on the screens that play one. */
export const RECORDING_NOT_PLAYED = "Cet enregistrement n'a pas pu être lu.";
