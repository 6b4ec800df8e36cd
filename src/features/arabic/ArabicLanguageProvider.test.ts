/*
 * Runs the provider against a seeded memory backend to check filtering, search, notifications and
 * the single read per run. Tests that read configure their own backend, and each test builds a new
 * provider, so no list or read count carries over.
 */
import { describe, expect, it, vi } from 'vitest';
import { configureServices } from '../../core/services';
import { createMemoryBackend } from '../../platform/backend/memory';
import { parseSeed } from '../../platform/backend/seed';
import { ArabicLanguageProvider } from './ArabicLanguageProvider';

/** The memory backend holding the documents, its reads counted. */
function seeded(docs: Record<string, Record<string, unknown>>) {
  // The spy calls through to the backend, so reads return the seeded documents and are counted.
  const backend = createMemoryBackend({ seed: parseSeed({ 'a.json': { arabic_languages: docs } }) });
  const getDocs = vi.spyOn(backend, 'getDocs');
  configureServices({ backend });
  return { backend, reads: () => getDocs.mock.calls.length };
}

/**
 * Alif and Bâ are stored against their positions, so the resulting order shows that sorting took
 * place. e3 and e4 differ from the wanted category only in letter case and e5 has an empty one,
 * which leaves e2, e1 and e7.
 */
const entries = {
  e1: { position: 2, frTitle: 'Bâ', category: 'Alphabetization' },
  e2: { position: 1, frTitle: 'Alif', category: 'Alphabetization' },
  e3: { position: 3, frTitle: 'Tâ', category: 'alphabetization' },
  e4: { position: 4, frTitle: 'Bab', category: 'ALPHABETIZATION' },
  e5: { position: 5, frTitle: 'Bayt', category: '' },
  e6: { position: 6, frTitle: 'Nom et verbe', category: 'Grammaire' },
  e7: { position: 7, frTitle: 'Bâb, la porte', category: 'Alphabetization' },
};

const titles = (provider: ArabicLanguageProvider) => provider.filteredArabicLanguages.map((e) => e.frTitle);

describe('ArabicLanguageProvider', () => {
  it('shows only the entries whose category is exactly "Alphabetization", in position order', async () => {
    seeded(entries);
    const provider = new ArabicLanguageProvider();
    await provider.fetchArabicLanguage();
    expect(titles(provider)).toEqual(['Alif', 'Bâ', 'Bâb, la porte']);
    expect(provider.arabicLanguages).toHaveLength(7);
    expect(provider.isLoading).toBe(false);
  });

  // "BA" becomes "ba", which differs from "bâ" because accents count; "Bab" would match it but
  // lies outside the category.
  it.each([
    ['bâ', ['Bâ', 'Bâb, la porte']],
    ['BA', []],
    ['porte', ['Bâb, la porte']],
    ['', ['Alif', 'Bâ', 'Bâb, la porte']],
  ])('searches "%s" among the alphabetisation entries only', async (query, expected) => {
    seeded(entries);
    const provider = new ArabicLanguageProvider();
    await provider.fetchArabicLanguage();
    provider.searchLocal(query);
    expect(titles(provider)).toEqual(expected);
  });

  it('reads once per run: a second opening shows every entry again without a read', async () => {
    const store = seeded(entries);
    const provider = new ArabicLanguageProvider();
    await provider.fetchArabicLanguage();
    provider.searchLocal('porte');
    await provider.fetchArabicLanguage();
    expect(titles(provider)).toEqual(['Alif', 'Bâ', 'Bâb, la porte']);
    expect(store.reads()).toBe(1);
  });

  it('notifies a change of the loading flag only', () => {
    const provider = new ArabicLanguageProvider();
    let heard = 0;
    provider.subscribe(() => (heard += 1));
    provider.setLoading(true);
    provider.setLoading(false);
    provider.setLoading(false);
    // The flag starts true, so only the change to false is heard; the calls before and after it
    // change nothing.
    expect(heard).toBe(1);
  });

  it('ends loading on a failed read and reads again at the next opening', async () => {
    const { backend } = seeded(entries);
    backend.setFailure(new Error('offline'));
    const provider = new ArabicLanguageProvider();
    // The failure is caught inside the provider, so this resolves; the list stays empty, which is
    // what lets the next call read again.
    await provider.fetchArabicLanguage();
    expect(provider.isLoading).toBe(false);
    expect(provider.filteredArabicLanguages).toEqual([]);
    backend.setFailure(null);
    await provider.fetchArabicLanguage();
    expect(titles(provider)).toEqual(['Alif', 'Bâ', 'Bâb, la porte']);
  });
});
