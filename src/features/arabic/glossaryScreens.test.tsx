/*
 * Renders the glossary screens over an in-memory backend and checks selection, searching, failed
 * reads and playback. A shared seed supplies both glossaries, and the backend is configured anew
 * before each test. Tests about timing or failure replace it before rendering, so the screen's
 * first read already goes to the replacement. Most expectations wait, because reads finish
 * asynchronously; searches filter loaded data and are checked at once.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { configureServices } from '../../core/services';
import { createMemoryBackend } from '../../platform/backend/memory';
import { parseSeed } from '../../platform/backend/seed';
import type { BackendPort, DocSnapshot, Query } from '../../platform/backend/types';
import { fakeStack, flushMicrotasks, renderScreen, testFakes } from '../../test/helpers';
import { ReligiousWordsContentScreen } from './ReligiousWordsContentScreen';
import { ReligiousWordsScreen } from './ReligiousWordsScreen';
import { WorldlyWordsContentScreen, WorldlyWordsScreen } from './WorldlyWordsScreen';

/**
 * Positions follow the list order from 1. The Arabic title comes from the id, so the card for 'a'
 * and 'Eau' has the text 'ar-aEau'.
 */
const words = (list: Array<[string, string]>) =>
  Object.fromEntries(
    list.map(([id, frTitle], i) => [
      id,
      { position: i + 1, frTitle, arTitle: `ar-${id}`, mp3: `https://m.example/${id}.mp3` },
    ]),
  );

/**
 * The differences matter to the tests: c1 alone has `itemsPerRow`, i2 has no `content` collection,
 * and three of the five everyday words contain "eau" in some letter case.
 */
const seed = parseSeed({
  'g.json': {
    religious_glossary: {
      c1: {
        position: 1,
        frTitle: 'La prière',
        itemsPerRow: 3,
        $collections: {
          sub_religious_glossary: {
            i1: {
              position: 1,
              frTitle: 'Les ablutions',
              $collections: {
                content: words([
                  ['w1', 'Eau'],
                  ['w2', 'Main'],
                ]),
              },
            },
          },
        },
      },
      c2: {
        position: 2,
        frTitle: 'Le jeûne',
        $collections: { sub_religious_glossary: { i2: { position: 1, frTitle: 'Ramadan' } } },
      },
      c3: {
        position: 3,
        frTitle: 'Le pèlerinage',
        $collections: { sub_religious_glossary: { i3: { position: 1, frTitle: 'Les rites' } } },
      },
    },
    worldly_glossary: {
      k1: {
        position: 1,
        frTitle: 'La maison',
        $collections: {
          content: words([
            ['a', 'Eau'],
            ['b', 'Gâteau'],
            ['c', 'BUREAU'],
            ['d', 'Pain'],
            ['e', 'Lait'],
          ]),
        },
      },
    },
  },
});

/** The memory backend, with reads of chosen collections held until the test lets them go (or fail). */
function heldBackend() {
  const memory = createMemoryBackend({ seed });
  const held: Array<{ path: string; release: () => void; fail: () => void }> = [];
  // Nothing is held at first. The predicate is consulted at each read, so changing it affects
  // later reads and not those already held.
  let holding = (_path: string) => false;
  const backend: BackendPort = {
    ...memory,
    // Overrides reads on a copy of the memory backend; its other members keep working. The path is
    // joined with slashes, the form that `hold` and `take` use.
    getDocs: (query: Query) => {
      const path = query.path.join('/');
      if (!holding(path)) return memory.getDocs(query);
      return new Promise<DocSnapshot[]>((resolve, reject) => {
        held.push({
          path,
          // The memory backend is queried on release, not when the screen asked.
          release: () => void memory.getDocs(query).then(resolve),
          fail: () => reject(new Error('offline')),
        });
      });
    },
  };
  // Replaces the backend from `beforeEach`, so this helper has to run before the screen is
  // rendered. The other services stay, as `configureServices` merges.
  configureServices({ backend });
  return {
    hold: (test: (path: string) => boolean) => (holding = test),
    // Hands over a held read and removes it from the list, so one read is not settled twice.
    take: (path: string) => {
      const index = held.findIndex((h) => h.path === path);
      const [read] = held.splice(index, 1);
      if (!read) throw new Error(`no read of ${path} is held`);
      return read;
    },
  };
}

