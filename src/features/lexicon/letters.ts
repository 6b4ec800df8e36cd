/** The capital letters A to Z of the lexicon's letter bar. */
export const LETTERS: readonly string[] = Array.from({ length: 26 }, (_, i) => String.fromCharCode(65 + i));
