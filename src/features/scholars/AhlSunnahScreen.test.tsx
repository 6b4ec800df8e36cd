/*
 * Renders the scholars screen over a seeded in-memory backend and checks its cards, search, paging
 * and failure states. A helper seeds the collection, wraps the backend's listen to record each
 * requested limit and registers the backend, so it has to run before the screen is rendered. A
 * replaced list component draws a settable number of rows, which decides whether the last card is
 * drawn and asks for another page. The second group wraps listen once more to make one page fail
 * on demand.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { configureServices } from '../../core/services';
import { createMemoryBackend } from '../../platform/backend/memory';
import { parseSeed } from '../../platform/backend/seed';
import { renderScreen } from '../../test/helpers';
import { MORE_FAILED, SEARCH_PARTIAL } from '../../ui/PagedStrip';
import { AhlSunnahScreen, SCHOLARS_FAILED } from './AhlSunnahScreen';

const stamp = { $timestamp: '2025-01-01T00:00:00Z' };

/** `count` scholars named "Savant n" (n from 1), each with its century, plus any extra documents. */
function withScholars(count: number, extra: Record<string, unknown> = {}) {
  // Extra documents are spread first, so a generated one with the same id would replace them. Ids
  // such as s0000 and s9999 stay clear of the generated s0001, s0002 and so on.
  const docs: Record<string, unknown> = { ...extra };
  for (let n = 1; n <= count; n += 1)
    docs[`s${String(n).padStart(4, '0')}`] = {
      position: n,
      frTitle: `Savant ${n}`,
      arTitle: `عالم ${n}`,
      century: '3rd Century',
      frDeathDate: `Décédé en ${200 + n} H`,
      created: stamp,
      updated: stamp,
    };
  const backend = createMemoryBackend({ seed: parseSeed({ 'ahlsunnah.json': { ahlsunnah: docs } }) });
  const limits: number[] = [];
  // The original method is kept, bound to its backend, before the property is replaced; calling
  // backend.listen inside the wrapper would recurse.
  const listen = backend.listen.bind(backend);
  backend.listen = (query, next, error) => {
    // A read without a limit is recorded as Infinity, so it would fail the exact comparisons of
    // limits.
    limits.push(query.limit ?? Infinity);
    return listen(query, next, error);
  };
  configureServices({ backend });
  return { backend, limits };
}

const cards = () => screen.queryAllByTestId('scholar-card');
const search = (text: string) => fireEvent.change(screen.getByRole('searchbox'), { target: { value: text } });

describe('the scholars list', () => {
  beforeEach(() => {
    // The object is shared by the whole module, so a test that sets Infinity would otherwise leave
    // it to the next one.
    drawn.rows = 8;
  });

  it('shows each scholar with the date of death and the century; a missing date leaves a blank first', async () => {
    withScholars(1, {
      s9999: { position: 9, frTitle: 'Sans date', century: '3rd Century', created: stamp, updated: stamp },
    });
    renderScreen(<AhlSunnahScreen />);
    expect(await screen.findByText('Décédé en 201 H 3ème siècle')).toBeInTheDocument();
    const undated = screen.getByText('Sans date').nextSibling;
    // Compared through textContent because getByText trims the text it matches, which would hide
    // the leading blank.
    expect(undated?.textContent).toBe(' 3ème siècle');
  });

  it('searches the French names in any case and the Arabic names', async () => {
    withScholars(12);
    renderScreen(<AhlSunnahScreen />);
    await screen.findByText('Savant 1');
    search('SAVANT 1');
    await waitFor(() => expect(cards()).toHaveLength(4)); // 1, 10, 11, 12
    search('عالم 7');
    await waitFor(() =>
      expect(cards().map((card) => card.textContent)).toEqual([expect.stringContaining('Savant 7')]),
    );
    search('');
    await waitFor(() => expect(cards().length).toBeGreaterThan(1));
  });

  it('reads 200 scholars a page, and a search goes on loading pages until it has them all', async () => {
    const { limits } = withScholars(450);
    renderScreen(<AhlSunnahScreen />);
    await screen.findByText('Savant 1');
    expect(limits).toEqual([200]);
    // Eight rows are drawn and the introduction takes one, leaving seven cards. The 200th card is
    // not among them, so no second page is requested.
    expect(cards()).toHaveLength(7);

    search('Savant 437');
    expect(await screen.findByText('Savant 437')).toBeInTheDocument();
    // Scholar 437 lies beyond the first 400, so it appears only with the third read; 600 exceeds
    // the 450 seeded, which ends the loading.
    await waitFor(() => expect(limits).toEqual([200, 400, 600]));
    expect(cards()).toHaveLength(1);
  });

  it('asks for the next page when the last loaded scholar is drawn', async () => {
    const { limits } = withScholars(450);
    drawn.rows = Infinity;
    renderScreen(<AhlSunnahScreen />);
    expect(await screen.findByText('Savant 450')).toBeInTheDocument();
    // The limit grows by 200 while the query starts again from the top: each larger read brings a
    // new last card, whose drawing triggers the next.
    expect(limits).toEqual([200, 400, 600]);
    expect(cards()).toHaveLength(450);
  });

  it('skips a scholar that fails to decode and shows the others', async () => {
    withScholars(2, { s0000: { position: 0, frTitle: 42, created: stamp, updated: stamp } });
    renderScreen(<AhlSunnahScreen />);
    await screen.findByText('Savant 1');
    expect(screen.getByText('Savant 2')).toBeInTheDocument();
  });

  it.each([
    ['an empty collection shows the introduction alone', false, null],
    ['a failed read shows the introduction and the failure text', true, SCHOLARS_FAILED],
  ])('%s', async (_, fails, text) => {
    const { backend } = withScholars(0);
    if (fails) backend.setFailure(new Error('offline'));
    renderScreen(<AhlSunnahScreen />);
    // The introduction is also shown during loading, so the checks wait for the shimmer to go;
    // otherwise they could pass before the read has ended.
    await waitFor(() => expect(screen.queryByTestId('vertical-shimmer')).not.toBeInTheDocument());
    expect(screen.getByTestId('scholars-introduction')).toBeInTheDocument();
    expect(cards()).toHaveLength(0);
    if (text) expect(screen.getByText(text)).toBeInTheDocument();
    else expect(screen.queryByText(SCHOLARS_FAILED)).not.toBeInTheDocument();
  });
});

