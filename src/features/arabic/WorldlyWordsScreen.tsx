/*
 * Lists the everyday glossary's categories and opens the word cards of the one tapped. The list
 * screen reads the categories, filters them locally by the typed text and pushes the content
 * screen on the `root` stack with the category's id. The content screen leaves reading, searching
 * and playback to `WordsContent`.
 */
import { useState } from 'react';
import { Loading, PageShell, TextWidget, useNavs } from '../../ui';
import { useContent } from '../../ui/useContent';
import { EmptyText, GlossaryRow } from './GlossaryParts';
import { searchByTitle, worldlyCategories, worldlyEntries } from './glossaryReads';
import type { WorldlyGlossaryModel } from './models';
import { WordsContent } from './WordsContent';
import css from './glossary.module.css';

/** The everyday glossary: its categories, searchable by their French title. */
export function WorldlyWordsScreen() {
  const { stack, root } = useNavs();
  const { state: categories } = useContent(worldlyCategories());
  const [query, setQuery] = useState('');
  // Loading, failure and emptiness all give an empty list here, so the markup below branches on
  // `categories.kind` and not on this length.
  const filteredCategories = searchByTitle(categories.kind === 'items' ? categories.items : [], query);

  return (
    <PageShell
      title="arabicLanguageTitle"
      subtitle="Lexiques du quotidien"
      onBack={() => void stack.pop()}
      onSearch={setQuery}
    >
      <div data-testid="worldly-words-screen">
        {categories.kind === 'loading' ? (
          <Loading />
        ) : categories.kind === 'error' ? (
          <div className={css.message} role="alert">
            <TextWidget text="Error loading categories" fontSize={14} textAlign="center" />
          </div>
        ) : categories.kind === 'empty' ? (
          // No category at all; a search that matches none leaves the list empty.
          <EmptyText />
        ) : (
          <ul className={css.rows} data-testid="glossary-categories">
            {filteredCategories.map((category) => (
              <li key={category.id}>
                <GlossaryRow
                  title={category.frTitle ?? ''}
                  onTap={() => void root.push(() => <WorldlyWordsContentScreen categoryId={category.id} />)}
                />
              </li>
            ))}
          </ul>
        )}
      </div>
    </PageShell>
  );
}

/** The word cards of one everyday category, two to a row. */
export function WorldlyWordsContentScreen({ categoryId }: { categoryId: string }) {
  // The keys are positions in the filtered list: when a search drops the three cards before it,
  // the card at index 3 takes key "0" and React reuses that element. A card must therefore keep no
  // state of its own.
  return (
    <WordsContent<WorldlyGlossaryModel>
      subtitle="Lexiques du quotidien"
      request={worldlyEntries(categoryId)}
      columns={2}
      keyOf={(_, index) => String(index)}
      testId="worldly-words-content-screen"
    />
  );
}