/**
 * Runs the flush inside `act`, so that React has applied the resulting state updates before the
 * next expectation.
 */
const settle = () => act(flushMicrotasks);
/**
 * Throws while the list is not on screen, which lets `waitFor` retry it.
 */
const itemTitles = () =>
  within(screen.getByTestId('glossary-items'))
    .getAllByRole('button')
    .map((b) => b.textContent);
/**
 * Reads the inline style, since the column count is set there and not in the style sheet.
 */
const columns = () => screen.getByTestId('word-grid').style.gridTemplateColumns;

// Gives each test its own backend, so a replacement made in one does not carry over to the next.
beforeEach(() => configureServices({ backend: createMemoryBackend({ seed }) }));

describe('ReligiousWordsScreen', () => {
  it('selects the first category, and a chip shows its own items', async () => {
    renderScreen(<ReligiousWordsScreen />);
    await waitFor(() => expect(itemTitles()).toEqual(['Les ablutions']));
    expect(screen.getByRole('button', { name: 'La prière' })).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(screen.getByRole('button', { name: 'Le jeûne' }));
    await waitFor(() => expect(itemTitles()).toEqual(['Ramadan']));
  });

  it('applies only the latest of overlapping category reads', async () => {
    const backend = heldBackend();
    // Holds the item reads of c2 and c3 but lets c1 through, so the screen can first reach a
    // normal list.
    backend.hold(
      (path) => path.endsWith('sub_religious_glossary') && !path.startsWith('religious_glossary/c1'),
    );
    renderScreen(<ReligiousWordsScreen />);
    await waitFor(() => expect(itemTitles()).toEqual(['Les ablutions']));
    fireEvent.click(screen.getByRole('button', { name: 'Le jeûne' }));
    fireEvent.click(screen.getByRole('button', { name: 'Le pèlerinage' }));
    // The reads are answered in reverse order: c3, selected last, comes first, and c2's answer
    // arrives late.
    backend.take('religious_glossary/c3/sub_religious_glossary').release();
    await waitFor(() => expect(itemTitles()).toEqual(['Les rites']));
    backend.take('religious_glossary/c2/sub_religious_glossary').release();
    // Gives the late c2 answer time to reach the screen; without this the next expectation could
    // pass before it had any effect.
    await settle();
    expect(itemTitles()).toEqual(['Les rites']);
    expect(screen.getByRole('button', { name: 'Le pèlerinage' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('ends a failed item read on "No content available"', async () => {
    const backend = heldBackend();
    backend.hold((path) => path === 'religious_glossary/c1/sub_religious_glossary');
    renderScreen(<ReligiousWordsScreen />);
    // `take` throws until the screen has asked for the items, so `waitFor` repeats it and then
    // fails the read once.
    await waitFor(() => backend.take('religious_glossary/c1/sub_religious_glossary').fail());
    expect(await screen.findByText('No content available')).toBeInTheDocument();
  });

  it('shows "Error loading categories" when the categories cannot be read', async () => {
    const memory = createMemoryBackend({ seed });
    // Rejects every read, so the screen fails at its first one, the categories.
    configureServices({ backend: { ...memory, getDocs: () => Promise.reject(new Error('offline')) } });
    renderScreen(<ReligiousWordsScreen />);
    expect(await screen.findByText('Error loading categories')).toBeInTheDocument();
  });

  it('opens an item with its category’s number of cards per row', async () => {
    // Records the pushed screen instead of showing it, so the test renders it itself.
    const root = fakeStack();
    const view = renderScreen(<ReligiousWordsScreen />, { root });
    await waitFor(() => expect(itemTitles()).toEqual(['Les ablutions']));
    fireEvent.click(screen.getByRole('button', { name: 'Les ablutions' }));
    const opened = root.pushed[0];
    if (!opened) throw new Error('nothing was pushed');
    // Removes the list screen first, so the queries below can find only the opened one.
    view.unmount();
    renderScreen(<>{opened()}</>);
    await screen.findByTestId('word-grid');
    expect(columns()).toBe('repeat(3, minmax(0, 1fr))');
    // Two cards in a grid of three columns show that the count comes from the category and not
    // from the number of words.
    expect(within(screen.getByTestId('word-grid')).getAllByRole('button')).toHaveLength(2);
  });
});

describe('WorldlyWordsScreen', () => {
  it('a search that matches no category leaves the list empty, with no text in its place', async () => {
    renderScreen(<WorldlyWordsScreen />);
    const list = await screen.findByTestId('glossary-categories');
    expect(
      within(list)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['La maison']);
    // The categories are already loaded, so the filter applies during this event and needs no
    // waiting.
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'jardin' } });
    expect(screen.getByTestId('glossary-categories')).toBeEmptyDOMElement();
    expect(screen.queryByText('No content available')).toBeNull();
  });

  it('says "No content available" when the glossary has no category', async () => {
    // A backend without a seed has no categories, unlike a search that hides them all.
    configureServices({ backend: createMemoryBackend() });
    renderScreen(<WorldlyWordsScreen />);
    expect(await screen.findByText('No content available')).toBeInTheDocument();
  });
});

describe('word grids', () => {
  // The item is the same in each row, so only the prop decides: 3 is kept, while undefined and 0
  // both become 2.
  it.each([
    [3, 'repeat(3, minmax(0, 1fr))'],
    [undefined, 'repeat(2, minmax(0, 1fr))'],
    [0, 'repeat(2, minmax(0, 1fr))'],
  ])('itemsPerRow %s gives the grid %s', async (itemsPerRow, template) => {
    renderScreen(<ReligiousWordsContentScreen categoryId="c1" itemId="i1" itemsPerRow={itemsPerRow} />);
    await screen.findByTestId('word-grid');
    expect(columns()).toBe(template);
  });

  it('keeps the cards whose French word contains the query, in any letter case', async () => {
    renderScreen(<WorldlyWordsContentScreen categoryId="k1" />);
    await screen.findByTestId('word-grid');
    // "BUREAU" matches because both sides are lower-cased; "Pain" and "Lait" do not contain "eau".
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'eau' } });
    expect(
      within(screen.getByTestId('word-grid'))
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['ar-aEau', 'ar-bGâteau', 'ar-cBUREAU']);
  });

  it('keeps the pause image on the word that plays when a search moves it, and stops listening once closed', async () => {
    const view = renderScreen(<WorldlyWordsContentScreen categoryId="k1" />);
    await screen.findByTestId('word-grid');
    // The screen creates its player while rendering, so it exists before any word is tapped.
    const player = testFakes().urlPlayers.created[0];
    // The button's name ends with the French word, after the Arabic title, hence the pattern's end
    // anchor.
    fireEvent.click(screen.getByRole('button', { name: /Pain$/, pressed: false }));
    await settle();
    expect(player?.calls).toEqual(['setSource https://m.example/d.mp3', 'play']);
    // "ai" keeps Pain and Lait, moving Pain from index 3 to 0. The pause image must follow the
    // entry, although the card keys are positions.
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'ai' } });
    expect(screen.getByRole('button', { name: /Pain$/, pressed: true })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /Lait$/, pressed: false })).toBeInTheDocument();

    view.unmount();
    // Unmounting runs the effect's cleanup, which removes the playback's listener from the player.
    expect(player?.listenerCount).toBe(0);
  });

  it('shows "No content available" for an item without words', async () => {
    // i2 exists but has no words, so its read succeeds with an empty list.
    renderScreen(<ReligiousWordsContentScreen categoryId="c2" itemId="i2" itemsPerRow={undefined} />);
    expect(await screen.findByText('No content available')).toBeInTheDocument();
  });
});
