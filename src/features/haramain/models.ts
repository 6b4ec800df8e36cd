import { DecodeError, asMap, optInt, optText, optTimestamp, type JsonMap } from '../../core/decode';
import { stringDeltaToHtmlContent } from '../../core/richText';
import type { DocSnapshot, Timestamp } from '../../platform/backend/types';

/**
 * The holy-cities guide's records. Every key may be absent; a present value
 * of another type fails the decoding (and with it the list being read).
 */
function fields(doc: DocSnapshot): JsonMap {
  return asMap(doc.data, doc.path.join('/'));
}

/**
 * The keys the app only checks for their type, then drops: the Arabic title
 * (and, on contents, the Arabic text), the update time and the position.
 */
function checkUnread(map: JsonMap, withArabicContent = false): void {
  optText(map, 'arTitle');
  if (withArabicContent) optText(map, 'arContent');
  optTimestamp(map, 'updated');
  optInt(map, 'position');
}

/** A list of texts; anything other than a list (or absent) gives []; a list must hold only texts. */
function imageList(map: JsonMap, key: string): string[] {
  const value = map[key];
  if (!Array.isArray(value)) return [];
  if (value.some((item) => typeof item !== 'string'))
    throw new DecodeError(`${key}: expected a list of texts`);
  return [...(value as string[])];
}

export class HaramainsBasicModel {
  constructor(
    readonly id: string,
    readonly frTitle: string | undefined,
    readonly created: Timestamp | undefined,
    readonly image: string | undefined,
    readonly type: string | undefined,
  ) {}

  static fromMap(doc: DocSnapshot): HaramainsBasicModel {
    const map = fields(doc);
    checkUnread(map);
    return new HaramainsBasicModel(
      doc.id,
      optText(map, 'frTitle'),
      optTimestamp(map, 'created'),
      optText(map, 'image'),
      optText(map, 'type'),
    );
  }
}

export class HaramainsSubModel {
  constructor(
    readonly id: string,
    readonly frTitle: string | undefined,
    readonly created: Timestamp | undefined,
  ) {}

  static fromMap(doc: DocSnapshot): HaramainsSubModel {
    const map = fields(doc);
    checkUnread(map);
    return new HaramainsSubModel(doc.id, optText(map, 'frTitle'), optTimestamp(map, 'created'));
  }
}

export class HaramainsContentModel {
  /** The rich text's own characters, for the search (never its JSON). */
  readonly plainContent: string;

  constructor(
    readonly id: string,
    readonly frTitle: string | undefined,
    readonly frContent: string | undefined,
    readonly created: Timestamp | undefined,
  ) {
    this.plainContent = frContent ? stringDeltaToHtmlContent(frContent) : '';
  }

  static fromMap(doc: DocSnapshot): HaramainsContentModel {
    const map = fields(doc);
    checkUnread(map, true);
    // The image list is read only; a list of anything but texts is ignored.
    return new HaramainsContentModel(
      doc.id,
      optText(map, 'frTitle'),
      optText(map, 'frContent'),
      optTimestamp(map, 'created'),
    );
  }
}

export class HaramainsSubContentModel {
  constructor(
    readonly frTitle: string | undefined,
    readonly frContent: string | undefined,
    readonly created: Timestamp | undefined,
    readonly image: readonly string[],
  ) {}

  static fromMap(doc: DocSnapshot): HaramainsSubContentModel {
    const map = fields(doc);
    checkUnread(map, true);
    return new HaramainsSubContentModel(
      optText(map, 'frTitle'),
      optText(map, 'frContent'),
      optTimestamp(map, 'created'),
      imageList(map, 'image'),
    );
  }
}

/** The lessons the guide offers: teacher document id (in this order) to the ids of that teacher's courses. */
export const dourousCoursesByTeacher: ReadonlyMap<string, readonly string[]> = new Map([
  ['0XlElZRdEQy5BikunCVA', ['PXES8sFHd5Spd6edbmSH', 'A73qyynC3V0fXi08Zylr']],
  ['4o0M5IfzoT3yhxDuSw4t', ['F7J3utrB2BDeyoe9yQiw']],
  ['8XlrTxn63ttyFCo98ip3', ['fxFnlc802tJRcMDqunVq']],
  ['tl7cYsXzvKKYOXIA6lgJ', ['fDWyDuhKJuAJrWAuFBHv']],
  ['fDFsOnPGFsdSdSr6GwBv', ['nMlPyCcf1xFO1hcPNGow', 'Ru3RqmYdDYtZOAzCL7uZ']],
  ['93EcXOic9osyUQnvcyCh', ['q1HZxBeLh59iFzEg1DhV']],
  ['A8AKR0DFtssRaA6FCseO', ['1E2GJoppyWDcvgjrjCz1', 'tepBIgDvfxftJQDToFH5']],
  ['0rf50AD5E3lV7WUiB2yp', ['1r2GhxzlhfQL8a5viuwT', 'qp2u873HuCFEqXzZF9xD']],
]);
