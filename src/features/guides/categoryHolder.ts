import { ChangeNotifier } from '../../core/ChangeNotifier';
import { errorText, log } from '../../core/log';
import type { DocSnapshot } from '../../platform/backend/types';
import { LatestRequest } from '../../core/latest';
import { viewState, type ViewState } from '../../core/loadState';

/** Logs a document left out of a list because it doesn't decode. */
export function logSkipped(doc: DocSnapshot, error: unknown): void {
  log(`Skipping ${doc.path.join('/')}: ${errorText(error)}`);
}

/**
 * A strip of categories read in order, one of them selected, and the items
 * of the selected category. Each visit reads the categories again and selects
 * the first; a chip tap selects another. Only the answer of the latest
 * selection is applied, so quick taps end on the last tapped category.
 */
export abstract class CategoryItemsHolder<C extends { readonly id: string }, I> extends ChangeNotifier {
  categories: readonly C[] = [];
  selectedCategory: C | undefined = undefined;
  searchQuery = '';

  /** The items of `itemsCategoryId`, in the order read. */
  protected items: readonly I[] = [];
  private itemsCategoryId: string | undefined = undefined;

  private loadingCategories = true;
  private categoriesError: unknown = undefined;
  private readonly selection = new LatestRequest();
  private readonly itemsRead = new LatestRequest();

  /** The categories in display order. */
  protected abstract readCategories(): Promise<C[]>;
  /** The items of one category, in the order the list starts from. */
  protected abstract readItems(categoryId: string): Promise<I[]>;
  /** Names the lists in log lines ("reminder", "guide"). */
  protected abstract readonly what: string;

  /**
   * The category strip: loading until the first read ends, then the
   * categories, or an error when none could be read, or empty.
   */
  get categoriesState(): ViewState<C> {
    return viewState({
      loading: this.loadingCategories,
      error: this.categories.length === 0 ? this.categoriesError : undefined,
      items: this.categories,
    });
  }

  /** Reads the categories, selects the first and reads its items; one notification shows both. */
  async fetchCategories(): Promise<void> {
    const ticket = this.selection.start();
    if (this.categories.length === 0) this.loadingCategories = true;
    this.categoriesError = undefined;
    let categories: C[];
    try {
      categories = await this.readCategories();
    } catch (e) {
      log(`Error fetching ${this.what} categories: ${errorText(e)}`);
      this.categoriesError = e;
      this.loadingCategories = false;
      this.notifyListeners();
      return;
    }
    this.categories = categories;
    this.loadingCategories = false;
    // A chip tapped while the categories were read again keeps its selection.
    if (!ticket.isLatest) {
      this.notifyListeners();
      return;
    }
    const first = categories[0];
    if (!first) {
      this.selectedCategory = undefined;
      this.items = [];
      this.itemsCategoryId = undefined;
      this.notifyListeners();
      return;
    }
    this.selectedCategory = first;
    await this.fetchItems(first.id);
  }

  /**
   * Reads one category's items. An answer that is no longer the latest is
   * dropped; a failed read for another category than the one listed empties
   * the list rather than leaving the previous category's items under the new chip.
   */
  protected async fetchItems(categoryId: string | undefined): Promise<void> {
    if (categoryId === undefined) return;
    const ticket = this.itemsRead.start();
    try {
      const items = await this.readItems(categoryId);
      if (!ticket.isLatest) return;
      this.items = items;
      this.itemsCategoryId = categoryId;
    } catch (e) {
      if (!ticket.isLatest) return;
      log(`Error fetching ${this.what} items of ${categoryId}: ${errorText(e)}`);
      if (this.itemsCategoryId !== categoryId) {
        this.items = [];
        this.itemsCategoryId = undefined;
      }
    }
    this.notifyListeners();
  }

  /** Highlights `category` at once, then reads its items without waiting. */
  setSelectedCategory(category: C): void {
    this.selection.start();
    this.selectedCategory = category;
    this.notifyListeners();
    void this.fetchItems(category.id);
  }

  setSearchQuery(query: string): void {
    this.searchQuery = query;
    this.notifyListeners();
  }
}
