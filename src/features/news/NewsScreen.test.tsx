/*
 * Renders the whole feed over a memory backend and follows it as a user would: tapping chips,
 * searching, retrying and opening an article. `openFeed` seeds the collections and can make one of
 * them fail before the screen mounts. The strip and the article list read separately, so the tests
 * wait for each and check that trouble in one leaves the other working. The `shown` and `chip`
 * helpers look inside their own region of the page, which keeps chip titles and article titles
 * apart.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { renderScreen } from '../../test/helpers';
import { controlIntersections } from '../../test/intersection';
import { STRIP_FAILED, STRIP_NO_DATA } from '../../ui/PagedStrip';
import { NEWS_EMPTY, NEWS_FAILED, NewsScreen } from './NewsScreen';
import { NewsProvider } from './NewsProvider';
import { ARTICLES, CATEGORIES, withNews } from './news.fixture';

// A global stubbed through `vi` would otherwise stay in place for the tests that follow.
afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * A tile's text is the title, a line break, then the time, so the part before the break is the
 * title. It throws while the list is absent or has no tiles, which makes it fit for `waitFor` but
 * not for asserting an empty list.
 */
const shown = () =>
  within(screen.getByTestId('news-articles'))
    .getAllByRole('listitem')
    .map((item) => item.textContent?.split('\n')[0]);
const chip = (name: string) =>
  within(screen.getByTestId('news-categories')).getByRole('button', { name, exact: true } as never);
const search = (text: string) => fireEvent.change(screen.getByRole('searchbox'), { target: { value: text } });

/**
 * `failing` names the collection whose reads fail. It is set before the render because the screen
 * starts reading as it mounts.
 */
async function openFeed(collections: Record<string, Record<string, unknown>>, failing?: string) {
  const backend = withNews(collections);
  if (failing) backend.setFailure(new Error('offline'), failing);
  const view = renderScreen(<NewsScreen />);
  return { backend, ...view };
}

