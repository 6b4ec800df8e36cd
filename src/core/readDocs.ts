import { savedContent } from './savedContent';
import { services } from './services';
import type { DocSnapshot, Query } from '../platform/backend/types';

/** How long a one-shot read of the backend may take before it counts as failed. */
export const BACKEND_READ_TIMEOUT_MS = 20_000;

export class TimeoutError extends Error {
  constructor(what: string, ms: number) {
    super(`${what} timed out after ${ms} ms`);
    this.name = 'TimeoutError';
  }
}

/** `promise`, or a TimeoutError when it hasn't settled within `ms`; the timer never outlives it. */
export function withTimeout<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new TimeoutError(what, ms)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

/**
 * Reads a query once and decodes each document. A document that fails to
 * decode goes to `onSkip` (the caller logs its own line) and the others stay;
 * only a failed or timed-out read rejects.
 */
export async function readDocs<T>(
  query: Query,
  decode: (doc: DocSnapshot) => T,
  onSkip: (doc: DocSnapshot, error: unknown) => void,
): Promise<T[]> {
  const docs = await withTimeout(
    services().backend.getDocs(query),
    BACKEND_READ_TIMEOUT_MS,
    `Reading ${query.path.join('/')}`,
  );
  savedContent.noteAnswer(docs);
  const decoded: T[] = [];
  for (const doc of docs) {
    try {
      decoded.push(decode(doc));
    } catch (error) {
      onSkip(doc, error);
    }
  }
  return decoded;
}

/** Reads a query once, where one document that doesn't decode fails the whole read. */
export function readAllDocs<T>(query: Query, decode: (doc: DocSnapshot) => T): Promise<T[]> {
  return readDocs(query, decode, (_, error) => {
    throw error;
  });
}

/**
 * Reads one document: undefined when it doesn't exist; a failed or timed-out
 * read, or a document that fails to decode, rejects.
 */
export async function readDoc<T>(
  path: readonly string[],
  decode: (doc: DocSnapshot) => T,
): Promise<T | undefined> {
  const doc = await withTimeout(
    services().backend.getDoc(path),
    BACKEND_READ_TIMEOUT_MS,
    `Reading ${path.join('/')}`,
  );
  savedContent.noteAnswer([doc]);
  return doc.exists ? decode(doc) : undefined;
}
