import { matchesQuery } from '../../core/strings';
import type { DourousContent, DourousContentModel, SubDourousModel } from './models';

/**
 * A time label "minutes:seconds" in milliseconds. Anything but exactly two
 * parts gives 0; a part that is not a whole number counts as 0; neither part
 * is limited to 59 ("0:90" is a minute and a half).
 */
export function parseTime(text: string): number {
  const parts = text.split(':');
  if (parts.length !== 2) return 0;
  const [minutes, seconds] = parts.map(wholeNumber);
  return ((minutes ?? 0) * 60 + (seconds ?? 0)) * 1000;
}

function wholeNumber(part: string): number {
  const trimmed = part.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number(trimmed) : 0;
}

/**
 * The lessons a course screen shows: the range 34 to 40 when asked (it wins
 * over the other flag), else only position 5 when asked, else all of them.
 * A lesson without a position is never kept by a narrowing.
 */
export function narrowLessons(
  lessons: readonly DourousContentModel[],
  onlyPositions34To40: boolean,
  onlyPosition5: boolean,
): DourousContentModel[] {
  if (onlyPositions34To40)
    return lessons.filter((l) => l.position !== undefined && l.position >= 34 && l.position <= 40);
  if (onlyPosition5) return lessons.filter((l) => l.position === 5);
  return [...lessons];
}

/** Courses whose kind of course contains the query, in any letter case; "" keeps all. */
export function searchCourses(courses: readonly SubDourousModel[], query: string): SubDourousModel[] {
  return courses.filter((course) => matchesQuery(course.frKindOfCourses, query));
}

/** Items whose label starts with the query, in any letter case; "" keeps all. */
export function searchItems(items: readonly DourousContent[], query: string): DourousContent[] {
  if (query === '') return [...items];
  const q = query.toLowerCase();
  return items.filter((item) => item.label.toLowerCase().startsWith(q));
}
