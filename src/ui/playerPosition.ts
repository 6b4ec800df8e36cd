import { useCallback, useMemo, useState, useSyncExternalStore } from 'react';
import { AudioManager } from '../core/AudioManager';
import { combineLatest3, type ValueStream } from '../platform/audio/stream';
import type { AudioPlayerPort, PlayerState } from '../platform/audio/types';

/** Where a player is, in milliseconds; the duration is 0 while the player does not know it. */
export interface PlayerPosition {
  /** False until the player has given a position, a buffered position and a duration. */
  readonly known: boolean;
  readonly positionMs: number;
  readonly durationMs: number;
  readonly bufferedMs: number;
  readonly state: PlayerState;
}

interface PositionData {
  readonly position: number;
  readonly bufferedPosition: number;
  readonly duration: number;
}

/** The latest position, buffered position and duration, once each has one. */
function positionDataStream(player: AudioPlayerPort): ValueStream<PositionData> {
  return combineLatest3(
    player.positionStream,
    player.bufferedPositionStream,
    player.durationStream,
    (position, bufferedPosition, duration): PositionData => ({
      position,
      bufferedPosition,
      duration: duration ?? 0,
    }),
  );
}

/** The stream's current value, re-rendering on each new one. */
export function useStream<T>(stream: ValueStream<T>): T | undefined {
  const subscribe = useCallback((onChange: () => void) => stream.subscribe(onChange), [stream]);
  return useSyncExternalStore(subscribe, () => stream.value);
}

const idle: PlayerState = { playing: false, processingState: 'idle' };

/**
 * The position, duration, buffered part and state of a player (the shared
 * one unless another is given), re-rendering as they change; the component
 * stops listening when it unmounts.
 */
export function usePlayerPosition(player?: AudioPlayerPort): PlayerPosition {
  const [shared] = useState(() => AudioManager().player);
  const shown = player ?? shared;
  const positions = useMemo(() => positionDataStream(shown), [shown]);
  const data = useStream(positions);
  const state = useStream(shown.playerStateStream) ?? idle;
  return {
    known: data !== undefined,
    positionMs: data?.position ?? 0,
    durationMs: data?.duration ?? 0,
    bufferedMs: data?.bufferedPosition ?? 0,
    state,
  };
}
