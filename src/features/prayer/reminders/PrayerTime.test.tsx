import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { HolderRegistry, RegistryProvider } from '../../../core/registry';
import { services } from '../../../core/services';
import { SharedPrefs } from '../../../core/SharedPrefs';
import type { FakeLocalNotifications, FakePreferences } from '../../../platform/fakes';
import { NavScope, stackOf } from '../../../ui';
import { PrayerTimeProvider } from '../index';
import { PrayerTime } from './PrayerTime';
import { REMINDER_MESSAGES } from './reminderSwitch';
import { dayAnswer, noDialog, serveDays } from './testDay.fixture';

const notifications = () => services().localNotifications as FakeLocalNotifications;
const stored = (key: string) => (services().preferences as FakePreferences).store.get(key);
const switchOf = (name: string) => screen.getByRole('switch', { name });

let registry: HolderRegistry;

async function openPage({ loaded = true } = {}) {
  registry = new HolderRegistry([PrayerTimeProvider]);
  if (loaded) await registry.lookup(PrayerTimeProvider).getPrayerTime(noDialog);
  render(
    <RegistryProvider registry={registry}>
      <NavScope stack={stackOf({ current: null })} isRoot>
        <PrayerTime />
      </NavScope>
    </RegistryProvider>,
  );
  expect(await screen.findByText('Horaires de prières')).toBeInTheDocument();
}

beforeEach(async () => {
  const preferences = services().preferences as FakePreferences;
  preferences.store.set('fajr', 'true');
  preferences.store.set('sunrise', 'true');
  preferences.store.set('isha', 'false');
  await SharedPrefs.init();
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
    expect(switchOf('Dhuhr')).toHaveAttribute('aria-checked', 'true');
    await waitFor(() => expect(switchOf('Dhuhr')).toBeEnabled());
    expect(notifications().scheduled.get(2)?.title).toBe('Prière: Dhuhr');
    expect(stored('dhuhr')).toBe('true');

    fireEvent.click(switchOf('Shourouk'));
    await waitFor(() => expect(switchOf('Shourouk')).toBeEnabled());
    expect(switchOf('Shourouk')).toHaveAttribute('aria-checked', 'false');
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
    expect(stored('maghrib')).toBe('false');
    expect(notifications().scheduled.size).toBe(0);
  });
});
