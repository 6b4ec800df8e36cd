/*
 * Joins a paged strip of category chips to the list of articles held by `NewsProvider`. A chip tap
 * goes through `select`, which updates the highlight here and asks the provider for that category;
 * the search goes to the provider alone. The provider's `filteredNews`, `isLoading` and `error`
 * decide whether the list, the empty text or the error with its retry is shown. The strip does its
 * own reading, so its loading and failures stay apart from those of the articles.
 */
import { useEffect, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { viewState } from '../../core/loadState';
import { useHolder } from '../../core/registry';
import type { Query } from '../../platform/backend/types';
import { ListStates, PageShell, TimeConversionWidget, pushLazyScreen, useNavs } from '../../ui';
import { NetworkImage } from '../../ui/NetworkImage';
import { PagedStrip } from '../../ui/PagedStrip';
import { NewsCategoryModel, type NewsArticleModel } from './models';
import { NewsProvider } from './NewsProvider';
import css from './NewsScreen.module.css';

/**
 * Also what a category or a search without matches shows, since the state is worked out from the
 * filtered list.
 */
export const NEWS_EMPTY = 'No data';
export const NEWS_FAILED = 'Impossible de charger les actualités.';
/** Categories read per page of the strip. */
export const CATEGORY_PAGE_SIZE = 10;

/**
 * Kept outside the component so that each render hands the strip the same query object.
 */
const newsCategoryQuery: Query = { path: ['newsCategories'], orderBy: { field: 'position' } };

/** The news feed: a strip of categories, the title search and the articles. */
export function NewsScreen() {
  // Back leaves through `stack`, while an article's reader is pushed on `root`.
  const { stack, root } = useNavs();
  const news = useHolder(NewsProvider);
  // Holds only the highlight; the provider keeps its own category for filtering. A search changes
  // neither, so a chip can stay highlighted over results from other categories.
  const [selectedCategoryId, setSelectedCategoryId] = useState<string | undefined>(undefined);

  // The provider can outlive the screen and still hold an earlier filter or search. Asking for no
  // category on mount brings its list back in line with the empty selection above.
  useEffect(() => {
    void news.fetchNews(undefined);
  }, [news]);

  // A tap on the selected chip clears it: with `c1` selected, `c1` gives undefined and `c2` gives
  // `c2`. `fetchNews` is used rather than the plain filter because it also records the category
  // for a read still running, and reads again if none has succeeded.
  const select = (id: string) => {
    const next = selectedCategoryId === id ? undefined : id;
    setSelectedCategoryId(next);
    void news.fetchNews(next);
  };

  const openArticle = (article: NewsArticleModel) =>
    void pushLazyScreen(root, async () => {
      // The reader's code loads on the first tap. The article is handed over as already decoded,
      // so the reader reads nothing from the backend.
      const { NewsDetailScreen } = await import('./NewsDetailScreen');
      return () => <NewsDetailScreen article={article} />;
    });

  return (
    <PageShell
      title="Fil d'actualités"
      subtitle="newsSub"
      onBack={() => void stack.pop()}
      onSearch={(text) => news.searchLocalNews(text)}
    >
      <div className={css.stripCard}>
        <PagedStrip
          query={newsCategoryQuery}
          pageSize={CATEGORY_PAGE_SIZE}
          decode={NewsCategoryModel.fromMap}
          what="news category"
          itemKey={(category) => category.id}
          className={css.strip}
          testId="news-categories"
          renderItem={(category) => (
            <CategoryChip
              category={category}
              selected={category.id === selectedCategoryId}
              onTap={() => select(category.id)}
            />
          )}
        />
      </div>
      <div className={css.articles}>
        <ListStates
          state={viewState({ loading: news.isLoading, error: news.error, items: news.filteredNews })}
          emptyText={NEWS_EMPTY}
          errorText={NEWS_FAILED}
          onRetry={() => void news.fetchNews(selectedCategoryId)}
        >
          {(articles) => (
            <ul className={css.tiles} data-testid="news-articles">
              {articles.map((article) => (
                <li key={article.id}>
                  <button type="button" className={css.tile} onClick={() => openArticle(article)}>
                    <span className={css.tileTexts}>
                      <span className={css.tileTitle}>{`${article.frTitle}\n`}</span>
                      {article.created && <TimeConversionWidget timestamp={article.created} />}
                    </span>
                    <IonIcon aria-hidden="true" icon={chevronForward} className={css.chevron} />
                  </button>
                </li>
              ))}
            </ul>
          )}
        </ListStates>
      </div>
    </PageShell>
  );
}

/** A category's icon (tinted like its chip; an error sign when it can't load) and title. */
function CategoryChip({
  category,
  selected,
  onTap,
}: {
  category: NewsCategoryModel;
  /**
   * Sets the icon's tint, the `data-selected` styling hook and `aria-pressed` together, so that
   * look and announced state agree.
   */
  selected: boolean;
  /**
   * The chip keeps no state of its own; the screen decides whether a tap selects or clears.
   */
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={css.chip}
      data-selected={selected}
      aria-pressed={selected}
      onClick={onTap}
    >
      <span className={css.chipIcon}>
        <NetworkImage src={category.image} size={30} tint={selected ? '#ffffff' : '#498dae'} />
      </span>
      <span className={css.chipTitle}>{category.frTitle}</span>
    </button>
  );
}
