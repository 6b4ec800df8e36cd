import { ChangeNotifier } from '../../core/ChangeNotifier';
import { docsRead, type ContentRead } from '../../core/contentCache';
import { ContentSlot } from '../../core/contentSlot';
import { contentState, type ViewState } from '../../core/loadState';
import { errorText, log } from '../../core/log';
import type { DocSnapshot, Query } from '../../platform/backend/types';

/** Logs a document left out of a list because it doesn't decode. */
export function logSkipped(doc: DocSnapshot, error: unknown): void {
  log(`Skipping ${doc.path.join('/')}: ${errorText(error)}`);
}

/** A list of a guide tab, read again at each visit; a document that doesn't decode is left out. */
export function tabListRead<T>(query: Query, decode: (doc: DocSnapshot) => T): ContentRead<T[]> {
  return docsRead(query, decode, logSkipped, 'everyOpening');
}

/**
 * A strip of categories read in order, one of them selected, and the items
 * of the selected category, both kept in the content cache by key. Each
 * visit reads the categories again and selects the first; a chip tap selects
 * another. The items listed are always the answer for the category selected
 * last, so quick taps end on the last tapped category; until it answers, the
 * items listed before stay.
 */
export abstract class CategoryItemsHolder<C extends { readonly id: string }, I> extends ChangeNotifier {
  categories: readonly C[] = [];
  selectedCategory: C | undefined = undefined;
  searchQuery = '';

  /** The items of the selected category as last read, in the order read. */
  protected items: readonly I[] = [];

  private readonly categoryList = new ContentSlot<C[]>(() => {});
  // Told once per read of the selected category that ends: one notification per read.
  private readonly itemList = new ContentSlot<I[]>(() => this.itemsChanged(), 'settled');

  /** The categories in display order. */
  protected abstract categoriesRead(): ContentRead<C[]>;
  /** The items of one category, in the order the list starts from. */
  protected abstract itemsRead(categoryId: string): ContentRead<I[]>;
  /** Names the lists in log lines ("reminder", "guide"). */
  protected abstract readonly what: string;

  /**
   * The category strip: loading until the first read ends, then the
   * categories, or an error when none could be read, or empty.
   */
  get categoriesState(): ViewState<C> {
    return contentState(this.categoryList.value, this.categoryList.error);
  }

  /** Reads the categories, selects the first and reads its items; one notification shows both. */
  async fetchCategories(): Promise<void> {
    const selected = this.selectedCategory;
    let categories: C[];
    try {
      categories = await this.categoryList.select(this.categoriesRead());
    } catch (e) {
      log(`Error fetching ${this.what} categories: ${errorText(e)}`);
      this.notifyListeners();
      return;
    }
    this.categories = categories;
    // A chip tapped while the categories were read again keeps its selection.
    if (this.selectedCategory !== selected) {
      this.notifyListeners();
      return;
    }
    const first = categories[0];
    if (!first) {
      this.selectedCategory = undefined;
      const before = this.version;
      // Clearing a list that showed items notifies; one notification either way.
      this.itemList.clear();
      if (this.version === before) this.notifyListeners();
      return;
    }
    this.selectedCategory = first;
    await this.fetchItems(first.id);
  }

  /**
   * Reads one category's items, which the list shows once they are read; a
   * failed read keeps the items of that category read before, if any.
   */
  protected async fetchItems(categoryId: string | undefined): Promise<void> {
    if (categoryId === undefined) return;
    await this.itemList
      .select(this.itemsRead(categoryId))
      .catch((e: unknown) => log(`Error fetching ${this.what} items of ${categoryId}: ${errorText(e)}`));
  }

  /** Highlights `category` at once, then reads its items without waiting. */
  setSelectedCategory(category: C): void {
    this.selectedCategory = category;
    this.notifyListeners();
    void this.fetchItems(category.id);
  }

  setSearchQuery(query: string): void {
    this.searchQuery = query;
    this.notifyListeners();
  }

  private itemsChanged(): void {
    this.items = this.itemList.value ?? [];
    this.notifyListeners();
  }
}
