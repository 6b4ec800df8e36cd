import css from './FaqChip.module.css';

/** A category chip; a category without a title shows this. */
export const UNTITLED_CATEGORY = 'Sans titre';

/** A category's chip: filled when selected; a tap reaches the owner only when it is not. */
export function FaqChip({
  title,
  selected,
  onSelect,
}: {
  title: string | undefined;
  selected: boolean;
  onSelect: () => void;
}) {
  return (
    <button
      type="button"
      className={css.chip}
      aria-pressed={selected}
      onClick={() => !selected && onSelect()}
    >
      {title ?? UNTITLED_CATEGORY}
    </button>
  );
}
