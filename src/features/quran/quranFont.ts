import './quranFont.css';

/** The family the Quran views draw their Arabic text with (quranFont.css). */
export const QURAN_FONT_FAMILY = 'UthmanicHafs1-Ver17';
/** Arabic letters and a space: both faces of the family (Arabic and Latin ranges) are needed. */
const SAMPLE = 'بسم ١';
const FONT = `24px "${QURAN_FONT_FAMILY}"`;
/** The reader waits at most this long for the font before drawing its verses anyway. */
export const QURAN_FONT_WAIT_MS = 1500;

let loading: Promise<void> | null = null;

/** Whether the font's faces are loaded (or the browser can't tell, as in unit tests). */
export function quranFontReady(): boolean {
  return typeof document.fonts?.check !== 'function' || document.fonts.check(FONT, SAMPLE);
}

/**
 * Starts loading the font's faces once (the surah list opens it, so the reader finds it ready);
 * settles when they are loaded, failed, or after QURAN_FONT_WAIT_MS.
 */
export function loadQuranFont(): Promise<void> {
  if (quranFontReady()) return Promise.resolve();
  loading ??= document.fonts.load(FONT, SAMPLE).then(
    () => undefined,
    () => undefined,
  );
  return Promise.race([loading, new Promise<void>((resolve) => setTimeout(resolve, QURAN_FONT_WAIT_MS))]);
}
