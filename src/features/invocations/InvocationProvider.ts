import { ChangeNotifier } from '../../core/ChangeNotifier';
import { docsRead, type ContentRead } from '../../core/contentCache';
import { ContentSlot } from '../../core/contentSlot';
import { contentState, type ViewState } from '../../core/loadState';
import { errorText, log } from '../../core/log';
import { matchesQuery } from '../../core/strings';
import type { DocSnapshot, Query } from '../../platform/backend/types';
import { InvocationArticleModel, InvocationModel } from './models';

/** The invocation categories, in `position` order. */
export const CATEGORIES_PATH = ['invocations'] as const;

/** The articles of one category, in `position` order. */
export const articlesPath = (categoryId: string): readonly string[] => ['invocations', categoryId, 'content'];

const byPosition = { field: 'position', direction: 'asc' } as const;

/** The categories, in `position` order. */
export const categoriesQuery: Query = { path: CATEGORIES_PATH, orderBy: byPosition };

/** The articles of one category, in `position` order (the holy-cities guide reads its pilgrimage category so). */
export const articlesQuery = (categoryId: string): Query => ({
  path: articlesPath(categoryId),
  orderBy: byPosition,
});

const skipped = (what: string) => (doc: DocSnapshot, error: unknown) =>
  log(`Skipped ${what} ${doc.path.join('/')}: ${errorText(error)}`);

/** Read once per run (again while none was read); a category that doesn't decode is left out. */
const categoriesRead = docsRead(
  categoriesQuery,
  InvocationModel.fromMap,
  skipped('invocation category'),
  'oncePerRun',
);

/** A category's articles, read at each opening; one that doesn't decode is left out. */
const articlesRead = (categoryId: string): ContentRead<InvocationArticleModel[]> =>
  docsRead(
    articlesQuery(categoryId),
    InvocationArticleModel.fromMap,
    skipped('invocation article'),
    'everyOpening',
  );

const logFailure = (error: unknown) => log(`Error: ${errorText(error)}`);

function searched<T extends { frTitle: string | undefined }>(list: readonly T[], query: string): T[] {
  return list.filter((record) => matchesQuery(record.frTitle, query));
}

/**
 * The invocation categories, read once per run, and the articles of the
 * category opened last, read again at each opening, each kept in the content
 * cache by its query, with the list the search leaves. The articles only ever
 * hold the opened category's answer, and categories and articles each have
 * their own state, so one never hides the other.
 */
export class InvocationProvider extends ChangeNotifier {
  categories: readonly InvocationModel[] = [];
  filteredCategories: readonly InvocationModel[] = [];
  articles: readonly InvocationArticleModel[] = [];
  filteredArticles: readonly InvocationArticleModel[] = [];
  /** The categories' read is running (true until the first read ends). */
  isLoading = true;

  private readonly categorySlot = new ContentSlot<InvocationModel[]>(() => this.categoriesChanged());
  private readonly articleSlot = new ContentSlot<InvocationArticleModel[]>(() => this.articlesChanged());
  private categoryQuery = '';
  private articleQuery = '';

  /** The failure of the last categories' read, while none runs and none was read. */
  get categoriesError(): unknown {
    return this.categorySlot.error;
  }

  /** The failure of the opened category's last articles' read, while none runs. */
  get articlesError(): unknown {
    return this.articleSlot.error;
  }

  /** The opened category's articles are being read. */
  get isLoadingArticles(): boolean {
    return this.articleSlot.isReading;
  }

  /** The category list: loading, the failure, no category, or the categories the search leaves. */
  get categoriesState(): ViewState<InvocationModel> {
    if (this.isLoading) return { kind: 'loading' };
    return contentState(this.categorySlot.value && this.filteredCategories, this.categoriesError);
  }

  /**
   * What the article list of `categoryId` shows: loading until that category's
   * articles are read, then the articles the search leaves, or the failure.
   */
  articlesState(categoryId: string): ViewState<InvocationArticleModel> {
    if (!this.articleSlot.isSelected(articlesRead(categoryId)) || this.isLoadingArticles)
      return { kind: 'loading' };
    return contentState(this.articleSlot.value && this.filteredArticles, this.articlesError);
  }

  /** Shows every category: read from the store while none is kept, from the cache after. */
  async fetchInvocation(): Promise<void> {
    this.categoryQuery = '';
    this.filteredCategories = [...this.categories];
    this.notifyListeners();
    // A second opening while the first read runs waits for that read.
    await this.categorySlot.select(categoriesRead).catch(logFailure);
    this.setLoading(this.categorySlot.isReading);
  }

  /** Reads the articles of a category; another category's articles are dropped at once. */
  async fetchSubInvocation(categoryId: string): Promise<void> {
    this.articleQuery = '';
    const read = this.articleSlot.select(articlesRead(categoryId));
    this.articlesChanged();
    await read.catch(logFailure);
  }

  /** Keeps the categories whose French title contains the query, in any letter case; "" keeps all. */
  searchLocal(query: string): void {
    this.categoryQuery = query;
    this.filteredCategories = searched(this.categories, query);
    this.notifyListeners();
  }

  /** Keeps the articles whose French title contains the query, in any letter case; "" keeps all. */
  searchSubLocal(query: string): void {
    this.articleQuery = query;
    this.filteredArticles = searched(this.articles, query);
    this.notifyListeners();
  }

  /** Sets the categories' loading flag; listeners hear only a change. */
  setLoading(value: boolean): void {
    if (this.isLoading === value) return;
    this.isLoading = value;
    this.notifyListeners();
  }

  private categoriesChanged(): void {
    const kept = this.categorySlot.value;
    if (kept !== undefined && kept !== this.categories) {
      this.categories = kept;
      this.filteredCategories = searched(kept, this.categoryQuery);
    }
    const reading = this.categorySlot.isReading;
    if (reading === this.isLoading) this.notifyListeners();
    else this.setLoading(reading);
  }

  /** The opened category's answer, or nothing until it has one. */
  private articlesChanged(): void {
    const kept = this.articleSlot.value ?? [];
    if (kept !== this.articles) {
      this.articles = kept;
      this.filteredArticles = searched(kept, this.articleQuery);
    }
    this.notifyListeners();
  }
}
