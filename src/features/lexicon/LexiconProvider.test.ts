/*
 * Checks that the provider reads the terms once and then answers letters and searches from memory.
 * Each case seeds a backend before building its own provider, awaits a fetch, then compares the
 * titles or ids left in the filtered list; a spy on the backend tells a new read from a reused
 * one. Two kinds of matching are kept apart: a letter ignores case and accents, while a search
 * ignores case but takes accents as written.
 */
import { describe, expect, it, vi } from 'vitest';
import { captureLog } from '../../core/log';
import { configureServices } from '../../core/services';
import { createMemoryBackend } from '../../platform/backend/memory';
import { parseSeed } from '../../platform/backend/seed';
import { LexiconProvider } from './LexiconProvider';

/** The memory backend holding the documents, its reads counted. */
function seeded(docs: Record<string, Record<string, unknown>>) {
  const backend = createMemoryBackend({ seed: parseSeed({ 'glossaries.json': { glossaries: docs } }) });
  // The spy still calls the real method, so reads are counted without changing their answers.
  const getDocs = vi.spyOn(backend, 'getDocs');
  configureServices({ backend });
  return { backend, reads: () => getDocs.mock.calls.length };
}

const titles = (provider: LexiconProvider) => provider.filteredLexicons.map((t) => t.frTitle);

/**
 * Each title covers an edge: a lower-case initial (t2), an accented one (t4), a digit (t5), no
 * French title at all (t6), and one with blanks and an "a" past its initial (t7).
 */
const terms = {
  t1: { frTitle: 'Adhân' },
  t2: { frTitle: 'aqîda' },
  t3: { frTitle: 'Barzakh' },
  t4: { frTitle: 'Éthique' },
  t5: { frTitle: '99 noms' },
  t6: { arTitle: 'بلا عنوان' },
  t7: { frTitle: 'Sabr, la patience' },
};

