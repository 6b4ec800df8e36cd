/*
 * Drives the reminder reader through its arrows, audio bar and long press, with a fake audio
 * player and clipboard in place of the device's. One four-page article serves most tests; its
 * audio values are two https addresses, an empty text and a plain http address. The player's
 * recorded calls show what was loaded or played, and `settle` lets the promises behind a step end
 * before the check.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configureServices } from '../../core/services';
import type { FakeAudioPlayer } from '../../platform/fakes';
import { renderScreen, testFakes } from '../../test/helpers';
import { ReminderArticleModel, ReminderContent } from './models';
import { ReminderDetailScreen } from './ReminderDetailScreen';

/**
 * One insert per line, each ending in a line break: `text('a', 'b')` gives a JSON array of two
 * inserts.
 */
const text = (...lines: string[]) => JSON.stringify(lines.map((line) => ({ insert: `${line}\n` })));
const AUDIO_A = 'https://audio.example/a.mp3';
const AUDIO_B = 'https://audio.example/b.mp3';

const article = new ReminderArticleModel(
  'a',
  [
    new ReminderContent(text('Première page', 'deuxième ligne'), undefined, AUDIO_A),
    new ReminderContent(text('Deuxième page'), undefined, ''),
    new ReminderContent(text('Troisième page'), undefined, AUDIO_B),
    new ReminderContent(text('Quatrième page'), undefined, 'http://audio.example/plain.mp3'),
  ],
  'Le vendredi',
);

let player: FakeAudioPlayer;

beforeEach(() => {
  player = testFakes().audioPlayer;
});

// Fake timers left on by a long press that failed midway would stall later tests, and a toast left
// in the document could be found by the next one.
afterEach(() => {
  vi.useRealTimers();
  document.querySelectorAll('.app-toast').forEach((toast) => toast.remove());
});

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const previous = () => screen.getByRole('button', { name: 'Page précédente' });
const next = () => screen.getByRole('button', { name: 'Page suivante' });
/**
 * Moving on hides a page instead of removing it, so the shown one is found by its `hidden` flag;
 * undefined when there is none.
 */
const shownPage = () => screen.getAllByTestId('reminder-page').find((page) => !page.hidden);
const bar = () => screen.queryByTestId('audio-player-widget');
/**
 * Keeps the loads alone, in order, so loading the same recording twice shows up as a second entry.
 */
const sources = () => player.calls.filter((call) => call.startsWith('setSource'));

describe('the reminder reader', () => {
  it('pages through the items with its arrows disabled at the ends', async () => {
    renderScreen(<ReminderDetailScreen article={article} />);
    expect(screen.getByText('Rappel du jour')).toBeVisible();
    expect(screen.getByText('Le vendredi')).toBeVisible();
    expect(shownPage()).toHaveTextContent('Première page');
    expect(previous()).toBeDisabled();
    fireEvent.click(next());
    fireEvent.click(next());
    fireEvent.click(next());
    expect(shownPage()).toHaveTextContent('Quatrième page');
    expect(next()).toBeDisabled();
    fireEvent.click(previous());
    expect(shownPage()).toHaveTextContent('Troisième page');
    expect(screen.getAllByTestId('reminder-page')).toHaveLength(4);
  });

  it('disables both arrows for a single item', () => {
    renderScreen(
      <ReminderDetailScreen article={new ReminderArticleModel('b', [new ReminderContent(text('Seule'))])} />,
    );
    expect(previous()).toBeDisabled();
    expect(next()).toBeDisabled();
  });

  it('shows a player bar only on items with an https recording, loading each without playing it', async () => {
    renderScreen(<ReminderDetailScreen article={article} />);
    await settle();
    expect(bar()).not.toBeNull();
    expect(sources()).toEqual([`setSource ${AUDIO_A}`]);
    // Page 2 has an empty audio address and so gets no bar; the http address on page 4 gives none
    // either.
    fireEvent.click(next());
    expect(bar()).toBeNull();
    fireEvent.click(next());
    await settle();
    expect(bar()).not.toBeNull();
    expect(sources()).toEqual([`setSource ${AUDIO_A}`, `setSource ${AUDIO_B}`]);
    fireEvent.click(next());
    expect(bar()).toBeNull();
    expect(player.calls).not.toContain('play');
  });

  it('keeps the same bar while the page stays, whatever re-renders the reader', async () => {
    // A state change in this parent renders the reader again with the same article and no page
    // change.
    function Rerendering() {
      const [renders, setRenders] = useState(0);
      return (
        <>
          <button type="button" onClick={() => setRenders(renders + 1)}>
            Redessiner
          </button>
          <ReminderDetailScreen article={article} />
        </>
      );
    }
    renderScreen(<Rerendering />);
    await settle();
    const shown = bar();
    fireEvent.click(screen.getByRole('button', { name: 'Redessiner' }));
    await settle();
    // `toBe` compares the element itself: a bar taken out and built again would look the same but
    // fail here.
    expect(bar()).toBe(shown);
    expect(sources()).toEqual([`setSource ${AUDIO_A}`]);
  });

  it('lets a playing recording go on under an item without audio, and finds it again on the way back', async () => {
    renderScreen(<ReminderDetailScreen article={article} />);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Lecture' }));
    await settle();
    fireEvent.click(next());
    await settle();
    // Playback must not depend on the bar, which page 2 doesn't show.
    expect(player.playing).toBe(true);
    fireEvent.click(previous());
    await settle();
    // There is still a single load after coming back: the bar joins the recording already running,
    // hence the Pause button below.
    expect(sources()).toEqual([`setSource ${AUDIO_A}`]);
    expect(screen.getByRole('button', { name: 'Pause' })).toBeVisible();
  });

  it('shows a message for a reminder without items', () => {
    renderScreen(<ReminderDetailScreen article={new ReminderArticleModel('c', [], 'Vide')} />);
    expect(screen.getByText('Ce rappel n’a pas encore de contenu.')).toBeVisible();
    expect(next()).toBeDisabled();
  });
});

