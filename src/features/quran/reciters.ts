/** A reciter offered in the reader: the name shown and the web service's recitation id. */
export interface Reciter {
  readonly name: string;
  readonly recitationId: number;
}

/** The reciter chosen when the reader opens (the second of the list). */
export const INITIAL_RECITER_INDEX = 1;

/** The three reciters, in the chooser's order; the reader starts on INITIAL_RECITER_INDEX. */
export const listOfReciters: readonly Reciter[] = Object.freeze([
  Object.freeze({ name: 'Abdur-Rahman as-Sudais', recitationId: 3 }),
  Object.freeze({ name: "Sa'ud ash-Shuraym", recitationId: 10 }),
  Object.freeze({ name: 'Hani ar-Rifai', recitationId: 5 }),
]);
