/** Phones: a logical width below 600. */
export const Responsive = {
  isMobile(width: number = window.innerWidth): boolean {
    return width < 600;
  },
};

/** The menu panel's inner padding and title-bar height by the width available (not scaled). */
export function panelSizes(width: number): { padding: number; barHeight: number } {
  if (width < 400) return { padding: 12, barHeight: 40 };
  if (width < 700) return { padding: 16, barHeight: 45 };
  if (width < 1000) return { padding: 20, barHeight: 50 };
  return { padding: 24, barHeight: 55 };
}
