import { ChangeNotifier } from '../../core/ChangeNotifier';
import { errorText, log } from '../../core/log';
import { QuranModel, SurahModel } from './models';
import { RecitationAudio } from './recitation';

/** The packaged Quran files, served with the app's web assets (on Android too). */
export const SURAH_LIST_ASSET = 'assets/surahs/quran.json';
export const surahTextAsset = (chapterId: number): string => `assets/surahs/quran_${chapterId}.json`;

/** Reads a packaged JSON file; a missing file is a failure. */
async function readAssetJson(path: string): Promise<unknown> {
  const response = await fetch(path);
  if (!response.ok) throw new Error(`${path}: status ${response.status}`);
  return JSON.parse(await response.text()) as unknown;
}

/**
 * The Quran's text for the list and the reader, read from the packaged files
 * each time a screen asks (nothing is kept between openings but the last
 * read), and the recitation addresses, which it hands to RecitationAudio.
 */
export class SurahNameProvider extends ChangeNotifier {
  private _surahs: readonly SurahModel[] = [];
  private _quranData: readonly QuranModel[] = [];
  /** Counts the text loads, so only the latest one fills quranData. */
  private quranLoads = 0;
  private readonly recitation = new RecitationAudio();

  /** The decoded surah list: one element once loaded. */
  get surahs(): readonly SurahModel[] {
    return this._surahs;
  }

  /** The decoded text of the surah being read: one element once loaded. */
  get quranData(): readonly QuranModel[] {
    return this._quranData;
  }

  /** Loads the surah list; a failure is logged and leaves the previous list. */
  async getSurahsName(): Promise<void> {
    this.setLoading(true);
    try {
      const model = SurahModel.fromJson(await readAssetJson(SURAH_LIST_ASSET));
      this._surahs = [model];
      this.notifyListeners();
    } catch (error) {
      log(`Error loading Surah data: ${errorText(error)}`);
    } finally {
      this.setLoading(false);
    }
  }

  /**
   * Loads one surah's text; quranData is empty while it loads and stays empty
   * when the load fails. When loads overlap, only the one asked last fills it.
   */
  async getQuran(chapterId: number): Promise<void> {
    const load = ++this.quranLoads;
    this._quranData = [];
    this.notifyListeners();
    try {
      const model = QuranModel.fromJson(await readAssetJson(surahTextAsset(chapterId)));
      if (load !== this.quranLoads) return;
      this._quranData = [model];
      this.notifyListeners();
    } catch (error) {
      log(`Error loading Surah data: ${errorText(error)}`);
    }
  }

  /** Notifies the listeners; the value itself is not kept. */
  setLoading(_loading: boolean): void {
    this.notifyListeners();
  }

  /** The list's name of the surah whose text is loaded; "" until both are there. */
  getSurahFrenchName(): string {
    const number = this._quranData[0]?.data[0]?.number;
    if (number === undefined) return '';
    return this._surahs[0]?.chapters.find((chapter) => chapter.id === number)?.name_complex ?? '';
  }

  getAudioBySurah(surahNumber: number, recitationId: number, signal?: AbortSignal): Promise<string> {
    return this.recitation.getAudioBySurah(surahNumber, recitationId, signal);
  }

  getAudioByJuz(recitationId: number, verseKey: string, signal?: AbortSignal): Promise<string> {
    return this.recitation.getAudioByJuz(recitationId, verseKey, signal);
  }

  saveAudioUrl(url: string, key: string): Promise<void> {
    return this.recitation.saveAudioUrl(url, key);
  }

  getLocalAudioPath(key: string): Promise<string | null> {
    return this.recitation.getLocalAudioPath(key);
  }

  findUrlByFilename(
    entries: readonly { fileName: string; url: string | null }[],
    key: string,
  ): string | null {
    return this.recitation.findUrlByFilename(entries, key);
  }
}