describe('the scholars list on a failing network', () => {
  /** 450 scholars whose second page fails while `failing.on`. */
  function secondPageFails() {
    const { backend, limits } = withScholars(450);
    const failing = { on: true };
    const listen = backend.listen.bind(backend);
    backend.listen = (query, next, error) => {
      // Other limits, and 400 once failing.on is false, go through to the recording wrapper.
      if (query.limit !== 400 || !failing.on) return listen(query, next, error);
      // This branch bypasses the recording wrapper, so the failed attempt is noted here.
      limits.push(400);
      // The error is delivered after listen has returned its unsubscribe function, not during the
      // call.
      queueMicrotask(() => error(new Error('unavailable')));
      return () => {};
    };
    return { failing, limits };
  }
  const retry = () => fireEvent.click(screen.getByRole('button', { name: 'Réessayer' }));

  it('a failed later page keeps the loaded scholars, says so at the end, and the retry carries on', async () => {
    const { failing } = secondPageFails();
    drawn.rows = Infinity;
    renderScreen(<AhlSunnahScreen />);
    expect(await screen.findByText(MORE_FAILED)).toBeInTheDocument();
    expect(cards()).toHaveLength(200);
    failing.on = false;
    retry();
    expect(await screen.findByText('Savant 450')).toBeInTheDocument();
    expect(screen.queryByText(MORE_FAILED)).not.toBeInTheDocument();
  });

  it('a search over a partly loaded list says so, and its retry loads the rest', async () => {
    const { failing, limits } = secondPageFails();
    // This group has no reset of its own. With Infinity left from the previous test, the last card
    // would request the failing page before the search does.
    drawn.rows = 8;
    renderScreen(<AhlSunnahScreen />);
    await screen.findByText('Savant 1');
    search('Savant 437');
    expect(await screen.findByText(SEARCH_PARTIAL)).toBeInTheDocument();
    expect(screen.queryByText('Savant 437')).not.toBeInTheDocument();
    failing.on = false;
    retry();
    expect(await screen.findByText('Savant 437')).toBeInTheDocument();
    // The second 400 is the retry of the failed page; only after it succeeds does the search go on
    // to 600.
    await waitFor(() => expect(limits).toEqual([200, 400, 400, 600]));
    expect(screen.queryByText(SEARCH_PARTIAL)).not.toBeInTheDocument();
  });

  it('a failed first read offers a retry that shows the scholars', async () => {
    const { backend } = withScholars(3);
    backend.setFailure(new Error('offline'));
    renderScreen(<AhlSunnahScreen />);
    expect(await screen.findByText(SCHOLARS_FAILED)).toBeInTheDocument();
    // Cleared before the click, since the retry would otherwise meet the same failure.
    backend.setFailure(null);
    retry();
    expect(await screen.findByText('Savant 3')).toBeInTheDocument();
  });
});

/** How many rows the list draws: the ones on screen; scrolling to the end draws them all. */
const drawn = vi.hoisted(() => ({ rows: 8 }));

// Vitest moves this call above the imports, which is why the row count it reads is created with
// vi.hoisted.
vi.mock('../../ui/VirtualList', () => ({
  VirtualList: ({
    items,
    renderItem,
    testId,
  }: {
    items: unknown[];
    renderItem: (item: unknown, index: number) => React.ReactNode;
    testId?: string;
  }) => (
    <div data-testid={testId}>
      {items.slice(0, drawn.rows).map((item, index) => (
        <div key={index}>{renderItem(item, index)}</div>
      ))}
    </div>
  ),
}));
