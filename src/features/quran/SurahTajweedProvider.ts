import { ChangeNotifier } from '../../core/ChangeNotifier';
import { DecodeError, asMap, objectList, optInt, optObject, optText, type JsonMap } from '../../core/decode';
import { errorText, log } from '../../core/log';
import { services } from '../../core/services';
import { HttpError } from '../../platform/ports';
import { getQuranApiJson } from './quranApi';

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

/** The tajweed mark-up of single verses, asked of the Quran web API for every verse card. */
export class SurahTajweedProvider extends ChangeNotifier {
  private _surahTajweedList: readonly Verse[] = [];

  /** The verses of the last successful answer. */
  get surahTajweedList(): readonly Verse[] {
    return this._surahTajweedList;
  }

  /**
   * The verse's marked-up text, or "" on any failure. One request per call,
   * nothing cached; `signal` gives the request up when the verse's view goes away.
   */
  async getSurahTajweed(surahNumber: number, verseNumber: number, signal?: AbortSignal): Promise<string> {
    log(`surahId :: ${surahNumber} - ayatId :: ${verseNumber}`);
    this.notifyListeners();
    try {
      const url = `${services().config.quranApiBase}/api/v4/quran/verses/uthmani_tajweed?verse_key=${surahNumber}:${verseNumber}`;
      const response = await getQuranApiJson(url, signal);
      // The body as text serves both the log line and the decoding.
      const body = response.malformed ? null : JSON.stringify(response.json);
      log(body === null ? '(not JSON)' : body);
      if (response.status !== 200) return '';
      if (body === null) throw new DecodeError('the answer is not JSON');
      const model = surahTajweedModelFromJson(body);
      this._surahTajweedList = model.verses;
      const first = model.verses[0];
      if (!first) throw new DecodeError('verses is empty');
      log(`_surahTajweedList.first.textUthmaniTajweed.toString() : ${first.text_uthmani_tajweed ?? 'null'}`);
      return first.text_uthmani_tajweed ?? '';
    } catch (error) {
      log(
        error instanceof HttpError ? `HTTP client error: ${errorText(error)}` : `Error: ${errorText(error)}`,
      );
      return '';
    } finally {
      this.notifyListeners();
    }
  }
}
