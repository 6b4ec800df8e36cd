/*
 * Provides the invocation tests with stored content and control over when reads finish. The sample
 * data covers the awkward cases: records that don't decode, missing titles, an article without
 * items and a category without articles. A test first configures a backend with this data and may
 * then hold its reads.
 */
import { configureServices } from '../../core/services';
import { createMemoryBackend, type MemoryBackend } from '../../platform/backend/memory';
import { parseSeed } from '../../platform/backend/seed';
import type { DocSnapshot, Query } from '../../platform/backend/types';

/**
 * Rich text as the store keeps it: a JSON string with a single insert, whose text ends in the
 * newline that closes a Delta document.
 */
const delta = (text: string) => JSON.stringify([{ insert: `${text}\n` }]);

/**
 * An undefined address leaves the field out, while an empty one is stored as such. Among the five
 * items, the first has an address, the second an empty one and the other three no field.
 */
export const item = (fr: string, ar: string, audioUrl?: string) => ({
  frContent: delta(fr),
  arContent: delta(ar),
  ...(audioUrl === undefined ? {} : { audioUrl }),
});

/** A small store: three categories (one unreadable), their articles, and a category of five items. */
export const TEST_INVOCATIONS = {
  soir: {
    frTitle: 'Invocations du soir',
    image: 'https://images.example/soir.png',
    position: 2,
    $collections: {
      content: {
        s1: {
          frTitle: 'À la tombée de la nuit',
          position: 1,
          content: [item('Nous voici au soir', 'أمسينا')],
        },
      },
    },
  },
  matin: {
    frTitle: 'Invocations du MATIN',
    position: 1,
    $collections: {
      content: {
        m2: {
          frTitle: 'Au lever du jour',
          position: 2,
          content: [1, 2, 3, 4, 5].map((n) =>
            item(
              `Texte ${n}`,
              `نص ${n}`,
              n === 1 ? 'https://audio.example/m2-1.mp3' : n === 2 ? '' : undefined,
            ),
          ),
        },
        m1: { frTitle: 'La meilleure demande de pardon', position: 1, content: [item('Ô Allah', 'اللهم')] },
        m3: { arTitle: 'دعاء', position: 3, content: [item('Seul en arabe', 'دعاء')] },
        m4: { frTitle: 'Sans éléments', position: 4 },
        broken: { frTitle: 'Illisible', position: 5, content: ['pas un objet'] },
      },
    },
  },
  illisible: { frTitle: 'Catégorie illisible', position: 'trois' },
  voyage: { position: 4 },
};

/** Configures a memory backend holding `invocations` (the test content by default). */
export function withInvocations(invocations: Record<string, unknown> = TEST_INVOCATIONS): MemoryBackend {
  // A new backend for each call, so a failure or a held read set in one test doesn't reach the
  // next. It is returned because tests go on to spy on it or make it fail.
  const backend = createMemoryBackend({ seed: parseSeed({ 'invocations.json': { invocations } }) });
  configureServices({ backend });
  return backend;
}

/** Holds every read of the backend until the test releases it, in any order (the backend stays the app's). */
export function heldReads(backend: MemoryBackend) {
  // Entries are in the order the reads were asked for, whatever order they are released in.
  const held: Array<{ query: Query; release: () => void }> = [];
  // Taken before the replacement, or a release would only queue another held read. It is later
  // called without its object, so it must not depend on "this".
  const getDocs = backend.getDocs;
  backend.getDocs = (query: Query) =>
    new Promise<DocSnapshot[]>((resolve, reject) => {
      // The real read starts at release, not when it was asked for, so it sees the backend as it
      // is by then; its failure is passed on to the waiting caller.
      held.push({ query, release: () => void getDocs(query).then(resolve, reject) });
    });
  return held;
}
