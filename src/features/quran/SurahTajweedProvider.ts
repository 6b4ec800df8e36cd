import { ChangeNotifier } from '../../core/ChangeNotifier';
import { DecodeError, asMap, objectList, optInt, optObject, optText, type JsonMap } from '../../core/decode';
import { errorText, log } from '../../core/log';
import { services } from '../../core/services';
import { HttpError } from '../../platform/ports';
import { getQuranApiJson } from './quranApi';
import { parseTajweed, tajweedText, type TajweedNode } from './tajweedMarkup';

/** `meta.filters` of a tajweed answer. */
export class Filters {
  constructor(readonly chapter_number?: string) {}

  static fromJson(json: JsonMap): Filters {
    return new Filters(optText(json, 'chapter_number'));
  }

  toJson(): JsonMap {
    return { chapter_number: this.chapter_number ?? null };
  }
}

export class Meta {
  constructor(readonly filters?: Filters) {}

  static fromJson(json: JsonMap): Meta {
    return new Meta(optObject(json, 'filters', Filters.fromJson));
  }

  toJson(): JsonMap {
    return { filters: this.filters?.toJson() ?? null };
  }
}

/** One verse of a tajweed answer; `text_uthmani_tajweed` is the marked-up text. */
export class Verse {
  constructor(
    readonly id?: number,
    readonly verse_key?: string,
    readonly text_uthmani_tajweed?: string,
  ) {}

  static fromJson(json: JsonMap): Verse {
    return new Verse(optInt(json, 'id'), optText(json, 'verse_key'), optText(json, 'text_uthmani_tajweed'));
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      verse_key: this.verse_key ?? null,
      text_uthmani_tajweed: this.text_uthmani_tajweed ?? null,
    };
  }
}

/** The web API's answer to a tajweed request; every member is optional, a member of another type fails. */
export class SurahTajweedModel {
  constructor(
    readonly verses: readonly Verse[] = [],
    readonly meta?: Meta,
  ) {}

  static fromJson(json: JsonMap): SurahTajweedModel {
    return new SurahTajweedModel(
      objectList(json, 'verses', Verse.fromJson),
      optObject(json, 'meta', Meta.fromJson),
    );
  }

  toJson(): JsonMap {
    return { verses: this.verses.map((verse) => verse.toJson()), meta: this.meta?.toJson() ?? null };
  }
}

/** JSON text to the answer record; throws on malformed JSON, a non-object or a member of the wrong type. */
export function surahTajweedModelFromJson(text: string): SurahTajweedModel {
  return SurahTajweedModel.fromJson(asMap(JSON.parse(text) as unknown, 'answer'));
}

/** A chapter's mark-up by verse key, or null when the read failed. */
type ChapterMarkup = Map<string, string> | null;

/** A chapter read on its way, shared by every verse view that waits for it. */
interface ChapterRead {
  readonly surahNumber: number;
  readonly markup: Promise<ChapterMarkup>;
  readonly request: AbortController;
  /** The verse views waiting for it; when the last one gives up, so does the read. */
  waiting: number;
}

/**
 * The tajweed mark-up of the verses, asked of the Quran web API a chapter at a time: the first
 * verse asked for (or the tap that opens the reader) reads the whole chapter, and every verse of
 * it is then answered from memory for the rest of the run, its mark-up parsed once. A read that
 * fails is forgotten, so the next view asks again.
 */
export class SurahTajweedProvider extends ChangeNotifier {
  private _surahTajweedList: readonly Verse[] = [];
  private readonly chapters = new Map<number, ChapterRead | Map<string, string>>();
  private readonly parsed = new Map<string, TajweedNode[] | null>();

  /** The verses of the last successful answer. */
  get surahTajweedList(): readonly Verse[] {
    return this._surahTajweedList;
  }

  /** Starts reading a chapter's mark-up now (the reader is opening), unless it is read or on its way. */
  prefetchChapter(surahNumber: number): void {
    if (!this.chapters.has(surahNumber)) this.startRead(surahNumber);
  }

  /**
   * The verse's marked-up text, or "" on any failure; `signal` gives the wait up when the verse's
   * view goes away (the chapter's read stops once no view waits for it).
   */
  async getSurahTajweed(surahNumber: number, verseNumber: number, signal?: AbortSignal): Promise<string> {
    log(`surahId :: ${surahNumber} - ayatId :: ${verseNumber}`);
    this.notifyListeners();
    try {
      return (await this.verseMarkup(surahNumber, verseNumber, signal)) ?? '';
    } finally {
      this.notifyListeners();
    }
  }

