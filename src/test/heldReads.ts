import { configureServices, services } from '../core/services';

/**
 * Wraps the configured backend so each one-shot read answers only when the
 * test releases it: `release(n)` lets the n-th read (from 0) answer, and
 * `fail(n, error)` makes it fail instead.
 */
export function holdReads() {
  const real = services().backend;
  const held: { resolve: () => void; reject: (error: Error) => void }[] = [];
  configureServices({
    backend: {
      ...real,
      getDocs: (query) =>
        new Promise((resolve, reject) => {
          real.getDocs(query).then((docs) => held.push({ resolve: () => resolve(docs), reject }), reject);
        }),
    },
  });
  return {
    /** Waits until `count` reads are held. */
    async started(count: number) {
      for (let i = 0; i < 50 && held.length < count; i += 1) await new Promise((r) => setTimeout(r, 0));
    },
    release(index: number) {
      held[index]?.resolve();
    },
    fail(index: number, error: Error) {
      held[index]?.reject(error);
    },
  };
}
