/**
 * A small Firestore server for the Firebase adapter's tests, in Node: it
 * speaks the store's gRPC protocol on 127.0.0.1 (the Listen stream with many
 * targets, the Write stream, server timestamps, cursors) and answers queries
 * with the memory backend's evaluation. Enough for the web SDK's reads, live
 * queries and addDoc; nothing more (no transactions, deletes, merges).
 */
import {
  Server,
  ServerCredentials,
  status,
  type ServerDuplexStream,
  type UntypedServiceImplementation,
} from '@grpc/grpc-js';
import type { Value } from '@firestore-emulator/proto/dist/google/firestore/v1/document';
import {
  ListenResponse,
  TargetChangeTargetChangeType,
  UnimplementedFirestoreService,
  WriteResponse,
  type ListenRequest,
  type Target,
  type WriteRequest,
} from '@firestore-emulator/proto/dist/google/firestore/v1/firestore';
import {
  StructuredQueryCompositeFilterOperator,
  StructuredQueryDirection,
  StructuredQueryFieldFilterOperator,
  type StructuredQuery,
  type StructuredQueryFilter,
} from '@firestore-emulator/proto/dist/google/firestore/v1/query';
import type { Write } from '@firestore-emulator/proto/dist/google/firestore/v1/write';
import { evaluateQuery } from '../memory';
import type { SeedTree } from '../seed';
import { DOCUMENT_ID, Timestamp, type DocumentData, type Query, type WhereFilter } from '../types';
import { cloneData, isPlainObject } from '../values';

/**
 * The handle a test file keeps: the address to connect the SDK to, a way to refill the store
 * between tests and a way to end the server.
 */
export interface FirestoreEmulator {
  host: string;
  port: number;
  /** Forgets every document, then stores the seed. */
  reset(seed?: SeedTree): void;
  stop(): Promise<void>;
}

interface ProtoTimestamp {
  seconds: number;
  nanos: number;
}

/**
 * A document as the emulator keeps it: fields in decoded form, with times as Timestamp. createTime
 * survives overwriting; updateTime changes with each write and is what the Listen streams compare
 * to find out what to send.
 */
interface StoredDoc {
  data: DocumentData;
  createTime: ProtoTimestamp;
  updateTime: ProtoTimestamp;
}

// The plain-object form of a proto Value, as its fromObject takes it.
type ValueObject = ReturnType<Value['toObject']>;

/**
 * Raised for requests outside what the emulator covers. A Listen stream answers it by removing the
 * target with a cause, a Write stream by ending with an error.
 */
class Unsupported extends Error {}

/**
 * Turns a wire value into the form the memory backend's evaluation works on. Integers and doubles
 * both become plain numbers. References have no case here, because toWhere and toQuery read them
 * themselves.
 */
function decodeValue(value: Value): unknown {
  switch (value.value_type) {
    case 'null_value':
      return null;
    case 'boolean_value':
      return value.boolean_value;
    case 'integer_value':
      return Number(value.integer_value);
    case 'double_value':
      return value.double_value;
    case 'string_value':
      return value.string_value;
    case 'timestamp_value':
      return new Timestamp(Number(value.timestamp_value.seconds), value.timestamp_value.nanos);
    case 'array_value':
      return value.array_value.values.map(decodeValue);
    case 'map_value':
      return decodeFields(value.map_value.fields);
    default:
      throw new Unsupported(`Values of type ${value.value_type} are not supported here`);
  }
}

function decodeFields(fields: Map<string, Value>): DocumentData {
  const data: DocumentData = {};
  for (const [key, value] of fields) data[key] = decodeValue(value);
  return data;
}

/**
 * The way back from decodeValue. Whole numbers go out as integers and others as doubles, so 2
 * becomes integer_value and 2.5 double_value; undefined matches no case and throws.
 */
function encodeValue(value: unknown): ValueObject {
  if (value === null) return { null_value: 0 };
  if (typeof value === 'boolean') return { boolean_value: value };
  if (typeof value === 'number')
    return Number.isInteger(value) ? { integer_value: value } : { double_value: value };
  if (typeof value === 'string') return { string_value: value };
  if (value instanceof Timestamp)
    return { timestamp_value: { seconds: value.seconds, nanos: value.nanoseconds } };
  if (Array.isArray(value)) return { array_value: { values: value.map(encodeValue) } };
  if (isPlainObject(value)) return { map_value: { fields: encodeFields(value) } };
  throw new Unsupported(`Cannot store ${String(value)}`);
}