describe('copying a page', () => {
  // Fake timers go in before the press so that the hold is timed on them and 600 ms pass without
  // waiting. The real ones come back before `settle`, whose own timer would otherwise never fire.
  async function longPress(target: HTMLElement) {
    vi.useFakeTimers();
    fireEvent.pointerDown(target, { clientX: 10, clientY: 10 });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(600);
    });
    vi.useRealTimers();
    await settle();
  }

  it('copies the plain text of the shown item only, then says "Copié"', async () => {
    renderScreen(<ReminderDetailScreen article={article} />);
    fireEvent.click(next());
    await longPress(shownPage() as HTMLElement);
    // Page 1 is still mounted with its own text, so the exact match proves that it isn't copied
    // along; the stored line break at the end is dropped.
    expect(testFakes().clipboard.text).toBe('Deuxième page');
    expect(within(document.body).getByText('Copié')).toBeInTheDocument();
  });

  it('keeps the line breaks and says nothing when the clipboard refuses', async () => {
    const refusing = { writeText: vi.fn(() => Promise.reject(new Error('denied'))) };
    // Replaces the clipboard before the render, so the reader meets the refusal on its first copy.
    configureServices({ clipboard: refusing });
    renderScreen(<ReminderDetailScreen article={article} />);
    await longPress(shownPage() as HTMLElement);
    expect(refusing.writeText).toHaveBeenCalledWith('Première page\ndeuxième ligne');
    // The call checked above shows that the copy was tried, so the missing message comes from the
    // refusal and not from a press that didn't register.
    expect(within(document.body).queryByText('Copié')).toBeNull();
  });
});

describe('stored rich text', () => {
  it('is shown as text, never as mark-up', () => {
    const hostile = new ReminderArticleModel('h', [
      new ReminderContent(
        JSON.stringify([
          { insert: '<img src=x onerror=alert(1)>' },
          { insert: 'lien', attributes: { link: 'javascript:alert(1)' } },
          { insert: '\n' },
        ]),
      ),
    ]);
    renderScreen(<ReminderDetailScreen article={hostile} />);
    const page = shownPage() as HTMLElement;
    // The tag has to appear letter for letter; parsed as mark-up, it would leave an `img` element
    // and no such text.
    expect(page).toHaveTextContent('<img src=x onerror=alert(1)>');
    expect(page.querySelector('img')).toBeNull();
    // The link keeps its `a` element but has no `href`. Without that element the chain would give
    // undefined, which `toBeNull` rejects.
    expect(page.querySelector('a')?.getAttribute('href')).toBeNull();
  });
});
