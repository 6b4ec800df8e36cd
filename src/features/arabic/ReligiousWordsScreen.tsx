import { IonIcon } from '@ionic/react';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { LatestRequest } from '../../core/latest';
import { viewState } from '../../core/loadState';
import { errorText, log } from '../../core/log';
import { ListStates, Loading, PageShell, TextWidget, scrollStripBy, useNavs } from '../../ui';
import { EmptyText, GlossaryRow } from './GlossaryParts';
import { readReligiousCategories, readReligiousItems, searchByTitle } from './glossaryReads';
import type { ReligiousGlossaryCategoryModel, ReligiousGlossaryModel } from './models';
import { ReligiousWordsContentScreen } from './ReligiousWordsContentScreen';
import { useRead } from './useRead';
import css from './glossary.module.css';

/** How far the chip strip's arrows scroll it. */
const CHIP_SCROLL_PX = 300;

/** The religious glossary: its categories as chips, and the items of the selected one. */
export function ReligiousWordsScreen() {
  const { stack, root } = useNavs();
  const categories = useRead(readReligiousCategories);
  const [selectedCategory, setSelectedCategory] = useState<ReligiousGlossaryCategoryModel | null>(null);
  const [isLoading, setIsLoading] = useState(true);
  const [allItems, setAllItems] = useState<readonly ReligiousGlossaryModel[]>([]);
  const [filteredItems, setFilteredItems] = useState<readonly ReligiousGlossaryModel[]>([]);
  const [latest] = useState(() => new LatestRequest());
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const loadContent = async (category: ReligiousGlossaryCategoryModel) => {
    // Of overlapping reads (quick taps on the chips), only the latest lands.
    const ticket = latest.start();
    setSelectedCategory(category);
    setIsLoading(true);
    let items: readonly ReligiousGlossaryModel[] = [];
    try {
      items = await readReligiousItems(category.id);
    } catch (e) {
      log(`Error loading items: ${errorText(e)}`);
    }
    if (!mounted.current || !ticket.isLatest) return;
    // A new selection shows its items unfiltered; the next change of the field filters them.
    setAllItems(items);
    setFilteredItems(items);
    setIsLoading(false);
  };

  const first = categories.items[0];
  useEffect(() => {
    if (first) void loadContent(first);
    // The first category opens once, when the categories arrive.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [first]);

  const openItem = (item: ReligiousGlossaryModel) =>
    void root.push(() => (
      <ReligiousWordsContentScreen
        categoryId={selectedCategory?.id ?? ''}
        itemId={item.id}
        itemsPerRow={selectedCategory?.itemsPerRow}
      />
    ));

  return (
    <PageShell
      title="arabicLanguageTitle"
      subtitle="Lexiques religieux"
      onBack={() => void stack.pop()}
      onSearch={(query) => setFilteredItems(searchByTitle(allItems, query))}
    >
      <div data-testid="religious-words-screen">
        <CategoryStrip
          state={categories}
          selectedId={selectedCategory?.id}
          onSelect={(category) => {
            if (category.id !== selectedCategory?.id) void loadContent(category);
          }}
        />
        {categories.loading || categories.error ? null : categories.items.length === 0 ? (
          <EmptyText />
        ) : (
          <ListStates
            state={viewState({ loading: isLoading, items: filteredItems })}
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

function CategoryStrip({
  state,
  selectedId,
  onSelect,
}: {
  state: ReturnType<typeof useRead<ReligiousGlossaryCategoryModel>>;
  selectedId: string | undefined;
  onSelect: (category: ReligiousGlossaryCategoryModel) => void;
}) {
  const strip = useRef<HTMLDivElement>(null);
  const scroll = (direction: 1 | -1) => {
    if (strip.current) scrollStripBy(strip.current, direction * CHIP_SCROLL_PX);
  };
  if (state.loading) return <Loading />;
  if (state.error) {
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
        {state.items.map((category) => (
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
