/*
 * Drives real reads against a memory backend that goes offline and back, and watches the line
 * react. The order matters: a collection has to be read online first, since that leaves the copy
 * which answers offline. One case uses one-off reads, the other live ones.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { fetchContent, liveDocs } from '../core/contentCache';
import { asMap, reqText } from '../core/decode';
import { readDoc, readDocs } from '../core/readDocs';
import { configureServices } from '../core/services';
import { createMemoryBackend } from '../platform/backend/memory';
import { parseSeed } from '../platform/backend/seed';
import type { DocSnapshot } from '../platform/backend/types';
import { flushMicrotasks } from '../test/helpers';
import { SAVED_CONTENT_TEXT, SavedContentNotice } from './SavedContentNotice';

function useBackend() {
  const backend = createMemoryBackend({
    seed: parseSeed({
      'test.json': {
        news: { n1: { title: 'Iftar collectif' }, n2: { title: 'Cours du soir' } },
        faq: { f1: { title: 'Horaires' } },
      },
    }),
  });
  configureServices({ backend });
  return backend;
}

const title = (doc: DocSnapshot) => reqText(asMap(doc.data, doc.id), 'title', doc.id);
const skip = () => {};
/**
 * Throws when the status region is missing, so each call also checks that it stays mounted, even
 * while empty.
 */
const line = () => screen.getByRole('status');

describe('the saved-content line', () => {
  it('shows while reads answer from the phone, and goes with the next answer from the store', async () => {
    const backend = useBackend();
    render(<SavedContentNotice />);
    expect(await readDocs({ path: ['news'] }, title, skip)).toEqual(['Iftar collectif', 'Cours du soir']);
    expect(line()).toBeEmptyDOMElement();

    // From here the news can still be answered, thanks to the read above; faq has not been read
    // yet, so it has no copy.
    backend.setOffline(true);
    await act(async () => {
      expect(await readDocs({ path: ['news'] }, title, skip)).toHaveLength(2);
    });
    expect(line()).toHaveTextContent(SAVED_CONTENT_TEXT);

    // A read the phone can't answer fails, and the line stays for what is shown.
    await act(async () => {
      await expect(readDocs({ path: ['faq'] }, title, skip)).rejects.toThrow('unavailable');
    });
    expect(line()).toHaveTextContent(SAVED_CONTENT_TEXT);

    backend.setOffline(false);
    await act(async () => {
      // Reads another collection than the one shown offline: one answer from the store is enough
      // to clear the line.
      await readDoc(['faq', 'f1'], title);
    });
    expect(line()).toBeEmptyDOMElement();
  });

  it('counts live reads too', async () => {
    const backend = useBackend();
    render(<SavedContentNotice />);
    const news = liveDocs({ path: ['news'] }, title, skip);
    await act(async () => {
      await fetchContent(news);
    });
    backend.setOffline(true);
    // This limited query was not asked before; the copy left by the unlimited read serves it.
    await act(() => fetchContent(liveDocs({ path: ['news'], limit: 1 }, title, skip)));
    expect(line()).toHaveTextContent(SAVED_CONTENT_TEXT);
    backend.setOffline(false);
    // No new read is started here: once back online, letting pending microtasks run is enough for
    // the line to go.
    await act(flushMicrotasks);
    expect(line()).toBeEmptyDOMElement();
  });
});
