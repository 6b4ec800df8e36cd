/**
 * The sample content that seeds the memory backend.
 *
 * Each file of content/ holds one JSON object:
 *   { "<collection>": { "<docId>": { ...fields } } }
 * A timestamp field is written { "$timestamp": "2024-03-01T10:00:00Z" }, and a
 * document's sub-collections sit under its reserved key
 *   "$collections": { "<sub>": { "<docId>": { ... } } }
 * to any depth. Several files may add documents to the same collection; the
 * same document defined twice is an error that names both files.
 */
import { Timestamp, type DocumentData } from './types';
import { isPlainObject } from './values';

export interface SeedDocument {
  data: DocumentData;
  collections: SeedTree;
}

/** Collections by id, each holding its documents by id. */
export type SeedTree = Map<string, Map<string, SeedDocument>>;

const TIMESTAMP_KEY = '$timestamp';
const COLLECTIONS_KEY = '$collections';
// An ISO 8601 date-time with an explicit zone, so the instant never depends on the machine's zone.
// Names of the form __x__ are reserved by the document store (and keep "__proto__" out of our maps).
const RESERVED_NAME = /^__.*__$/;
const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,9})?)?(Z|[+-]\d{2}:\d{2})$/;

export class SeedError extends Error {
  constructor(file: string, path: readonly string[], problem: string) {
    super(`${file}${path.length > 0 ? ` at ${path.join('/')}` : ''}: ${problem}`);
    this.name = 'SeedError';
  }
}

function checkId(file: string, path: readonly string[], id: string, what: string): void {
  if (id === '' || id.includes('/') || id === '.' || id === '..' || RESERVED_NAME.test(id)) {
    throw new SeedError(file, path, `${what} id ${JSON.stringify(id)} is not a valid id`);
  }
}

function checkFieldName(file: string, path: readonly string[], key: string): void {
  if (key.startsWith('$')) throw new SeedError(file, [...path, key], `"${key}" is not a known reserved key`);
  if (key === '' || RESERVED_NAME.test(key)) {
    throw new SeedError(file, path, `field name ${JSON.stringify(key)} is not allowed`);
  }
}

function decodeTimestamp(file: string, path: readonly string[], value: Record<string, unknown>): Timestamp {
  const keys = Object.keys(value);
  const text = value[TIMESTAMP_KEY];
  if (keys.length !== 1) {
    throw new SeedError(file, path, `a "${TIMESTAMP_KEY}" object must hold no other key`);
  }
  if (typeof text !== 'string' || !ISO_DATE_TIME.test(text)) {
    throw new SeedError(
      file,
      path,
      `"${TIMESTAMP_KEY}" must be an ISO date-time with a zone, such as "2024-03-01T10:00:00Z"`,
    );
  }
  const millis = Date.parse(text);
  if (Number.isNaN(millis)) throw new SeedError(file, path, `${JSON.stringify(text)} is not a real date`);
  return Timestamp.fromMillis(millis);
}

function decodeValue(file: string, path: readonly string[], value: unknown): unknown {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new SeedError(file, path, 'numbers must be finite');
    return value;
  }
  if (Array.isArray(value)) {
    return value.map((item, index) => {
      if (Array.isArray(item))
        throw new SeedError(file, [...path, String(index)], 'arrays cannot hold arrays');
      return decodeValue(file, [...path, String(index)], item);
    });
  }
  if (isPlainObject(value)) {
    if (TIMESTAMP_KEY in value) return decodeTimestamp(file, path, value);
    const map: DocumentData = {};
    for (const [key, item] of Object.entries(value)) {
      checkFieldName(file, path, key);
      map[key] = decodeValue(file, [...path, key], item);
    }
    return map;
  }
  throw new SeedError(file, path, `unsupported value ${String(value)}`);
}

function decodeDocument(file: string, path: readonly string[], value: unknown): SeedDocument {
  if (!isPlainObject(value)) throw new SeedError(file, path, 'a document must be an object of fields');
  const data: DocumentData = {};
  let collections: SeedTree = new Map();
  for (const [key, item] of Object.entries(value)) {
    if (key === COLLECTIONS_KEY) {
      collections = decodeCollections(file, [...path, key], item);
    } else {
      checkFieldName(file, path, key);
      data[key] = decodeValue(file, [...path, key], item);
    }
  }
  return { data, collections };
}

