/*
 * Supplies sample questions and installs a memory backend for tests. Call `withFaq` before a
 * holder starts reading, because it is what configures the services.
 */
import { configureServices } from '../../core/services';
import { createMemoryBackend } from '../../platform/backend/memory';
import { parseSeed } from '../../platform/backend/seed';

/** Questions of two categories, "app" and "prayer", in `collection`. */
export function questions(collection: string) {
  // The entries cover the edge cases: `q2` has an empty answer, `q3` a literal backslash-n, and
  // `q4` neither question nor answer.
  return {
    [collection]: {
      q1: { category: 'app', frQuestion: "L'application est-elle gratuite ?", frAnswer: 'Oui, entièrement.' },
      q2: { category: 'app', frQuestion: 'Faut-il internet ?', frAnswer: '' },
      q3: {
        category: 'prayer',
        frQuestion: 'Comment les horaires sont-ils calculés ?',
        frAnswer: 'Par la position.\\n Et les angles.',
      },
      q4: { category: 'app' },
    },
  };
}

/** A memory backend holding `collections`, configured as the app's. */
export function withFaq(collections: Record<string, Record<string, unknown>>) {
  const backend = createMemoryBackend({ seed: parseSeed({ 'faq.json': collections }) });
  configureServices({ backend });
  return backend;
}
