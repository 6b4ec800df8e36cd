/*
 * Draws the rows of the illustrations tab from the guide holder's filtered list and pushes a
 * detail screen on the root navigator for the row tapped. It keeps no state of its own: the
 * selected category, its sub-guides and the search text all live in the holder.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useHolder } from '../../core/registry';
import { useNavs } from '../../ui';
import { GuidesIllustrationDetailsScreen } from './GuidesIllustrationDetailsScreen';
import { GuidesIllustrationProvider } from './GuidesIllustrationProvider';
import { GuidesIllustrationCategoryModel } from './models';
import css from './guides.module.css';

/** The selected guide category's sub-guides, numbered from 1; a tap opens its pages. */
export function GuidesIllustrationScreen() {
  const provider = useHolder(GuidesIllustrationProvider);
  const { root } = useNavs();
  const subGuides = provider.filteredSubCategories;
  // One test covers a list not read yet, a category without sub-guides and a search without a
  // match; each draws nothing, not even a message.
  if (subGuides.length === 0) return null;
  // `index` counts in the filtered list of this render, not in the whole category: with a search
  // on, the row numbered 2 opens `subGuides[1]`, the second match.
  const open = (index: number) => {
    const subCategory = subGuides[index];
    if (!subCategory) return;
    const category = provider.selectedCategory ?? GuidesIllustrationCategoryModel.empty();
    void root.push(() => <GuidesIllustrationDetailsScreen category={category} subCategory={subCategory} />);
  };
  return (
    <ul className={css.list} data-testid="sub-guide-list">
      {subGuides.map((sub, index) => (
        <li key={sub.id}>
          <button type="button" className={css.card} onClick={() => open(index)}>
            <span className={css.number}>{index + 1}</span>
            <span className={css.subTitle}>{sub.frTitle ?? ''}</span>
            <IonIcon aria-hidden="true" icon={chevronForward} className={css.chevron} />
          </button>
        </li>
      ))}
    </ul>
  );
}