describe('the news feed', () => {
  it('a chip narrows the list, a second tap shows every article, another chip moves the filter', async () => {
    await openFeed({ newsCategories: CATEGORIES, newsArticles: ARTICLES });
    await waitFor(() => expect(shown()).toHaveLength(4));
    // `findByRole` waits for the chip, since the articles being there doesn't mean that the
    // strip's own read is done.
    fireEvent.click(await screen.findByRole('button', { name: 'Mosquées' }));
    await waitFor(() => expect(shown()).toEqual(['Travaux à la mosquée', 'Nouvelle prière du vendredi']));
    expect(chip('Mosquées')).toHaveAttribute('aria-pressed', 'true');

    fireEvent.click(chip('Jeunesse'));
    await waitFor(() => expect(shown()).toEqual(['Sortie des jeunes', 'Nouvelle prière du vendredi']));
    expect(chip('Mosquées')).toHaveAttribute('aria-pressed', 'false');

    // Tapping the selected chip clears the selection, so all four articles return.
    fireEvent.click(chip('Jeunesse'));
    await waitFor(() => expect(shown()).toHaveLength(4));
    expect(chip('Jeunesse')).toHaveAttribute('aria-pressed', 'false');
  });

  it('a search lists matches of every category and keeps the highlight; the next chip tap filters again', async () => {
    await openFeed({ newsCategories: CATEGORIES, newsArticles: ARTICLES });
    fireEvent.click(await screen.findByRole('button', { name: 'Jeunesse' }));
    await waitFor(() => expect(shown()).toHaveLength(2));
    // The match belongs to `c1` while the `c2` chip stays pressed: the search replaces the list
    // but leaves the screen's selection alone.
    search('TRAVAUX');
    await waitFor(() => expect(shown()).toEqual(['Travaux à la mosquée']));
    expect(chip('Jeunesse')).toHaveAttribute('aria-pressed', 'true');
    // An empty search lists all four articles, not the two of the chip still highlighted.
    search('');
    await waitFor(() => expect(shown()).toHaveLength(4));
    fireEvent.click(chip('Mosquées'));
    await waitFor(() => expect(shown()).toHaveLength(2));
  });

  it('shows texts from the store as they are, even one that is also a translation key', async () => {
    // The screen passes "newsSub" as its subtitle as well. `findByText` fails on two matches, so
    // only one element may show the bare key.
    await openFeed({
      newsCategories: { k: { position: 1, frTitle: 'newsFeed', image: '' } },
      newsArticles: { a: { position: 1, frTitle: 'newsSub', content: [] } },
    });
    expect(await screen.findByText('newsSub')).toBeInTheDocument();
    expect(chip('newsFeed')).toBeInTheDocument();
  });

  it.each([
    ['no articles', {}, NEWS_EMPTY],
    ['a failed read', null, NEWS_FAILED],
  ])('%s: the list says so and the strip is unaffected', async (_, articles, text) => {
    // A null in the table marks the failing case: the articles are seeded all the same, but their
    // read fails.
    await openFeed(
      { newsCategories: CATEGORIES, newsArticles: articles ?? ARTICLES },
      articles === null ? 'newsArticles' : undefined,
    );
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(chip('Mosquées')).toBeInTheDocument();
  });

  it('a failed read offers "Réessayer", which reads the articles again', async () => {
    const { backend } = await openFeed(
      { newsCategories: CATEGORIES, newsArticles: ARTICLES },
      'newsArticles',
    );
    const alert = await screen.findByTestId('list-error');
    // Lifted before the click, because the retry reads again with the same backend.
    backend.setFailure(null);
    fireEvent.click(within(alert).getByRole('button', { name: 'Réessayer' }));
    await waitFor(() => expect(shown()).toHaveLength(4));
  });

  it.each([
    ['a failed category read', true, STRIP_FAILED],
    ['no categories', false, STRIP_NO_DATA],
  ])('%s shows its text in the strip; the articles still show', async (_, fails, text) => {
    // Neither case seeds any categories, so the failure alone decides which of the two texts
    // appears.
    await openFeed({ newsArticles: ARTICLES }, fails ? 'newsCategories' : undefined);
    expect(await within(screen.getByTestId('news-categories')).findByText(text)).toBeInTheDocument();
    await waitFor(() => expect(shown()).toHaveLength(4));
  });

  it('with 25 categories the strip loads 10, then 10 more when the tenth chip comes into view', async () => {
    // Set up before the feed renders, so that it is in place when the strip starts watching its
    // last chip.
    const view = controlIntersections();
    const many = Object.fromEntries(
      Array.from({ length: 25 }, (_, i) => [
        `c${String(i).padStart(2, '0')}`,
        { position: i, frTitle: `Catégorie ${i + 1}` },
      ]),
    );
    await openFeed({ newsCategories: many, newsArticles: ARTICLES });
    const chips = () => within(screen.getByTestId('news-categories')).queryAllByRole('button');
    await waitFor(() => expect(chips()).toHaveLength(10));
    // Index 9 is the tenth chip, the last of the first page; its wrapper is the one element
    // watched. Each `showAll` then brings the next page: 10, 20, and 25 after a short page of
    // five.
    expect(view.watched).toEqual([chips()[9]?.parentElement]);
    view.showAll();
    await waitFor(() => expect(chips()).toHaveLength(20));
    view.showAll();
    await waitFor(() => expect(chips()).toHaveLength(25));
  });

  it('keeps the articles it read for the next visit', async () => {
    const backend = withNews({ newsCategories: CATEGORIES, newsArticles: ARTICLES });
    // Both renders are given this one provider. The article read fails from the second visit on,
    // so the four titles seen there were kept from the first.
    const news = new NewsProvider();
    const first = renderScreen(<NewsScreen />, { holders: [news] });
    await waitFor(() => expect(shown()).toHaveLength(4));
    first.unmount();
    backend.setFailure(new Error('offline'), 'newsArticles');
    renderScreen(<NewsScreen />, { holders: [news] });
    await waitFor(() => expect(shown()).toHaveLength(4));
  });

  it('a tap on an article opens its reader on the root stack', async () => {
    const { root } = await openFeed({ newsCategories: CATEGORIES, newsArticles: ARTICLES });
    fireEvent.click(await screen.findByText(/Sortie des jeunes/));
    // The tile opens its reader through a lazy push, so the call is waited for rather than checked
    // right after the click.
    await waitFor(() => expect(root.push).toHaveBeenCalledTimes(1));
  });
});
