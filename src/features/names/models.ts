import { reqText, type JsonMap } from '../../core/decode';

/** One of the 99 names: its number, French transliteration, Arabic form and packaged recording. */
export class NameOfAllahModel {
  constructor(
    /** "1" to "99", shown in the badge. */
    readonly index: string,
    /** The row's title; searched. */
    readonly frName: string,
    /** The row's subtitle; searched. */
    readonly arName: string,
    /** The packaged recording: "assets/names/<index>.mp3". */
    readonly audio: string,
  ) {}

  /** Reads the four texts of a row of the names table; a missing or non-text value is refused. */
  static fromMap(map: JsonMap): NameOfAllahModel {
    const text = (key: string) => reqText(map, key, 'name');
    return new NameOfAllahModel(text('index'), text('frName'), text('arName'), text('audio'));
  }
}
