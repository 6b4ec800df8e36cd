import { columnsOf, religiousEntries } from './glossaryReads';
import type { ReligiousGlossaryModel } from './models';
import { WordsContent } from './WordsContent';

/** The word cards of one item of the religious glossary, `itemsPerRow` to a row (2 when it has none). */
export function ReligiousWordsContentScreen({
  categoryId,
  itemId,
  itemsPerRow,
}: {
  categoryId: string;
  itemId: string;
  itemsPerRow: number | undefined;
}) {
  return (
    <WordsContent<ReligiousGlossaryModel>
      subtitle="Lexiques religieux"
      request={religiousEntries(categoryId, itemId)}
      columns={columnsOf(itemsPerRow)}
      keyOf={(entry) => entry.id}
      testId="religious-words-content-screen"
    />
  );
}
