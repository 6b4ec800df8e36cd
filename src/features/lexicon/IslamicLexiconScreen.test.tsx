/*
 * Drives the lexicon list and the term screen through rendered components, over an in-memory
 * backend and a fresh favourites helper for each case. One case renders both screens side by side
 * to stand for one opened above the other; they share the saved favourites, not props. The usual
 * rhythm is to render, let timers and promises settle, act, settle again, then read roles and
 * labels. A replacement service has to be configured before the screen that uses it is rendered.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { configureServices } from '../../core/services';
import { createMemoryBackend } from '../../platform/backend/memory';
import { parseSeed } from '../../platform/backend/seed';
import { fakeStack, flushMicrotasks, renderScreen, testFakes } from '../../test/helpers';
import { setMainScreen } from '../../ui';
import { DatabaseHelper, FAVOURITES_FAILED, FAVOURITES_TOO_NEW, LEXICON_DB } from './DatabaseHelper';
import { NewerDatabaseError } from '../../platform/sqlite/types';
import { IslamicLexiconDetailScreen } from './IslamicLexiconDetailScreen';
import { IslamicLexiconScreen, LEXICON_FAILED } from './IslamicLexiconScreen';
import { LexiconProvider } from './LexiconProvider';
import { LexiqueModel } from './LexiqueModel';

/**
 * A one-insert Delta closed by a line break: "L'annonce." becomes [{"insert":"L'annonce.\n"}]. The
 * copy case expects that last break to be gone.
 */
const delta = (text: string) => JSON.stringify([{ insert: `${text}\n` }]);
/**
 * The Islamic text is split over three inserts, one of them bold, and holds a literal "<b>", so
 * copying it tests joined inserts, dropped formatting and kept angle brackets at once.
 */
const adhan = LexiqueModel.fromMap({
  id: 'adhan',
  data: {
    frTitle: 'Adhân',
    frLinguisticMeaning: delta("L'annonce."),
    frIslamicJargon: JSON.stringify([
      { insert: 'L’appel ' },
      { insert: 'à la prière', attributes: { bold: true } },
      { insert: '.\n<b>x</b>\n' },
    ]),
  },
});

