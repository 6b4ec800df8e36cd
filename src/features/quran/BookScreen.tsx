import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { useHolder, useReadHolder } from '../../core/registry';
import { tr } from '../../core/tr';
import { viewState, type ViewState } from '../../core/loadState';
import { DiamondContainer, ListStates, PageShell, useNavs } from '../../ui';
import { shownChapters } from './chapterSearch';
import type { Chapter } from './models';
import { loadQuranFont } from './quranFont';
import { SurahDetailScreen } from './SurahDetailScreen';
import { SurahNameProvider } from './SurahNameProvider';
import { SurahTajweedProvider } from './SurahTajweedProvider';
import css from './BookScreen.module.css';

/** Said when the packaged surah list cannot be read. */
export const SURAH_LIST_FAILED = "La liste des sourates n'a pas pu être chargée.";

/** The list of the 114 surahs, with its search; a card opens the reader above the tab bar. */
export function BookScreen() {
  const provider = useReadHolder(SurahNameProvider);
  const { stack } = useNavs();
  // null until the first change of the search field.
  const [query, setQuery] = useState<string | null>(null);

  useEffect(() => {
    // After the current event, as the list is read again at each opening.
    const timer = setTimeout(() => void provider.getSurahsName());
    // The reader draws its verses in the Quran font: it loads now, while the user picks a surah.
    void loadQuranFont();
    return () => clearTimeout(timer);
  }, [provider]);

  return (
    <PageShell
      title={tr('bookOfAllah')}
      subtitle={tr('bookOfAllahSub')}
      onBack={() => void stack.pop()}
      onSearch={setQuery}
    >
      <div className={css.body} data-testid="book-screen">
        <SurahList query={query} />
      </div>
    </PageShell>
  );
}

function SurahList({ query }: { query: string | null }) {
  const provider = useHolder(SurahNameProvider);
  const tajweed = useReadHolder(SurahTajweedProvider);
  const { root } = useNavs();
  const model = provider.surahs[0];
  const chapters = useMemo(() => (model ? shownChapters(model.chapters, query) : []), [model, query]);
  const open = useCallback(
    (chapter: Chapter) => {
      provider.prefetchQuran(chapter.id);
      tajweed.prefetchChapter(chapter.id);
      void root.push(() => <SurahDetailScreen chapter={chapter} />);
    },
    [provider, tajweed, root],
  );
  // The cards change only with the list and the query: the reader's own loads (which notify this
  // provider too) leave them alone, and a search redraws only the cards whose number changes.
  const cards = useMemo(
    () => (
      <ul className={css.list} data-testid="surah-list">
        {chapters.map((chapter, index) => (
          <li key={chapter.id} className={css.item}>
            <SurahItem chapter={chapter} position={index + 1} onTap={open} />
          </li>
        ))}
      </ul>
    ),
    [chapters, open],
  );
  // Once a list is there it stays shown (a search may leave no card); until then the load's own state.
  const state: ViewState<Chapter> = model
    ? { kind: 'items', items: chapters }
    : viewState({ loading: provider.surahsError === undefined, error: provider.surahsError, items: [] });

  return (
    <ListStates
      state={state}
      emptyText=""
      errorText={SURAH_LIST_FAILED}
      onRetry={() => void provider.getSurahsName()}
    >
      {() => cards}
    </ListStates>
  );
}

const SurahItem = memo(function SurahItem({
  chapter,
  position,
  onTap,
}: {
  chapter: Chapter;
  position: number;
  onTap: (chapter: Chapter) => void;
}) {
  return (
    <button type="button" className={css.card} onClick={() => onTap(chapter)} data-testid="surah-card">
      <span className={css.badge}>
        <DiamondContainer text={String(position)} />
      </span>
      <span className={css.info}>
        <span className={css.nameComplex} data-testid="surah-name">
          {chapter.name_complex}
        </span>
        <span className={css.translated}>{chapter.translated_name.name}</span>
      </span>
      <span className={css.arabicInfo}>
        <span className={css.nameArabic} lang="ar" dir="rtl">
          {chapter.name_arabic}
        </span>
        <span className={css.verses}>{chapter.verses_count} versets</span>
      </span>
    </button>
  );
});
