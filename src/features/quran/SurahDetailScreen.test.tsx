/*
 * Renders the surah reader against a stubbed fetch and checks what it shows while its text loads,
 * arrives, fails or is retried, and what a verse's copy button writes. The provider that a test
 * looks up in the registry is the one the screen uses, so a test can load or prefetch before the
 * reader opens. Requests pass through one stub that records each path and can hold an answer back.
 * Tests call settle() between an action and its assertions to let the pending promises run.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HolderRegistry } from '../../core/registry';
import type { FakeClipboard } from '../../platform/fakes';
import { renderScreen, testFakes } from '../../test/helpers';
import { Chapter } from './models';
import { SURAH_TEXT_FAILED, SurahDetailScreen } from './SurahDetailScreen';
import { SurahNameProvider } from './SurahNameProvider';
import { SurahTajweedProvider } from './SurahTajweedProvider';
import { chapterJson, surahJson } from './testQuran.fixture';

const FATIHA = chapterJson(1, 'Al-Fatihah', "L'ouverture", 3);
const BAQARA = chapterJson(2, 'Al-Baqarah', 'La vache', 2);

/** The packaged files, answered by the test; a file listed in `held` waits for release(). */
const files: Record<string, unknown> = {
  'assets/surahs/quran.json': { chapters: [FATIHA, BAQARA] },
  'assets/surahs/quran_1.json': surahJson(1, [
    ['بِسْمِ ٱللَّهِ', 'Au nom d’Allah'],
    ['ٱلْحَمْدُ لِلَّهِ', 'Louange à Allah'],
    ['ٱلرَّحْمَٰنِ ٱلرَّحِيمِ', 'Le Tout Miséricordieux'],
  ]),
  'assets/surahs/quran_2.json': surahJson(2, [
    ['الٓمٓ', 'Alif, Lam, Mim.'],
    ['ذَٰلِكَ ٱلْكِتَٰبُ', 'C’est le Livre'],
  ]),
};
/**
 * Maps a path to the function that releases its answer. A test puts the path in with a placeholder
 * before the request, and the stub swaps in the real resolver once the request arrives.
 */
let held: Map<string, () => void>;
let asked: string[];
const reads = (path: string) => asked.filter((p) => p === path).length;

/**
 * Starts held and asked afresh for each test, but files keeps whatever a test put in it. The body
 * is looked up when the answer is built, so a test can remove or restore an entry between two
 * reads.
 */
function serveFiles() {
  held = new Map();
  asked = [];
  vi.stubGlobal('fetch', async (input: RequestInfo | URL) => {
    const path = String(input);
    asked.push(path);
    if (held.has(path)) await new Promise<void>((resolve) => held.set(path, resolve));
    const body = files[path];
    return body === undefined
      ? new Response('not found', { status: 404 })
      : new Response(JSON.stringify(body), { status: 200 });
  });
}

let registry: HolderRegistry;
let clipboard: FakeClipboard;

