/*
 * Renders the article reader on fixture articles, clicks its buttons by their French labels, and
 * checks the item shown, the player bar and what the test fakes recorded. Articles go through the
 * same `fromMap` as stored ones, but straight from a hand-built snapshot, with no backend read.
 * Audio, clipboard and mail effects are read back from `testFakes()`, while toasts are looked up
 * in the whole document and so need clearing after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { renderScreen, testFakes } from '../../test/helpers';
import { Timestamp, type DocSnapshot } from '../../platform/backend/types';
import { NewsArticleModel } from './models';
import { NewsDetailScreen } from './NewsDetailScreen';
import { ARTICLES } from './news.fixture';

const toasts = () => [...document.querySelectorAll('.app-toast')].map((toast) => toast.textContent);

// `toasts()` searches the whole document, so a toast left by one test would be counted in the next
// one's exact list.
afterEach(() => {
  document.querySelectorAll('.app-toast').forEach((toast) => toast.remove());
});

/**
 * The fixture writes `created` in the seed's notation, which is not a `Timestamp`. These articles
 * skip `parseSeed`, so a real one is spread in last and wins over the fixture's.
 */
function article(id: keyof typeof ARTICLES, data: Record<string, unknown> = ARTICLES[id]) {
  const created = Timestamp.fromDate(new Date('2026-03-01T10:00:00Z'));
  const doc: DocSnapshot = { id, path: ['newsArticles', id], exists: true, data: { ...data, created } };
  return NewsArticleModel.fromMap(doc);
}

const item = () => screen.getByTestId('news-item').textContent;
const button = (name: string) => screen.getByRole('button', { name });
/**
 * `queryByTestId` gives null when there is no bar, where `getByTestId` would throw, so absence can
 * be asserted too.
 */
const bar = () => screen.queryByTestId('audio-player-widget');

describe('the article reader', () => {
  it('moves between the items, stopping at both ends, with a player bar only where an item has audio', async () => {
    renderScreen(<NewsDetailScreen article={article('a1')} />);
    expect(screen.getByText('Travaux à la mosquée')).toBeInTheDocument();
    expect(item()).toContain('La salle des ablutions');
    expect(bar()).toBeInTheDocument();
    expect(button('Précédent')).toHaveAttribute('data-active', 'true');

    // The index is already 0, so this click must leave the first item in place.
    fireEvent.click(button('Précédent'));
    expect(item()).toContain('La salle des ablutions');
    fireEvent.click(button('Suivant'));
    expect(item()).toContain('Des installations provisoires');
    // The second item of `a1` stores "" as its recording, which counts as none.
    expect(bar()).not.toBeInTheDocument();
    fireEvent.click(button('Suivant'));
    expect(item()).toContain('Merci de votre patience.');
    expect(bar()).toBeInTheDocument();
    // With three items the last index is 2, so `next` tests 2 < 2 and stays. The bar keeps its
    // key, and tone-b is not loaded a second time.
    fireEvent.click(button('Suivant'));
    expect(item()).toContain('Merci de votre patience.');
    // Each item's bar loads its own recording, without playing it.
    await waitFor(() =>
      expect(testFakes().audioPlayer.calls.filter((call) => call.startsWith('setSource'))).toEqual([
        expect.stringMatching(/^setSource .*\/assets\/audio\/tone-a\.wav$/),
        expect.stringMatching(/^setSource .*\/assets\/audio\/tone-b\.wav$/),
      ]),
    );
    expect(testFakes().audioPlayer.calls).not.toContain('play');
  });

  it.each([
    ['an empty address', ''],
    ['a plain-http recording of another site', 'http://example.com/annonce.mp3'],
  ])('%s gets no player bar', (_, audioUrl) => {
    renderScreen(<NewsDetailScreen article={article('a2', { content: [{ frContent: '', audioUrl }] })} />);
    expect(bar()).not.toBeInTheDocument();
  });

  // `a2` has one item, so `data-active` is false, yet the buttons are not disabled. The clicks do
  // reach the handlers, which refuse them by their index checks.
  it('an article of one item greys both arrows, which do nothing', () => {
    renderScreen(<NewsDetailScreen article={article('a2')} />);
    for (const name of ['Précédent', 'Suivant']) {
      expect(button(name)).toHaveAttribute('data-active', 'false');
      fireEvent.click(button(name));
    }
    expect(item()).toContain('Départ à 9 h de la gare.');
  });

  it("copies the shown item's plain text, then says Copié", async () => {
    renderScreen(<NewsDetailScreen article={article('a1')} />);
    // Moving on first shows that the copy follows the current item and not the first one.
    fireEvent.click(button('Suivant'));
    fireEvent.click(button('Copier'));
    await waitFor(() => expect(toasts()).toEqual(['Copié']));
    expect(testFakes().clipboard.text).toBe('Des installations provisoires sont prévues.');
  });

  it('report opens the mail composer on the contact address', async () => {
    renderScreen(<NewsDetailScreen article={article('a2')} />);
    fireEvent.click(button('Signaler'));
    await waitFor(() =>
      expect(testFakes().launcher.opened).toEqual([`mailto:${testFakes().config.contactEmail}`]),
    );
  });

  it('shows stored rich text as text, never as mark-up', () => {
    // The mark-up sits inside a valid Delta insert, so this covers how decoded text is drawn, not
    // how broken JSON is handled.
    const hostile = JSON.stringify([{ insert: '<img src=x onerror="alert(1)"> bonjour\n' }]);
    renderScreen(
      <NewsDetailScreen
        article={article('a2', { frTitle: '<b>Titre</b>', content: [{ frContent: hostile }] })}
      />,
    );
    expect(screen.getByText('<b>Titre</b>')).toBeInTheDocument();
    expect(item()).toContain('<img src=x onerror="alert(1)"> bonjour');
    expect(document.querySelector('img[src="x"]')).toBeNull();
  });
});
