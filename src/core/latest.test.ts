/*
 * Releases answers by hand so that overlapping requests finish in a chosen order, showing that a
 * ticket goes stale when a later one starts on the same LatestRequest.
 */
import { describe, expect, it } from 'vitest';
import { LatestRequest } from './latest';

/** A request whose answer the test releases when it wants. */
function deferred<T>() {
  // The Promise constructor runs its callback at once, so `resolve` is set before the return; `!`
  // tells the type checker so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('LatestRequest', () => {
  it('lets only the newest of overlapping requests land, whatever order the answers come in', async () => {
    const latest = new LatestRequest();
    let shown = 'nothing';
    const load = async (answer: Promise<string>) => {
      const ticket = latest.start();
      const value = await answer;
      if (ticket.isLatest) shown = value;
    };
    const first = deferred<string>();
    const second = deferred<string>();
    const third = deferred<string>();
    // Each load runs up to its await straight away, so tickets are taken in array order before any
    // answer arrives.
    const loads = [load(first.promise), load(second.promise), load(third.promise)];

    third.resolve('third');
    await loads[2];
    expect(shown).toBe('third');
    second.resolve('second');
    first.resolve('first');
    // The stale loads must finish first, or the last check could pass before they had a chance to
    // overwrite `shown`.
    await Promise.all(loads);
    expect(shown).toBe('third');
  });

  it('keeps a ticket current until a later start, and separate tokens apart', () => {
    const list = new LatestRequest();
    const article = new LatestRequest();
    const listTicket = list.start();
    const articleTicket = article.start();
    expect(listTicket.isLatest).toBe(true);
    const newer = article.start();
    expect([listTicket.isLatest, articleTicket.isLatest, newer.isLatest]).toEqual([true, false, true]);
  });
});
