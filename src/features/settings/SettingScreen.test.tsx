/*
 * Mounts the settings page over the fake messaging and preference services, drives it with clicks
 * and checks the page, the stored preferences and the pushed pages. Each rendering case starts
 * with openSettings, which seeds the store, builds a fresh registry and hands back the fake root
 * stack and the theme holder. Failures are switched on through flags of the fakes after the page
 * is open, so loading succeeds and the change alone is refused. The last table calls settingSizes
 * directly and renders nothing.
 */
import { isValidElement } from 'react';
import { describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { HolderRegistry } from '../../core/registry';
import { services } from '../../core/services';
import { SharedPrefs } from '../../core/SharedPrefs';
import type { FakeMessaging, FakePreferences } from '../../platform/fakes';
import { ThemeProvider } from '../../ui';
import { fakeStack, renderScreen } from '../../test/helpers';
import { PrayerTime } from '../prayer';
import { FCMSubscriptionProvider } from './FCMSubscriptionProvider';
import {
  DARK_MODE_FAILED,
  SettingScreen,
  settingSizes,
  SUBSCRIBE_FAILED,
  UNSUBSCRIBE_FAILED,
} from './SettingScreen';

/**
 * Looked up at each call instead of being kept in a constant, so the helpers read whatever
 * services are in place at that moment.
 */
const messaging = () => services().messaging as FakeMessaging;
const preferences = () => services().preferences as FakePreferences;
const switchOf = (name: string) => screen.getByRole('switch', { name });

/**
 * Order matters here: the stored values go in first, then SharedPrefs starts, then the registry
 * creates the holders that read them. Values are strings, as the fake store holds them, so a
 * switch that is on is seeded as 'true'. One fake stack serves both as the tab's stack and as the
 * root, so each push ends up in root.pushed.
 */
async function openSettings(values: Record<string, string> = {}) {
  for (const [key, value] of Object.entries(values)) preferences().store.set(key, value);
  await SharedPrefs.init();
  const registry = new HolderRegistry([FCMSubscriptionProvider, ThemeProvider]);
  // Waits for the theme's own loading, so that the dark-mode switch is first drawn with its stored
  // state.
  await registry.lookup(ThemeProvider).loaded;
  const root = fakeStack();
  renderScreen(<SettingScreen />, { registry, stack: root, root });
  expect(await screen.findByText('Paramètres généraux')).toBeInTheDocument();
  return { root, theme: registry.lookup(ThemeProvider) };
}

describe('SettingScreen', () => {
  it('shows the headings and the switches in order, each as stored', async () => {
    await openSettings({ 'province-namur': 'true', isDarkMode: 'true' });
    expect(screen.getByText('Ajuster les informations générales')).toBeInTheDocument();
    for (const heading of [
      'NOTIFICATIONS GÉNÉRALES',
      "HORAIRES DE PRIÈRES DU 'ID",
      'PAR RAPPORT À NOTRE PLATE-FORME ISLAMIQUE',
    ])
      expect(screen.getByText(heading)).toBeInTheDocument();
    // getAllByRole gives the elements in document order, so this one comparison checks the order,
    // the labels and the states together. Only the two seeded keys come out as 'true'.
    const switches = screen.getAllByRole('switch');
    expect(switches.map((s) => [s.getAttribute('aria-label'), s.getAttribute('aria-checked')])).toEqual([
      ['Rappels utiles & bénéfiques', 'false'],
      ['Entrées des mois lunaires', 'false'],
      ['Activer le mode sombre', 'true'],
      ['Dans la province du Hainaut', 'false'],
      ['Dans la province de Namur', 'true'],
      ['Dans la province de Liège', 'false'],
      ['Dans la province de Bruxelles', 'false'],
      ['Dans le nord de la France', 'false'],
    ]);
    expect(screen.getByText('Horaires de prières quotidiennes')).toBeInTheDocument();
    expect(screen.getByText('Politique de confidentialité')).toBeInTheDocument();
    expect(screen.getByText('Foire aux questions')).toBeInTheDocument();
  });

  // Both directions are covered. With nothing stored the switch is off, the click asks for on, and
  // the refusal leads back to 'false'. With 'true' stored the click asks for off, and the refusal
  // leads back to 'true'.
  it.each([
    { stored: undefined, message: SUBSCRIBE_FAILED, after: 'false' },
    { stored: 'true', message: UNSUBSCRIBE_FAILED, after: 'true' },
  ])('a refused change ($message) puts the switch back and says so', async ({ stored, message, after }) => {
    await openSettings(stored ? { 'province-liege': stored } : {});
    messaging().failTopics = true;
    fireEvent.click(switchOf('Dans la province de Liège'));
    expect(await screen.findByText(message)).toBeInTheDocument();
    // No further waiting is needed: the provider puts the flag back before its promise resolves to
    // false, and the message is shown after that.
    expect(switchOf('Dans la province de Liège')).toHaveAttribute('aria-checked', after);
    // With nothing stored this expects undefined, so it also proves that the refused change wrote
    // no key.
    expect(preferences().store.get('province-liege')).toBe(stored);
  });

  it('the dark-mode row switches the theme and touches no topic', async () => {
    const { theme } = await openSettings();
    fireEvent.click(switchOf('Activer le mode sombre'));
    // Read straight after the click, because the switch moves before the choice is stored; the
    // write is awaited separately below.
    expect(switchOf('Activer le mode sombre')).toHaveAttribute('aria-checked', 'true');
    expect(theme.isDarkMode).toBe(true);
    await waitFor(() => expect(preferences().store.get('isDarkMode')).toBe('true'));
    expect(messaging().calls).toEqual([]);
    // The dark-mode row carries a name in the topic list, and this makes sure that the name never
    // ends up as a preference key.
    expect(preferences().store.has('mode_sombre')).toBe(false);
  });

  it('a dark-mode choice that cannot be stored puts the switch back and says so', async () => {
    const { theme } = await openSettings();
    preferences().failWrites = true;
    fireEvent.click(switchOf('Activer le mode sombre'));
    expect(await screen.findByText(DARK_MODE_FAILED)).toBeInTheDocument();
    expect(switchOf('Activer le mode sombre')).toHaveAttribute('aria-checked', 'false');
    expect(theme.isDarkMode).toBe(false);
    expect(preferences().store.has('isDarkMode')).toBe(false);
  });

  it('opens the reminders from the chevron only, the privacy page from the whole row', async () => {
    const { root } = await openSettings();
    // These two titles are plain text beside their buttons, so clicking them must push nothing.
    fireEvent.click(screen.getByText('Horaires de prières quotidiennes'));
    fireEvent.click(screen.getByText('Foire aux questions'));
    expect(root.pushed).toHaveLength(0);

    fireEvent.click(screen.getByRole('button', { name: 'Horaires de prières quotidiennes' }));
    await waitFor(() => expect(root.pushed).toHaveLength(1));
    // A pushed entry is a function that builds the page. Calling it gives the React element
    // without rendering it, which is enough to compare its type.
    const page = root.pushed[0]?.();
    expect(isValidElement(page) && page.type).toBe(PrayerTime);

    fireEvent.click(screen.getByText('Politique de confidentialité'));
    await waitFor(() => expect(root.pushed).toHaveLength(2));
  });

  it("the FAQ row's chevron, and only it, opens the general FAQ over its categories on the root stack", async () => {
    const { root } = await openSettings();
    fireEvent.click(screen.getByText('Foire aux questions'));
    fireEvent.click(screen.getByRole('button', { name: 'Foire aux questions' }));
    await waitFor(() => expect(root.pushed).toHaveLength(1));
    const page = root.pushed[0]?.();
    // Comparing the whole props object also catches an additional prop, not just a wrong
    // collection path.
    expect(isValidElement(page) && page.props).toEqual({ categoryQuery: { path: ['faqgeneralCategories'] } });
  });

  // The widths sit on both sides of each threshold: 399 and 400, 699 and 700, 999 and 1000. A
  // comparison changed from < to <= would fail here.
  it.each([
    [360, 12, 10],
    [399, 12, 10],
    [400, 13, 12],
    [699, 13, 12],
    [700, 14, 14],
    [999, 14, 14],
    [1000, 16, 16],
  ])('at width %i the rows take size %i and the page a padding of %i', (width, textSize, padding) => {
    expect(settingSizes(width)).toEqual({ textSize, padding });
  });
});
