import { useState } from 'react';
import type { ContentRead } from '../../core/contentCache';
import { Loading, PageShell, useNavs } from '../../ui';
import { useContent } from '../../ui/useContent';
import { EmptyText } from './GlossaryParts';
import { searchByTitle } from './glossaryReads';
import { useWordPlayback, WordGrid } from './WordGrid';
import type { WordEntry } from './wordPlayback';

/**
 * A glossary's word cards: read when the screen opens, searched by their
 * French word, each playing its recording on the screen's own player.
 */
export function WordsContent<T extends WordEntry>({
  subtitle,
  request,
  columns,
  keyOf,
  testId,
}: {
  subtitle: string;
  request: ContentRead<T[]>;
  columns: number;
  keyOf: (entry: T, index: number) => string;
  testId: string;
}) {
  const { stack } = useNavs();
  const { state } = useContent(request);
  const [query, setQuery] = useState('');
  const playback = useWordPlayback<T>();
  // A failed read, like an empty one, shows "No content available".
  const filteredEntries = searchByTitle(state.kind === 'items' ? state.items : [], query);

  return (
    <PageShell
      title="arabicLanguageTitle"
      subtitle={subtitle}
      onBack={() => void stack.pop()}
      onSearch={setQuery}
    >
      <div data-testid={testId}>
        {state.kind === 'loading' ? (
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
