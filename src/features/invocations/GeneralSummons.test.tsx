/*
 * Renders the invocation screens and checks them by what they show: the categories, the articles
 * of one category, a failed read with its retry, and the favourites tab. Each test starts from the
 * fixture backend and a new provider, which is passed to the screen as a holder so that test and
 * screen work on the same instance. Reads finish after a timer and some promises, so a test
 * renders, settles and only then looks at the rows. Where a tap leads is told by which stack,
 * `stack` or `root`, received the push. The favourites tests also compare the JSON left in the
 * fake preferences.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLog } from '../../core/log';
import { SharedPrefs } from '../../core/SharedPrefs';
import type { MemoryBackend } from '../../platform/backend/memory';
import { Timestamp } from '../../platform/backend/types';
import type { FakePreferences } from '../../platform/fakes';
import { fakeStack, flushMicrotasks, renderScreen, testFakes } from '../../test/helpers';
import { GeneralSummons } from './GeneralSummons';
import {
  INVOCATION_BOOKMARKS_KEY,
  InvcocationBookmarkService,
  bookmarkEntryText,
} from './InvcocationBookmarkService';
import { InvocationProvider } from './InvocationProvider';
import { InvocationArticleModel, InvocationContent } from './models';
import { SummonDetailScreen } from './SummonDetailScreen';
import { INVOCATIONS_FAILED } from './texts';
import { withInvocations } from './invocations.fixture';

let backend: MemoryBackend;
let provider: InvocationProvider;
let logged: ReturnType<typeof captureLog>;

beforeEach(() => {
  backend = withInvocations();
  provider = new InvocationProvider();
  logged = captureLog();
});

// Ends the capture begun in `beforeEach`, so it does not run on into the next test.
afterEach(() => logged.stop());

/** Runs the screen's scheduled read and the answers it waits for. */
const settle = () =>
  act(async () => {
    // The categories screen starts its read from a zero-delay timer of its own. This one is queued
    // later and so fires after it, and the microtask flush then lets the answers arrive. `act`
    // applies the resulting state changes before the test goes on.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await flushMicrotasks();
  });

/**
 * No matching row gives an empty list instead of an error, so this can also check that nothing is
 * shown. The texts inside a row are joined without a separator: number 1 and "Au lever du jour"
 * read as "1Au lever du jour".
 */
const rowTexts = (testId: string) => screen.queryAllByTestId(testId).map((row) => row.textContent);

async function openCategories() {
  const view = renderScreen(<GeneralSummons />, { holders: [provider] });
  await settle();
  return view;
}

describe('the categories screen', () => {
  it('shows the placeholder, then the categories in position order; a tap opens one on the same stack', async () => {
    // Rendered without `openCategories`, because the placeholder can only be seen before the first
    // read settles.
    const view = renderScreen(<GeneralSummons />, { holders: [provider] });
    expect(screen.getByTestId('vertical-shimmer')).toBeInTheDocument();
    await settle();
    // The third category has no French title to show, yet it keeps its row, with empty text.
    expect(rowTexts('invocation-category')).toEqual(['Invocations du MATIN', 'Invocations du soir', '']);
    expect(screen.getByRole('tab', { name: 'Général' })).toHaveAttribute('aria-selected', 'true');

    fireEvent.click(screen.getByText('Invocations du soir'));
    // The article list stays within the tab's own stack; only an opened article or saved item goes
    // to the root stack.
    expect(view.stack.push).toHaveBeenCalledTimes(1);
    expect(view.root.push).not.toHaveBeenCalled();
  });

  it('searches on every change of the text', async () => {
    await openCategories();
    // Upper-case "SOIR" finds "soir", so case does not matter. There is no settling after the
    // change: the search filters categories already read and shows the result at once.
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'SOIR' } });
    expect(rowTexts('invocation-category')).toEqual(['Invocations du soir']);
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'nuit' } });
    expect(screen.getByTestId('list-empty')).toHaveTextContent('No data');
  });

  it('shows "No data" when there is no category', async () => {
    // The provider from `beforeEach` exists already, so the test depends on the data being looked
    // up when the read runs, not when the provider is built.
    withInvocations({});
    await openCategories();
    expect(screen.getByTestId('list-empty')).toHaveTextContent('No data');
  });

  it('shows the error icon for a category whose picture is missing or cannot be loaded', async () => {
    await openCategories();
    const [matin, soir] = screen.getAllByTestId('invocation-category') as [HTMLElement, HTMLElement];
    // With no picture the icon is there from the first render; the other row has an address and
    // shows its image until loading fails.
    expect(within(matin).getByTestId('category-icon-error')).toBeInTheDocument();
    const image = soir.querySelector('img') as HTMLImageElement;
    expect(image.getAttribute('src')).toBe('https://images.example/soir.png');
    // The load error is fired by hand. It runs the image's `onError`, which swaps the picture for
    // the icon in that row alone.
    fireEvent.error(image);
    expect(within(soir).getByTestId('category-icon-error')).toBeInTheDocument();
  });
});