// A new registry gives each test providers without data from the one before. The same registry
// goes to renderScreen, which is what lets a test prepare the provider the reader will use.
beforeEach(() => {
  clipboard = testFakes().clipboard;
  registry = new HolderRegistry([SurahNameProvider, SurahTajweedProvider]);
  serveFiles();
  // jsdom lays nothing out: give the verse list a phone's size so it draws its first rows.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const chapter = (json: typeof FATIHA) => Chapter.fromJson(json);

function openReader(json: typeof FATIHA) {
  return renderScreen(<SurahDetailScreen chapter={chapter(json)} />, { registry });
}

/**
 * Runs twenty zero-delay timers in turn, each letting the promise chains behind fetch, parsing and
 * state updates move on a step. A held answer stays pending through it, however often it is
 * called.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 20; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });

/**
 * Uses the query form, which gives an empty list instead of throwing, so a test can assert that no
 * verse is drawn.
 */
const badges = () => screen.queryAllByTestId('verse-badge').map((badge) => badge.textContent);

describe('SurahDetailScreen', () => {
  it('shows its surah: badges, translations and the surah name', async () => {
    // The subtitle needs the surah list as well as the text, so the list is loaded before the
    // reader opens.
    await registry.lookup(SurahNameProvider).getSurahsName();
    openReader(FATIHA);
    expect(screen.getByTestId('vertical-shimmer')).toBeInTheDocument();
    await settle();

    // Badges count from 1 while positions count from 0: position 0 of surah 1 reads 1:1.
    expect(badges()).toEqual(['1:1', '1:2', '1:3']);
    expect(screen.getAllByTestId('verse-translation').map((t) => t.textContent)).toEqual([
      'Au nom d’Allah',
      'Louange à Allah',
      'Le Tout Miséricordieux',
    ]);
    expect(screen.getByTestId('surah-detail-subtitle')).toHaveTextContent('Al-Fatihah');
  });

  it('never shows the text of another surah still held from an earlier reading', async () => {
    const provider = registry.lookup(SurahNameProvider);
    await provider.getSurahsName();
    await provider.getQuran(2); // what a reader of Al-Baqarah, now closed, left behind
    held.set('assets/surahs/quran_1.json', () => undefined);

    openReader(FATIHA);
    expect(screen.getByTestId('vertical-shimmer')).toBeInTheDocument();
    expect(badges()).toEqual([]);
    expect(screen.getByTestId('surah-detail-subtitle')).toHaveTextContent('');

    // The request must have reached the stub before the release below; otherwise the placeholder
    // would be called and the read would stay held.
    await settle();
    held.get('assets/surahs/quran_1.json')?.();
    await settle();
    expect(badges()).toEqual(['1:1', '1:2', '1:3']);
  });

  it('reads its file once, taking the read started at the tap, however early it ended', async () => {
    const provider = registry.lookup(SurahNameProvider);
    provider.prefetchQuran(1);
    // Lets the prefetch finish before the reader mounts, so a single recorded read proves that its
    // result was kept for the reader, not merely shared while running.
    await settle();
    openReader(FATIHA);
    await settle();
    expect(badges()).toEqual(['1:1', '1:2', '1:3']);
    expect(reads('assets/surahs/quran_1.json')).toBe(1);
    expect(provider.quranData[0]?.data[0]?.number).toBe(1);
  });

  it('says the text cannot be shown when it has fewer than three editions', async () => {
    const broken = surahJson(2, [['الٓمٓ', 'Alif, Lam, Mim.']]) as { data: unknown[] };
    // Keeps two of the editions. The reader takes translations from data[2], so a file that reads
    // well still ends in the error message.
    files['assets/surahs/quran_2.json'] = { ...broken, data: broken.data.slice(0, 2) };
    openReader(BAQARA);
    await settle();
    expect(screen.getByRole('alert')).toHaveTextContent(SURAH_TEXT_FAILED);
    expect(screen.queryByTestId('vertical-shimmer')).not.toBeInTheDocument();
    expect(badges()).toEqual([]);
  });

  it('says so when the text file cannot be read, and its retry reads it again', async () => {
    const text = files['assets/surahs/quran_1.json'];
    // With no entry, the stub answers 404. The entry is put back before the retry is clicked, as
    // the retry makes a new request.
    delete files['assets/surahs/quran_1.json'];
    openReader(FATIHA);
    await settle();
    expect(screen.getByRole('alert')).toHaveTextContent(SURAH_TEXT_FAILED);
    files['assets/surahs/quran_1.json'] = text;
    fireEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    await settle();
    expect(badges()).toEqual(['1:1', '1:2', '1:3']);
  });

  it('copies a verse with its translation and says so', async () => {
    openReader(FATIHA);
    await settle();
    // Index 1 is the second verse, so a handler that ignored the card's position would copy the
    // wrong text.
    const card = screen.getAllByTestId('verse-card')[1];
    if (!card) throw new Error('no second card');
    fireEvent.click(within(card).getByRole('button', { name: 'Copier' }));
    await settle();
    expect(clipboard.text).toBe('ٱلْحَمْدُ لِلَّهِ \n Louange à Allah');
    expect(document.querySelector('.app-toast')).toHaveTextContent('Copié');
  });
});
