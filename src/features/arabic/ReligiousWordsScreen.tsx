/*
 * Shows the religious glossary in two dependent reads: the categories first, then the items of the
 * selected category. The selection is derived from the user's choice or the first category, and
 * both the second read and the search follow from it. Typed text is stored with the category it
 * belongs to and filters the loaded items without a new read. Tapping an item pushes its word
 * cards on the `root` stack.
 */
import { IonIcon } from '@ionic/react';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { viewState, type ViewState } from '../../core/loadState';
import { ListStates, Loading, PageShell, TextWidget, scrollStripBy, useNavs } from '../../ui';
import { useContent } from '../../ui/useContent';
import { EmptyText, GlossaryRow } from './GlossaryParts';
import { religiousCategories, religiousItems, searchByTitle } from './glossaryReads';
import type { ReligiousGlossaryCategoryModel, ReligiousGlossaryModel } from './models';
import { ReligiousWordsContentScreen } from './ReligiousWordsContentScreen';
import css from './glossary.module.css';

/** How far the chip strip's arrows scroll it. */
const CHIP_SCROLL_PX = 300;

/** The religious glossary: its categories as chips, and the items of the selected one. */
export function ReligiousWordsScreen() {
  const { stack, root } = useNavs();
  const { state: categories } = useContent(religiousCategories());
  // Holds an explicit choice only; null means that the first category applies. Deriving the
  // default during render avoids an effect that would copy it into state.
  const [chosen, setChosen] = useState<ReligiousGlossaryCategoryModel | null>(null);
  // The first category is selected once the categories have arrived.
  const selectedCategory = chosen ?? (categories.kind === 'items' ? categories.items[0] : undefined);
  // The item path needs a category id, so null is passed as long as no category is selected.
  const { state: items } = useContent(selectedCategory ? religiousItems(selectedCategory.id) : null);
  // The search applies to the category it was typed for: a new selection shows its items unfiltered.
  const [search, setSearch] = useState<{ categoryId: string | undefined; query: string }>({
    categoryId: undefined,
    query: '',
  });
  // Typing "abl" under c1 stores c1 with "abl"; selecting c2 makes the ids differ, so the query
  // becomes "" and all of c2's items show.
  const query = search.categoryId === selectedCategory?.id ? search.query : '';
  // Loading and failure also give an empty list here, so `viewState` below is told about both
  // separately.
  const filteredItems = searchByTitle(items.kind === 'items' ? items.items : [], query);

  // The pushed screen keeps the category id and card count of the render in which the row was
  // drawn. A category without a count passes undefined, which gives two columns.
  const openItem = (item: ReligiousGlossaryModel) =>
    void root.push(() => (
      <ReligiousWordsContentScreen
        categoryId={selectedCategory?.id ?? ''}
        itemId={item.id}
        itemsPerRow={selectedCategory?.itemsPerRow}
      />
    ));

  // While the categories load or after they fail, the strip alone shows that state and nothing is
  // drawn below it. Once there are categories, a failed item read and an empty result share one
  // text.
  return (
    <PageShell
      title="arabicLanguageTitle"
      subtitle="Lexiques religieux"
      onBack={() => void stack.pop()}
      onSearch={(typed) => setSearch({ categoryId: selectedCategory?.id, query: typed })}
    >
      <div data-testid="religious-words-screen">
        <CategoryStrip
          state={categories}
          selectedId={selectedCategory?.id}
          onSelect={(category) => {
            // A tap on the selected chip changes no state, so a default selection stays a default.
            if (category.id !== selectedCategory?.id) setChosen(category);
          }}
        />
        {categories.kind === 'loading' || categories.kind === 'error' ? null : categories.kind === 'empty' ? (
          <EmptyText />
        ) : (
          <ListStates
            state={viewState({
              loading: items.kind === 'loading',
              error: items.kind === 'error' ? items.error : undefined,
              items: filteredItems,
            })}
            loading={<Loading />}
            emptyText="No content available"
            errorText="No content available"
          >
            {(items) => (
              <ul className={css.rows} data-testid="glossary-items">
                {items.map((item) => (
                  <li key={item.id}>
                    <GlossaryRow title={item.frTitle} onTap={() => openItem(item)} />
                  </li>
                ))}
              </ul>
            )}
          </ListStates>
        )}
      </div>
    </PageShell>
  );
}

/**
 * Replaces the whole strip while loading or on an error; an empty state still draws the two
 * arrows, with no chips between them. The selection belongs to the parent, which passes it back as
 * `selectedId`.
 */
function CategoryStrip({
  state,
  selectedId,
  onSelect,
}: {
  state: ViewState<ReligiousGlossaryCategoryModel>;
  selectedId: string | undefined;
  onSelect: (category: ReligiousGlossaryCategoryModel) => void;
}) {
  // Must stay above the early returns, since React needs the same hooks on each render. It is null
  // while the chip row is not mounted, hence the check in `scroll`.
  const strip = useRef<HTMLDivElement>(null);
  // The previous arrow passes -1 for a shift of -300, the next arrow 1 for 300.
  const scroll = (direction: 1 | -1) => {
    if (strip.current) scrollStripBy(strip.current, direction * CHIP_SCROLL_PX);
  };
  if (state.kind === 'loading') return <Loading />;
  if (state.kind === 'error') {
    return (
      <div className={css.message} role="alert">
        <TextWidget text="Error loading categories" fontSize={14} textAlign="center" />
      </div>
    );
  }
  return (
    <div className={css.chipRow}>
      <button
        type="button"
        className={css.arrow}
        aria-label="Catégories précédentes"
        onClick={() => scroll(-1)}
      >
        <IonIcon aria-hidden="true" icon={chevronBack} />
      </button>
      <div className={css.chips} ref={strip} data-testid="glossary-chips">
        {(state.kind === 'items' ? state.items : []).map((category) => (
          <button
            key={category.id}
            type="button"
            className={css.chip}
            aria-pressed={category.id === selectedId}
            onClick={() => onSelect(category)}
          >
            {category.frTitle ?? ''}
          </button>
        ))}
      </div>
      <button type="button" className={css.arrow} aria-label="Catégories suivantes" onClick={() => scroll(1)}>
        <IonIcon aria-hidden="true" icon={chevronForward} />
      </button>
    </div>
  );
}
