/*
 * Drives `HaramainProvider` without any screen, over a seeded in-memory backend and a reachability
 * fake that can go offline. Creating a provider starts a chain of reads, from the categories to
 * the first one's sub-categories to the first of those's contents, so the tests call `settle`
 * before looking at the result. They cover which list is shown, which lists are kept for the run,
 * and what remains after a failure or a second quick tap. The backend and the fake are shared
 * variables set up before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { configureServices } from '../../core/services';
import { createMemoryBackend, type MemoryBackend } from '../../platform/backend/memory';
import { parseSeed } from '../../platform/backend/seed';
import type { FakeReachability } from '../../platform/fakes';
import { flushMicrotasks, testFakes } from '../../test/helpers';
import { HaramainProvider } from './HaramainProvider';

/**
 * `withSeed` replaces this, so a test that changes latency, failures or documents acts on the
 * backend seeded last.
 */
let backend: MemoryBackend;
let reachability: FakeReachability;

/**
 * The stored text is JSON whose own key is the word "insert"; the search test relies on that.
 */
const delta = (text: string) => JSON.stringify([{ insert: `${text}\n` }]);
/**
 * Ids and positions come from the argument order: `items('Eau', 'Chaussures')` gives `c0` at
 * position 0 and `c1` at position 1. Separate lists therefore reuse the same ids.
 */
const items = (...titles: string[]) =>
  Object.fromEntries(
    titles.map((frTitle, i) => [`c${i}`, { frTitle, position: i, frContent: delta(`Texte de ${frTitle}`) }]),
  );

/**
 * The keys stand out of position order on purpose of the checks: `b` precedes `a`, and `s2`
 * precedes `s1`. 'Vide' has no sub-categories at all, and the teacher `autre` has the lowest
 * position, so it would come first if the id filter let it through.
 */
const SEED = {
  haramains: {
    b: {
      frTitle: 'Guide de Médine',
      position: 2,
      $collections: {
        sub_haramains: { m1: { frTitle: 'Mosquée', position: 1, $collections: { content: items('Qubâ') } } },
      },
    },
    a: {
      frTitle: 'Guide de la Omra',
      position: 1,
      $collections: {
        sub_haramains: {
          s2: { frTitle: 'Conseils', position: 2, $collections: { content: items('Eau', 'Chaussures') } },
          s1: { frTitle: 'Rites', position: 1, $collections: { content: items('Tawaf', 'Say', 'Ihram') } },
        },
      },
    },
    c: { frTitle: 'Vide', position: 3 },
    d: { frTitle: 'Dourouss', position: 4 },
  },
  dourous: {
    '4o0M5IfzoT3yhxDuSw4t': { frTitle: 'Cheikh A', position: 2 },
    '0XlElZRdEQy5BikunCVA': { frTitle: 'Cheikh B', position: 1 },
    autre: { frTitle: 'Hors du guide', position: 0 },
  },
};

/**
 * Must run before the provider is created when a test needs other data from the start, since the
 * constructor already reads.
 */
function withSeed(seed: object) {
  backend = createMemoryBackend({ seed: parseSeed({ 'haramains.json': seed }) });
  configureServices({ backend });
}

beforeEach(() => {
  reachability = testFakes().reachability;
  withSeed(SEED);
});

/**
 * One flush may not carry the whole chain, as each list is asked for only once the one before it
 * has arrived. Five rounds leave room for all three.
 */
const settle = async () => {
  for (let i = 0; i < 5; i += 1) await flushMicrotasks();
};
/**
 * Reads the narrowed list, so a search still in force affects what this returns.
 */
const titles = (provider: HaramainProvider) => provider.filteredContents.map((item) => item.frTitle);
/**
 * Gives titles for a filled list and `[]` for an empty one. Loading, failed or unset states come
 * back unchanged, so they can't be mistaken for an empty list.
 */
const chips = (provider: HaramainProvider) => {
  const state = provider.subCategories;
  if (state?.kind === 'items') return state.items.map((sub) => sub.frTitle);
  return state?.kind === 'empty' ? [] : state;
};
/**
 * Works only once the categories have been read; before that, or for an unknown title, the result
 * is undefined despite its type.
 */
const category = (provider: HaramainProvider, title: string) => {
  const list = provider.categories.kind === 'items' ? provider.categories.items : [];
  return list.find((c) => c.frTitle === title)!;
};

