/**
 * Checks shared by both adapters, so a query the document store would refuse
 * fails the same way on the memory backend.
 *
 * Document paths are lists of segments. A segment is one id: it may not be
 * empty or hold a "/", so outside text can never reach another collection.
 */
import { DOCUMENT_ID, type Query } from './types';

export class InvalidQueryError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'InvalidQueryError';
  }
}

/** The most values an `in` filter may hold. */
export const MAX_IN_VALUES = 30;

function checkSegments(path: readonly string[]): void {
  for (const segment of path) {
    if (
      typeof segment !== 'string' ||
      segment === '' ||
      segment.includes('/') ||
      segment === '.' ||
      segment === '..'
    ) {
      throw new InvalidQueryError(`Invalid path segment ${JSON.stringify(segment)}`);
    }
  }
}

/** Checks a collection path: an odd number of valid segments. */
export function checkCollectionPath(path: readonly string[]): void {
  checkSegments(path);
  if (path.length % 2 !== 1) {
    throw new InvalidQueryError(`A collection path needs an odd number of segments, got ${path.length}`);
  }
}

/** Checks a document path: an even, non-zero number of valid segments. */
export function checkDocumentPath(path: readonly string[]): void {
  checkSegments(path);
  if (path.length === 0 || path.length % 2 !== 0) {
    throw new InvalidQueryError(`A document path needs an even number of segments, got ${path.length}`);
  }
}

/** Checks a query's path, filters and limit. */
export function checkQuery(query: Query): void {
  checkCollectionPath(query.path);
  for (const filter of query.where ?? []) {
    if (filter.op !== 'in') continue;
    if (filter.field !== DOCUMENT_ID)
      throw new InvalidQueryError('An "in" filter is only supported on the document id');
    if (filter.value.length === 0 || filter.value.length > MAX_IN_VALUES) {
      throw new InvalidQueryError(
        `An "in" filter needs 1 to ${MAX_IN_VALUES} values, got ${filter.value.length}`,
      );
    }
    checkSegments(filter.value);
  }
  if (query.limit !== undefined && !(Number.isInteger(query.limit) && query.limit > 0)) {
    throw new InvalidQueryError(`A limit must be a positive whole number, got ${query.limit}`);
  }
  if (query.startAfter && !query.startAfter.exists) {
    throw new InvalidQueryError('startAfter needs a document that exists');
  }
}
