import { asMap, objectList, optInt, optText, optTimestamp, textList, type JsonMap } from '../../core/decode';
import type { Timestamp } from '../../platform/backend/types';

/** A reminder category of `reminderCategories`: a chip of the reminders tab. */
export class ReminderCategoryModel {
  constructor(
    readonly id: string,
    readonly frTitle?: string,
    readonly enTitle?: string,
    readonly arTitle?: string,
    /** The chip's icon. */
    readonly image?: string,
    readonly created?: Timestamp,
    readonly updated?: Timestamp,
    readonly position?: number,
  ) {}

  /** Decodes one document; a key of the wrong type throws DecodeError. */
  static fromMap(id: string, data: unknown): ReminderCategoryModel {
    const map = asMap(data, `reminderCategories/${id}`);
    return new ReminderCategoryModel(
      id,
      optText(map, 'frTitle'),
      optText(map, 'enTitle'),
      optText(map, 'arTitle'),
      optText(map, 'image'),
      optTimestamp(map, 'created'),
      optTimestamp(map, 'updated'),
      optInt(map, 'position'),
    );
  }
}

/** One page of a reminder: its rich text and, maybe, a recording. */
export class ReminderContent {
  constructor(
    /** Delta JSON. */
    readonly frContent?: string,
    readonly arContent?: string,
    /** An absent or empty address means no player bar. */
    readonly audioUrl?: string,
  ) {}

  static fromMap(map: JsonMap): ReminderContent {
    return new ReminderContent(
      optText(map, 'frContent'),
      optText(map, 'arContent'),
      optText(map, 'audioUrl'),
    );
  }
}

/** A reminder of `reminderArticles`, read by category, paged by its `content`. */
export class ReminderArticleModel {
  constructor(
    readonly id: string,
    readonly content: readonly ReminderContent[] = [],
    readonly frTitle?: string,
    readonly arTitle?: string,
    /** The list's order (newest first) and the row's date. */
    readonly created?: Timestamp,
    readonly updated?: Timestamp,
    /** The ids of the categories the reminder belongs to. */
    readonly reminderCategories: readonly string[] = [],
    readonly position?: number,
  ) {}

  static fromMap(id: string, data: unknown): ReminderArticleModel {
    const map = asMap(data, `reminderArticles/${id}`);
    return new ReminderArticleModel(
      id,
      objectList(map, 'content', ReminderContent.fromMap),
      optText(map, 'frTitle'),
      optText(map, 'arTitle'),
      optTimestamp(map, 'created'),
      optTimestamp(map, 'updated'),
      textList(map, 'reminderCategories'),
      optInt(map, 'position'),
    );
  }
}

/** A guide category of `guides`, and with the same keys a sub-guide of its `sub_guides`. */
class GuideEntry {
  constructor(
    readonly id: string,
    readonly frTitle?: string,
    readonly arTitle?: string,
    readonly image?: string,
    readonly created?: Timestamp,
    readonly updated?: Timestamp,
    readonly position?: number,
  ) {}

  protected static fields(map: JsonMap) {
    return [
      optText(map, 'frTitle'),
      optText(map, 'arTitle'),
      optText(map, 'image'),
      optTimestamp(map, 'created'),
      optTimestamp(map, 'updated'),
      optInt(map, 'position'),
    ] as const;
  }
}

/** A guide category (the pilgrimage, the prayer ...): a chip of the illustrations tab. */
export class GuidesIllustrationCategoryModel extends GuideEntry {
  static fromMap(id: string, data: unknown): GuidesIllustrationCategoryModel {
    return new GuidesIllustrationCategoryModel(id, ...GuideEntry.fields(asMap(data, `guides/${id}`)));
  }

  /** Stands for "no category selected" when a sub-guide is opened before any selection. */
  static empty(): GuidesIllustrationCategoryModel {
    return new GuidesIllustrationCategoryModel('');
  }
}

/** A sub-guide: a row of the illustrations tab, opening its pages. */
export class GuidesIllustrationSubModel extends GuideEntry {
  static fromMap(id: string, data: unknown): GuidesIllustrationSubModel {
    return new GuidesIllustrationSubModel(id, ...GuideEntry.fields(asMap(data, `sub_guides/${id}`)));
  }
}

/** One page of a sub-guide: a few pictures shown one at a time, and a rich text. */
export class GuidesIllustrationContentModel {
  constructor(
    readonly id: string,
    /** The pictures' addresses; a page without pictures shows no picture row. */
    readonly image: readonly string[] = [],
    readonly frTitle?: string,
    readonly arTitle?: string,
    /** Delta JSON. */
    readonly frContent?: string,
    readonly arContent?: string,
    readonly created?: Timestamp,
    readonly updated?: Timestamp,
    readonly position?: number,
  ) {}

  static fromMap(id: string, data: unknown): GuidesIllustrationContentModel {
    const map = asMap(data, `content/${id}`);
    return new GuidesIllustrationContentModel(
      id,
      textList(map, 'image'),
      optText(map, 'frTitle'),
      optText(map, 'arTitle'),
      optText(map, 'frContent'),
      optText(map, 'arContent'),
      optTimestamp(map, 'created'),
      optTimestamp(map, 'updated'),
      optInt(map, 'position'),
    );
  }
}
