import { ChangeNotifier } from '../../core/ChangeNotifier';
import { LatestRequest } from '../../core/latest';
import { viewState, type ViewState } from '../../core/loadState';
import { errorText } from '../../core/log';
import { readAllDocs } from '../../core/readDocs';
import { services } from '../../core/services';
import { matchesQuery } from '../../core/strings';
import { DOCUMENT_ID, type Query } from '../../platform/backend/types';
import { teachersQuery } from '../lessons';
import {
  HaramainsBasicModel,
  HaramainsContentModel,
  HaramainsSubModel,
  dourousCoursesByTeacher,
} from './models';

/** A list read to its end: its items, or empty. */
const loaded = <T>(items: readonly T[]): ViewState<T> => viewState({ loading: false, items });

export const LESSONS_CATEGORY = 'Dourouss';

const byPosition = (path: readonly string[]): Query => ({ path, orderBy: { field: 'position' } });

/**
 * The holy-cities guide's data: the categories (read once per run, read again
 * on the next visit after a failure), the selected category's sub-categories
 * and the selected sub-category's contents, each kept in memory (contents by category and sub-category, so an id used in two categories never mixes them), and
 * the contents narrowed by the search. Of overlapping loads, only the one for
 * the category and sub-category still selected applies.
 */
export class HaramainProvider extends ChangeNotifier {
  isLoading = false;
  selectedCategory: HaramainsBasicModel | undefined;
  selectedSubCategory: HaramainsSubModel | undefined;
  searchQuery = '';
  contents: readonly HaramainsContentModel[] = [];
  filteredContents: readonly HaramainsContentModel[] = [];
  /** Why the shown sub-category has no contents, when its read failed. */
  contentError: string | undefined;
  /** The categories' view state; a failure's error is its message. */
  categories: ViewState<HaramainsBasicModel> = { kind: 'loading' };
  /** Unset until a category is selected. */
  subCategories: ViewState<HaramainsSubModel> | undefined;

  private readonly subCategoryCache = new Map<string, readonly HaramainsSubModel[]>();
  private readonly contentCache = new Map<string, readonly HaramainsContentModel[]>();
  private readonly categoryRequests = new LatestRequest();
  private readonly contentRequests = new LatestRequest();

  constructor() {
    super();
    void this.loadHaramainsCategory();
  }

  /** Called by each visit of the screen: a failed category read is tried again; the search starts empty. */
  visit(): void {
    if (this.categories.kind === 'error') void this.loadHaramainsCategory();
    this.onSearchChanged('');
  }

  private async hasInternetConnection(): Promise<boolean> {
    return (await services().reachability.status()).connected;
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
    this.notifyListeners();
  }

  private async loadHaramainsCategory(): Promise<void> {
    this.categories = { kind: 'loading' };
    this.notifyListeners();
    if (!(await this.hasInternetConnection())) {
      this.categories = { kind: 'error', error: 'No internet and no cached categories.' };
      this.notifyListeners();
      return;
    }
    try {
      const list = await readAllDocs(byPosition(['haramains']), HaramainsBasicModel.fromMap);
      this.categories = loaded(list);
      const first = list[0];
      if (first) this.loadSubHaramainsCategory(first);
      else this.notifyListeners();
    } catch (error) {
      this.categories = { kind: 'error', error: `Failed to fetch categories: ${errorText(error)}` };
      this.notifyListeners();
    }
  }

  /** Selects a category and loads its sub-categories (from memory when already read) and the first one's contents. */
  loadSubHaramainsCategory(category: HaramainsBasicModel): void {
    const ticket = this.categoryRequests.start();
    this.selectedCategory = category;
    this.selectedSubCategory = undefined;
    this.subCategories = { kind: 'loading' };
    this.notifyListeners();
    void this.readSubCategories(category).then(
      (list) => {
        if (!ticket.isLatest) return;
        this.subCategories = loaded(list);
        const first = list[0];
        if (first) void this.loadContent(first).catch(() => undefined);
        else this.showContents([]);
      },
      (error: unknown) => {
        if (!ticket.isLatest) return;
        this.subCategories = { kind: 'error', error: errorText(error) };
        this.showContents([]);
      },
    );
  }

  private async readSubCategories(category: HaramainsBasicModel): Promise<readonly HaramainsSubModel[]> {
    const cached = this.subCategoryCache.get(category.id);
    if (cached && cached.length > 0) return cached;
    if (!(await this.hasInternetConnection())) throw new Error('No internet and no cached subcategories.');
    try {
      const teachers = [...dourousCoursesByTeacher.keys()];
      const query: Query =
        category.frTitle === LESSONS_CATEGORY
          ? { ...teachersQuery, where: [{ field: DOCUMENT_ID, op: 'in', value: teachers }] }
          : byPosition(['haramains', category.id, 'sub_haramains']);
      const list = await readAllDocs(query, HaramainsSubModel.fromMap);
      // An empty list is kept too, but only a non-empty one saves a read next time.
      this.subCategoryCache.set(category.id, list);
      return list;
    } catch (error) {
      throw new Error(`Failed to fetch subcategories: ${errorText(error)}`);
    }
  }

  /**
   * Selects a sub-category and shows its contents (from memory when already
   * read). A failed read empties the contents and keeps the reason in
   * `contentError`; the returned promise fails with it too.
   */
  async loadContent(subCategory: HaramainsSubModel): Promise<void> {
    const ticket = this.contentRequests.start();
    const category = this.selectedCategory;
    this.selectedSubCategory = subCategory;
    this.setLoading(true);
    try {
      const list = await this.readContents(category, subCategory);
      if (ticket.isLatest) this.showContents(list);
    } catch (error) {
      if (ticket.isLatest) this.showContents([], errorText(error));
      throw error;
    } finally {
      if (ticket.isLatest) this.setLoading(false);
    }
  }

  private async readContents(
    category: HaramainsBasicModel | undefined,
    subCategory: HaramainsSubModel,
  ): Promise<readonly HaramainsContentModel[]> {
    const key = `${category?.id ?? ''}/${subCategory.id}`;
    const cached = this.contentCache.get(key);
    if (cached && cached.length > 0) return cached;
    if (!(await this.hasInternetConnection())) throw new Error('No internet and no cached content.');
    try {
      const path = ['haramains', category?.id ?? '', 'sub_haramains', subCategory.id, 'content'];
      const list = await readAllDocs(byPosition(path), HaramainsContentModel.fromMap);
      this.contentCache.set(key, list);
      return list;
    } catch (error) {
      throw new Error(`Failed to fetch content: ${errorText(error)}`);
    }
  }

  private showContents(list: readonly HaramainsContentModel[], error?: string): void {
    this.contents = list;
    this.contentError = error;
    this.applySearch();
  }

  /** Narrows the shown contents to the items whose title or text holds the query (case ignored). */
  onSearchChanged(query: string): void {
    this.searchQuery = query;
    this.applySearch();
  }

  private applySearch(): void {
    const query = this.searchQuery;
    this.filteredContents =
      query === ''
        ? this.contents
        : this.contents.filter(
            (item) => matchesQuery(item.frTitle, query) || matchesQuery(item.plainContent, query),
          );
    this.notifyListeners();
  }
}
