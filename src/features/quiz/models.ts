/*
 * Turns backend documents into read-only quiz categories, levels and questions. Each `fromDoc`
 * hands its data and id to `fromMap`, which throws when a required key is missing and fills most
 * optional ones with 0 or empty text. Categories are decoded without levels, which `withLevels`
 * adds afterwards, and the question total is then worked out from them.
 */
import { asMap, optInt, optText, reqObjects, reqText, reqTimestamp } from '../../core/decode';
import type { DocSnapshot, Timestamp } from '../../platform/backend/types';

/** One level of a quiz category (`quizCategories/<category>/quizLevels/<level>`). */
export class QuizLevelsModel {
  constructor(
    readonly id: string,
    readonly position: number,
    /** The level's number of questions, as text. */
    readonly questions: string,
    readonly created: Timestamp,
  ) {}

  static fromMap(data: unknown, id: string): QuizLevelsModel {
    const where = `level ${id}`;
    const map = asMap(data, where);
    // These two results are dropped: the calls only check the document, so a level without a valid
    // `updated` is rejected although the model doesn't keep it.
    optText(map, 'level', where);
    reqTimestamp(map, 'updated', where);
    return new QuizLevelsModel(
      id,
      optInt(map, 'position') ?? 0,
      optText(map, 'questions') ?? '',
      reqTimestamp(map, 'created', where),
    );
  }

  static fromDoc(doc: DocSnapshot): QuizLevelsModel {
    return QuizLevelsModel.fromMap(doc.data, doc.id);
  }

  /** The number of questions; text that is not a whole number counts as none. */
  get questionCount(): number {
    // " 12 " counts as 12, while "", "-3", "1.5" and "12 questions" count as 0, so the sum over
    // levels never becomes NaN.
    const trimmed = this.questions.trim();
    return /^\d+$/.test(trimmed) ? Number(trimmed) : 0;
  }
}

/** One quiz category (`quizCategories/<category>`), with its levels in position order once read. */
export class QuizCategoryModel {
  constructor(
    readonly id: string,
    readonly position: number,
    readonly frTitle: string,
    readonly arTitle: string,
    readonly created: Timestamp,
    readonly updated: Timestamp,
    /** A picture address. */
    readonly image: string,
    readonly levels: readonly QuizLevelsModel[] = [],
  ) {}

  /**
   * The levels stay empty here, as they are documents of their own. Both timestamps are required;
   * a missing title or image becomes empty text.
   */
  static fromMap(data: unknown, id: string): QuizCategoryModel {
    const where = `category ${id}`;
    const map = asMap(data, where);
    return new QuizCategoryModel(
      id,
      optInt(map, 'position') ?? 0,
      optText(map, 'frTitle') ?? '',
      optText(map, 'arTitle') ?? '',
      reqTimestamp(map, 'created', where),
      reqTimestamp(map, 'updated', where),
      optText(map, 'image') ?? '',
    );
  }

  static fromDoc(doc: DocSnapshot): QuizCategoryModel {
    return QuizCategoryModel.fromMap(doc.data, doc.id);
  }

  /**
   * Returns a new category and leaves this one unchanged; the given levels replace the old ones
   * and keep their order.
   */
  withLevels(levels: readonly QuizLevelsModel[]): QuizCategoryModel {
    // The arguments are positional, and swapping the two titles would still compile, so keep the
    // constructor's order.
    const { id, position, frTitle, arTitle, created, updated, image } = this;
    return new QuizCategoryModel(id, position, frTitle, arTitle, created, updated, image, levels);
  }

  /** The total of the levels' questions. */
  get questionTotal(): number {
    return this.levels.reduce((sum, level) => sum + level.questionCount, 0);
  }
}

export interface QuizOption {
  readonly frOption: string;
  /** Only `true` marks a right option. */
  readonly correct: boolean;
}

/** One question of a level (`.../quizLevels/<level>/quizQuestions/<question>`). */
export class QuizQuestion {
  constructor(
    readonly id: string,
    readonly arQuestion: string,
    readonly options: readonly QuizOption[],
  ) {}

  /**
   * One bad option rejects the whole question. `correct` is compared strictly, so a stored "true"
   * or 1 counts as wrong.
   */
  static fromMap(data: unknown, id: string): QuizQuestion {
    const where = `question ${id}`;
    const map = asMap(data, where);
    return new QuizQuestion(
      id,
      reqText(map, 'arQuestion', where),
      reqObjects(
        map,
        'options',
        (option, at) => ({
          frOption: reqText(option, 'frOption', at),
          correct: option.correct === true,
        }),
        where,
      ),
    );
  }

  static fromDoc(doc: DocSnapshot): QuizQuestion {
    return QuizQuestion.fromMap(doc.data, doc.id);
  }
}
