/**
 * A chevron drawn in the page itself, at the size of the text (1em) and in
 * its colour, with the same geometry as Ionic's chevron icons. The home
 * menu's title bar shows two at start, where each icon element would cost
 * its own visibility observer, loading and shadow tree.
 */
export function ChevronIcon({ direction }: { direction: 'back' | 'forward' }) {
  return (
    <svg
      viewBox="0 0 512 512"
      width="1em"
      height="1em"
      aria-hidden="true"
      fill="none"
      stroke="currentColor"
      strokeWidth={48}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      <polyline points={direction === 'back' ? '328 112 184 256 328 400' : '184 112 328 256 184 400'} />
    </svg>
  );
}
