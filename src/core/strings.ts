/** The first character upper-cased, the rest unchanged; "" stays "". */
export function capitalize(text: string): string {
  if (text === '') return '';
  const first = String.fromCodePoint(text.codePointAt(0) as number);
  return first.toUpperCase() + text.slice(first.length);
}

/**
 * The search rule of the app's filters: `text` contains `query`, ignoring
 * letter case. A blank query matches everything; absent text matches only a
 * blank query.
 */
export function matchesQuery(text: string | undefined | null, query: string): boolean {
  if (query.trim() === '') return true;
  if (text === undefined || text === null) return false;
  return text.toLowerCase().includes(query.toLowerCase());
}
