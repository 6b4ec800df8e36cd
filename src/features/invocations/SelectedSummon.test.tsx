/*
 * Drives the article reader and its bookmark control through the rendered screen, with fakes in
 * place of the audio player, the preferences and the mail launcher. Tests find controls by their
 * accessible names, so a changed label in the reader breaks them. Playback and bookmarks work
 * through promises, so each action is followed by a flush before anything is checked. Results are
 * read from the screen, from the list of player calls and from the stored preference.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AudioManager } from '../../core/AudioManager';
import { captureLog } from '../../core/log';
import { Timestamp } from '../../platform/backend/types';
import type { FakeAudioPlayer, FakePreferences } from '../../platform/fakes';
import { fakeStack, flushMicrotasks, renderScreen, testFakes } from '../../test/helpers';
import { setMainScreen } from '../../ui';
import { INVOCATION_BOOKMARKS_KEY, InvcocationBookmarkService } from './InvcocationBookmarkService';
import { InvocationArticleModel, InvocationContent } from './models';
import { SelectedSummon } from './SelectedSummon';

/**
 * Builds the JSON of a one-operation rich text; the closing line break is there because a Delta
 * document ends with one.
 */
const delta = (text: string) => JSON.stringify([{ insert: `${text}\n` }]);
const AUDIO = 'https://audio.example/invocations/matin.mp3';

/**
 * Passing undefined as the title gives the default one, as JavaScript defaults do. Equal arguments
 * give articles with equal content, which matters for bookmarks, since those are matched by text
 * and not by object.
 */
const article = (
  content: InvocationContent[] | undefined,
  frTitle: string | undefined = 'Au lever du jour',
) =>
  new InvocationArticleModel(
    'm2',
    frTitle,
    'عند الصباح',
    content,
    new Timestamp(1_700_000_000, 0),
    undefined,
    ['matin'],
    2,
  );

/**
 * Each address carries its item number, so a player call shows which item was played. Item 3 is
 * the exception and serves as the item that cannot be played.
 */
const fiveItems = [1, 2, 3, 4, 5].map(
  (n) => new InvocationContent(delta(`Texte ${n}`), delta(`نص ${n}`), n === 3 ? '' : `${AUDIO}?n=${n}`),
);

let player: FakeAudioPlayer;
let prefs: FakePreferences;

beforeEach(() => {
  player = testFakes().audioPlayer;
  prefs = testFakes().preferences;
  testFakes().http.headAnswer = () => 'audio/mpeg';
  AudioManager();
});

/**
 * Flushing inside act lets React apply the state changes that promises cause before the next
 * check.
 */
const settle = () => act(flushMicrotasks);

async function openReader(model = article(fiveItems), categoryTitle = 'Invocations du matin') {
  // One fake stands for both the root and the current stack, so pop and setRoot are recorded on
  // the same object.
  const root = fakeStack(true);
  const view = renderScreen(<SelectedSummon invocationArticleModel={model} categoryTitle={categoryTitle} />, {
    root,
    stack: root,
  });
  // Lets the first bookmark lookup finish, so tests start from a settled screen.
  await settle();
  return view;
}

const control = (name: string) => screen.getByRole('button', { name });
const tap = async (name: string) => {
  fireEvent.click(control(name));
  await settle();
};
/**
 * Gives undefined when the pill is not drawn, where getByTestId would throw; the empty article
 * relies on this.
 */
const pill = () => screen.queryByTestId('reader-pill')?.textContent;
const progress = () => Number(screen.getByRole('progressbar').getAttribute('aria-valuenow'));