describe('the articles screen', () => {
  async function openArticles(categoryId = 'matin', title = 'Invocations du matin') {
    const view = renderScreen(<SummonDetailScreen categoryId={categoryId} categoryTitle={title} />, {
      holders: [provider],
    });
    await settle();
    return view;
  }

  it('numbers the shown articles from 1, also after a search, and opens one on the root stack', async () => {
    const view = await openArticles();
    // The category itself is spelled "Invocations du MATIN" in the list, so this exact match shows
    // that the heading is the title handed to the screen.
    expect(screen.getByText('Invocations du matin')).toBeInTheDocument();
    expect(rowTexts('invocation-article')).toEqual([
      '1La meilleure demande de pardon',
      '2Au lever du jour',
      '3دعاء',
      '4Sans éléments',
    ]);
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'jour' } });
    // This article was number 2 in the full list and is now number 1: the number is the place
    // among the shown rows, not one kept with the article.
    expect(rowTexts('invocation-article')).toEqual(['1Au lever du jour']);
    fireEvent.click(screen.getByText('Au lever du jour'));
    expect(view.root.push).toHaveBeenCalledTimes(1);
    expect(view.stack.push).not.toHaveBeenCalled();
  });

  it('never shows the articles of the category opened before', async () => {
    // Fills the shared provider with the articles of "matin" before the screen for "soir" exists,
    // as if that category had been opened first.
    await provider.fetchSubInvocation('matin');
    renderScreen(<SummonDetailScreen categoryId="soir" categoryTitle="Invocations du soir" />, {
      holders: [provider],
    });
    // Checked before settling, since a leftover article would show in the first render, before the
    // new read has answered.
    expect(screen.queryByText('Au lever du jour')).toBeNull();
    expect(screen.getByTestId('vertical-shimmer')).toBeInTheDocument();
    await settle();
    expect(rowTexts('invocation-article')).toEqual(['1À la tombée de la nuit']);
  });
});

describe('a failed read', () => {
  // Each case gives a name, a function that opens the screen, and the test id of the list expected
  // after the retry. Opening has to wait inside a function because `provider` is not yet assigned
  // when this table is built.
  it.each<[string, () => unknown, string]>([
    ['categories', () => renderScreen(<GeneralSummons />, { holders: [provider] }), 'invocation-categories'],
    [
      'articles',
      () =>
        renderScreen(<SummonDetailScreen categoryId="matin" categoryTitle="Invocations du matin" />, {
          holders: [provider],
        }),
      'invocation-articles',
    ],
  ])('of the %s says so, not "No data", and its retry reads again', async (_, open, listId) => {
    // Set before the screen opens, so that its very first read fails.
    backend.setFailure(new Error('unavailable (backend down)'));
    open();
    await settle();
    const alert = screen.getByTestId('list-error');
    expect(alert).toHaveTextContent(INVOCATIONS_FAILED);
    // Neither the empty-list text nor the backend's own message may reach the user.
    expect(alert).not.toHaveTextContent(/No data|unavailable/);

    // Cleared before the tap, so the read that the retry starts can succeed.
    backend.setFailure(null);
    fireEvent.click(within(alert).getByRole('button', { name: 'Réessayer' }));
    await settle();
    expect(screen.getByTestId(listId)).toBeInTheDocument();
  });
});