/**
 * One flush is not enough: the list screen starts its read from a zero timer, and the results then
 * pass through several promises and renders. Each round empties the microtasks and lets queued
 * timers run, inside act so that React applies the updates before the next assertion.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i += 1) {
      await flushMicrotasks();
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  });
const toasts = () => [...document.querySelectorAll('.app-toast')].map((toast) => toast.textContent);

beforeEach(() => {
  // The helper is a static instance that holds on to its opened database, so without this reset a
  // case would go on using the one opened by the case before.
  DatabaseHelper.resetForTests();
  // Two terms under A and one under B, so the letter filter has something to leave out.
  const seed = parseSeed({
    'g.json': {
      glossaries: {
        adhan: { frTitle: 'Adhân' },
        barzakh: { frTitle: 'Barzakh' },
        aqida: { frTitle: 'Aqîda' },
      },
    },
  });
  configureServices({ backend: createMemoryBackend({ seed }) });
});
// Toasts are found by class in the whole document, so one left behind would be counted by the next
// case that compares the full list.
afterEach(() => document.querySelectorAll('.app-toast').forEach((toast) => toast.remove()));

describe('IslamicLexiconScreen', () => {
  it('shows the A terms, and the favourites tab follows a favourite saved on the term screen', async () => {
    const root = fakeStack();
    renderScreen(<IslamicLexiconScreen />, { root });
    await settle();
    expect(
      within(screen.getByTestId('lexicon-terms'))
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Adhân', 'Aqîda']);

    // The tab is opened while still empty, so the term that appears in it later can only come from
    // a refresh of the mounted list, not from its first read.
    fireEvent.click(screen.getByRole('tab', { name: 'Favoris' }));
    expect(await screen.findByText('Aucun élément ajouté aux favoris')).toBeInTheDocument();

    // The term screen, opened above, saves the term; the tab underneath reads the favourites again.
    renderScreen(<IslamicLexiconDetailScreen lexiqueModel={adhan} />);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Ajouter aux favoris : Adhân' }));
    expect(within(await screen.findByTestId('lexicon-favourites')).getByText('Adhân')).toBeInTheDocument();
    // Two buttons must carry the removal label: the one in the favourites row and the one on the
    // term screen. They update on their own, hence the wait.
    await waitFor(() =>
      expect(screen.getAllByRole('button', { name: 'Retirer des favoris : Adhân' })).toHaveLength(2),
    );
  });

  it('removes a favourite from the tab, leaving the empty text', async () => {
    await DatabaseHelper.instance.insertLexicon(adhan);
    renderScreen(<IslamicLexiconScreen />);
    fireEvent.click(screen.getByRole('tab', { name: 'Favoris' }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Retirer des favoris : Adhân' }));
    await settle();
    expect(screen.getByText('Aucun élément ajouté aux favoris')).toBeInTheDocument();
  });

  it.each([
    ['cannot be read', new Error('disk unavailable'), FAVOURITES_FAILED],
    ['are of a newer version of the app', new NewerDatabaseError(LEXICON_DB, 2, 1), FAVOURITES_TOO_NEW],
  ])('says in French, without the raw error, when the favourites %s', async (_, error, text) => {
    // The helper opens its database at the first operation, so replacing `open` before the render
    // is early enough for the rejection to reach the tab.
    configureServices({ sqlite: { open: () => Promise.reject(error) } });
    renderScreen(<IslamicLexiconScreen />);
    fireEvent.click(screen.getByRole('tab', { name: 'Favoris' }));
    await settle();
    expect(screen.getByRole('alert')).toHaveTextContent(text);
    expect(screen.getByRole('alert')).not.toHaveTextContent(/Error|disk|version 2/);
  });

  it('says that the terms could not be read, not "No data", and its retry reads them', async () => {
    // The only term has no title and so belongs to no letter. Once the retry succeeds the A list
    // is still empty, which shows that "No data" is kept for a read that worked and matched
    // nothing.
    const backend = createMemoryBackend({ seed: parseSeed({ 'g.json': { glossaries: { adhan: {} } } }) });
    backend.setFailure(new Error('unavailable (backend down)'));
    configureServices({ backend });
    renderScreen(<IslamicLexiconScreen />);
    await settle();
    const alert = screen.getByTestId('list-error');
    expect(alert).toHaveTextContent(LEXICON_FAILED);
    expect(alert).not.toHaveTextContent(/No data|unavailable/);

    backend.setFailure(null);
    fireEvent.click(within(alert).getByRole('button', { name: 'Réessayer' }));
    await settle();
    expect(screen.getByTestId('list-empty')).toHaveTextContent('No data');
  });

  it('starts on the letter A at each opening, even after a search', async () => {
    // Both renders get the same provider, so the search result of the first visit survives the
    // unmount. Only the fetch made at opening can bring the letter A back.
    const provider = new LexiconProvider();
    const first = renderScreen(<IslamicLexiconScreen />, { holders: [provider] });
    await settle();
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'zakh' } });
    // "zakh" is found inside "Barzakh" although A is the selected letter: a search looks beyond
    // the letter.
    expect(provider.filteredLexicons.map((t) => t.id)).toEqual(['barzakh']);
    first.unmount();
    renderScreen(<IslamicLexiconScreen />, { holders: [provider] });
    await settle();
    expect(provider.filteredLexicons.map((t) => t.id)).toEqual(['adhan', 'aqida']);
  });
});

describe('IslamicLexiconDetailScreen', () => {
  it('copies the plain text of the page shown, then says "Copié"', async () => {
    renderScreen(<IslamicLexiconDetailScreen lexiqueModel={adhan} />);
    expect(screen.getByRole('button', { name: 'Page précédente' })).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: 'Copier' }));
    await settle();
    expect(testFakes().clipboard.text).toBe("L'annonce.");
    expect(toasts()).toEqual(['Copié']);

    fireEvent.click(screen.getByRole('button', { name: 'Page suivante' }));
    expect(screen.getByText('Jargon islamique')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Page suivante' })).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: 'Copier' }));
    await settle();
    // The three inserts are joined without the bold attribute, the inner line break stays, the
    // final one goes, and "<b>x</b>" is copied as characters, not read as markup.
    expect(testFakes().clipboard.text).toBe('L’appel à la prière.\n<b>x</b>');
  });

  it('shows no "Copié" when the clipboard refuses the text', async () => {
    // The write itself is refused here, so a toast shown at the click instead of after the write
    // would fail this case.
    configureServices({ clipboard: { writeText: () => Promise.reject(new Error('refused')) } });
    renderScreen(<IslamicLexiconDetailScreen lexiqueModel={adhan} />);
    fireEvent.click(screen.getByRole('button', { name: 'Copier' }));
    await settle();
    expect(toasts()).toEqual([]);
  });

  it('saves a term once however quickly it is tapped, and shows the true state', async () => {
    renderScreen(<IslamicLexiconDetailScreen lexiqueModel={adhan} />);
    await settle();
    const save = screen.getByRole('button', { name: 'Ajouter aux favoris : Adhân' });
    // Both clicks come before any await, so the second lands while the first save is pending. The
    // expected end is one row and a pressed button: the second tap neither inserts the term again
    // nor removes it.
    fireEvent.click(save);
    fireEvent.click(save);
    await settle();
    expect((await DatabaseHelper.instance.getAllLexicon()).map((t) => t.id)).toEqual(['adhan']);
    expect(screen.getByRole('button', { name: 'Retirer des favoris : Adhân' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
  });

  it('opens a new main screen from its home button', async () => {
    const main = () => <div />;
    // The home button opens whatever screen is registered here, so the last assertion can
    // recognise that same function.
    setMainScreen(main);
    const { root } = renderScreen(<IslamicLexiconDetailScreen lexiqueModel={adhan} />);
    fireEvent.click(screen.getByRole('button', { name: 'Accueil' }));
    await settle();
    expect(root.setRoot).toHaveBeenCalledWith(main);
  });
});
