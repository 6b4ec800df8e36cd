/*
 * Runs the same scenarios against both question holders, each over its own collection in a memory
 * backend. A test seeds the backend, creates a holder, selects a category and waits for the read
 * to finish before checking the list, the error and the log. Failures are switched on at the
 * backend between reads, and one test holds the reads back to choose the order in which they
 * answer.
 */
import { describe, expect, it } from 'vitest';
import { captureLog } from '../../core/log';
import { holdReads } from '../../test/heldReads';
import { FAQGeneralProvider, FaqsProvider } from './faqHolders';
import { questions, withFaq } from './faq.fixture';

type Holder = FAQGeneralProvider | FaqsProvider;

const holders = [
  ['FAQGeneralProvider', 'FAQGeneral', () => new FAQGeneralProvider()],
  ['FaqsProvider', 'faqs', () => new FaqsProvider()],
] as const;

const asked = (holder: Holder) => holder.faqsList.map((item) => item.frQuestion);
/**
 * Reads without the already-selected check of `setSelectedCategory`, so a test can re-read the
 * category on screen.
 */
const fetch = (holder: Holder, id: string) =>
  holder instanceof FAQGeneralProvider ? holder.fetchFAQ(id) : holder.fetchFaqs(id);

/** Lets the read started by a selection finish. */
async function settled(holder: Holder) {
  // Gives up after 50 timer turns, so a read that never ends fails the next expectation and does
  // not loop forever.
  for (let i = 0; i < 50 && holder.isLoading; i += 1) await new Promise((r) => setTimeout(r, 0));
}

describe.each(holders)('%s', (_, collection, create) => {
  it('selects a category and reads its questions from its own collection; the same one again reads nothing', async () => {
    const backend = withFaq(questions(collection));
    const holder = create();
    holder.setSelectedCategory('app');
    expect(holder).toMatchObject({ selectedCategoryId: 'app', isLoading: true });
    await settled(holder);
    // The last entry is `q4`, which has no question text: it decodes and keeps its place in the
    // list.
    expect(asked(holder)).toEqual(["L'application est-elle gratuite ?", 'Faut-il internet ?', undefined]);

    // With the backend failing, a second read would show up; `isLoading` being false right after
    // the call proves that none was started.
    backend.setFailure(new Error('offline'));
    holder.setSelectedCategory('app');
    expect(holder.isLoading).toBe(false);
    expect(asked(holder)).toHaveLength(3);
  });

  it('a failed re-read of the shown category keeps its questions; a failed read for another empties the list', async () => {
    const logged = captureLog();
    const backend = withFaq(questions(collection));
    const holder = create();
    holder.setSelectedCategory('app');
    await settled(holder);
    backend.setFailure(new Error('offline'));

    await fetch(holder, 'app');
    expect(asked(holder)).toHaveLength(3);
    expect(holder.error).toBeInstanceOf(Error);

    holder.setSelectedCategory('prayer');
    await settled(holder);
    expect(holder).toMatchObject({ faqsList: [], selectedCategoryId: 'prayer', isLoading: false });
    // One line for each failed read: the re-read of `app`, then the first read of `prayer`.
    expect(logged.lines).toEqual(['Error: offline', 'Error: offline']);

    backend.setFailure(null);
    await fetch(holder, 'prayer');
    expect(asked(holder)).toEqual(['Comment les horaires sont-ils calculés ?']);
    expect(holder.error).toBeUndefined();
    logged.stop();
  });

  it("a failed read of a category read earlier in the run shows its kept questions, not another's", async () => {
    const logged = captureLog();
    const backend = withFaq(questions(collection));
    const holder = create();
    holder.setSelectedCategory('app');
    await settled(holder);
    holder.setSelectedCategory('prayer');
    await settled(holder);
    backend.setFailure(new Error('offline'));
    holder.setSelectedCategory('app');
    await settled(holder);
    expect(asked(holder)).toEqual(["L'application est-elle gratuite ?", 'Faut-il internet ?', undefined]);
    expect(holder.error).toBeInstanceOf(Error);
    logged.stop();
  });

  it('of two quick selections only the later one lands, whichever read answers last', async () => {
    withFaq(questions(collection));
    const reads = holdReads();
    const holder = create();
    holder.setSelectedCategory('app');
    holder.setSelectedCategory('prayer');
    await reads.started(2);
    // Answers the `prayer` read first and the older `app` read after it, so the late answer
    // arrives when the list is already filled.
    reads.release(1);
    await settled(holder);
    reads.release(0);
    // Leaves the late `app` answer one timer turn to land, without which the check below could
    // pass too early.
    await new Promise((r) => setTimeout(r, 0));
    expect(asked(holder)).toEqual(['Comment les horaires sont-ils calculés ?']);
    expect(holder.isLoading).toBe(false);
  });

  it('skips a question that fails to decode', async () => {
    const logged = captureLog();
    const seeded = questions(collection);
    // `q0` matches the `prayer` filter as `q3` does, but its numeric question fails to decode, so
    // only `q3` remains.
    withFaq({ [collection]: { ...seeded[collection], q0: { category: 'prayer', frQuestion: 3 } } });
    const holder = create();
    holder.setSelectedCategory('prayer');
    await settled(holder);
    expect(asked(holder)).toEqual(['Comment les horaires sont-ils calculés ?']);
    expect(logged.lines).toEqual([expect.stringContaining(`skipping ${collection}/q0`)]);
    logged.stop();
  });
});
