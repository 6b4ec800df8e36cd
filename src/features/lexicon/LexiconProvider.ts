import { LoadingNotifier } from '../../core/ChangeNotifier';
import { errorText, log } from '../../core/log';
import { docsRead, fetchContent } from '../../core/contentCache';
import { matchesQuery } from '../../core/strings';
import { LexiqueModel } from './LexiqueModel';

/** The store's collection of lexicon terms. */
export const GLOSSARIES = 'glossaries';

/**
 * The French title as the letter bar files it: lower-cased, its first letter
 * without its accent, so "Éthique" is listed under E and "Çalât" under C.
 */
const filingTitle = (title: string) =>
  title
    .toLowerCase()
    .normalize('NFD')
    .replace(/^(\P{M})\p{M}+/u, '$1');

/** A term without a French title is listed under no letter and found by no search. */
const initialMatches = (term: LexiqueModel, initial: string) =>
  filingTitle(term.frTitle ?? '').startsWith(initial);

/** Every term, once per run; a term that does not decode is logged and left out. */
const termsRead = docsRead(
  { path: [GLOSSARIES] },
  (doc) => LexiqueModel.fromMap(doc),
  (doc, e) => log(`Error: ${GLOSSARIES}/${doc.id}: ${errorText(e)}`),
  'oncePerRun',
);

/**
 * The terms of the Islamic lexicon, read whole once per run, and the ones the
 * lexicon screen shows: a letter's terms, or a search's matches of every letter.
 */
export class LexiconProvider extends LoadingNotifier {
  lexicons: readonly LexiqueModel[] = [];
  filteredLexicons: readonly LexiqueModel[] = [];
  /** The last read's failure, cleared by the next successful read. */
  error: unknown = undefined;

  /** Shows the letter's terms; the store is read only while no terms were read yet (overlapping openings share the read). */
  async fetchLexicon(letter: string): Promise<void> {
    if (this.lexicons.length > 0) {
      this.filterNewsByCategory(letter);
      this.notifyListeners();
      return;
    }
    this.isLoading = true;
    try {
      this.lexicons = await fetchContent(termsRead);
      this.error = undefined;
    } catch (e) {
      log(`Error: ${errorText(e)}`);
      this.error = e;
    }
    this.filterNewsByCategory(letter);
    this.isLoading = false;
  }

  /** The terms whose French title starts with the letter, in any letter case, an accented initial under its plain letter. */
  filterNewsByCategory(letter: string): void {
    const initial = letter.toLowerCase();
    this.filteredLexicons = this.lexicons.filter((term) => initialMatches(term, initial));
    this.notifyListeners();
  }

  /** The terms of every letter whose French title contains the query; an empty query shows the letter's terms. */
  searchLocal(query: string, letter: string): void {
    if (query === '') {
      this.filterNewsByCategory(letter);
      return;
    }
    this.filteredLexicons = this.lexicons.filter((term) => matchesQuery(term.frTitle, query));
    this.notifyListeners();
  }
}
