import { TextWidget } from '../../ui';
import { E_PARTENAIRES, type HomeCategoryModel } from './AppConstants';
import { Responsive } from './Responsive';
import css from './Home.module.css';

/** One menu page: a grid of 4 columns on phones, 6 on wider screens. */
export function MenuItemGrid({
  category,
  width,
  onTap,
}: {
  category: HomeCategoryModel;
  width: number;
  onTap: (index: number) => void;
}) {
  const columns = Responsive.isMobile(width) ? 4 : 6;
  const iconSize = category.title === E_PARTENAIRES ? 20 : 15;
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
            <img
              src={item.icon}
              alt=""
              style={{ width: `calc(var(--hf) * ${iconSize}px)`, height: `calc(var(--hf) * ${iconSize}px)` }}
            />
          </span>
          <span className={css.cellTitle}>
            <TextWidget text={item.title} fontWeight={400} color="inherit" textAlign="center" maxLines={2} />
          </span>
        </button>
      ))}
    </div>
  );
}
