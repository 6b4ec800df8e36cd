import { CategoryItemsHolder, tabListRead } from './categoryHolder';
import { GuidesIllustrationCategoryModel, GuidesIllustrationSubModel } from './models';
import type { ContentRead } from '../../core/contentCache';
import { matchesQuery } from '../../core/strings';

/**
 * The illustrated guides: every guide category in position order, the
 * selected one and its sub-guides. Kept for the life of the app; the pages
 * of a sub-guide are read by its own screen.
 */
export class GuidesIllustrationProvider extends CategoryItemsHolder<
  GuidesIllustrationCategoryModel,
  GuidesIllustrationSubModel
> {
  protected readonly what = 'guide';

  /** The selected category's sub-guides, in position order. */
  get subCategories(): readonly GuidesIllustrationSubModel[] {
    return this.items;
  }

  /** The sub-guides whose French title holds the search text typed on the illustrations tab. */
  get filteredSubCategories(): readonly GuidesIllustrationSubModel[] {
    return this.subCategories.filter((sub) => matchesQuery(sub.frTitle, this.searchQuery));
  }

  fetchSubCategory(category: GuidesIllustrationCategoryModel | undefined): Promise<void> {
    return this.fetchItems(category?.id);
  }

  protected categoriesRead(): ContentRead<GuidesIllustrationCategoryModel[]> {
    return tabListRead({ path: ['guides'], orderBy: { field: 'position', direction: 'asc' } }, (doc) =>
      GuidesIllustrationCategoryModel.fromMap(doc.id, doc.data),
    );
  }

  protected itemsRead(categoryId: string): ContentRead<GuidesIllustrationSubModel[]> {
    return tabListRead(
      { path: ['guides', categoryId, 'sub_guides'], orderBy: { field: 'position', direction: 'asc' } },
      (doc) => GuidesIllustrationSubModel.fromMap(doc.id, doc.data),
    );
  }
}

/** "Guide relatif au Pèlerinage", "Guide relatif à la Prière"; without a title, the prefix alone. */
export function guideRelativeTitle(frTitle: string | undefined): string {
  const article = frTitle === 'Pèlerinage' ? 'au' : 'à la';
  return `Guide relatif ${article} ${frTitle ?? ''}`.trimEnd();
}
