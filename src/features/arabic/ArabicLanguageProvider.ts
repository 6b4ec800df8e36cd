import { ChangeNotifier } from '../../core/ChangeNotifier';
import { errorText, log } from '../../core/log';
import { readDocs } from '../../core/readDocs';
import { matchesQuery } from '../../core/strings';
import { ALPHABETIZATION, ArabicLanguageModel } from './models';

/** The store's collection of Arabic-language lesson entries. */
export const ARABIC_LANGUAGES = 'arabic_languages';

const isAlphabetization = (entry: ArabicLanguageModel) => entry.category === ALPHABETIZATION;

/**
 * The Arabic-language lesson entries, read once per run in `position` order,
 * and the alphabetisation entries the screen shows (all, or a search's matches).
 */
export class ArabicLanguageProvider extends ChangeNotifier {
  arabicLanguages: readonly ArabicLanguageModel[] = [];
  filteredArabicLanguages: readonly ArabicLanguageModel[] = [];
  isLoading = true;
  /** The last read's failure, cleared by the next successful read. */
  error: unknown = undefined;
  private reading: Promise<void> | null = null;

  setLoading(value: boolean): void {
    if (this.isLoading === value) return;
    this.isLoading = value;
    this.notifyListeners();
  }

  /** Shows every alphabetisation entry; the store is read only while nothing was read yet. */
  async fetchArabicLanguage(): Promise<void> {
    if (this.arabicLanguages.length > 0) {
      this.filterNewsByCategory();
      this.notifyListeners();
      return;
    }
    // A second opening while the read runs waits for the same read.
    this.reading ??= this.read().finally(() => {
      this.reading = null;
    });
    await this.reading;
    this.filterNewsByCategory();
    this.setLoading(false);
  }

  private async read(): Promise<void> {
    this.setLoading(true);
    try {
      this.arabicLanguages = await readDocs(
        { path: [ARABIC_LANGUAGES], orderBy: { field: 'position' } },
        (doc) => ArabicLanguageModel.fromMap(doc),
        (doc, e) => log(`Error: ${ARABIC_LANGUAGES}/${doc.id}: ${errorText(e)}`),
      );
      this.error = undefined;
    } catch (e) {
      log(`Error: ${errorText(e)}`);
      this.error = e;
    }
  }

  /** The entries whose category is exactly "Alphabetization". */
  filterNewsByCategory(): void {
    this.filteredArabicLanguages = this.arabicLanguages.filter(isAlphabetization);
    this.notifyListeners();
  }

  /** The alphabetisation entries whose French title contains the query, in any letter case. */
  searchLocal(query: string): void {
    if (query === '') {
      this.filterNewsByCategory();
      return;
    }
    this.filteredArabicLanguages = this.arabicLanguages.filter(
      (entry) => isAlphabetization(entry) && matchesQuery(entry.frTitle, query),
    );
    this.notifyListeners();
  }
}