  /**
   * The verse's mark-up rebuilt for drawing, parsed once per verse: null when there is none to
   * draw (a failure, an empty or blank answer, mark-up refused).
   */
  async getTajweedNodes(
    surahNumber: number,
    verseNumber: number,
    signal?: AbortSignal,
  ): Promise<TajweedNode[] | null> {
    const known = this.readyNodes(surahNumber, verseNumber);
    if (known !== undefined) return known;
    await this.getSurahTajweed(surahNumber, verseNumber, signal);
    return this.readyNodes(surahNumber, verseNumber) ?? null;
  }

  /** The verse's drawable mark-up when its chapter is already read; undefined until then. */
  readyNodes(surahNumber: number, verseNumber: number): TajweedNode[] | null | undefined {
    const chapter = this.chapters.get(surahNumber);
    if (!(chapter instanceof Map)) return undefined;
    const key = `${surahNumber}:${verseNumber}`;
    if (!this.parsed.has(key)) this.parsed.set(key, drawableMarkup(chapter.get(key) ?? ''));
    return this.parsed.get(key) ?? null;
  }

  /** The verse's mark-up, "" when the chapter's answer has none for it, null when the read failed. */
  private async verseMarkup(surahNumber: number, verseNumber: number, signal?: AbortSignal) {
    const key = `${surahNumber}:${verseNumber}`;
    const known = this.chapters.get(surahNumber);
    const chapter =
      known instanceof Map ? known : await this.wait(known ?? this.startRead(surahNumber), signal);
    if (!chapter) return null;
    if (!chapter.has(key)) {
      log(`Error: no verse ${key} in the answer`);
      return '';
    }
    const markup = chapter.get(key) ?? '';
    log(`_surahTajweedList.first.textUthmaniTajweed.toString() : ${markup}`);
    return markup;
  }

  /** Waits for a read; a view that gives up gets null at once, and the last one to give up ends the read. */
  private wait(read: ChapterRead, signal?: AbortSignal): Promise<ChapterMarkup> {
    if (!signal) return read.markup;
    if (signal.aborted) return Promise.resolve(null);
    read.waiting += 1;
    return new Promise((resolve) => {
      const giveUp = () => {
        read.waiting -= 1;
        resolve(null);
        // Views leave and others arrive in the same commit while the list scrolls: only a read
        // that nobody waits for once that settles is given up.
        setTimeout(() => {
          if (read.waiting > 0 || this.chapters.get(read.surahNumber) !== read) return;
          this.chapters.delete(read.surahNumber);
          read.request.abort();
        });
      };
      signal.addEventListener('abort', giveUp, { once: true });
      void read.markup.then((markup) => {
        signal.removeEventListener('abort', giveUp);
        read.waiting -= 1;
        resolve(markup);
      });
    });
  }

  private startRead(surahNumber: number): ChapterRead {
    const request = new AbortController();
    const read: ChapterRead = {
      surahNumber,
      markup: this.readChapter(surahNumber, request.signal),
      request,
      waiting: 0,
    };
    this.chapters.set(surahNumber, read);
    void read.markup.then((markup) => {
      if (this.chapters.get(surahNumber) !== read) return;
      if (markup) this.chapters.set(surahNumber, markup);
      else this.chapters.delete(surahNumber);
    });
    return read;
  }

  /** One request for the whole chapter; every failure is logged and gives null. */
  private async readChapter(surahNumber: number, signal: AbortSignal): Promise<ChapterMarkup> {
    try {
      const url = `${services().config.quranApiBase}/api/v4/quran/verses/uthmani_tajweed?chapter_number=${surahNumber}`;
      const response = await getQuranApiJson(url, signal);
      // The body as text serves the log line.
      log(response.malformed ? '(not JSON)' : JSON.stringify(response.json));
      if (response.status !== 200) return null;
      if (response.malformed) throw new DecodeError('the answer is not JSON');
      const model = SurahTajweedModel.fromJson(asMap(response.json, 'answer'));
      if (model.verses.length === 0) throw new DecodeError('verses is empty');
      log(`chapter ${surahNumber}: ${model.verses.length} verses`);
      this._surahTajweedList = model.verses;
      const markup = new Map<string, string>();
      for (const verse of model.verses) {
        if (verse.verse_key !== undefined) markup.set(verse.verse_key, verse.text_uthmani_tajweed ?? '');
      }
      return markup;
    } catch (error) {
      log(
        error instanceof HttpError ? `HTTP client error: ${errorText(error)}` : `Error: ${errorText(error)}`,
      );
      return null;
    }
  }
}

/** The rebuilt mark-up, or null when there is none to draw (empty, blank or refused). */
function drawableMarkup(html: string): TajweedNode[] | null {
  try {
    const nodes = parseTajweed(html);
    return tajweedText(nodes).trim() === '' ? null : nodes;
  } catch (error) {
    log(`Tajweed mark-up refused: ${errorText(error)}`);
    return null;
  }
}
