/*
 * Builds the quiz data for tests and serves it from an in-memory backend. Two small builders shape
 * the question and level documents, the seed nests them under their categories through
 * $collections, and the last function parses a seed into a new backend on each call.
 */
import { createMemoryBackend, type MemoryBackend } from '../../platform/backend/memory';
import { parseSeed } from '../../platform/backend/seed';

const at = { $timestamp: '2025-02-01T09:00:00Z' };
/**
 * Options are given as [text, correct] pairs, and more than one may be correct, as in q2 of level
 * a1.
 */
const question = (position: number, text: string, options: Array<[string, boolean]>) => ({
  arQuestion: text,
  position,
  options: options.map(([frOption, correct]) => ({ frOption, correct })),
});
/**
 * The questions text is independent of the question documents: a1 says '10' but holds two, and a2
 * says '15' but holds none, which makes it the empty level.
 */
const level = (position: number, questions: string, quizQuestions: Record<string, unknown> = {}) => ({
  position,
  level: `Niveau ${position}`,
  questions,
  created: at,
  updated: at,
  $collections: { quizQuestions },
});

/** A category with three levels (10, 15 and 5 questions), one with a one-question level, one without levels. */
export const quizSeed = {
  quizCategories: {
    aqida: {
      frTitle: 'La croyance',
      arTitle: 'العقيدة',
      image: 'assets/e-religious/islamic.png',
      position: 1,
      created: at,
      updated: at,
      $collections: {
        quizLevels: {
          a1: level(1, '10', {
            q1: question(1, 'Combien de piliers de la foi ?', [
              ['Cinq', false],
              ['Six', true],
            ]),
            q2: question(2, 'Lesquels ont été révélés ?', [
              ['La Torah', true],
              ["L'Évangile", true],
              ['Le Livre des rois', false],
            ]),
          }),
          a2: level(2, '15'),
          a3: level(3, '5'),
        },
      },
    },
    salat: {
      frTitle: 'La prière',
      arTitle: 'الصلاة',
      position: 2,
      created: at,
      updated: at,
      $collections: {
        quizLevels: {
          s1: level(1, '1', {
            q1: question(1, 'Combien de prières par jour ?', [
              ['Trois', false],
              ['Cinq', true],
            ]),
          }),
        },
      },
    },
    sawm: { frTitle: 'Le jeûne', arTitle: 'الصيام', position: 3, created: at, updated: at },
  },
};

/**
 * A test may pass its own categories, in the same nested form as quizSeed.
 */
export function quizBackend(seed: object = quizSeed): MemoryBackend {
  return createMemoryBackend({ seed: parseSeed({ 'quizCategories.json': seed }) });
}
