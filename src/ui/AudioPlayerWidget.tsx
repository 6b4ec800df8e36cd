import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { IonIcon } from '@ionic/react';
import { pause, play, refresh } from 'ionicons/icons';
import { AudioManager } from '../core/AudioManager';
import { errorText, log } from '../core/log';
import type { AudioPlayerPort, PlayerState } from '../platform/audio/types';
import { ACCENT, Loading } from './parts';
import { usePlayerPosition } from './playerPosition';
import css from './AudioPlayerWidget.module.css';

const SKIP_MS = 10_000;

/** Back 10 seconds, never before the start. */
function backTarget(position: number): number {
  return Math.max(0, position - SKIP_MS);
}

/** Forward 10 seconds, never past the end; while the duration is unknown the target is not capped. */
function forwardTarget(position: number, duration: number | null): number {
  const target = position + SKIP_MS;
  return duration !== null && duration < target ? duration : target;
}

/** "0:04", "3:00", "1:02:03". */
function formatTime(ms: number): string {
  const total = Math.max(0, Math.floor(ms / 1000));
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const seconds = String(total % 60).padStart(2, '0');
  return hours > 0 ? `${hours}:${String(minutes).padStart(2, '0')}:${seconds}` : `${minutes}:${seconds}`;
}

export interface AudioPlayerWidgetProps {
  /** The address to load: an https address, a packaged file under `assets/`, or a playable file address. */
  audioUrl: string;
  autoplay: boolean;
  loop: boolean;
  /** The album shown by the media notification ("Coran", "Dourouss"). */
  label?: string;
}

/**
 * Loads the bar's address into the shared player, unless the player is
 * already playing it. A failure is logged; the bar then shows whatever the
 * player reports.
 */
async function _initializeAudio(player: AudioPlayerPort, config: AudioPlayerWidgetProps): Promise<void> {
  try {
    if (player.playing && player.currentItem?.id === config.audioUrl) {
      log(`[_initializeAudio] ${config.audioUrl} is already playing`);
      return;
    }
    if (player.playing) await player.stop();
    await player.setSource(config.audioUrl, {
      id: config.audioUrl,
      title: '',
      album: config.label ?? '',
      artist: '',
    });
    await player.setLoopMode(config.loop ? 'all' : 'off');
    if (config.autoplay) await player.play();
  } catch (e) {
    const stack = e instanceof Error ? (e.stack ?? '') : '';
    log(`Error initializing audio: ${errorText(e)}\n${stack}`);
  }
}

/**
 * The shared player bar: play/pause, back and forward 10 seconds and a seek
 * bar with the buffered part. Its address, loop and autoplay are applied when
 * it is first shown; a caller that wants another address shows a new bar
 * (a new `key`). Closing the bar leaves playback going.
 */
export function AudioPlayerWidget(props: AudioPlayerWidgetProps) {
  const [player] = useState(() => AudioManager().player);
  // The configuration of the first showing; later props are not applied.
  const [config] = useState(() => props);
  const started = useRef(false);

  useEffect(() => {
    if (!started.current) {
      started.current = true;
      void _initializeAudio(player, config);
    }
  }, [player, config]);
  useEffect(() => () => log('[dispose] player bar closed; playback goes on'), []);

  const position = usePlayerPosition(player);

  return (
    <section className={css.bar} data-testid="audio-player-widget" aria-label="Lecteur audio">
      <PlayPauseControl player={player} state={position.state} />
      <button
        type="button"
        className={css.iconButton}
        aria-label="Reculer de 10 secondes"
        onClick={() => void player.seek(backTarget(player.position))}
      >
        <SkipIcon direction="back" />
      </button>
      <div className={css.seek}>
        {position.known ? (
          <ProgressBar
            progress={position.positionMs}
            buffered={position.bufferedMs}
            total={position.durationMs}
            onSeek={(position) => void player.seek(position)}
          />
        ) : (
          <span className={css.loadingText}>Loading...</span>
        )}
      </div>
      <button
        type="button"
        className={css.iconButton}
        aria-label="Avancer de 10 secondes"
        onClick={() => void player.seek(forwardTarget(player.position, player.duration))}
      >
        <SkipIcon direction="forward" />
      </button>
    </section>
  );
}

