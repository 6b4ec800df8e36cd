import { CategoryItemsHolder, tabListRead } from './categoryHolder';
import { ReminderArticleModel, ReminderCategoryModel } from './models';
import type { ContentRead } from '../../core/contentCache';
import { matchesQuery } from '../../core/strings';

/**
 * The reminders: every category in position order, the selected one, its
 * articles in the order read, and the reminders' search text. Kept for the
 * life of the app.
 */
export class ReminderProvider extends CategoryItemsHolder<ReminderCategoryModel, ReminderArticleModel> {
  protected readonly what = 'reminder';

  /** The selected category's articles, oldest first as read. */
  get articles(): readonly ReminderArticleModel[] {
    return this.items;
  }

  /** The articles whose French title holds the search text, in any letter case; all of them for no search. */
  get filteredArticles(): readonly ReminderArticleModel[] {
    return this.articles.filter((article) => matchesQuery(article.frTitle, this.searchQuery));
  }

  fetchArticles(categoryId: string | undefined): Promise<void> {
    return this.fetchItems(categoryId);
  }

  protected categoriesRead(): ContentRead<ReminderCategoryModel[]> {
    return tabListRead(
      { path: ['reminderCategories'], orderBy: { field: 'position', direction: 'asc' } },
      (doc) => ReminderCategoryModel.fromMap(doc.id, doc.data),
    );
  }

  protected itemsRead(categoryId: string): ContentRead<ReminderArticleModel[]> {
    return tabListRead(
      {
        path: ['reminderArticles'],
        where: [{ field: 'reminderCategories', op: 'array-contains', value: categoryId }],
        orderBy: { field: 'created', direction: 'asc' },
      },
      (doc) => ReminderArticleModel.fromMap(doc.id, doc.data),
    );
  }
}

/**
 * A copy of the articles, newest first (seconds, then nanoseconds); an
 * article without `created` counts as the oldest. Equal times keep their order.
 */
export function newestFirst(articles: readonly ReminderArticleModel[]): ReminderArticleModel[] {
  const time = (article: ReminderArticleModel) => article.created;
  return [...articles].sort((a, b) => {
    const ta = time(a);
    const tb = time(b);
    if (!ta || !tb) return (tb ? 1 : 0) - (ta ? 1 : 0);
    return tb.seconds - ta.seconds || tb.nanoseconds - ta.nanoseconds;
  });
}
