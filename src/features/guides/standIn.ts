/*
 * Small helpers for decoding, searching, loading and copying. `readDocs` fetches through the
 * shared services and decodes document by document, `LatestRequest` lets a caller drop outdated
 * answers, and `viewState` turns the outcome into one state to render.
 */
import { DecodeError, type JsonMap } from '../../core/decode';
import { Timestamp, type DocSnapshot, type Query } from '../../platform/backend/types';
import { services } from '../../core/services';

/**
 * Null counts as absent; a value of another type throws with its key, so '2025-01-01' under
 * `created` is an error.
 */
export function optTimestamp(map: JsonMap, key: string): Timestamp | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (!(value instanceof Timestamp)) throw new DecodeError(`${key}: expected a timestamp`);
  return value;
}

/**
 * A blank query matches even a missing text. Otherwise the query is used untrimmed, ignoring case.
 */
export function matchesQuery(text: string | undefined | null, query: string): boolean {
  if (query.trim() === '') return true;
  if (text === undefined || text === null) return false;
  return text.toLowerCase().includes(query.toLowerCase());
}

export interface RequestTicket {
  readonly isLatest: boolean;
}

export class LatestRequest {
  private counter = 0;
  start(): RequestTicket {
    const id = ++this.counter;
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    const self = this;
    return {
      // A getter, so it is evaluated at each read: ticket 1 is the latest until a second `start()`
      // raises the counter to 2. `self` is needed because `this` here would be the ticket.
      get isLatest() {
        return self.counter === id;
      },
    };
  }
}

export async function readDocs<T>(
  query: Query,
  decode: (doc: DocSnapshot) => T,
  onSkip: (doc: DocSnapshot, error: unknown) => void,
): Promise<T[]> {
  const docs = await services().backend.getDocs(query);
  const out: T[] = [];
  for (const doc of docs) {
    try {
      out.push(decode(doc));
    } catch (e) {
      // One undecodable document is reported and left out; a failed fetch rejects the whole call.
      onSkip(doc, e);
    }
  }
  return out;
}

export type ViewState<T> =
  | { kind: 'loading' }
  | { kind: 'empty' }
  | { kind: 'error'; error: unknown }
  | { kind: 'items'; items: readonly T[] };

export function viewState<T>({
  loading,
  error,
  items,
}: {
  loading: boolean;
  error?: unknown;
  items: readonly T[];
}): ViewState<T> {
  // The order matters: loading hides an error, and an error hides the items.
  if (loading) return { kind: 'loading' };
  if (error !== undefined) return { kind: 'error', error };
  return items.length === 0 ? { kind: 'empty' } : { kind: 'items', items };
}

export async function copyText(text: string): Promise<boolean> {
  const { NotificationsService } = await import('../../ui/toast');
  const { errorText, log } = await import('../../core/log');
  try {
    await services().clipboard.writeText(text);
  } catch (e) {
    log(`Error copying: ${errorText(e)}`);
    return false;
  }
  NotificationsService.showToast('Copié');
  return true;
}

export function useLongPressCopy(getText: () => string) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cancel = () => clearTimeout(timer);
  return {
    onPointerDown: () => {
      timer = setTimeout(() => void copyText(getText()), 500);
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onContextMenu: (event: { preventDefault(): void }) => {
      event.preventDefault();
      // Stops a pending long press from copying a second time.
      cancel();
      void copyText(getText());
    },
  };
}
