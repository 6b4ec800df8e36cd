/**
 * What both adapters share for writing new documents: the ids chosen on the
 * device, the write's time-out and the one write per document.
 */

/** A write that the store has not confirmed by then fails (it may still land later). */
export const WRITE_TIMEOUT_MS = 20_000;

/** The error of a write or call whose time-out passed first, as the cloud SDK names it. */
export const DEADLINE_EXCEEDED = 'deadline-exceeded';

const ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A new document id like the store's own: 20 random letters and digits. */
export function newDocumentId(): string {
  let id = '';
  const bytes = new Uint8Array(40);
  while (id.length < 20) {
    globalThis.crypto.getRandomValues(bytes);
    for (const byte of bytes) {
      // 248 = 4 × 62: dropping the rest keeps every character equally likely.
      if (byte < 248 && id.length < 20) id += ID_ALPHABET[byte % ID_ALPHABET.length];
    }
  }
  return id;
}

/** Fails an answer that outlasts its time-out with `message`; the answer itself goes on. */
export function withDeadline<T>(answer: Promise<T>, timeoutMs: number, message: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return Promise.race([
    answer.finally(() => clearTimeout(timer)),
    new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error(message)), timeoutMs);
    }),
  ]);
}

export type DocumentWriter = (
  collectionKey: string,
  id: string | undefined,
  write: (id: string) => Promise<void>,
) => Promise<string>;

/**
 * An adapter's writes of new documents: each fails once `WRITE_TIMEOUT_MS`
 * have passed without the store's confirmation, and one whose id was chosen
 * on the device is written once per document: writing it again while the
 * first write is on its way, or after it landed, starts nothing and gives
 * the first write's outcome; only after a failed write is it written again.
 * Gives the document's id.
 */
export function documentWriter(): DocumentWriter {
  const writes = new Map<string, Promise<void>>();
  const once = (path: string, write: () => Promise<void>): Promise<void> => {
    const known = writes.get(path);
    if (known) return known;
    const started = write();
    writes.set(path, started);
    started.catch(() => {
      if (writes.get(path) === started) writes.delete(path);
    });
    return started;
  };
  return (collectionKey, id, write) => {
    const docId = id ?? newDocumentId();
    const started = id === undefined ? write(docId) : once(`${collectionKey}/${docId}`, () => write(docId));
    return withDeadline(started, WRITE_TIMEOUT_MS, DEADLINE_EXCEEDED).then(() => docId);
  };
}
