/*
 * Supplies in-memory `procedures` documents and a backend that serves them. The steps are stored
 * out of position order and beside a document of another category, so a reader that skips the sort
 * or the filter gives a visibly wrong list.
 */
import { createMemoryBackend } from '../../platform/backend/memory';
import { parseSeed } from '../../platform/backend/seed';

/**
 * Delta text ends with a newline, so one is added: 'a' becomes [{"insert":"a\n"}].
 */
const delta = (text: string) => JSON.stringify([{ insert: `${text}\n` }]);

/** Four steps of the guide, out of order, and one document of another category. */
export const proceduresTestSeed = {
  procedures: {
    s3: {
      frTitle: 'Laver le défunt',
      frContent: delta('La toilette mortuaire.'),
      category: 'Death',
      position: 3,
    },
    s1: {
      frTitle: 'Constater le décès',
      frContent: delta('Appeler un médecin.'),
      category: 'Death',
      position: 1,
    },
    s4: {
      frTitle: 'Transporter le défunt',
      frContent: delta('Vers la mosquée.'),
      category: 'Death',
      position: 4,
    },
    s2: { frTitle: 'Envelopper le défunt', frContent: delta('Le linceul.'), category: 'Death', position: 2 },
    s5: { frTitle: 'Préparer le mariage', category: 'Wedding', position: 1 },
  },
};

/**
 * A given seed replaces the default whole; nothing is merged.
 */
export function seededBackend(seed: Record<string, unknown> = proceduresTestSeed) {
  return createMemoryBackend({ seed: parseSeed({ 'test.json': seed }) });
}
