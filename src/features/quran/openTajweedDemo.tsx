import type { NavStack } from '../../ui';

/** Opens the tajweed and recitation-address demo for a verse key such as 2:255; its code loads only then. */
export async function openTajweedDemo(root: NavStack, verseKey: string | null): Promise<void> {
  const { TajweedDemo, parseVerseKey } = await import('./TajweedDemo');
  const verse = parseVerseKey(verseKey ?? '') ?? { surahNumber: 1, ayahNumber: 1 };
  await root.push(() => <TajweedDemo {...verse} />);
}