function encodeFields(data: Record<string, unknown>): Record<string, ValueObject> {
  const fields: Record<string, ValueObject> = {};
  for (const [key, value] of Object.entries(data)) fields[key] = encodeValue(value);
  return fields;
}

/**
 * Sets a field by its dotted path, changing data in place. For "nested.at" it steps into nested,
 * creating that map if it is missing or replacing it if it is not a plain object, and then sets
 * at.
 */
function setField(data: DocumentData, fieldPath: string, value: unknown): void {
  const steps = fieldPath.split('.');
  let current = data;
  steps.slice(0, -1).forEach((step) => {
    const next = current[step];
    if (isPlainObject(next)) current = next;
    else current = current[step] = {};
  });
  current[steps[steps.length - 1] ?? ''] = value;
}

/**
 * Starts a server with a store of its own. Both stream handlers share the state below: a write
 * changes collections and then runs the listeners, which work out afresh what each open target
 * should hold.
 */
export async function startFirestoreEmulator(): Promise<FirestoreEmulator> {
  const host = '127.0.0.1';
  // Flat, keyed by the joined collection path such as "haramains/h1/contents", so a sub-collection
  // is found without going through its parent document.
  const collections = new Map<string, Map<string, StoredDoc>>();
  // One callback for each open Listen stream, called after each applied write request.
  const listeners = new Set<() => void>();
  let lastMicros = 0;

  /** Strictly increasing times, so every change has a newer snapshot version. */
  function tick(): ProtoTimestamp {
    // Counted in microseconds. Two calls within the same millisecond would get the same clock
    // value, so the second takes the previous value plus 1.
    lastMicros = Math.max(Date.now() * 1000, lastMicros + 1);
    // For example, 1700000000000001 microseconds become 1700000000 seconds and 1000 nanos.
    return { seconds: Math.floor(lastMicros / 1e6), nanos: (lastMicros % 1e6) * 1000 };
  }

  /** "projects/p/databases/(default)/documents/a/b" → ['a', 'b']; the root gives []. */
  function relativePath(name: string): string[] {
    const marker = '/documents';
    // The first match counts, so a collection further down that is itself called "documents" stays
    // part of the path.
    const at = name.indexOf(marker);
    if (at < 0) throw new Unsupported(`Not a document name: ${name}`);
    const rest = name.slice(at + marker.length);
    return rest === '' ? [] : rest.slice(1).split('/');
  }

  function documentName(database: string, path: readonly string[]): string {
    return `${database}/documents/${path.join('/')}`;
  }

  function storeSeed(tree: SeedTree, parent: readonly string[], time: ProtoTimestamp): void {
    for (const [collectionId, docs] of tree) {
      const path = [...parent, collectionId];
      const target = collections.get(path.join('/')) ?? new Map<string, StoredDoc>();
      collections.set(path.join('/'), target);
      for (const [id, doc] of docs) {
        // Cloned so that the store has its own copy of the fields; the contract's seed tree is
        // used again for each test.
        target.set(id, { data: cloneData(doc.data), createTime: time, updateTime: time });
        // Sub-collections become entries of the same flat map, with the document's path as their
        // parent and the same time as the rest of the seed.
        storeSeed(doc.collections, [...path, id], time);
      }
    }
  }

  // Flattens a filter into the list that Query.where takes. Nested ANDs can be merged because the
  // conditions of that list must all hold; an OR has no such form and is refused.
  function toWhere(filter: StructuredQueryFilter, collectionPath: readonly string[]): WhereFilter[] {
    if (filter.filter_type === 'composite_filter') {
      if (filter.composite_filter.op !== StructuredQueryCompositeFilterOperator.AND) {
        throw new Unsupported('Only AND filters are supported');
      }
      return filter.composite_filter.filters.flatMap((inner) => toWhere(inner, collectionPath));
    }
    if (filter.filter_type !== 'field_filter')
      throw new Unsupported(`Unsupported filter ${filter.filter_type}`);
    const { field, op, value } = filter.field_filter;
    // Conditions on the document id arrive as full document references. This cuts one down to its
    // id, after checking that it lies in the queried collection, since the bare id would otherwise
    // match a document of the same id here.
    const idOf = (ref: Value) => {
      const path = relativePath(ref.reference_value);
      if (path.slice(0, -1).join('/') !== collectionPath.join('/'))
        throw new Unsupported('Foreign reference');
      return path[path.length - 1] ?? '';
    };
    // Has to come before the ordinary field branches, because decodeValue would throw on a
    // reference. Other operators on the id fall through to the error at the end.
    if (field.field_path === DOCUMENT_ID) {
      if (op === StructuredQueryFieldFilterOperator.IN) {
        return [{ field: DOCUMENT_ID, op: 'in', value: value.array_value.values.map(idOf) }];
      }
      if (op === StructuredQueryFieldFilterOperator.EQUAL)
        return [{ field: DOCUMENT_ID, op: '==', value: idOf(value) }];
    } else if (op === StructuredQueryFieldFilterOperator.EQUAL) {
      return [{ field: field.field_path, op: '==', value: decodeValue(value) }];
    } else if (op === StructuredQueryFieldFilterOperator.ARRAY_CONTAINS) {
      return [{ field: field.field_path, op: 'array-contains', value: decodeValue(value) }];
    }
    throw new Unsupported(`Unsupported filter operator ${op} on ${field.field_path}`);
  }

  // Translates a wire query into the Query that evaluateQuery takes. What has no counterpart there
  // throws, so that a test sees an error and not a wrong result.
  function toQuery(parent: string, structured: StructuredQuery): Query {
    const [from, ...more] = structured.from;
    if (!from || more.length > 0 || from.all_descendants)
      throw new Unsupported('Only one collection per query');
    const path = [...relativePath(parent), from.collection_id];
    const query: Query = { path };
    if (structured.has_where) query.where = toWhere(structured.where, path);
    // A query may also name the document id as its last order, to break ties. It is left out here:
    // position descending followed by id descending becomes just position descending, whose ties
    // already go by id descending.
    const explicit = structured.order_by.filter((order) => order.field.field_path !== DOCUMENT_ID);
    const [order, ...moreOrders] = explicit;
    if (moreOrders.length > 0) throw new Unsupported('Only one orderBy');
    if (order) {
      const direction = order.direction === StructuredQueryDirection.DESCENDING ? 'desc' : 'asc';
      query.orderBy = { field: order.field.field_path, direction };
    } else if (structured.order_by.some((o) => o.direction === StructuredQueryDirection.DESCENDING)) {
      throw new Unsupported('Descending document-id order');
    }
    if (structured.has_start_at) {
      const cursor = structured.start_at;
      // A cursor with before set would include the document it points at, while Query can only
      // start after one.
      if (cursor.before) throw new Unsupported('startAt cursors');
      const values = cursor.values;
      // The document reference comes last in the cursor, behind the value of the ordered field if
      // there is one. After article a in position order the values are 2 and the reference to a,
      // which gives the id a and the data { position: 2 }.
      const ref = values[values.length - 1];
      if (!ref || ref.value_type !== 'reference_value') throw new Unsupported('Cursor without a document');
      const id = relativePath(ref.reference_value).pop() ?? '';
      const data: DocumentData = {};
      const first = values[0];
      if (order && first && values.length === 2) setField(data, order.field.field_path, decodeValue(first));
      // A stand-alone snapshot with just the id and the ordered field, not the stored document, so
      // paging also works if that document has changed since.
      query.startAfter = { id, path: [...path, id], exists: true, data };
    }
    if (structured.has_end_at) throw new Unsupported('endAt cursors');
    if (structured.has_limit) query.limit = structured.limit.value;
    return query;
  }

  /** The documents a target holds now, by name, in order. */
  function resolveTarget(database: string, target: Target): Map<string, StoredDoc> {
    const result = new Map<string, StoredDoc>();
    // A target that names documents directly, as a read of one document does. One that does not
    // exist gets no entry and raises no error.
    if (target.target_type === 'documents') {
      for (const name of target.documents.documents) {
        const path = relativePath(name);
        const doc = collections.get(path.slice(0, -1).join('/'))?.get(path[path.length - 1] ?? '');
        if (doc) result.set(name, doc);
      }
      return result;
    }
    if (target.target_type !== 'query') throw new Unsupported('Unknown target');
    const query = toQuery(target.query.parent, target.query.structured_query);
    const stored = collections.get(query.path.join('/')) ?? new Map<string, StoredDoc>();
    // The evaluation sees only the fields by id. Its rows are then matched to the stored documents
    // again, because the reply also needs their times.
    const data = new Map([...stored].map(([id, doc]) => [id, doc.data]));
    for (const row of evaluateQuery(data, query)) {
      const doc = stored.get(row.id);
      if (doc) result.set(documentName(database, [...query.path, row.id]), doc);
    }
    return result;
  }

  function documentObject(name: string, doc: StoredDoc) {
    return { name, fields: encodeFields(doc.data), create_time: doc.createTime, update_time: doc.updateTime };
  }

  // Serves one client stream, which carries many targets at once. Each target keeps its own record
  // of what was sent, and a change is answered with the differences only.
  function listen(call: ServerDuplexStream<ListenRequest, ListenResponse>): void {
    // Per target: what it was last sent (document name → update time).
    const targets = new Map<number, { target: Target; database: string; sent: Map<string, string> }>();
    const send = (response: Parameters<typeof ListenResponse.fromObject>[0]) => {
      if (!call.writableEnded && !call.destroyed) call.write(ListenResponse.fromObject(response));
    };
    // Carries no target ids, so it applies to the whole stream: the client may now treat
    // everything received up to this read time as one consistent state. The SDK holds its results
    // back until such a message arrives.
    const globalSnapshot = () =>
      send({
        target_change: { target_change_type: TargetChangeTargetChangeType.NO_CHANGE, read_time: tick() },
      });
    const version = (doc: StoredDoc) => `${doc.updateTime.seconds}.${doc.updateTime.nanos}`;

    /** Sends what changed for one target; true when anything was sent. */
    const sync = (id: number): boolean => {
      const entry = targets.get(id);
      if (!entry) return false;
      const now = resolveTarget(entry.database, entry.target);
      let changed = false;
      for (const [name, doc] of now) {
        // The same version was already sent, so a write to one document does not send the others
        // again.
        if (entry.sent.get(name) === version(doc)) continue;
        send({ document_change: { document: documentObject(name, doc), target_ids: [id] } });
        entry.sent.set(name, version(doc));
        changed = true;
      }
      // A document leaves the result when it no longer matches, when the store was reset, or when
      // a limit pushes it out: with a limit of 2 and a, b sent, a new document sorting first
      // leaves that one and a, and b is removed.
      for (const name of [...entry.sent.keys()]) {
        if (now.has(name)) continue;
        send({ document_remove: { document: name, removed_target_ids: [id] } });
        entry.sent.delete(name);
        changed = true;
      }
      return changed;
    };

    const onChange = () => {
      let changed = false;
      // sync must stand to the left of the ||. The other way round, the first changed target would
      // short-circuit the rest and they would miss this write.
      for (const id of targets.keys()) changed = sync(id) || changed;
      // Sent once after all targets are updated, so that the client's queries move forward
      // together.
      if (changed) globalSnapshot();
    };
    listeners.add(onChange);

    call.on('data', (request: ListenRequest) => {
      if (request.has_remove_target) {
        targets.delete(request.remove_target);
        send({
          target_change: {
            target_change_type: TargetChangeTargetChangeType.REMOVE,
            target_ids: [request.remove_target],
          },
        });
        return;
      }
      if (!request.has_add_target) return;
      const target = request.add_target;
      const id = target.target_id;
      try {
        // A trial run whose result is dropped. An unsupported query is refused here, before it is
        // registered, so the stream and its other targets go on and onChange does not meet it
        // later.
        resolveTarget(request.database, target);
      } catch (e) {
        send({
          target_change: {
            target_change_type: TargetChangeTargetChangeType.REMOVE,
            target_ids: [id],
            cause: { code: status.INVALID_ARGUMENT, message: String(e) },
          },
        });
        return;
      }
      // Nothing counts as sent yet, so the first sync sends the full result.
      targets.set(id, { target, database: request.database, sent: new Map() });
      send({ target_change: { target_change_type: TargetChangeTargetChangeType.ADD, target_ids: [id] } });
      sync(id);
      // The order matters: the target is acknowledged, its documents follow, and only then does
      // CURRENT declare them complete. With an empty result, this is how the client learns that
      // there is nothing to wait for.
      send({
        target_change: {
          target_change_type: TargetChangeTargetChangeType.CURRENT,
          target_ids: [id],
          resume_token: Buffer.from(String(lastMicros)),
          read_time: tick(),
        },
      });
      globalSnapshot();
    });
    // May run more than once for a stream, for instance on end and again on cancelled; both steps
    // do nothing the second time.
    const close = () => {
      listeners.delete(onChange);
      targets.clear();
    };
    call.on('end', () => {
      close();
      call.end();
    });
    call.on('cancelled', close);
    call.on('error', close);
  }

  // Stores one document as a whole, replacing what was there, and returns the result entry for the
  // reply. An update mask would mean a partial write and is refused.
  function applyWrite(write: Write, commitTime: ProtoTimestamp) {
    if (write.operation !== 'update' || write.has_update_mask)
      throw new Unsupported('Only plain sets are supported');
    const path = relativePath(write.update.name);
    const collectionKey = path.slice(0, -1).join('/');
    const id = path[path.length - 1] ?? '';
    const data = decodeFields(write.update.fields);
    const transformResults: ValueObject[] = [];
    // Server timestamps are not among the fields but come as a separate list of field paths, such
    // as "nested.at". The results go back in the order of that list.
    for (const transform of write.update_transforms) {
      if (transform.transform_type !== 'set_to_server_value') throw new Unsupported('Only server timestamps');
      setField(data, transform.field_path, new Timestamp(commitTime.seconds, commitTime.nanos));
      transformResults.push({ timestamp_value: commitTime });
    }
    const docs = collections.get(collectionKey) ?? new Map<string, StoredDoc>();
    collections.set(collectionKey, docs);
    // Overwriting a document keeps its first createTime; a new one gets the commit time for both.
    docs.set(id, { data, createTime: docs.get(id)?.createTime ?? commitTime, updateTime: commitTime });
    return { update_time: commitTime, transform_results: transformResults };
  }

  function write(call: ServerDuplexStream<WriteRequest, WriteResponse>): void {
    const token = Buffer.from('write-stream');
    let handshakeDone = false;
    call.on('data', (request: WriteRequest) => {
      // The first message of a Write stream only opens it and is answered with a stream id and
      // token. Documents are taken from the second message on.
      if (!handshakeDone) {
        handshakeDone = true;
        call.write(WriteResponse.fromObject({ stream_id: 'write-stream', stream_token: token }));
        return;
      }
      try {
        // One time for the whole request, so its documents and their server timestamps agree
        // exactly.
        const commitTime = tick();
        const results = request.writes.map((w) => applyWrite(w, commitTime));
        call.write(
          WriteResponse.fromObject({ stream_token: token, commit_time: commitTime, write_results: results }),
        );
        // Runs once all writes of the request are in the store, so a live query does not see half
        // of them.
        for (const listener of listeners) listener();
      } catch (e) {
        call.emit('error', { code: status.INVALID_ARGUMENT, details: String(e) });
      }
    });
    call.on('end', () => call.end());
  }

  const server = new Server();
  const implementation: UntypedServiceImplementation = { Listen: listen, Write: write };
  // The definition names more methods than Listen and Write; grpc-js answers the ones without a
  // handler as unimplemented.
  server.addService(UnimplementedFirestoreService.definition, implementation);
  const port = await new Promise<number>((resolve, reject) => {
    // Port 0 lets the system choose a free port, so several emulators can run side by side; bound
    // is the port it chose.
    server.bindAsync(`${host}:0`, ServerCredentials.createInsecure(), (error, bound) =>
      error ? reject(error) : resolve(bound),
    );
  });

  return {
    host,
    port,
    // Does not run the listeners: an open Listen stream notices the new content only at the next
    // write.
    reset(seed) {
      collections.clear();
      if (seed) storeSeed(seed, [], tick());
    },
    stop: () =>
      new Promise<void>((resolve) => {
        // tryShutdown waits for open calls to finish, and a Listen stream stays open as long as
        // its client does. After two seconds the remaining streams are cut off, so stop resolves
        // either way.
        const timer = setTimeout(() => {
          server.forceShutdown();
          resolve();
        }, 2000);
        server.tryShutdown(() => {
          clearTimeout(timer);
          resolve();
        });
      }),
  };
}