describe('HaramainProvider', () => {
  it('selects the first category, its first sub-category and its contents, in position order', async () => {
    const provider = new HaramainProvider();
    await settle();
    expect(provider.selectedCategory?.frTitle).toBe('Guide de la Omra');
    expect(chips(provider)).toEqual(['Rites', 'Conseils']);
    expect(provider.selectedSubCategory?.frTitle).toBe('Rites');
    expect(titles(provider)).toEqual(['Tawaf', 'Say', 'Ihram']);
    expect(provider.isLoading).toBe(false);
  });

  // Both seeded teacher ids have to be keys of `dourousCoursesByTeacher`, which the query filters
  // by. Position then puts 'Cheikh B' (1) ahead of 'Cheikh A' (2).
  it('the lessons category lists the guide’s teachers only, by position', async () => {
    const provider = new HaramainProvider();
    await settle();
    provider.loadSubHaramainsCategory(category(provider, 'Dourouss'));
    await settle();
    expect(chips(provider)).toEqual(['Cheikh B', 'Cheikh A']);
  });

  // 'TAW' tests case, 'texte de say' occurs only in an item's text, and 'insert' occurs only in
  // the stored JSON.
  it('searches titles and the rich text’s own words, never its JSON, and starts again empty on each visit', async () => {
    const provider = new HaramainProvider();
    await settle();
    provider.onSearchChanged('TAW');
    expect(titles(provider)).toEqual(['Tawaf']);
    provider.onSearchChanged('texte de say');
    expect(titles(provider)).toEqual(['Say']);
    provider.onSearchChanged('insert');
    expect(titles(provider)).toEqual([]);
    provider.visit();
    expect(titles(provider)).toEqual(['Tawaf', 'Say', 'Ihram']);
  });

  it('keeps the search across a change of sub-category', async () => {
    const provider = new HaramainProvider();
    await settle();
    provider.onSearchChanged('eau');
    expect(titles(provider)).toEqual([]);
    // Index 1 is 'Conseils', the sub-category at position 2, whose contents have not been read
    // yet.
    const conseils = provider.subCategories?.kind === 'items' ? provider.subCategories.items[1]! : undefined;
    await provider.loadContent(conseils!);
    expect(titles(provider)).toEqual(['Eau']);
  });

  it('offline, what was read is still shown and what was never read says so', async () => {
    const provider = new HaramainProvider();
    await settle();
    provider.loadSubHaramainsCategory(category(provider, 'Guide de Médine'));
    await settle();
    // By now the Omra lists have been read, by the provider's first chain, and are kept. The
    // contents of 'Conseils' never were, so asking for them needs the network.
    reachability.online = false;
    provider.loadSubHaramainsCategory(category(provider, 'Guide de la Omra'));
    await settle();
    expect(titles(provider)).toEqual(['Tawaf', 'Say', 'Ihram']);
    const conseils = provider.subCategories?.kind === 'items' ? provider.subCategories.items[1]! : undefined;
    await expect(provider.loadContent(conseils!)).rejects.toThrow('No internet and no cached content.');
    // The selection changes before the read, so it stays on the new sub-category even when that
    // read fails.
    expect(provider.selectedSubCategory?.frTitle).toBe('Conseils');
    expect(titles(provider)).toEqual([]);
    expect(provider.contentError).toBe('No internet and no cached content.');
  });

  it('a failed first category read is tried again on the next visit; a good one is read once per run', async () => {
    reachability.online = false;
    const provider = new HaramainProvider();
    await settle();
    expect(provider.categories).toEqual({ kind: 'error', error: 'No internet and no cached categories.' });
    reachability.online = true;
    provider.visit();
    await settle();
    expect(provider.categories.kind).toBe('items');
    // With the backend now empty, four categories can only be the kept ones: `visit` reads them
    // again only from the error state.
    withSeed({ haramains: {} });
    provider.visit();
    await settle();
    expect(provider.categories.kind === 'items' && provider.categories.items).toHaveLength(4);
  });

  // The Omra lists are already kept, while Médine's still need a read. Whenever that read ends,
  // its request is no longer the selected one, so `showFirst` returns without loading Médine's
  // contents over the Omra's.
  it('of two quick category taps only the last applies', async () => {
    const provider = new HaramainProvider();
    await settle();
    backend.setLatency(30);
    provider.loadSubHaramainsCategory(category(provider, 'Guide de Médine'));
    backend.setLatency(0);
    provider.loadSubHaramainsCategory(category(provider, 'Guide de la Omra'));
    // A real wait, giving the outstanding read time to end before the lists are checked.
    await new Promise((resolve) => setTimeout(resolve, 80));
    expect(provider.selectedCategory?.frTitle).toBe('Guide de la Omra');
    expect(chips(provider)).toEqual(['Rites', 'Conseils']);
    expect(titles(provider)).toEqual(['Tawaf', 'Say', 'Ihram']);
  });

  // With no first sub-category, the provider clears the content slot; otherwise the Omra's
  // contents would stay on show under 'Vide'.
  it('a category with no sub-category shows no chip and no contents, and is read again next time', async () => {
    const provider = new HaramainProvider();
    await settle();
    provider.loadSubHaramainsCategory(category(provider, 'Vide'));
    await settle();
    expect(chips(provider)).toEqual([]);
    expect(provider.selectedSubCategory).toBeUndefined();
    expect(titles(provider)).toEqual([]);
  });

  it('keeps a list read for the run; an empty one is read again when asked for again', async () => {
    const provider = new HaramainProvider();
    await settle();
    provider.loadSubHaramainsCategory(category(provider, 'Vide'));
    await settle();
    // Added to a list that is already kept and not empty, so 'Nouveau' must not show up at the
    // end.
    await backend.addDoc(['haramains', 'a', 'sub_haramains', 's1', 'content'], {
      frTitle: 'Nouveau',
      position: 9,
    });
    // Added to a list that was read as empty, so the next selection has to find it.
    await backend.addDoc(['haramains', 'c', 'sub_haramains'], { frTitle: 'Nouvelle', position: 1 });
    provider.loadSubHaramainsCategory(category(provider, 'Vide'));
    await settle();
    expect(chips(provider)).toEqual(['Nouvelle']);
    provider.loadSubHaramainsCategory(category(provider, 'Guide de la Omra'));
    await settle();
    expect(titles(provider)).toEqual(['Tawaf', 'Say', 'Ihram']);
  });

  it('of two quick chip taps only the last applies', async () => {
    const provider = new HaramainProvider();
    await settle();
    const [rites, conseils] = provider.subCategories?.kind === 'items' ? provider.subCategories.items : [];
    backend.setLatency(30);
    const slow = provider.loadContent(conseils!);
    backend.setLatency(0);
    await provider.loadContent(rites!);
    // The overtaken call is awaited too, so the checks run after both have ended; being overtaken
    // must not make it fail.
    await slow;
    await settle();
    expect(provider.selectedSubCategory?.frTitle).toBe('Rites');
    expect(titles(provider)).toEqual(['Tawaf', 'Say', 'Ihram']);
    expect(provider.isLoading).toBe(false);
  });

  // Both categories use the sub-category id `s` and the item id `c0`. Only the category id in the
  // path, haramains/a against haramains/b, keeps their cache keys apart.
  it('a sub-category id used in two categories shows each category’s own contents', async () => {
    const sub = (title: string) => ({
      s: { frTitle: 'Rites', position: 1, $collections: { content: items(title) } },
    });
    withSeed({
      haramains: {
        a: { frTitle: 'Omra', position: 1, $collections: { sub_haramains: sub('Tawaf') } },
        b: { frTitle: 'Hajj', position: 2, $collections: { sub_haramains: sub('Arafat') } },
      },
    });
    const provider = new HaramainProvider();
    await settle();
    provider.loadSubHaramainsCategory(category(provider, 'Hajj'));
    await settle();
    expect(titles(provider)).toEqual(['Arafat']);
    provider.loadSubHaramainsCategory(category(provider, 'Omra'));
    await settle();
    expect(titles(provider)).toEqual(['Tawaf']);
  });

  it('a failed sub-category read says so and shows no contents', async () => {
    const provider = new HaramainProvider();
    await settle();
    // Set after the first chain has ended, and tried on Médine because its sub-categories are not
    // kept yet; a kept list would need no read and so could not fail.
    backend.setFailure(new Error('down'), 'haramains');
    provider.loadSubHaramainsCategory(category(provider, 'Guide de Médine'));
    await settle();
    expect(provider.subCategories).toEqual({ kind: 'error', error: 'Failed to fetch subcategories: down' });
    expect(titles(provider)).toEqual([]);
    // The failure belongs to the sub-categories. The contents were cleared, not read, so they have
    // no error of their own.
    expect(provider.contentError).toBeUndefined();
  });
});