describe('the "Favoris" tab', () => {
  // The favourites tab builds its own instance. The two still work together because the stored
  // list, the queue and the listeners are shared by all instances.
  const service = new InvcocationBookmarkService();
  let prefs: FakePreferences;
  // The title doubles as the article's id, so two calls with the same title give separate objects
  // that count as the same article. Its three items take the indexes 0 to 2.
  const saved = (frTitle: string) =>
    new InvocationArticleModel(
      frTitle,
      frTitle,
      undefined,
      [1, 2, 3].map((n) => new InvocationContent(`[{"insert":"${frTitle} ${n}\\n"}]`, undefined, undefined)),
      new Timestamp(1_700_000_000, 0),
      undefined,
      [],
      1,
    );

  beforeEach(() => {
    prefs = testFakes().preferences;
  });

  async function openFavourites() {
    const view = await openCategories();
    fireEvent.click(screen.getByRole('tab', { name: 'Favoris' }));
    await settle();
    return view;
  }

  it('shows an empty area with nothing saved', async () => {
    await openFavourites();
    // The favourites list is given an empty text for this state, where the categories say "No
    // data".
    expect(screen.getByTestId('list-empty')).toHaveTextContent('');
    expect(screen.queryAllByTestId('invocation-bookmark')).toHaveLength(0);
  });

  it('lists the entries oldest first, skipping (and keeping) those it cannot read', async () => {
    await service.toggleBookmark('Matin', saved('Au réveil'), 0);
    await service.toggleBookmark('Matin', saved('Au réveil'), 2);
    const stored = JSON.parse(prefs.store.get(INVOCATION_BOOKMARKS_KEY) ?? '[]') as unknown[];
    // The two bad elements fail at different steps: the first is not JSON and is dropped by the
    // service, while the second is a readable object whose article cannot be decoded and is
    // dropped by the tab. With the entry appended next, five are stored and three are shown.
    const withBroken = [stored[0], 'pas du JSON', '{"invocationArticleModel":{"frTitle":4}}', stored[1]];
    await SharedPrefs.setString(INVOCATION_BOOKMARKS_KEY, JSON.stringify(withBroken));
    await service.toggleBookmark('Soir', saved('Avant de dormir'), 1);

    await openFavourites();
    expect(rowTexts('invocation-bookmark')).toEqual(['Au réveil', 'Au réveil', 'Avant de dormir']);
    expect(JSON.parse(prefs.store.get(INVOCATION_BOOKMARKS_KEY) ?? '[]')).toHaveLength(5);
  });

  it('removes an entry with its icon, and the icon never saves one again', async () => {
    await service.toggleBookmark('Matin', saved('Au réveil'), 2);
    await service.toggleBookmark('Soir', saved('Avant de dormir'), 0);
    await openFavourites();
    const remove = screen.getByRole('button', { name: 'Retirer des favoris : Au réveil' });
    fireEvent.click(remove);
    // The first removal is still pending, so the same button is tapped twice. The second call
    // finds nothing stored and writes nothing, where a toggle would have saved the item again.
    fireEvent.click(remove);
    await settle();
    expect(rowTexts('invocation-bookmark')).toEqual(['Avant de dormir']);
    expect(JSON.parse(prefs.store.get(INVOCATION_BOOKMARKS_KEY) ?? '[]')).toEqual([
      bookmarkEntryText('Soir', saved('Avant de dormir'), 0),
    ]);
    expect(await service.isBookmarked('Matin', saved('Au réveil'), 2)).toBe(false);
  });

  it('is read again when a saved item changes elsewhere, and each time the tab is shown', async () => {
    await openFavourites();
    // The change comes from another service instance and reaches the open tab through the shared
    // listeners.
    await act(() => service.toggleBookmark('Matin', saved('Au réveil'), 1));
    await settle();
    expect(rowTexts('invocation-bookmark')).toEqual(['Au réveil']);

    fireEvent.click(screen.getByRole('tab', { name: 'Général' }));
    // Written past the service, so no listener is told, and the favourites are unmounted at this
    // point anyway. Only the read made when the tab is shown again can notice the empty list.
    await act(() => SharedPrefs.setString(INVOCATION_BOOKMARKS_KEY, '[]'));
    fireEvent.click(screen.getByRole('tab', { name: 'Favoris' }));
    await settle();
    expect(rowTexts('invocation-bookmark')).toEqual([]);
  });

  it('opens the reader on the root stack at the first item, whichever item was saved', async () => {
    await service.toggleBookmark('Matin', saved('Au réveil'), 2);
    const view = await openFavourites();
    fireEvent.click(screen.getByRole('button', { name: 'Au réveil' }));
    expect(view.root.push).toHaveBeenCalledTimes(1);
    // The stack receives a function that gives the screen, not a rendered screen, so the reader is
    // rendered from it below.
    const [reader] = (view.root as ReturnType<typeof fakeStack>).pushed;
    view.unmount();
    renderScreen(<>{reader?.()}</>);
    await settle();
    // Index 2 was saved, which would be "3/3"; the reader starts at index 0.
    expect(screen.getByTestId('reader-pill')).toHaveTextContent('1/3');
    expect(screen.getByTestId('reader-category')).toHaveTextContent('Matin');
    // The offer is to add, because the item shown is index 0 and only index 2 is saved.
    expect(screen.getByRole('button', { name: 'Ajouter aux favoris' })).toBeEnabled();
  });
});
