import { liveDocs, type ContentRead } from '../../core/contentCache';
import { errorText, log } from '../../core/log';
import { readDocs } from '../../core/readDocs';
import type { DocSnapshot } from '../../platform/backend/types';
import { useContent } from '../../ui/useContent';
import { QuizCategoryModel, QuizLevelsModel } from './models';

export const QUIZ_CATEGORIES = 'quizCategories';

/** The categories with their levels, or why they can't be shown. */
export interface QuizHomeData {
  /** Null while the categories or their levels are being read. */
  categories: readonly QuizCategoryModel[] | null;
  error: unknown;
  /** Reads again what failed: the categories or their levels. */
  retry: () => void;
}

/** Reads a category's levels in position order; one level that doesn't decode fails them all. */
export async function readLevels(category: QuizCategoryModel): Promise<QuizCategoryModel> {
  const bad: unknown[] = [];
  const levels = await readDocs(
    { path: [QUIZ_CATEGORIES, category.id, 'quizLevels'], orderBy: { field: 'position' } },
    (doc) => QuizLevelsModel.fromDoc(doc),
    (_, error) => bad.push(error),
  );
  if (bad.length > 0) throw bad[0];
  return category.withLevels(levels);
}

const skippedCategory = (doc: DocSnapshot, error: unknown) =>
  log(`Skipping quiz category ${doc.id}: ${errorText(error)}`);

/** The categories, live, in position order; a category document that doesn't decode is left out (and logged). */
const liveCategories = liveDocs(
  { path: [QUIZ_CATEGORIES], orderBy: { field: 'position' } },
  (doc) => QuizCategoryModel.fromDoc(doc),
  skippedCategory,
);

/** Every category's levels, read at the same time, keyed by the categories as they stand. */
function levelsOf(categories: readonly QuizCategoryModel[]): ContentRead<QuizCategoryModel[]> {
  return {
    key: ['quizLevels', categories],
    read: () => Promise.all(categories.map(readLevels)),
    policy: 'everyOpening',
  };
}

/**
 * Follows the categories live through the content cache, one listener for
 * the visit; after each answer every category's levels are read, and only
 * the latest answer's levels show. No first answer within 20 s shows the
 * failure, with a retry, while listening goes on.
 */
export function useQuizCategories(): QuizHomeData {
  const categories = useContent(liveCategories);
  const answered = categories.state.kind === 'items' ? categories.state.items : undefined;
  const listed = categories.state.kind === 'empty' ? [] : answered;
  const levels = useContent(listed ? levelsOf(listed) : null);
  if (!listed)
    return {
      categories: null,
      error: categories.state.kind === 'error' ? categories.state.error : undefined,
      retry: categories.retry,
    };
  const { state } = levels;
  return {
    categories: state.kind === 'items' ? state.items : state.kind === 'empty' ? [] : null,
    error: state.kind === 'error' ? state.error : undefined,
    retry: levels.retry,
  };
}
