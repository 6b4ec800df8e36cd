import { ChangeNotifier } from '../../core/ChangeNotifier';
import { docsKey, type ContentRead } from '../../core/contentCache';
import { ContentSlot } from '../../core/contentSlot';
import { contentState, type ViewState } from '../../core/loadState';
import { errorText } from '../../core/log';
import { readAllDocs } from '../../core/readDocs';
import { services } from '../../core/services';
import { matchesQuery } from '../../core/strings';
import { DOCUMENT_ID, type DocSnapshot, type Query } from '../../platform/backend/types';
import { teachersQuery } from '../lessons';
import {
  HaramainsBasicModel,
  HaramainsContentModel,
  HaramainsSubModel,
  dourousCoursesByTeacher,
} from './models';

export const LESSONS_CATEGORY = 'Dourouss';

const byPosition = (path: readonly string[]): Query => ({ path, orderBy: { field: 'position' } });

/**
 * A whole list of the guide, read once per run (an empty one again at the
 * next opening): offline, a list never read fails with `offline`; any other
 * failure, a document that doesn't decode included, fails with `failed` and
 * the reason.
 */
function guideList<T>(
  query: Query,
  decode: (doc: DocSnapshot) => T,
  texts: { offline: string; failed: string },
  key = docsKey(query),
): ContentRead<T[]> {
  return {
    key,
    policy: 'oncePerRun',
    read: async () => {
      if (!(await services().reachability.status()).connected) throw new Error(texts.offline);
      try {
        return await readAllDocs(query, decode);
      } catch (error) {
        throw new Error(`${texts.failed}: ${errorText(error)}`);
      }
    },
  };
}

const categoriesRead = guideList(byPosition(['haramains']), HaramainsBasicModel.fromMap, {
  offline: 'No internet and no cached categories.',
  failed: 'Failed to fetch categories',
});

const SUB_CATEGORY_TEXTS = {
  offline: 'No internet and no cached subcategories.',
  failed: 'Failed to fetch subcategories',
};

/** A category's sub-categories: for the lessons, the guide's own teachers among the lessons'. */
function subCategoriesRead(category: HaramainsBasicModel): ContentRead<HaramainsSubModel[]> {
  if (category.frTitle !== LESSONS_CATEGORY)
    return guideList(
      byPosition(['haramains', category.id, 'sub_haramains']),
      HaramainsSubModel.fromMap,
      SUB_CATEGORY_TEXTS,
    );
  const teachers = [...dourousCoursesByTeacher.keys()];
  const query: Query = { ...teachersQuery, where: [{ field: DOCUMENT_ID, op: 'in', value: teachers }] };
  // The lessons' reads of their teachers decode them otherwise.
  return guideList(query, HaramainsSubModel.fromMap, SUB_CATEGORY_TEXTS, docsKey(query, 'guideTeachers'));
}

const contentsRead = (
  category: HaramainsBasicModel | undefined,
  subCategory: HaramainsSubModel,
): ContentRead<HaramainsContentModel[]> =>
  guideList(
    byPosition(['haramains', category?.id ?? '', 'sub_haramains', subCategory.id, 'content']),
    HaramainsContentModel.fromMap,
    { offline: 'No internet and no cached content.', failed: 'Failed to fetch content' },
  );

/** A slot's list: loading while it reads, then its items, empty, or the failure's message. */
function listState<T>(slot: ContentSlot<T[]>): ViewState<T> {
  if (slot.isReading) return { kind: 'loading' };
  const error = slot.error;
  return contentState(slot.value, error === undefined ? undefined : errorText(error));
}

const ignore = () => undefined;

/**
 * The holy-cities guide's data: the categories, the selected category's
 * sub-categories and the selected sub-category's contents, each kept in the
 * content cache by its query for the run (a failed or empty list is read
 * again when asked for again; contents are keyed by category and
 * sub-category, so an id used in two categories never mixes them), and the
 * contents narrowed by the search. The lists only ever show the selected
 * key's answer.
 */
export class HaramainProvider extends ChangeNotifier {
  selectedCategory: HaramainsBasicModel | undefined;
  selectedSubCategory: HaramainsSubModel | undefined;
  searchQuery = '';
  filteredContents: readonly HaramainsContentModel[] = [];

  private readonly categorySlot = new ContentSlot<HaramainsBasicModel[]>(() => this.notifyListeners());
  private readonly subCategorySlot = new ContentSlot<HaramainsSubModel[]>(() => this.notifyListeners());
  private readonly contentSlot = new ContentSlot<HaramainsContentModel[]>(() => this.applySearch());

  constructor() {
    super();
    this.loadHaramainsCategory();
  }

  /** The categories' view state; a failure's error is its message. */
  get categories(): ViewState<HaramainsBasicModel> {
    return listState(this.categorySlot);
  }

  /** The selected category's sub-categories; unset until a category is selected. */
  get subCategories(): ViewState<HaramainsSubModel> | undefined {
    return this.selectedCategory && listState(this.subCategorySlot);
  }

  /** The selected sub-category's contents are being read. */
  get isLoading(): boolean {
    return this.contentSlot.isReading;
  }

  /** The selected sub-category's contents (none while a category has no sub-category shown). */
  get contents(): readonly HaramainsContentModel[] {
    return this.contentSlot.value ?? [];
  }

  /** Why the shown sub-category has no contents, when its read failed. */
  get contentError(): string | undefined {
    const error = this.contentSlot.error;
    return error === undefined ? undefined : errorText(error);
  }

  /** Called by each visit of the screen: a failed category read is tried again; the search starts empty. */
  visit(): void {
    if (this.categories.kind === 'error') this.loadHaramainsCategory();
    this.onSearchChanged('');
  }

  private loadHaramainsCategory(): void {
    void this.categorySlot.select(categoriesRead).then((list) => {
      const first = list[0];
      if (first) this.loadSubHaramainsCategory(first);
    }, ignore);
  }

  /** Selects a category and shows its sub-categories (kept ones at once) and the first one's contents. */
  loadSubHaramainsCategory(category: HaramainsBasicModel): void {
    this.selectedCategory = category;
    this.selectedSubCategory = undefined;
    const request = subCategoriesRead(category);
    const read = this.subCategorySlot.select(request);
    this.notifyListeners();
    const showFirst = (list: readonly HaramainsSubModel[]) => {
      if (!this.subCategorySlot.isSelected(request)) return;
      const first = list[0];
      if (first) void this.loadContent(first).catch(ignore);
      else this.contentSlot.clear();
    };
    void read.then(showFirst, () => showFirst([]));
  }

  /**
   * Selects a sub-category and shows its contents (kept ones at once). A
   * failed read shows no contents and keeps the reason in `contentError`; the
   * returned promise fails with it too.
   */
  async loadContent(subCategory: HaramainsSubModel): Promise<void> {
    this.selectedSubCategory = subCategory;
    const read = this.contentSlot.select(contentsRead(this.selectedCategory, subCategory));
    this.applySearch();
    await read;
  }

  /** Narrows the shown contents to the items whose title or text holds the query (case ignored). */
  onSearchChanged(query: string): void {
    this.searchQuery = query;
    this.applySearch();
  }

  private applySearch(): void {
    const query = this.searchQuery;
    const contents = this.contents;
    this.filteredContents =
      query === ''
        ? contents
        : contents.filter(
            (item) => matchesQuery(item.frTitle, query) || matchesQuery(item.plainContent, query),
          );
    this.notifyListeners();
  }
}