/** Follows the player's state stream, so it shows what the player does, whoever asked it. */
function PlayPauseControl({ player, state }: { player: AudioPlayerPort; state: PlayerState }) {
  if (state.processingState === 'loading' || state.processingState === 'buffering') {
    return (
      <div className={css.loadingBox}>
        <Loading />
      </div>
    );
  }
  if (state.playing && state.processingState === 'completed') {
    return (
      <button
        type="button"
        className={css.iconButton}
        aria-label="Rejouer"
        onClick={() => void player.seek(0)}
      >
        <IonIcon aria-hidden="true" icon={refresh} className={css.icon} />
      </button>
    );
  }
  if (state.playing) {
    return (
      <button type="button" className={css.iconButton} aria-label="Pause" onClick={() => void player.pause()}>
        <IonIcon aria-hidden="true" icon={pause} className={css.icon} />
      </button>
    );
  }
  return (
    <button
      type="button"
      className={css.iconButton}
      aria-label="Lecture"
      onClick={() => player.play().catch((e: unknown) => log(`[play] Playback refused: ${errorText(e)}`))}
    >
      <IonIcon aria-hidden="true" icon={play} className={css.icon} />
    </button>
  );
}

/** A circular arrow with "10" inside; the forward one is the mirror image. */
function SkipIcon({ direction }: { direction: 'back' | 'forward' }) {
  return (
    <svg viewBox="0 0 24 24" width={30} height={30} aria-hidden="true" style={{ color: ACCENT }}>
      <g
        transform={direction === 'forward' ? 'translate(24 0) scale(-1 1)' : undefined}
        fill="none"
        stroke="currentColor"
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      >
        <path d="M12 4.5a7.5 7.5 0 1 1-7.5 7.5" />
        <path d="M14.5 2 11.5 4.5 14.5 7" />
      </g>
      <text x={12} y={15.2} textAnchor="middle" fontSize={7.5} fontWeight={700} fill="currentColor">
        10
      </text>
    </svg>
  );
}

interface ProgressBarProps {
  progress: number;
  buffered: number;
  total: number;
  onSeek: (position: number) => void;
}

/** Elapsed time, the bar (buffered part, progress, thumb) and the total time; a tap or a drag seeks. */
function ProgressBar({ progress, buffered, total, onSeek }: ProgressBarProps) {
  const track = useRef<HTMLDivElement | null>(null);
  const [dragged, setDragged] = useState<number | null>(null);
  const shown = dragged ?? progress;
  const percent = (ms: number) => `${total > 0 ? Math.min(1, Math.max(0, ms / total)) * 100 : 0}%`;
  const positionAt = (clientX: number): number => {
    const rect = track.current?.getBoundingClientRect();
    if (!rect || rect.width <= 0) return 0;
    return Math.round(Math.min(1, Math.max(0, (clientX - rect.left) / rect.width)) * total);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // Without a known length there is no position to choose.
    if (total <= 0) return;
    event.currentTarget.setPointerCapture?.(event.pointerId);
    setDragged(positionAt(event.clientX));
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (dragged !== null) setDragged(positionAt(event.clientX));
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    if (dragged === null) return;
    setDragged(null);
    onSeek(positionAt(event.clientX));
  };

  return (
    <div className={css.progress}>
      <span className={css.time} data-testid="audio-elapsed">
        {formatTime(shown)}
      </span>
      <div
        ref={track}
        className={css.track}
        role="slider"
        aria-label="Position de lecture"
        aria-valuemin={0}
        aria-valuemax={total}
        aria-valuenow={shown}
        aria-valuetext={`${formatTime(shown)} sur ${formatTime(total)}`}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={() => setDragged(null)}
      >
        <div className={css.base} />
        <div className={css.buffered} style={{ width: percent(buffered) }} />
        <div className={css.played} style={{ width: percent(shown) }} />
        <div className={css.thumb} data-dragging={dragged !== null} style={{ left: percent(shown) }} />
      </div>
      <span className={css.time} data-testid="audio-total">
        {formatTime(total)}
      </span>
    </div>
  );
}
