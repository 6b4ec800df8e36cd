/*
 * Renders the whole reminders screen with real holders over the seeded memory backend and drives
 * it through its chips, tabs, search field and rows. Both holders are made before each test and
 * outlive the screen, so a test can close it and open it again on the same state. Navigation goes
 * to a fake root stack, where the tests check only that one page was pushed. Reads end only after
 * a settle, so what is checked before one is the screen's immediate answer to a tap.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { configureServices } from '../../core/services';
import { fakeStack, renderScreen } from '../../test/helpers';
import { GuidesIllustrationProvider } from './GuidesIllustrationProvider';
import { ReminderProvider } from './ReminderProvider';
import { ReminderScreen } from './ReminderScreen';
import { seededBackend } from './guides.fixture';

/**
 * Waits one timer turn inside act, so the state changes made by arriving answers are rendered
 * before the next check.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

let reminders: ReminderProvider;
let guides: GuidesIllustrationProvider;

beforeEach(() => {
  configureServices({ backend: seededBackend() });
  reminders = new ReminderProvider();
  guides = new GuidesIllustrationProvider();
});

async function openScreen() {
  const root = fakeStack();
  const view = renderScreen(<ReminderScreen />, { holders: [reminders, guides], root });
  // The screen starts its reads from a zero-delay timer. The first wait lets that timer fire, and
  // the second leaves room for answers still pending.
  await settle();
  await settle();
  return { ...view, root };
}

const strip = () => screen.getByTestId('category-strip');
const chip = (label: string) => within(strip()).getByRole('button', { name: label });
const rows = () => within(screen.getByTestId('reminder-list')).getAllByRole('button');
/**
 * Steps over the icon to the text block and takes its first child, which leaves the date out of
 * the compared text.
 */
const rowTitles = () =>
  rows().map((row) => row.firstElementChild?.nextElementSibling?.firstChild?.textContent);
const field = () => screen.getByRole('searchbox');

describe('the reminders tab', () => {
  it('shows the loading indicator until the first read ends, then the chips with the first selected', async () => {
    renderScreen(<ReminderScreen />, { holders: [reminders, guides] });
    // Nothing has been awaited yet, so the holder is still in its initial loading state.
    expect(within(strip()).getByRole('progressbar')).toBeVisible();
    await settle();
    await settle();
    expect(
      within(strip())
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Prière', 'Jeûne', 'Patience']);
    expect(chip('Prière')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByText('Guide islamique')).toBeVisible();
    expect(screen.getByText('À la lumière du Coran & la Sounnah')).toBeVisible();
  });

  it('lists the articles newest first, each with its French date', async () => {
    await openScreen();
    // The holder keeps these two oldest first; the list turns them round for display.
    expect(rowTitles()).toEqual(['Le vendredi, jour béni', 'La prière de l’aube']);
    expect(rows()[0]).toHaveTextContent('7 mars 2025');
    expect(rows()[1]).toHaveTextContent('10 janvier 2025');
    expect(rows()[1]).toHaveTextContent(/il y a/);
  });

  it('narrows by the search in any letter case, keeps it on another category, and lists all when cleared', async () => {
    await openScreen();
    fireEvent.change(field(), { target: { value: 'AUBE' } });
    expect(rowTitles()).toEqual(['La prière de l’aube']);
    fireEvent.click(chip('Jeûne'));
    await settle();
    expect(rowTitles()).toEqual(['Le repas de l’aube']);
    fireEvent.change(field(), { target: { value: '' } });
    // Clearing the field brings back both articles of fasting, the category still selected: 7
    // March before 20 February.
    expect(rowTitles()).toEqual(['Le vendredi, jour béni', 'Le repas de l’aube']);
  });

  it('shows nothing under a category without articles', async () => {
    await openScreen();
    fireEvent.click(chip('Patience'));
    expect(chip('Patience')).toHaveAttribute('aria-pressed', 'true');
    await settle();
    // The list element itself is missing, because ReminderList renders null for no articles.
    expect(screen.queryByTestId('reminder-list')).toBeNull();
  });

  it('opens an article on the root stack', async () => {
    const { root } = await openScreen();
    fireEvent.click(rows()[0] as HTMLElement);
    expect(root.push).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a failed read', seededBackend(), 'Impossible de charger les catégories.'],
    ['an empty collection', seededBackend({}), 'Aucune catégorie pour le moment.'],
  ])('ends the loading state on %s', async (what, backend, text) => {
    // The table's backends are built before any case runs, so the failure is switched on here,
    // ahead of the first read.
    if (what === 'a failed read') backend.setFailure(new Error('offline'));
    configureServices({ backend });
    await openScreen();
    expect(within(strip()).getByText(text)).toBeVisible();
    expect(within(strip()).queryByRole('progressbar')).toBeNull();
  });

  it('starts each opening with an empty search, even after a search on an earlier visit', async () => {
    const first = await openScreen();
    fireEvent.change(field(), { target: { value: 'vendredi' } });
    expect(rows()).toHaveLength(1);
    first.unmount();
    // The same holder comes back with its search still set to "vendredi". An empty field alone
    // would not prove a reset; the two rows below show that the holder's search was cleared too.
    await openScreen();
    expect(field()).toHaveValue('');
    expect(rows()).toHaveLength(2);
  });
});

describe('the illustrations tab', () => {
  async function openIllustrations() {
    const view = await openScreen();
    fireEvent.click(screen.getByRole('tab', { name: 'Illustrations' }));
    return view;
  }

  it('shows the guide categories, the subtitle of the selected one and its numbered sub-guides', async () => {
    await openIllustrations();
    expect(screen.getByRole('tab', { name: 'Illustrations' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByText('Guide relatif au Pèlerinage')).toBeVisible();
    const subGuides = within(screen.getByTestId('sub-guide-list')).getAllByRole('button');
    expect(subGuides.map((row) => row.textContent)).toEqual([
      '1L’état de sacralisation',
      '2Les tours de la Kaaba',
    ]);
    fireEvent.click(chip('Prière'));
    // Checked before settling: the holder announces the new selection at once, so the subtitle
    // changes ahead of the sub-guides.
    expect(screen.getByText('Guide relatif à la Prière')).toBeVisible();
    await settle();
    expect(within(screen.getByTestId('sub-guide-list')).getAllByRole('button')).toHaveLength(1);
  });

  it('hands its search to the guides only: the reminders keep theirs', async () => {
    await openIllustrations();
    fireEvent.change(field(), { target: { value: 'kaaba' } });
    // Of the two sub-guides only "Les tours de la Kaaba" matches.
    expect(within(screen.getByTestId('sub-guide-list')).getAllByRole('button')).toHaveLength(1);
    expect(reminders.searchQuery).toBe('');
    fireEvent.click(screen.getByRole('tab', { name: 'Rappels' }));
    // The field's text stays across tabs, but each holder has its own search, so both reminders
    // are still listed.
    expect(field()).toHaveValue('kaaba');
    expect(rows()).toHaveLength(2);
  });

  it('opens a sub-guide on the root stack', async () => {
    const { root } = await openIllustrations();
    fireEvent.click(within(screen.getByTestId('sub-guide-list')).getAllByRole('button')[1] as HTMLElement);
    expect(root.push).toHaveBeenCalledTimes(1);
  });
});
