/*
 * Holds the word-card screen that both glossaries use. The caller supplies the read, the column
 * count and the card key; the entries are read through useRead, narrowed by the query and passed
 * to the grid with one playback for the whole screen.
 */
import { useState } from 'react';
import { Loading, PageShell, useNavs } from '../../ui';
import { EmptyText } from './GlossaryParts';
import { searchByTitle } from './glossaryReads';
import { useRead } from './useRead';
import { useWordPlayback, WordGrid } from './WordGrid';
import type { WordEntry } from './wordPlayback';

/**
 * A glossary's word cards: read when the screen opens, searched by their
 * French word, each playing its recording on the screen's own player.
 */
export function WordsContent<T extends WordEntry>({
  subtitle,
  read,
  columns,
  keyOf,
  testId,
}: {
  subtitle: string;
  read: () => Promise<readonly T[]>;
  columns: number;
  keyOf: (entry: T, index: number) => string;
  testId: string;
}) {
  const { stack } = useNavs();
  const entries = useRead(read);
  const [query, setQuery] = useState('');
  const playback = useWordPlayback<T>();
  // Derived on each render, so no second list can go stale. Filtering keeps the same entry
  // objects, by which the grid recognises the playing word.
  const filteredEntries = searchByTitle(entries.items, query);

  return (
    <PageShell
      title="arabicLanguageTitle"
      subtitle={subtitle}
      onBack={() => void stack.pop()}
      onSearch={setQuery}
    >
      <div data-testid={testId}>
        {entries.loading ? (
          <Loading />
        ) : filteredEntries.length === 0 ? (
          <EmptyText />
        ) : (
          <WordGrid
            entries={filteredEntries}
            columns={columns}
            playback={playback}
            arabicSize={18}
            frenchSize={14}
            keyOf={keyOf}
          />
        )}
      </div>
    </PageShell>
  );
}
