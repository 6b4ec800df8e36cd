// Types of the generator's exports, for the tests that check its output.
export declare const SURAH_COUNT: number;
export declare const VERSE_COUNT: number;
export declare const LIST_FILE: string;
export declare function surahFileName(id: number): string;
/** Every invariant the app relies on, over the files by name (parsed JSON); empty when all holds. */
export declare function checkQuranFiles(files: ReadonlyMap<string, unknown>): string[];
