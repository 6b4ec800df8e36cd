/*
 * Draws the menu's title bar and reports arrow presses through callbacks. The caller owns the page
 * index, so nothing here changes the page by itself.
 */
import { ChevronIcon } from '../../ui';
import { E_INFORMATION, E_PARTENAIRES, E_RELIGIEUX } from './AppConstants';
import css from './Home.module.css';

/**
 * Follows the order of AppConstants.categories. Any number other than 0 or 1 gives the partners'
 * name, so a fourth page would need its own case.
 */
export function pageTitle(page: number): string {
  if (page === 0) return E_INFORMATION;
  if (page === 1) return E_RELIGIEUX;
  return E_PARTENAIRES;
}

/** The menu's title bar with the page name and its arrows. */
export function InfoContainer({
  currentPage,
  pageCount,
  onPrevious,
  onNext,
  barHeight,
}: {
  currentPage: number;
  pageCount: number;
  onPrevious: () => void;
  onNext: () => void;
  barHeight: number;
}) {
  // With three pages, page 0 shows only the forward arrow, page 1 both, and page 2 only the back
  // arrow.
  return (
    <div className={css.info} style={{ height: barHeight }}>
      <span className={css.infoTitle} data-testid="menu-title">
        {pageTitle(currentPage)}
      </span>
      {currentPage >= 1 && (
        <button type="button" className={css.arrow} aria-label="Page précédente" onClick={onPrevious}>
          <ChevronIcon direction="back" />
        </button>
      )}
      <span style={{ width: 5 }} />
      {currentPage < pageCount - 1 && (
        <button type="button" className={css.arrow} aria-label="Page suivante" onClick={onNext}>
          <ChevronIcon direction="forward" />
        </button>
      )}
    </div>
  );
}
