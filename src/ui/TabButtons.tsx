/**
 * A row of tabs that pick one of a screen's views: buttons with the tab
 * role, the selected one marked by aria-selected (which the screen's own
 * styles draw).
 */
export function TabButtons({
  labels,
  selected,
  onSelect,
  className,
  tabClassName,
}: {
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  className?: string;
  tabClassName?: string;
}) {
  return (
    <div className={className} role="tablist">
      {labels.map((label, index) => (
        <button
          key={label}
          type="button"
          role="tab"
          className={tabClassName}
          aria-selected={selected === index}
          onClick={() => onSelect(index)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
