/*
 * Exercises the reminder page through its rendered switches, with fakes standing in for
 * notifications, preferences and HTTP. Before each test the stored switches are seeded and a day's
 * answer is served; the page is then opened on a fresh registry, with or without a day already
 * loaded. Clicks go in through the page, and results are read both from the screen and from what
 * the fakes recorded. The provider looked up in the shared registry is the one given to the page,
 * so a test can start a load and watch the page follow.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { HolderRegistry } from '../../../core/registry';
import { services } from '../../../core/services';
import { SharedPrefs } from '../../../core/SharedPrefs';
import type { FakeLocalNotifications, FakePreferences } from '../../../platform/fakes';
import { renderScreen } from '../../../test/helpers';
import { PrayerTimeProvider } from '../index';
import { FakeHttp } from '../../../platform/fakes';
import { NO_DAY_TEXT, PrayerTime } from './PrayerTime';
import { REMINDER_MESSAGES } from './reminderSwitch';
import { dayAnswer, noDialog, serveDays } from './testDay.fixture';

const notifications = () => services().localNotifications as FakeLocalNotifications;
const stored = (key: string) => (services().preferences as FakePreferences).store.get(key);
/**
 * Switches are found by displayed name, stored values by key: "Shourouk" on screen is `sunrise` in
 * the store.
 */
const switchOf = (name: string) => screen.getByRole('switch', { name });

let registry: HolderRegistry;

async function openPage({ loaded = true } = {}) {
  registry = new HolderRegistry([PrayerTimeProvider]);
  // Safe to await for a failing answer too: the provider turns a failed load into its error state
  // instead of rejecting.
  if (loaded) await registry.lookup(PrayerTimeProvider).getPrayerTime(noDialog);
  renderScreen(<PrayerTime />, { registry });
  expect(await screen.findByText('Horaires de prières')).toBeInTheDocument();
}

beforeEach(async () => {
  const preferences = services().preferences as FakePreferences;
  preferences.store.set('fajr', 'true');
  preferences.store.set('sunrise', 'true');
  preferences.store.set('isha', 'false');
  await SharedPrefs.init();
  // The same day is served whatever date is requested; the provider does not compare the two.
  serveDays(() => dayAnswer('10-06-2025', ['05:30', '07:02', '13:45', '17:30', '21:50', '22:10']));
});

describe('PrayerTime', () => {
  it('shows one switch per timing in order, each as stored', async () => {
    await openPage();
    const switches = screen.getAllByRole('switch');
    expect(switches.map((s) => s.getAttribute('aria-label'))).toEqual([
      'Fajr',
      'Shourouk',
      'Dhuhr',
      'Asr',
      'Maghrib',
      'Isha',
    ]);
    // Isha is stored as "false", while Dhuhr, Asr and Maghrib have nothing stored; both cases show
    // as off.
    expect(switches.map((s) => s.getAttribute('aria-checked'))).toEqual([
      'true',
      'true',
      'false',
      'false',
      'false',
      'false',
    ]);
    // Opening schedules nothing.
    expect(notifications().calls).toEqual([]);
  });

  it('shows no switches until a day is loaded', async () => {
    await openPage({ loaded: false });
    expect(screen.queryAllByRole('switch')).toHaveLength(0);
    await act(() => registry.lookup(PrayerTimeProvider).getPrayerTime(noDialog));
    expect(screen.getAllByRole('switch')).toHaveLength(6);
  });

  it('switches a reminder on and another off', async () => {
    await openPage();
    fireEvent.click(switchOf('Dhuhr'));
    // Checked without waiting: the switch shows its new state before the scheduling is awaited.
    expect(switchOf('Dhuhr')).toHaveAttribute('aria-checked', 'true');
    await waitFor(() => expect(switchOf('Dhuhr')).toBeEnabled());
    expect(notifications().scheduled.get(2)?.title).toBe('Prière: Dhuhr');
    expect(stored('dhuhr')).toBe('true');

    fireEvent.click(switchOf('Shourouk'));
    await waitFor(() => expect(switchOf('Shourouk')).toBeEnabled());
    expect(switchOf('Shourouk')).toHaveAttribute('aria-checked', 'false');
    // Ids do not follow the display order: Shourouk is second on the page but has id 0, while
    // Dhuhr, third, has id 2.
    expect(notifications().calls.at(-1)).toBe('cancel 0');
    expect(stored('sunrise')).toBe('false');
  });

  it('puts the switch back and says why when notifications are refused', async () => {
    notifications().requestAnswer = 'denied';
    await openPage();
    fireEvent.click(switchOf('Maghrib'));
    expect(await screen.findByText(REMINDER_MESSAGES['notifications-refused'])).toBeInTheDocument();
    // The toast is written at once; the page's own update follows.
    await waitFor(() => expect(switchOf('Maghrib')).toBeEnabled());
    expect(switchOf('Maghrib')).toHaveAttribute('aria-checked', 'false');
    // Nothing was seeded for this key, so the refusal must have written "false"; an untouched key
    // would give undefined.
    expect(stored('maghrib')).toBe('false');
    expect(notifications().scheduled.size).toBe(0);
  });

  it('shows a loading sign while the day loads, then the switches', async () => {
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    const answer = dayAnswer('10-06-2025', ['05:30', '07:02', '13:45', '17:30', '21:50', '22:10']);
    (services().http as FakeHttp).on(services().config.prayerApiBase, async () => {
      await gate;
      return FakeHttp.json(answer);
    });
    await openPage({ loaded: false });
    let loading: Promise<void> = Promise.resolve();
    // `void` keeps the promise from `act`, which would otherwise wait for a load that cannot end
    // until the gate opens. `loading` keeps it for later.
    act(() => void (loading = registry.lookup(PrayerTimeProvider).getPrayerTime(noDialog)));
    expect(await screen.findByRole('progressbar', { name: 'Chargement' })).toBeInTheDocument();
    expect(screen.queryByText(NO_DAY_TEXT)).toBeNull();
    await act(async () => {
      release();
      await loading;
    });
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getAllByRole('switch')).toHaveLength(6);
  });

  it('without a day says so and offers the retry, which loads the day', async () => {
    // Read anew at each request, so changing it to 200 lets the retry succeed with the same
    // handler.
    let status = 500;
    const answer = dayAnswer('10-06-2025', ['05:30', '07:02', '13:45', '17:30', '21:50', '22:10']);
    (services().http as FakeHttp).on(services().config.prayerApiBase, () => FakeHttp.json(answer, status));
    await openPage();
    expect(screen.getByText(NO_DAY_TEXT)).toBeInTheDocument();
    expect(screen.queryAllByRole('switch')).toHaveLength(0);
    status = 200;
    fireEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findAllByRole('switch')).toHaveLength(6);
    expect(screen.queryByText(NO_DAY_TEXT)).toBeNull();
  });
});
