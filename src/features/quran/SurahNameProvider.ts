import { ChangeNotifier } from '../../core/ChangeNotifier';
import type { ContentRead } from '../../core/contentCache';
import { ContentSlot } from '../../core/contentSlot';
import { errorText, log } from '../../core/log';
import { withTimeout } from '../../core/readDocs';
import { QuranModel, SurahModel } from './models';
import { RecitationAudio } from './recitation';

/** The packaged Quran files, served with the app's web assets (on Android too). */
export const SURAH_LIST_ASSET = 'assets/surahs/quran.json';
export const surahTextAsset = (chapterId: number): string => `assets/surahs/quran_${chapterId}.json`;
/** A packaged file that takes longer than this to read counts as unreadable, so no screen waits for ever. */
export const ASSET_READ_TIMEOUT_MS = 20_000;

/** Reads a packaged JSON file; a missing file is a failure. */
function readAssetJson(path: string): Promise<unknown> {
  const read = async () => {
    const response = await fetch(path);
    if (!response.ok) throw new Error(`${path}: status ${response.status}`);
    return JSON.parse(await response.text()) as unknown;
  };
  return withTimeout(read(), ASSET_READ_TIMEOUT_MS, `Reading ${path}`);
}

/** The surah list's read started by the tap that opens the list, for the list's own load to take. */
let pendingList: Promise<unknown> | null = null;

/** Starts reading the surah list now, while the list's screen loads; its next load takes this read. */
export function readSurahListAhead(): void {
  pendingList = readAssetJson(SURAH_LIST_ASSET);
  // A failure is reported by the load that takes it, or by nobody.
  pendingList.catch(() => undefined);
}

/**
 * The Quran's text for the list and the reader, read from the packaged files
 * each time a screen asks, and the recitation addresses, which it hands to
 * RecitationAudio. A surah's text is a content read keyed by the surah
 * (`quranText`): the reader shows its own key's answer, and `quranData`
 * follows the surah asked last.
 */
export class SurahNameProvider extends ChangeNotifier {
  private _surahs: readonly SurahModel[] = [];
  private _quranData: readonly QuranModel[] = [];
  private _surahsError: unknown = undefined;
  /** The text of the surah asked last; an answer for a surah asked before never shows. */
  private readonly text = new ContentSlot<readonly QuranModel[]>(() => this.textChanged());
  /** A surah's file asked for ahead (at the tap that opens the reader), for the next read of that surah. */
  private pendingText: { chapterId: number; json: Promise<unknown> } | null = null;
  private readonly recitation = new RecitationAudio();

  /** The decoded surah list: one element once loaded. */
  get surahs(): readonly SurahModel[] {
    return this._surahs;
  }

  /** The decoded text of the surah being read: one element once loaded. */
  get quranData(): readonly QuranModel[] {
    return this._quranData;
  }

  /** Why the last list load failed; undefined while it runs and after a load that worked. */
  get surahsError(): unknown {
    return this._surahsError;
  }

  /** Why the last text load failed, when it was the load of this surah; else undefined. */
  quranErrorFor(chapterId: number): unknown {
    return this.text.isSelected(this.quranText(chapterId)) ? this.text.error : undefined;
  }

  /** Loads the surah list; a failure is logged, kept in surahsError and leaves the previous list. */
  async getSurahsName(): Promise<void> {
    this._surahsError = undefined;
    this.setLoading(true);
    const pending = pendingList;
    pendingList = null;
    try {
      const model = SurahModel.fromJson(await (pending ?? readAssetJson(SURAH_LIST_ASSET)));
      this._surahs = [model];
      this.notifyListeners();
    } catch (error) {
      log(`Error loading Surah data: ${errorText(error)}`);
      this._surahsError = error;
    } finally {
      this.setLoading(false);
    }
  }

  /**
   * Starts reading a surah's file now, while the reader opens; the next read
   * of that surah takes it instead of reading the file again. A second tap on
   * the card while that read waits, or while the reader's read of it runs, starts no other.
   */
  prefetchQuran(chapterId: number): void {
    if (this.pendingText?.chapterId === chapterId) return;
    if (this.text.isReading && this.text.isSelected(this.quranText(chapterId))) return;
    const json = readAssetJson(surahTextAsset(chapterId));
    // A failure is reported by the read that takes it, or by nobody.
    json.catch(() => undefined);
    this.pendingText = { chapterId, json };
  }

  /**
   * A surah's text, as a one-element list, read at every opening that asks
   * (a running read of it is shared) and kept only while something shows it.
   * A failed read is logged.
   */
  quranText(chapterId: number): ContentRead<readonly QuranModel[]> {
    return {
      key: ['quran', 'text', chapterId],
      read: () => this.readQuran(chapterId),
      policy: 'everyOpening',
      keep: 'whileShown',
    };
  }

  /**
   * Loads one surah's text; quranData is empty while it loads and stays empty
   * when the load fails (quranErrorFor then tells why). When loads overlap,
   * only the one asked last fills it.
   */
  async getQuran(chapterId: number): Promise<void> {
    this._quranData = [];
    this.notifyListeners();
    await this.text.select(this.quranText(chapterId)).catch(() => undefined);
  }

  /** Notifies the listeners; the value itself is not kept. */
  setLoading(_loading: boolean): void {
    this.notifyListeners();
  }

  /** The list's name of the surah whose text is loaded; "" until both are there. */
  getSurahFrenchName(): string {
    return this.surahFrenchName(this._quranData[0]?.data[0]?.number);
  }

  /** The list's name of the surah numbered `number`; "" until the list is there, or for a number it lacks. */
  surahFrenchName(number: number | undefined): string {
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

  private async readQuran(chapterId: number): Promise<readonly QuranModel[]> {
    const pending = this.pendingText?.chapterId === chapterId ? this.pendingText.json : null;
    this.pendingText = null;
    try {
      return [QuranModel.fromJson(await (pending ?? readAssetJson(surahTextAsset(chapterId))))];
    } catch (error) {
      log(`Error loading Surah data: ${errorText(error)}`);
      throw error;
    }
  }

  /** quranData shows the asked surah's text once its read has ended well, and nothing meanwhile. */
  private textChanged(): void {
    const slot = this.text;
    const shown = !slot.isReading && slot.error === undefined ? (slot.value ?? []) : [];
    if (shown[0] === this._quranData[0]) return;
    this._quranData = shown;
    this.notifyListeners();
  }
}
