import { TextWidget } from '../../ui';
import { E_PARTENAIRES, type HomeCategoryModel } from './AppConstants';
import { Responsive } from './Responsive';
import css from './Home.module.css';

/**
 * One menu page: a grid of 4 columns on phones, 6 on wider screens. Without `withIcons` the
 * tiles keep their icons' room empty (the pages off screen, until the main screen is shown).
 */
export function MenuItemGrid({
  category,
  width,
  withIcons,
  onTap,
}: {
  category: HomeCategoryModel;
  width: number;
  withIcons: boolean;
  onTap: (index: number) => void;
}) {
  const columns = Responsive.isMobile(width) ? 4 : 6;
  const iconSize = category.title === E_PARTENAIRES ? 20 : 15;
  const iconStyle = { width: `calc(var(--hf) * ${iconSize}px)`, height: `calc(var(--hf) * ${iconSize}px)` };
  return (
    <div
      className={css.grid}
      style={{ gridTemplateColumns: `repeat(${columns}, 1fr)` }}
      data-columns={columns}
    >
      {category.items.map((item, index) => (
        <button
          key={item.title}
          type="button"
          className={css.cell}
          onClick={() => onTap(index)}
          data-testid="menu-entry"
        >
          <span className={css.tile}>
            {withIcons ? (
              <img src={item.icon} alt="" style={iconStyle} />
            ) : (
              <span style={iconStyle} aria-hidden="true" />
            )}
          </span>
          <span className={css.cellTitle}>
            <TextWidget text={item.title} fontWeight={400} color="inherit" textAlign="center" maxLines={2} />
          </span>
        </button>
      ))}
    </div>
  );
}
