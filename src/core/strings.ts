/** The first character upper-cased, the rest unchanged; "" stays "". */
export function capitalize(text: string): string {
  if (text === '') return '';
  const first = String.fromCodePoint(text.codePointAt(0) as number);
  return first.toUpperCase() + text.slice(first.length);
}

/**
 * The search rule of the app's filters: `text` contains `query`, ignoring
 * letter case. Only the empty query matches everything (a query of blanks is
 * searched for like any other text); absent text matches only the empty query.
 */
export function matchesQuery(text: string | undefined | null, query: string): boolean {
  if (query === '') return true;
  if (text === undefined || text === null) return false;
  return text.toLowerCase().includes(query.toLowerCase());
}
