import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { readHolder } from '../../core/registry';
import { NamedModal, useMainScreenShown, useNavs, useScale } from '../../ui';
import {
  HomePrayerTime,
  NetworkProvider,
  PrayerTimeProvider,
  startReminderPlanner,
  useLocationContext,
} from '../prayer';
import { AppConstants } from './AppConstants';
import { InfoContainer } from './InfoContainer';
import { MenuItemGrid } from './MenuItemGrid';
import { handleMenuItemTap, type MenuContext } from './menuActions';
import { panelSizes } from './Responsive';
import css from './Home.module.css';

/** Scale of a carousel page at `distance` pages from the centre: ease-out of 1 − 0.3 × distance. */
export function carouselPageScale(distance: number): number {
  const t = Math.min(1, Math.max(0, 1 - 0.3 * Math.abs(distance)));
  return 1 - (1 - t) * (1 - t);
}

interface OpenSheet {
  render: (close: () => void) => ReactNode;
  /** The sheet's name for screen readers. */
  title: string;
  /** What had the focus when the sheet opened; it gets it back when the sheet closes. */
  returnFocus: HTMLElement | null;
}

/**
 * The home menu's bottom sheet: `presentSheet` opens it over the home tab
 * holding what `render` gives, sized by its content up to the full height,
 * without a drag handle. Its close function, a tap outside it and the back
 * action (which closes the top overlay) all close it.
 */
export function useSheetPresenter(): { presentSheet: MenuContext['presentSheet']; sheet: ReactNode } {
  const [open, setOpen] = useState<OpenSheet | null>(null);
  const [isOpen, setIsOpen] = useState(false);
  const presentSheet = useCallback((render: OpenSheet['render'], title: string) => {
    const active = document.activeElement;
    setOpen({ render, title, returnFocus: active instanceof HTMLElement ? active : null });
    setIsOpen(true);
  }, []);
  const close = useCallback(() => setIsOpen(false), []);
  const closed = () => {
    setIsOpen(false);
    setOpen(null);
    open?.returnFocus?.focus();
  };
  const sheet = open && (
    <NamedModal label={open.title} isOpen={isOpen} onDidDismiss={closed} className={css.sheet}>
      <div className={css.sheetBody} data-testid="menu-sheet">
        {open.render(close)}
      </div>
    </NamedModal>
  );
  return { presentSheet, sheet };
}

/** The home tab: the prayer card on top, the three-page menu below. */
export function Home() {
  const { stack } = useNavs();
  const scale = useScale();
  const [currentPage, setCurrentPage] = useState(1);
  const categories = AppConstants.categories;
  const { padding, barHeight } = panelSizes(scale.width);
  const locationContext = useLocationContext();
  const shown = useMainScreenShown();
  const { presentSheet, sheet } = useSheetPresenter();
  const menuContext: MenuContext = { stack, presentSheet };

  // After the first frame, once (the location context keeps its identity for the page's life):
  // connectivity tracking, the first prayer-times fetch, and the reminders planned again from each
  // new day's timings.
  useEffect(() => {
    if (!shown) return;
    readHolder(NetworkProvider).init();
    void readHolder(PrayerTimeProvider).getPrayerTime(locationContext);
    return startReminderPlanner();
  }, [locationContext, shown]);

  const goToNext = () => {
    if (currentPage < categories.length - 1) setCurrentPage(currentPage + 1);
  };
  const goToPrevious = () => {
    if (currentPage > 0) setCurrentPage(currentPage - 1);
  };

  return (
    <div className={css.home} data-testid="home">
      <main className={css.upper}>
        <HomePrayerTime />
        <div className={css.panel} style={{ padding }}>
          <InfoContainer
            currentPage={currentPage}
            pageCount={categories.length}
            onPrevious={goToPrevious}
            onNext={goToNext}
            barHeight={barHeight}
          />
          <div className={css.carousel} data-testid="menu-carousel">
            <div className={css.track} style={{ transform: `translateX(${-currentPage * 100}%)` }}>
              {categories.map((category, index) => (
                <div
                  key={category.title}
                  className={css.page}
                  style={{ transform: `scale(${carouselPageScale(index - currentPage)})` }}
                  aria-hidden={index !== currentPage}
                  data-page={index}
                >
                  <MenuItemGrid
                    category={category}
                    width={scale.width}
                    // The other pages' icons load once the main screen is shown, not behind the splash.
                    withIcons={shown || index === currentPage}
                    onTap={(entry) => handleMenuItemTap(menuContext, category.title, entry)}
                  />
                </div>
              ))}
            </div>
          </div>
        </div>
      </main>
      {sheet}
    </div>
  );
}
