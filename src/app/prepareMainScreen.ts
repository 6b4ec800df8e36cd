import { AppConstants } from '../features/home';
import { prepareMonthFormats } from '../features/calendar';
import { navigItems } from './Navig';

/**
 * Run while the splash shows, so that the main screen appears within a frame
 * when the splash ends: its images are fetched and decoded, its fonts loaded
 * and the calendar's date formats made. Nothing here starts what the main
 * screen's first frame starts (fetches, the version check, push set-up).
 */
export function prepareMainScreen(): void {
  const images = new Set([
    ...navigItems.map((item) => item.icon),
    ...AppConstants.categories.flatMap((category) => category.items.map((item) => item.icon)),
  ]);
  for (const src of images) {
    const image = new Image();
    image.src = src;
    // Not every browser engine decodes ahead or lists its fonts (the unit tests' DOM does neither).
    void image.decode?.().catch(() => undefined);
  }
  const fonts = document.fonts as FontFaceSet | undefined;
  for (const weight of ['400', '700']) void fonts?.load(`${weight} 14px Cairo`).catch(() => undefined);
  // After the splash's own frame: the first date format made loads the locale's data.
  setTimeout(prepareMonthFormats, 0);
}
