import { LoadingNotifier } from '../../core/ChangeNotifier';
import { LatestRequest } from '../../core/latest';
import { errorText, log } from '../../core/log';
import { readDocs } from '../../core/readDocs';
import { matchesQuery } from '../../core/strings';
import { NewsArticleModel } from './models';

/**
 * The news articles, read once per run of the app and kept, with the list
 * the feed shows: every article, one category's, or a title search's matches.
 */
export class NewsProvider extends LoadingNotifier {
  allNews: readonly NewsArticleModel[] = [];
  filteredNews: readonly NewsArticleModel[] = [];
  /** Why the last read failed; cleared by the next read. */
  error: unknown = undefined;
  private readonly reads = new LatestRequest();

  /** Reads the articles when none are kept yet, then shows `categoryId`'s (every article for none). */
  async fetchNews(categoryId: string | undefined): Promise<void> {
    if (this.allNews.length > 0) {
      this.filterNewsByCategory(categoryId);
      this.notifyListeners();
      return;
    }
    // Of overlapping reads (a chip tapped during the first one) only the latest lands.
    const ticket = this.reads.start();
    this.isLoading = true;
    try {
      const articles = await readDocs(
        { path: ['newsArticles'], orderBy: { field: 'position' } },
        NewsArticleModel.fromMap,
        (doc, e) => log(`Error: skipping article ${doc.id}: ${errorText(e)}`),
      );
      if (!ticket.isLatest) return;
      this.allNews = articles;
      this.error = undefined;
      this.filterNewsByCategory(categoryId);
    } catch (e) {
      if (!ticket.isLatest) return;
      log(`Error: ${errorText(e)}`);
      this.error = e;
      this.notifyListeners();
    } finally {
      if (ticket.isLatest) this.isLoading = false;
    }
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
}
