/*
 * Follows a paged strip through a failing and a silent backend, up to its recovery. Each case
 * installs a memory backend as the app's service before rendering, because the strip reads through
 * that service. Scrolling is simulated by controlled intersections, and the 20 s wait by fake
 * timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { BACKEND_READ_TIMEOUT_MS } from '../core/readDocs';
import { configureServices } from '../core/services';
import { createMemoryBackend } from '../platform/backend/memory';
import { parseSeed } from '../platform/backend/seed';
import type { DocSnapshot, Query } from '../platform/backend/types';
import { controlIntersections } from '../test/intersection';
import { MORE_FAILED, PagedStrip } from './PagedStrip';

/**
 * Kept outside the component so that each render passes the same object; a new one would start the
 * strip again.
 */
const chips: Query = { path: ['chips'] };

function seeded(count: number) {
  // Padded ids sort as text in number order: c02 comes before c10, whereas c2 would come after it.
  const docs = Object.fromEntries(
    Array.from({ length: count }, (_, i) => [`c${String(i).padStart(2, '0')}`, { title: `Chip ${i}` }]),
  );
  const backend = createMemoryBackend({ seed: parseSeed({ 'chips.json': { chips: docs } }) });
  configureServices({ backend });
  return backend;
}

function Strip() {
  return (
    <PagedStrip
      query={chips}
      pageSize={3}
      decode={(doc: DocSnapshot) => String(doc.data?.['title'])}
      what="chip"
      itemKey={(title) => title}
      renderItem={(title) => <span>{title}</span>}
    />
  );
}

const retry = () => fireEvent.click(screen.getByRole('button', { name: 'Réessayer' }));

afterEach(() => {
  vi.useRealTimers();
});

describe('PagedStrip on a failing network', () => {
  it('a failed next page keeps the chips, ends the row with a retry, and carries on', async () => {
    const intersections = controlIntersections();
    const backend = seeded(5);
    render(<Strip />);
    expect(await screen.findByText('Chip 2')).toBeInTheDocument();
    // Set only once the first page (Chip 0 to 2) is in, so the failure hits the second page.
    backend.setFailure(new Error('unavailable'));
    act(() => intersections.showAll());
    expect(await screen.findByText(MORE_FAILED)).toBeInTheDocument();
    expect(screen.getByText('Chip 0')).toBeInTheDocument();
    backend.setFailure(null);
    retry();
    expect(await screen.findByText('Chip 4')).toBeInTheDocument();
    expect(screen.queryByText(MORE_FAILED)).not.toBeInTheDocument();
  });

  it('a first page unanswered after 20 s shows the failure with a retry, and a late answer still shows', async () => {
    // Must come before the render, so that the read's timeout is set on the fake clock.
    vi.useFakeTimers();
    controlIntersections();
    const backend = seeded(2);
    let late: ((docs: DocSnapshot[]) => void) | undefined;
    // Never answers by itself: it keeps the callback, so the test chooses when the answer arrives.
    const listen = vi.spyOn(backend, 'listen').mockImplementation((_, next) => {
      late = next;
      return () => {};
    });
    render(<Strip />);
    await act(() => vi.advanceTimersByTimeAsync(BACKEND_READ_TIMEOUT_MS));
    expect(screen.getByRole('alert')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Réessayer' })).toBeInTheDocument();
    act(() => late?.([{ id: 'c0', path: ['chips', 'c0'], exists: true, data: { title: 'Tard' } }]));
    expect(screen.getByText('Tard')).toBeInTheDocument();
    // A single call shows that the late answer came through the first subscription, which outlived
    // the timeout.
    expect(listen).toHaveBeenCalledTimes(1);
  });
});
