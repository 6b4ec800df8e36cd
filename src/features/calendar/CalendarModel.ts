import { asMap, optText, optTimestamp } from '../../core/decode';
import type { Timestamp } from '../../platform/backend/types';

/** One Islamic event of the `calendarEvents` collection. */
export class CalendarModel {
  constructor(
    readonly title?: string,
    readonly subtitle?: string,
    /** Shown under the subtitle, only when present. */
    readonly thirdTitle?: string,
    /** Opens the description dialog, when present. */
    readonly description?: string,
    /** Kept, not shown. */
    readonly created?: Timestamp,
  ) {}

  /**
   * Decodes one document. The Arabic texts and `updated` are checked but not
   * kept; a key of the wrong type throws DecodeError.
   */
  static fromMap(document: unknown): CalendarModel {
    const map = asMap(document, 'calendar event');
    for (const key of ['arTitle', 'arSubtitle', 'arThirdTitle', 'arDescription']) optText(map, key);
    optTimestamp(map, 'updated');
    return new CalendarModel(
      optText(map, 'frTitle'),
      optText(map, 'frSubtitle'),
      optText(map, 'frThirdTitle'),
      optText(map, 'frDescription'),
      optTimestamp(map, 'created'),
    );
  }
}
