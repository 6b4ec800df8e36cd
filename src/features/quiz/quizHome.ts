import { useEffect, useState } from 'react';
import { LatestRequest } from '../../core/latest';
import { errorText, log } from '../../core/log';
import { readDocs } from '../../core/readDocs';
import { services } from '../../core/services';
import { QuizCategoryModel, QuizLevelsModel } from './models';

export const QUIZ_CATEGORIES = 'quizCategories';

/** The categories with their levels, or why they can't be shown. */
export interface QuizHomeData {
  /** Null while the categories or their levels are being read. */
  categories: readonly QuizCategoryModel[] | null;
  error: unknown;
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

/**
 * Follows the categories live, in position order, with one subscription for
 * the visit; after each snapshot every category's levels are read at the
 * same time, and only the reads of the latest snapshot land. A category
 * document that doesn't decode is left out (and logged).
 */
export function useQuizCategories(): QuizHomeData {
  const [data, setData] = useState<QuizHomeData>({ categories: null, error: undefined });
  useEffect(() => {
    const reads = new LatestRequest();
    const stop = services().backend.listen(
      { path: [QUIZ_CATEGORIES], orderBy: { field: 'position' } },
      (docs) => {
        const ticket = reads.start();
        setData({ categories: null, error: undefined });
        const categories = docs.flatMap((doc) => {
          try {
            return [QuizCategoryModel.fromDoc(doc)];
          } catch (e) {
            log(`Skipping quiz category ${doc.id}: ${errorText(e)}`);
            return [];
          }
        });
        Promise.all(categories.map(readLevels)).then(
          (withLevels) => {
            if (ticket.isLatest) setData({ categories: withLevels, error: undefined });
          },
          (error: unknown) => {
            if (ticket.isLatest) setData({ categories: null, error });
          },
        );
      },
      (error) => {
        reads.start();
        setData({ categories: null, error });
      },
    );
    return () => {
      reads.start();
      stop();
    };
  }, []);
  return data;
}
