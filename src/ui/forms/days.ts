/** "yyyy-mm-dd" of a local calendar day. Kept apart from the fields, so plain data code needs no picker. */
export const isoDay = (date: Date): string =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
