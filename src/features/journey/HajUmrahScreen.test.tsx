/*
 * Drives the rendered checklist screen through taps and searches, and compares what it shows with
 * what lands in the fake preferences. `openScreen()` renders and lets the stored ticks load;
 * `settle()` is then needed after a tap before its write can be read. Several tests replace `get`
 * or `set` on the fake to delay reads or writes, which exposes the order of loading, tapping and
 * storing. The step filter is also tested alone, since the places it returns decide which key a
 * tick uses.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakePreferences } from '../../platform/fakes';
import { flushMicrotasks, renderScreen, testFakes } from '../../test/helpers';
import { HajUmrahScreen } from './HajUmrahScreen';
import { filterSteps, hajjSteps, umrahSteps } from './journeySteps';
import { TICK_NOT_SAVED } from './ticks';

let prefs: FakePreferences;

beforeEach(() => {
  prefs = testFakes().preferences;
});

/**
 * Flushing inside `act` lets React apply the state updates that follow asynchronous reads and
 * writes before the next assertion.
 */
const settle = () => act(flushMicrotasks);

async function openScreen() {
  renderScreen(<HajUmrahScreen />);
  await settle();
}

/**
 * Tick rows are labels and day rows are buttons, so the climb accepts either. The second argument
 * narrows the search when a sheet is open: "Maqam Ibrâhîm", for one, is both a Hajj step and a
 * rite of the tenth day, and `getByText` throws on two matches.
 */
const rowOf = (text: string, within_: HTMLElement = document.body) =>
  within(within_).getByText(text).closest('label, button') as HTMLElement;
const checkboxOf = (text: string, within_?: HTMLElement) =>
  within(rowOf(text, within_)).getByRole('checkbox') as HTMLInputElement;
const search = (text: string) => fireEvent.change(screen.getByRole('searchbox'), { target: { value: text } });
/**
 * Reads the keys from place 0 up to `count` - 1; a key never written comes back as null, which
 * keeps it distinct from a stored 'false'.
 */
const stored = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, i) => prefs.store.get(`${prefix}${i}`) ?? null);

describe('filterSteps', () => {
  it.each([
    ['', umrahSteps, [0, 1, 2, 3, 4, 5]],
    ['zamzam', hajjSteps, [3]],
    ['JOUR', hajjSteps, [6, 7, 8, 9]],
    ['tawaf', umrahSteps, [1]],
    ['nothing', umrahSteps, []],
  ])('"%s" keeps each step with its place in the full list', (query, steps, places) => {
    // The places are indexes in the full list, not in the result: "JOUR" matches the four day
    // entries and gives 6 to 9, not 0 to 3. An empty query is contained in every text, so it keeps
    // all six Umrah steps.
    expect(filterSteps(steps, query).map((row) => row.place)).toEqual(places);
  });
});

