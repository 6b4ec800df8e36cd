import { ChangeNotifier } from '../../core/ChangeNotifier';
import type { JsonMap } from '../../core/decode';
import { SharedPrefs } from '../../core/SharedPrefs';

/**
 * Quiz progress, kept in the preferences list "quizsubmissionstore1": one
 * entry per category finished at least once, `{ "<category id>": "<level number>" }`,
 * appended in the order categories are first finished and never removed.
 * When several entries hold one id, the first one counts.
 */

const holds = (entry: JsonMap, categoryId: string) => Object.hasOwn(entry, categoryId);

/** The stored level number of a category; 0 without an entry or when the value is not a whole number. */
export function findLevelNo(entries: readonly JsonMap[], categoryId: string): number {
  const entry = entries.find((e) => holds(e, categoryId));
  const value = entry?.[categoryId];
  if (typeof value === 'number') return Number.isInteger(value) ? value : 0;
  if (typeof value !== 'string') return 0;
  const trimmed = value.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number(trimmed) : 0;
}

/** The list with the category's first entry set to `level`, or a new entry appended when it has none. */
export function withLevel(entries: readonly JsonMap[], categoryId: string, level: string): JsonMap[] {
  const index = entries.findIndex((e) => holds(e, categoryId));
  if (index < 0) return [...entries, { [categoryId]: level }];
  return entries.map((entry, i) => (i === index ? { ...entry, [categoryId]: level } : entry));
}

/** The list with the category's first entry set back to "0"; unchanged when it has none. */
export function withLevelReset(entries: readonly JsonMap[], categoryId: string): JsonMap[] {
  return entries.some((e) => holds(e, categoryId)) ? withLevel(entries, categoryId, '0') : [...entries];
}

/** How far a bar is filled: the level number clamped to 0 … count, over the count (0 when there is none). */
export function calculatePercentage(levelNo: number, count: number): number {
  if (count <= 0) return 0;
  return Math.min(count, Math.max(0, levelNo)) / count;
}

/** The stored progress, read and written whole; listeners hear every change. */
class QuizProgressStore extends ChangeNotifier {
  levelNo(categoryId: string): number {
    return findLevelNo(SharedPrefs.getMapList(), categoryId);
  }

  /** Records `levelPosition` (decimal text) as the category's finished level. */
  async recordFinishedLevel(categoryId: string, levelPosition: string): Promise<void> {
    await this.write(withLevel(SharedPrefs.getMapList(), categoryId, levelPosition));
  }

  async resetCategoryLevelToZero(categoryId: string): Promise<void> {
    await this.write(withLevelReset(SharedPrefs.getMapList(), categoryId));
  }

  private async write(entries: JsonMap[]): Promise<void> {
    try {
      await SharedPrefs.setMapList(entries);
    } finally {
      // The in-memory list already holds the new value, whatever the store answered.
      this.notifyListeners();
    }
  }
}

export const quizProgress = new QuizProgressStore();
