import type { CSSProperties } from 'react';
import { ListStates, Loading } from '../../ui';
import { NetworkImage } from '../../ui/NetworkImage';
import type { ViewState } from '../../core/loadState';
import css from './guides.module.css';

export interface StripCategory {
  readonly id: string;
  readonly frTitle?: string;
  readonly image?: string;
}

const SELECTED_ICON = '#ffffff';
const ICON = '#498DAE';

/**
 * The horizontal strip of category chips of a tab: the loading indicator
 * until the first read ends, a short text when there is no category or the
 * read failed, else one chip per category with the selected one highlighted.
 */
export function CategoryStrip<C extends StripCategory>({
  state,
  selectedId,
  onSelect,
  label,
  labelColor,
}: {
  state: ViewState<C>;
  selectedId: string | undefined;
  onSelect: (category: C) => void;
  /** Names the strip for assistive technologies. */
  label: string;
  /** The colour of the labels of the chips not selected, in the light theme (the app's small-text grey by default). */
  labelColor?: string;
}) {
  const style = labelColor ? ({ '--chip-label': labelColor } as CSSProperties) : undefined;
  return (
    <div className={css.strip} role="group" aria-label={label} data-testid="category-strip" style={style}>
      <ListStates
        state={state}
        loading={
          <div className={css.stripState}>
            <Loading />
          </div>
        }
        emptyText="Aucune catégorie pour le moment."
        errorText="Impossible de charger les catégories."
      >
        {(categories) =>
          categories.map((category) => {
            const selected = category.id === selectedId;
            return (
              <button
                key={category.id}
                type="button"
                className={css.chip}
                aria-pressed={selected}
                onClick={() => onSelect(category)}
              >
                <span className={css.chipBox}>
                  <NetworkImage src={category.image} size={30} tint={selected ? SELECTED_ICON : ICON} />
                </span>
                <span className={css.chipLabel}>{category.frTitle ?? ''}</span>
              </button>
            );
          })
        }
      </ListStates>
    </div>
  );
}
