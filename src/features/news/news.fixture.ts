/*
 * Supplies the sample categories and articles for the news tests, and a memory backend to serve
 * them. `withNews` parses the given collections as a seed, installs the backend in the app's
 * services and returns it. Tests can also decode single entries of `ARTICLES` directly.
 */
import { configureServices } from '../../core/services';
import { createMemoryBackend } from '../../platform/backend/memory';
import { parseSeed } from '../../platform/backend/seed';

/**
 * The seed's notation for a time, not a `Timestamp`; a test that skips `parseSeed` has to put a
 * real one in its place.
 */
const stamp = (iso: string) => ({ $timestamp: iso });
/**
 * One insert closed by a line break, as Delta documents end: "Merci" becomes
 * [{"insert":"Merci\n"}].
 */
const delta = (text: string) => JSON.stringify([{ insert: `${text}\n` }]);

/**
 * The articles' `newsCategories` refer to these keys, so renaming one means changing both.
 */
export const CATEGORIES = {
  c1: { position: 1, frTitle: 'Mosquées', image: 'assets/c1.png' },
  c2: { position: 2, frTitle: 'Jeunesse', image: 'assets/c2.png' },
};

/** Four articles: two of the mosques, one of the youth, one of no category. */
export const ARTICLES = {
  a1: {
    position: 1,
    frTitle: 'Travaux à la mosquée',
    newsCategories: ['c1'],
    created: stamp('2026-03-01T10:00:00Z'),
    content: [
      {
        frContent: delta('La salle des ablutions ferme deux semaines.'),
        audioUrl: 'assets/audio/tone-a.wav',
      },
      { frContent: delta('Des installations provisoires sont prévues.'), audioUrl: '' },
      { frContent: delta('Merci de votre patience.'), audioUrl: 'assets/audio/tone-b.wav' },
    ],
  },
  a2: {
    position: 2,
    frTitle: 'Sortie des jeunes',
    newsCategories: ['c2'],
    created: stamp('2026-03-02T10:00:00Z'),
    content: [{ frContent: delta('Départ à 9 h de la gare.') }],
  },
  a3: {
    position: 3,
    frTitle: 'Appel aux bénévoles',
    created: stamp('2026-03-03T10:00:00Z'),
    content: [{ frContent: delta('Une heure par semaine compte.') }],
  },
  a4: {
    position: 4,
    frTitle: 'Nouvelle prière du vendredi',
    newsCategories: ['c1', 'c2'],
    created: stamp('2026-03-04T10:00:00Z'),
    content: [{ frContent: delta('Un second sermon à 14 h.') }],
  },
};

/** A memory backend holding the given news collections, configured as the app's. */
export function withNews(collections: Record<string, Record<string, unknown>>) {
  const backend = createMemoryBackend({ seed: parseSeed({ 'news.json': collections }) });
  // Must run before the code under test reads. The backend returned is the one installed, so a
  // later `setFailure` or spy on it affects the app's reads.
  configureServices({ backend });
  return backend;
}