describe('the reader', () => {
  it('shows the category title, the article title, the Arabic pane above the French one, and walks the items', async () => {
    await openReader();
    expect(screen.getByTestId('reader-category')).toHaveTextContent('Invocations du matin');
    expect(screen.getByRole('heading')).toHaveTextContent('Au lever du jour');
    const [arabic, french] = screen.getAllByRole('region');
    expect(arabic).toHaveTextContent('نص 1');
    expect(french).toHaveTextContent('Texte 1');
    // The position counts from 1: item 1 of 5 gives 1/5 = 0.2, and two steps later 3/5 = 0.6.
    expect([pill(), progress()]).toEqual(['1/5', 0.2]);
    expect(control('Précédent')).toBeDisabled();
    await tap('Suivant');
    await tap('Suivant');
    expect([pill(), progress()]).toEqual(['3/5', 0.6]);
    expect(screen.getAllByRole('region')[1]).toHaveTextContent('Texte 3');
    expect(control('Écouter')).toBeDisabled();
    await tap('Suivant');
    await tap('Suivant');
    // Four steps from the first of five items reach index 4, the last one, where there is nothing
    // further to go to.
    expect(control('Suivant')).toBeDisabled();
  });

  it.each([
    ['no item list', undefined],
    ['an empty item list', []],
  ])('shows an empty state for an article with %s, every item control disabled', async (_, content) => {
    await openReader(article(content));
    expect(screen.getByTestId('reader-empty')).toHaveTextContent('No data');
    expect(pill()).toBeUndefined();
    // With no items the reader gives 0 outright instead of dividing by the count.
    expect(progress()).toBe(0);
    for (const name of ['Précédent', 'Ajouter aux favoris', 'Écouter', 'Suivant'])
      expect(control(name)).toBeDisabled();
    // Reporting a problem does not depend on an item, so this control stays usable.
    expect(control('Signaler un problème')).toBeEnabled();
  });

  it('shows an empty pane for an item without a text, or with a text that is not rich text', async () => {
    const logged = captureLog();
    await openReader(article([new InvocationContent(undefined, 'pas du JSON', AUDIO)]));
    const [arabic, french] = screen.getAllByRole('region');
    expect(arabic).toHaveTextContent('No data');
    expect(french).toHaveTextContent('No data');
    // Redrawing the reader (the play control changes) does not parse the texts again.
    await tap('Écouter');
    logged.stop();
    // One line is expected from two panes and a redraw: the missing text logs nothing of this
    // kind, and the unreadable one is logged at its first parse only.
    expect(logged.lines.filter((line) => line.startsWith('Error converting HTML to Delta'))).toHaveLength(1);
  });

  it('shows hostile rich text as text, with no live markup or unsafe link', async () => {
    const hostile = JSON.stringify([
      { insert: '<img src=x onerror="alert(1)">' },
      { insert: 'lien', attributes: { link: 'javascript:alert(2)' } },
      { insert: '\n' },
    ]);
    const view = await openReader(article([new InvocationContent(hostile, hostile, AUDIO)]));
    const french = screen.getAllByRole('region')[1] as HTMLElement;
    // The tag is the value of an insert, so it has to appear as characters and must not become an
    // element.
    expect(french).toHaveTextContent('<img src=x onerror="alert(1)">lien');
    expect(view.container.querySelector('img')).toBeNull();
    // Passes both when the word has no anchor around it and when the anchor has no href.
    expect(within(french).getByText('lien').closest('a')?.getAttribute('href') ?? null).toBeNull();
  });

  it('plays the item on the shared player, and a change of item pauses it and shows play', async () => {
    await openReader();
    await tap('Écouter');
    // The source is set before play is called, and the address ends in n=1, so the first item is
    // the one playing.
    expect(player.calls).toEqual([`setSource ${AUDIO}?n=1`, 'play']);
    expect(player.currentItem).toEqual({
      id: `${AUDIO}?n=1`,
      title: 'Au lever du jour',
      artist: 'Kelo Vantora',
    });
    expect(control('Pause')).toBeEnabled();
    await tap('Suivant');
    // Moving on pauses the player; the next item does not start by itself, so the control offers
    // play again.
    expect(player.calls.at(-1)).toBe('pause');
    expect(player.playing).toBe(false);
    expect(control('Écouter')).toBeEnabled();
  });

  it('shows play again when the recording ends, then plays it from its beginning', async () => {
    player.defaultDuration = 1_000;
    await openReader();
    await tap('Écouter');
    // The recording lasts 1,000 and the clock moves by just that much, which brings the player to
    // its end.
    act(() => player.advance(1_000));
    expect(control('Écouter')).toBeEnabled();
    await tap('Écouter');
    // The second tap sets the source again instead of resuming, which is how playback returns to
    // the beginning.
    expect(player.calls.filter((call) => call.startsWith('setSource'))).toHaveLength(2);
    expect(control('Pause')).toBeEnabled();
  });

  it('pauses audio another screen started when the item changes', async () => {
    await player.startPlaying('https://audio.example/sourate.mp3');
    await openReader();
    // The player is running, yet the control offers play, because the recording does not belong to
    // this reader.
    expect(control('Écouter')).toBeEnabled();
    await tap('Suivant');
    // The whole list is compared, so the reader may pause the shared player but must not set a
    // source or play.
    expect(player.calls).toEqual(['pause']);
  });

  it('goes back with its back button and home to a new main screen with the home button', async () => {
    const home = () => <div>accueil</div>;
    setMainScreen(home);
    const { root } = await openReader();
    fireEvent.click(control('Retour'));
    // The fake only records the call and the reader stays on screen, which is why the next buttons
    // can still be pressed.
    expect(root.pop).toHaveBeenCalled();
    fireEvent.click(control('Accueil'));
    await settle();
    expect(root.setRoot).toHaveBeenCalledWith(home);
    fireEvent.click(control('Signaler un problème'));
    expect(testFakes().launcher.opened[0]).toMatch(/^mailto:/);
  });
});

