import { useEffect, useState, useSyncExternalStore } from 'react';
import { services } from '../../core/services';
import { textSize } from '../../ui';
import { WordPlayback, type WordEntry } from './wordPlayback';
import css from './WordGrid.module.css';

/** A playback over a small player of the screen's own, following it until the screen closes. */
export function useWordPlayback<T extends WordEntry>(tapLogPrefix?: string): WordPlayback<T> {
  const [playback] = useState(() => new WordPlayback<T>(services().urlPlayers.create(), tapLogPrefix));
  // One listener per screen, removed when it closes; a recording still playing then plays to its end.
  useEffect(() => playback.listen(), [playback]);
  return playback;
}

export interface WordGridProps<T extends WordEntry> {
  entries: readonly T[];
  columns: number;
  playback: WordPlayback<T>;
  /** Font sizes of the Arabic and the French word. */
  arabicSize: number;
  frenchSize: number;
  keyOf: (entry: T, index: number) => string;
}

/** Square word cards, `columns` to a row; a tap plays the word, or pauses whatever plays. */
export function WordGrid<T extends WordEntry>({
  entries,
  columns,
  playback,
  arabicSize,
  frenchSize,
  keyOf,
}: WordGridProps<T>) {
  const playing = useSyncExternalStore(playback.subscribe, () => playback.playing);
  return (
    <ul
      className={css.grid}
      style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
      data-testid="word-grid"
    >
      {entries.map((entry, index) => {
        const isPlaying = playing === entry;
        const image = isPlaying ? 'assets/language_pause.png' : 'assets/language_play.png';
        return (
          <li key={keyOf(entry, index)}>
            <button
              type="button"
              className={css.cell}
              aria-pressed={isPlaying}
              onClick={() => void playback.tap(entry)}
            >
              <img className={css.image} src={image} alt="" data-image={image} />
              <span lang="ar" dir="rtl" className={css.arabic} style={{ fontSize: textSize(arabicSize) }}>
                {entry.arTitle}
              </span>
              <span className={css.french} style={{ fontSize: textSize(frenchSize) }}>
                {entry.frTitle}
              </span>
            </button>
          </li>
        );
      })}
    </ul>
  );
}