describe('LexiconProvider', () => {
  it('reads the terms once per run and shows the letter’s terms in any letter case', async () => {
    const store = seeded(terms);
    const provider = new LexiconProvider();
    // A new provider counts as loading before any fetch, so its empty list is not taken for a
    // result.
    expect(provider.isLoading).toBe(true);
    await provider.fetchLexicon('A');
    expect(titles(provider)).toEqual(['Adhân', 'aqîda']);
    expect(provider.isLoading).toBe(false);

    await provider.fetchLexicon('B');
    expect(titles(provider)).toEqual(['Barzakh']);
    // Still one read after the second letter: B was filtered from the terms already held.
    expect(store.reads()).toBe(1);
  });

  // Each row gives a name, the query, the selected letter and the expected titles. A query ignores
  // the letter: "a" with B selected finds four titles, leaving out "Éthique" and "99 noms", which
  // hold no "a". It is not trimmed either: two blanks in a row occur in no title, while a single
  // one occurs in two. Only the empty query falls back to the letter.
  it.each([
    ['a query of every letter', 'a', 'B', ['Adhân', 'aqîda', 'Barzakh', 'Sabr, la patience']],
    ['an accented initial', 'éth', 'A', ['Éthique']],
    ['blanks, which are searched for like letters', '  ', 'B', []],
    ['one blank, which matches the titles holding one', ' ', 'B', ['99 noms', 'Sabr, la patience']],
    ['a digit initial', '99', 'A', ['99 noms']],
    ['a query in another case', 'PATIENCE', 'A', ['Sabr, la patience']],
    ['the cleared query, which shows the letter again', '', 'B', ['Barzakh']],
  ])('searches with %s', async (_, query, letter, expected) => {
    seeded(terms);
    const provider = new LexiconProvider();
    await provider.fetchLexicon(letter);
    provider.searchLocal(query, letter);
    expect(titles(provider)).toEqual(expected);
  });

  it('lists a term with a digit or missing initial under no letter', async () => {
    seeded(terms);
    const provider = new LexiconProvider();
    await provider.fetchLexicon('A');
    // Codes 65 to 90 are A to Z. The ids of all the letters are gathered in one list, so a term
    // filed under two letters would appear twice and fail the comparison.
    const listed = Array.from({ length: 26 }, (_, i) => String.fromCharCode(65 + i)).flatMap((letter) => {
      provider.filterNewsByCategory(letter);
      return provider.filteredLexicons.map((t) => t.id);
    });
    expect(listed.sort()).toEqual(['t1', 't2', 't3', 't4', 't7']);
  });

  it('files a term with an accented initial under its letter without the accent', async () => {
    seeded({
      e1: { frTitle: 'Éthique musulmane' },
      e2: { frTitle: 'Èze' },
      e3: { frTitle: 'Être' },
      e4: { frTitle: 'équité' },
      // The accent written as its own mark after the letter.
      e5: { frTitle: 'E\u0301loquence' },
      e6: { frTitle: 'Épée' },
      a1: { frTitle: 'À propos' },
      a2: { frTitle: 'Âme' },
      c1: { frTitle: 'Çà et là' },
      i1: { frTitle: 'Îlot' },
      o1: { frTitle: 'Ôter' },
      u1: { frTitle: 'Ûbaid' },
      u2: { frTitle: 'Ùmma' },
    });
    const provider = new LexiconProvider();
    await provider.fetchLexicon('E');
    // The accent is dropped only to choose the letter: the titles keep their spelling, even the
    // one whose accent is a separate character, and stay in the seeded order.
    expect(titles(provider)).toEqual([
      'Éthique musulmane',
      'Èze',
      'Être',
      'équité',
      'E\u0301loquence',
      'Épée',
    ]);
    const byLetter = Object.fromEntries(
      ['A', 'C', 'I', 'O', 'U'].map((letter) => {
        // Filtering works at once on the fetched terms, so the titles can be read on the next line
        // without waiting.
        provider.filterNewsByCategory(letter);
        return [letter, titles(provider)];
      }),
    );
    expect(byLetter).toEqual({
      A: ['À propos', 'Âme'],
      C: ['Çà et là'],
      I: ['Îlot'],
      O: ['Ôter'],
      U: ['Ûbaid', 'Ùmma'],
    });
    // The search still matches the title as written.
    provider.searchLocal('éth', 'E');
    expect(titles(provider)).toEqual(['Éthique musulmane']);
    provider.searchLocal('eth', 'E');
    // The same title is listed under E, yet "eth" does not find it, because a search compares the
    // accent too.
    expect(titles(provider)).toEqual([]);
  });

  it('shares one read between two openings started together', async () => {
    const store = seeded(terms);
    const provider = new LexiconProvider();
    // The second call starts before the first has finished, so checking for stored terms would not
    // be enough to avoid a second read; the pending one has to be shared.
    await Promise.all([provider.fetchLexicon('A'), provider.fetchLexicon('A')]);
    expect(store.reads()).toBe(1);
    expect(titles(provider)).toEqual(['Adhân', 'aqîda']);
  });

  it('ends loading on a failed read, logs it, and reads again at the next opening', async () => {
    const { backend } = seeded(terms);
    backend.setFailure(new Error('offline'));
    const log = captureLog();
    const provider = new LexiconProvider();
    // The fetch resolves even though the read fails. The failure is left in `error`, with loading
    // ended and the list empty.
    await provider.fetchLexicon('A');
    expect(provider.isLoading).toBe(false);
    expect(provider.filteredLexicons).toEqual([]);
    expect(provider.error).toBeInstanceOf(Error);
    expect(log.lines).toContain('Error: offline');
    log.stop();

    // A failed read does not count as the one read of the run: the next fetch goes back to the
    // backend, and its success clears the error.
    backend.setFailure(null);
    await provider.fetchLexicon('A');
    expect(titles(provider)).toEqual(['Adhân', 'aqîda']);
    expect(provider.error).toBeUndefined();
  });
});