describe('HajUmrahScreen', () => {
  it('ticking a Umrah step rewrites the whole Umrah list and leaves the Hajj alone', async () => {
    await openScreen();
    fireEvent.click(rowOf('Maqam Ibrâhîm'));
    await settle();
    // The tapped step has place 2, so the third value is 'true'; the other five are written as
    // 'false' although nobody touched them.
    expect(stored('umrah_check_', 6)).toEqual(['false', 'false', 'true', 'false', 'false', 'false']);
    expect(stored('haj_check_', 10).every((value) => value === null)).toBe(true);

    fireEvent.click(screen.getByLabelText('Parcours suivant'));
    // Both journeys contain this step at the same place, so only separate tick lists keep the Hajj
    // one unticked.
    expect(checkboxOf('Maqam Ibrâhîm').checked).toBe(false);
  });

  it('shows the stored ticks once they are read, and ignores taps before that', async () => {
    prefs.store.set('umrah_check_4', 'true');
    let release!: () => void;
    // Holds every preference read until `release()` is called, leaving the screen in its state
    // before loading.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const get = prefs.get.bind(prefs);
    prefs.get = async (key) => {
      await gate;
      return get(key);
    };
    await openScreen();
    const early = checkboxOf("Say' (As-Safâ & Marwah)");
    expect(early.disabled).toBe(true);
    fireEvent.click(rowOf('Maqam Ibrâhîm'));
    release();
    await settle();
    await settle();
    expect(checkboxOf("Say' (As-Safâ & Marwah)").checked).toBe(true);
    expect(checkboxOf('Maqam Ibrâhîm').checked).toBe(false);
    expect(prefs.store.get('umrah_check_4')).toBe('true');
    // An accepted tap writes the whole list, so the missing key shows that the early tap wrote
    // nothing at all.
    expect(prefs.store.has('umrah_check_2')).toBe(false);
  });

  it('quick changes whose writes interleave end with the ticks shown', async () => {
    await openScreen();
    const set = prefs.set.bind(prefs);
    // Guards the wait below: before the first write begins `pending` is also 0, and the check
    // would pass too soon.
    let started = 0;
    let pending = 0;
    prefs.set = async (key, value) => {
      started += 1;
      pending += 1;
      await new Promise((resolve) => setTimeout(resolve, 1));
      await set(key, value);
      pending -= 1;
    };
    fireEvent.click(rowOf('Maqam Ibrâhîm'));
    fireEvent.click(rowOf('État de sacralisation'));
    fireEvent.click(rowOf('Maqam Ibrâhîm'));
    // Once every write of the three taps has landed, whatever their order.
    await waitFor(() => expect({ started: started > 0, pending }).toEqual({ started: true, pending: 0 }));
    // Step 2 was tapped twice and is back to 'false'; step 0 was tapped once and stays 'true'.
    expect(stored('umrah_check_', 6)).toEqual(['true', 'false', 'false', 'false', 'false', 'false']);
  });

  it('a search on the Hajj keeps each row on its own key', async () => {
    await openScreen();
    fireEvent.click(screen.getByLabelText('Parcours suivant'));
    search('zamzam');
    const rows = within(screen.getByTestId('journey-steps')).getAllByRole('listitem');
    expect(rows).toHaveLength(1);
    // The row is numbered 1 as the only one shown, while its place in the full list is still 3,
    // hence the key `haj_check_3` below.
    expect(rows[0]).toHaveTextContent("1Boire l'eau de Zamzam");
    fireEvent.click(rowOf("Boire l'eau de Zamzam"));
    await settle();
    expect(prefs.store.get('haj_check_3')).toBe('true');
    expect(stored('haj_check_', 10).filter((value) => value === 'true')).toHaveLength(1);
  });

  it('switching journeys shows the other as it was last searched', async () => {
    await openScreen();
    search('Tawaf');
    expect(within(screen.getByTestId('journey-steps')).getAllByRole('listitem')).toHaveLength(1);
    fireEvent.click(screen.getByLabelText('Parcours suivant'));
    // The Hajj still has all ten rows because the earlier search narrowed the Umrah rows alone.
    expect(within(screen.getByTestId('journey-steps')).getAllByRole('listitem')).toHaveLength(10);
    fireEvent.click(screen.getByLabelText('Parcours précédent'));
    expect(within(screen.getByTestId('journey-steps')).getAllByRole('listitem')).toHaveLength(1);
  });

  it('the ends of the switcher do nothing', async () => {
    await openScreen();
    fireEvent.click(screen.getByLabelText('Parcours précédent'));
    expect(screen.getByTestId('journey-title')).toHaveTextContent("Petit pèlerinage : 'Umrah");
    fireEvent.click(screen.getByLabelText('Parcours suivant'));
    // The Hajj is already shown after the first tap, so this second one must change nothing.
    fireEvent.click(screen.getByLabelText('Parcours suivant'));
    expect(screen.getByTestId('journey-title')).toHaveTextContent("Grand pèlerinage : Hajj - Tamattou'");
  });

  it('a day sheet stores each rite under its own key and reads it afresh', async () => {
    await openScreen();
    fireEvent.click(screen.getByLabelText('Parcours suivant'));
    fireEvent.click(rowOf('10ème jour de Dhoûl-l-Hijjah'));
    await settle();
    const sheet = await screen.findByTestId('day-sheet');
    fireEvent.click(rowOf('Retour à Mina (camp)', sheet));
    await settle();
    // A sheet writes just the tapped rite's key, unlike the journey lists, which write all of
    // theirs. The rite is ninth in the sheet, hence 8.
    expect([...prefs.store.keys()].filter((key) => key.startsWith('10jour'))).toEqual(['10jour_checkbox_8']);
    expect(prefs.store.get('10jour_checkbox_8')).toBe('true');
    // Place 8 is also the tenth day's own entry in the Hajj list; the differing prefix keeps the
    // two apart.
    expect(prefs.store.has('haj_check_8')).toBe(false);
  });

  it('a tick that cannot be stored goes back, with a toast', async () => {
    await openScreen();
    // Set after the screen has opened, so the ticks load normally and only the write of the tap
    // fails.
    prefs.failWrites = true;
    fireEvent.click(rowOf('Maqam Ibrâhîm'));
    await settle();
    expect(checkboxOf('Maqam Ibrâhîm').checked).toBe(false);
    expect(document.body).toHaveTextContent(TICK_NOT_SAVED);
  });
});
