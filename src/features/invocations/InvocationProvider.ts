import { ChangeNotifier } from '../../core/ChangeNotifier';
import { LatestRequest } from '../../core/latest';
import { errorText, log } from '../../core/log';
import { readDocs } from '../../core/readDocs';
import { matchesQuery } from '../../core/strings';
import type { DocSnapshot, Query } from '../../platform/backend/types';
import { InvocationArticleModel, InvocationModel } from './models';

/** The invocation categories, in `position` order. */
export const CATEGORIES_PATH = ['invocations'] as const;

/** The articles of one category, in `position` order. */
export const articlesPath = (categoryId: string): readonly string[] => ['invocations', categoryId, 'content'];

const byPosition = { field: 'position', direction: 'asc' } as const;

/** The articles of one category, in `position` order (the holy-cities guide reads its pilgrimage category so). */
export const articlesQuery = (categoryId: string): Query => ({
  path: articlesPath(categoryId),
  orderBy: byPosition,
});

const skipped = (what: string) => (doc: DocSnapshot, error: unknown) =>
  log(`Skipped ${what} ${doc.path.join('/')}: ${errorText(error)}`);

function searched<T extends { frTitle: string | undefined }>(list: readonly T[], query: string): T[] {
  return list.filter((record) => matchesQuery(record.frTitle, query));
}

/**
 * The invocation categories, read once per run, and the articles of the
 * category opened last, read again at each opening, each with the list the
 * search leaves. Categories and articles have their own loading flag and
 * error, so one never hides the other.
 */
export class InvocationProvider extends ChangeNotifier {
  categories: readonly InvocationModel[] = [];
  filteredCategories: readonly InvocationModel[] = [];
  articles: readonly InvocationArticleModel[] = [];
  filteredArticles: readonly InvocationArticleModel[] = [];
  /** The categories' read is running (true until the first read ends). */
  isLoading = true;
  /** The failure of the last categories' read, until the next one starts. */
  categoriesError: unknown = undefined;
  /** The category whose articles `articles` holds (or is reading). */
  articlesCategoryId: string | undefined = undefined;
  /** The articles' read of `articlesCategoryId` is running. */
  isLoadingArticles = true;
  /** The failure of the articles' read of `articlesCategoryId`. */
  articlesError: unknown = undefined;

  private categoryQuery = '';
  private articleQuery = '';
  private categoriesRead: Promise<void> | null = null;
  /** Only the articles of the category opened last are applied. */
  private readonly articleReads = new LatestRequest();

  /** Shows every category: read from the store on the first call that finds none, from memory after. */
  fetchInvocation(): Promise<void> {
    this.categoryQuery = '';
    if (this.categories.length > 0) {
      this.filteredCategories = [...this.categories];
      this.notifyListeners();
      return Promise.resolve();
    }
    // A second opening while the first read runs waits for that read.
    this.categoriesRead ??= this.readCategories().finally(() => {
      this.categoriesRead = null;
    });
    return this.categoriesRead;
  }

  private async readCategories(): Promise<void> {
    this.categoriesError = undefined;
    this.setLoading(true);
    try {
      const categories = await readDocs(
        { path: CATEGORIES_PATH, orderBy: byPosition },
        InvocationModel.fromMap,
        skipped('invocation category'),
      );
      this.categories = categories;
      this.filteredCategories = searched(categories, this.categoryQuery);
      this.notifyListeners();
    } catch (error) {
      log(`Error: ${errorText(error)}`);
      this.categoriesError = error;
    } finally {
      this.setLoading(false);
    }
  }

  /** Reads the articles of a category; the lists are cleared at once, so another category's never show. */
  async fetchSubInvocation(categoryId: string): Promise<void> {
    const ticket = this.articleReads.start();
    this.articlesCategoryId = categoryId;
    this.articles = [];
    this.filteredArticles = [];
    this.articlesError = undefined;
    this.articleQuery = '';
    this.isLoadingArticles = true;
    this.notifyListeners();
    try {
      const articles = await readDocs(
        { path: articlesPath(categoryId), orderBy: byPosition },
        InvocationArticleModel.fromMap,
        skipped('invocation article'),
      );
      if (!ticket.isLatest) return;
      this.articles = articles;
      this.filteredArticles = searched(articles, this.articleQuery);
    } catch (error) {
      log(`Error: ${errorText(error)}`);
      if (!ticket.isLatest) return;
      this.articlesError = error;
    }
    this.isLoadingArticles = false;
    this.notifyListeners();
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
}