describe('the bookmark control', () => {
  // A different instance from the one inside the icon; the two meet in the stored preference and
  // in the queue shared by all instances.
  const service = new InvcocationBookmarkService();

  it('shows the saved state of the item on screen, as the reader moves', async () => {
    // Index 2 is the third item, so the icon must change after two steps and change back after the
    // third.
    await service.toggleBookmark('Invocations du matin', article(fiveItems), 2);
    await openReader();
    expect(control('Ajouter aux favoris')).toHaveAttribute('aria-pressed', 'false');
    await tap('Suivant');
    await tap('Suivant');
    expect(control('Retirer des favoris')).toHaveAttribute('aria-pressed', 'true');
    await tap('Suivant');
    expect(control('Ajouter aux favoris')).toBeEnabled();
  });

  it('saves and un-saves the item, and quick taps lose none of them', async () => {
    await openReader();
    fireEvent.click(control('Ajouter aux favoris'));
    await settle();
    expect(JSON.parse(prefs.store.get(INVOCATION_BOOKMARKS_KEY) ?? '[]')).toHaveLength(1);
    expect(control('Retirer des favoris')).toBeEnabled();

    // The element is kept because its label changes with the saved state, so a lookup by name
    // could fail between clicks.
    const button = control('Retirer des favoris');
    fireEvent.click(button);
    fireEvent.click(button);
    fireEvent.click(button);
    // Each click queues a write and then a read of the new state, a long chain of promises, hence
    // two flushes. One stored entry goes 1, 0, 1, 0 over three toggles.
    await settle();
    await settle();
    expect(JSON.parse(prefs.store.get(INVOCATION_BOOKMARKS_KEY) ?? '[]')).toEqual([]);
    expect(control('Ajouter aux favoris')).toHaveAttribute('aria-pressed', 'false');
  });

  it('keeps showing what is stored when the store refuses the write', async () => {
    await openReader();
    prefs.failWrites = true;
    const logged = captureLog();
    await tap('Ajouter aux favoris');
    logged.stop();
    // The icon is set from a new read after the attempt, not from the click, so a refused write
    // leaves it unpressed.
    expect(control('Ajouter aux favoris')).toHaveAttribute('aria-pressed', 'false');
    expect(logged.lines.some((line) => line.startsWith('Error saving invocation bookmark: '))).toBe(true);
  });

  it('gives an item saved under another category title its own entry', async () => {
    await service.toggleBookmark('Invocations du matin', article(fiveItems), 0);
    await openReader(article(fiveItems), 'Pèlerinages ');
    expect(control('Ajouter aux favoris')).toBeEnabled();
    await tap('Ajouter aux favoris');
    // The category title is part of the entry text, so the same article and index under two titles
    // make two entries, and removing one leaves the other.
    expect(JSON.parse(prefs.store.get(INVOCATION_BOOKMARKS_KEY) ?? '[]')).toHaveLength(2);
  });
});
