import { asMap, optInt, reqTimestamp, textOr } from '../../core/decode';
import type { DocSnapshot, Timestamp } from '../../platform/backend/types';

/** One scholar of the `ahlsunnah` collection. */
export class AhlSunnahModel {
  constructor(
    readonly id: string,
    readonly position: number,
    readonly frTitle: string,
    readonly arTitle: string,
    readonly frContent: string,
    readonly arContent: string,
    /** An English label such as "2nd Century", shown through getCenturyTranslation. */
    readonly century: string,
    readonly frDeathDate: string,
    readonly arDeathDate: string,
    readonly created: Timestamp,
    readonly updated: Timestamp,
  ) {}

  /** Absent texts are "", an absent position 0; `created` and `updated` are required. */
  static fromMap(doc: DocSnapshot): AhlSunnahModel {
    const map = asMap(doc.data, doc.id);
    return new AhlSunnahModel(
      doc.id,
      optInt(map, 'position', doc.id) ?? 0,
      text(map, 'frTitle'),
      text(map, 'arTitle'),
      text(map, 'frContent'),
      text(map, 'arContent'),
      text(map, 'century'),
      text(map, 'frDeathDate'),
      text(map, 'arDeathDate'),
      reqTimestamp(map, 'created', doc.id),
      reqTimestamp(map, 'updated', doc.id),
    );
  }
}

const text = (map: Record<string, unknown>, key: string) => textOr(map, key, '');

const CENTURIES: Readonly<Record<string, string>> = Object.fromEntries(
  Array.from({ length: 20 }, (_, i) => {
    const n = i + 2;
    const suffix = n === 2 ? 'nd' : n === 3 ? 'rd' : n === 21 ? 'st' : 'th';
    return [`${n}${suffix} Century`, `${n}ème siècle`];
  }),
);

/** The French label of a stored century ("12th Century" → "12ème siècle"); any other text as stored. */
export function getCenturyTranslation(century: string): string {
  return Object.hasOwn(CENTURIES, century) ? (CENTURIES[century] as string) : century;
}
