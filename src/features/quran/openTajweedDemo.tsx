import { pushLazyScreen, type NavStack } from '../../ui';

/** Opens the tajweed and recitation-address demo for a verse key such as 2:255; its code loads only then. */
export function openTajweedDemo(root: NavStack, verseKey: string | null): Promise<void> {
  return pushLazyScreen(root, async () => {
    const { TajweedDemo, parseVerseKey } = await import('./TajweedDemo');
    const verse = parseVerseKey(verseKey ?? '') ?? { surahNumber: 1, ayahNumber: 1 };
    return () => <TajweedDemo {...verse} />;
  });
}
