import { ChangeNotifier } from '../../core/ChangeNotifier';
import { docsRead } from '../../core/contentCache';
import { ContentSlot } from '../../core/contentSlot';
import { errorText, log } from '../../core/log';
import { matchesQuery } from '../../core/strings';
import { ALPHABETIZATION, ArabicLanguageModel } from './models';

/** The store's collection of Arabic-language lesson entries. */
export const ARABIC_LANGUAGES = 'arabic_languages';

const isAlphabetization = (entry: ArabicLanguageModel) => entry.category === ALPHABETIZATION;

/** Every entry in `position` order, read once per run (again while none was read). */
const entriesRead = docsRead(
  { path: [ARABIC_LANGUAGES], orderBy: { field: 'position' } },
  (doc) => ArabicLanguageModel.fromMap(doc),
  (doc, e) => log(`Error: ${ARABIC_LANGUAGES}/${doc.id}: ${errorText(e)}`),
  'oncePerRun',
);

/**
 * The Arabic-language lesson entries, kept in the content cache for the run,
 * and the alphabetisation entries the screen shows (all, or a search's
 * matches). A second opening while the read runs waits for the same read.
 */
export class ArabicLanguageProvider extends ChangeNotifier {
  arabicLanguages: readonly ArabicLanguageModel[] = [];
  filteredArabicLanguages: readonly ArabicLanguageModel[] = [];
  isLoading = true;
  private readonly entries = new ContentSlot<ArabicLanguageModel[]>(() => this.entriesChanged());

  /** The last read's failure, cleared by the next successful read. */
  get error(): unknown {
    return this.entries.error;
  }

  setLoading(value: boolean): void {
    if (this.isLoading === value) return;
    this.isLoading = value;
    this.notifyListeners();
  }

  /** Shows every alphabetisation entry; the store is read only while nothing was read yet. */
  async fetchArabicLanguage(): Promise<void> {
    this.filterNewsByCategory();
    await this.entries.select(entriesRead).catch((e: unknown) => log(`Error: ${errorText(e)}`));
    this.filterNewsByCategory();
    this.setLoading(false);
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

  private entriesChanged(): void {
    const kept = this.entries.value;
    if (kept !== undefined && kept !== this.arabicLanguages) {
      this.arabicLanguages = kept;
      this.filterNewsByCategory();
    }
    if (this.entries.isReading) this.setLoading(true);
    else this.notifyListeners();
  }
}
