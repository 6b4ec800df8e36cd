import { LoadingNotifier } from '../../core/ChangeNotifier';
import { docsRead } from '../../core/contentCache';
import { ContentSlot } from '../../core/contentSlot';
import { errorText, log } from '../../core/log';
import { matchesQuery } from '../../core/strings';
import type { Query } from '../../platform/backend/types';
import { NewsArticleModel } from './models';

/** The news articles, in position order. */
export const newsArticlesQuery: Query = { path: ['newsArticles'], orderBy: { field: 'position' } };

/** Read once per run (again while none was read); an article that doesn't decode is left out. */
const articlesRead = docsRead(
  newsArticlesQuery,
  NewsArticleModel.fromMap,
  (doc, e) => log(`Error: skipping article ${doc.id}: ${errorText(e)}`),
  'oncePerRun',
);

/**
 * The news articles, kept in the content cache for the run of the app, with
 * the list the feed shows: every article, one category's, or a title search's
 * matches. Openings during the read share it, and the list it brings is
 * narrowed to the category asked for last.
 */
export class NewsProvider extends LoadingNotifier {
  allNews: readonly NewsArticleModel[] = [];
  filteredNews: readonly NewsArticleModel[] = [];
  private readonly articles = new ContentSlot<NewsArticleModel[]>(() => this.articlesChanged());
  /** The category of the latest `fetchNews`, which the articles show once read. */
  private categoryId: string | undefined = undefined;

  /** Why the last read failed, while no read runs and none was read. */
  get error(): unknown {
    return this.articles.error;
  }

  /** Reads the articles when none are kept yet, then shows `categoryId`'s (every article for none). */
  async fetchNews(categoryId: string | undefined): Promise<void> {
    this.categoryId = categoryId;
    this.filterNewsByCategory(categoryId);
    await this.articles.select(articlesRead).catch((e: unknown) => log(`Error: ${errorText(e)}`));
    this.isLoading = this.articles.isReading;
  }

  /** Shows the articles of a category, or every article for none. */
  filterNewsByCategory(categoryId: string | undefined): void {
    this.filteredNews =
      categoryId === undefined
        ? [...this.allNews]
        : this.allNews.filter((article) => article.newsCategories.includes(categoryId));
    this.notifyListeners();
  }

  /** Shows the articles whose title contains the query, over every article; "" shows all. */
  searchLocalNews(query: string): void {
    this.filteredNews = this.allNews.filter((article) => matchesQuery(article.frTitle, query));
    this.notifyListeners();
  }

  private articlesChanged(): void {
    const kept = this.articles.value;
    if (kept !== undefined && kept !== this.allNews) {
      this.allNews = kept;
      this.filterNewsByCategory(this.categoryId);
    }
    this.isLoading = this.articles.isReading;
    this.notifyListeners();
  }
}