function decodeCollections(file: string, path: readonly string[], value: unknown): SeedTree {
  if (!isPlainObject(value)) throw new SeedError(file, path, 'expected an object of collections');
  const tree: SeedTree = new Map();
  for (const [collectionId, docs] of Object.entries(value)) {
    checkId(file, path, collectionId, 'collection');
    const collectionPath = [...path, collectionId];
    if (!isPlainObject(docs))
      throw new SeedError(file, collectionPath, 'a collection must be an object of documents');
    const collection = new Map<string, SeedDocument>();
    for (const [docId, doc] of Object.entries(docs)) {
      checkId(file, collectionPath, docId, 'document');
      collection.set(docId, decodeDocument(file, [...collectionPath, docId], doc));
    }
    tree.set(collectionId, collection);
  }
  return tree;
}

/** Adds `from` (read from `file`) into `into`; `owners` remembers which file defined each document. */
function merge(into: SeedTree, from: SeedTree, file: string, owners: Map<string, string>): void {
  for (const [collectionId, docs] of from) {
    let target = into.get(collectionId);
    if (!target) {
      target = new Map();
      into.set(collectionId, target);
    }
    for (const [docId, doc] of docs) {
      const key = `${collectionId}/${docId}`;
      const owner = owners.get(key);
      if (owner !== undefined) {
        throw new SeedError(file, [collectionId, docId], `document already defined in ${owner}`);
      }
      owners.set(key, file);
      target.set(docId, doc);
    }
  }
}

/**
 * Decodes content files (file name → parsed JSON) into one tree, timestamps as
 * Timestamp. Files are merged in name order; throws SeedError naming the file
 * and the path of the first problem.
 */
export function parseSeed(files: Record<string, unknown>): SeedTree {
  const tree: SeedTree = new Map();
  const owners = new Map<string, string>();
  for (const file of Object.keys(files).sort()) {
    merge(tree, decodeCollections(file, [], files[file]), file, owners);
  }
  return tree;
}

// remote-config.json holds remote-configuration values, not documents.
const contentFiles = import.meta.glob<unknown>(['/content/*.json', '!/content/remote-config.json'], {
  import: 'default',
});
const remoteConfigFiles = import.meta.glob<unknown>('/content/remote-config.json', { import: 'default' });

/** Loads and decodes every file of content/; each file is its own lazily loaded chunk. */
export async function loadSampleContent(): Promise<SeedTree> {
  const entries = await Promise.all(
    Object.entries(contentFiles).map(async ([file, load]) => [file, await load()] as const),
  );
  return parseSeed(Object.fromEntries(entries));
}

/** Decodes a remote-configuration seed: one object whose values are all texts. */
export function parseRemoteConfig(file: string, value: unknown): Record<string, string> {
  if (!isPlainObject(value)) throw new SeedError(file, [], 'remote configuration must be an object of texts');
  const values: Record<string, string> = {};
  for (const [key, item] of Object.entries(value)) {
    if (key === '' || RESERVED_NAME.test(key)) {
      throw new SeedError(file, [], `key ${JSON.stringify(key)} is not allowed`);
    }
    if (typeof item !== 'string') {
      throw new SeedError(file, [key], 'a remote configuration value must be a text');
    }
    values[key] = item;
  }
  return values;
}

/** The remote-configuration values of content/remote-config.json ({} without the file). */
export async function loadSampleRemoteConfig(): Promise<Record<string, string>> {
  const files = await Promise.all(
    Object.entries(remoteConfigFiles).map(async ([file, load]) => parseRemoteConfig(file, await load())),
  );
  return Object.assign({}, ...files) as Record<string, string>;
}

/**
 * Remote-configuration values given in the address as `rc.<key>=<value>`
 * (`?rc.latest_version=2.0.0`), so `npm start` and the browser tests can try
 * other values. The caller applies them only in builds with the dev entries.
 */
export function remoteConfigOverrides(search: string): Record<string, string> {
  const values: Record<string, string> = {};
  for (const [name, value] of new URLSearchParams(search)) {
    const key = name.startsWith('rc.') ? name.slice(3) : '';
    if (key !== '' && !RESERVED_NAME.test(key)) values[key] = value;
  }
  return values;
}
