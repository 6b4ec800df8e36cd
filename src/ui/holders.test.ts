/*
 * Tests of two observable state holders: the dark-mode flag, which is loaded from and written to
 * preferences, and the bottom bar's visibility. The theme cases run against fake preferences whose
 * writes can be delayed or made to fail, which fixes the order in which reads, writes and toggles
 * finish. Each checks the flag in memory and, where a toggle is made, the stored string too, since
 * the two must agree once everything settles.
 */
import { describe, expect, it } from 'vitest';
import { configureServices } from '../core/services';
import { FakePreferences } from '../platform/fakes';
import { BottomNavVisibilityProvider } from './BottomNavVisibilityProvider';
import { ThemeProvider } from './ThemeProvider';

describe('ThemeProvider', () => {
  it.each([
    [undefined, false],
    ['false', false],
    ['true', true],
  ])('stored %j starts light and then shows dark=%s', async (stored, dark) => {
    const prefs = new FakePreferences();
    if (stored) prefs.store.set('isDarkMode', stored);
    // Comes before the constructor, which takes no arguments and so finds its preferences through
    // the services.
    configureServices({ preferences: prefs });
    const theme = new ThemeProvider();
    // Checked before any await: even with 'true' stored, the flag is light until the read
    // completes.
    expect(theme.isDarkMode).toBe(false);
    await theme.loaded;
    expect(theme.isDarkMode).toBe(dark);
  });

  it('toggling twice quickly ends in the starting theme and stores the starting value', async () => {
    const prefs = new FakePreferences();
    configureServices({ preferences: prefs });
    const theme = new ThemeProvider();
    await theme.loaded;
    // The first write takes longer: unchained, it would land last.
    prefs.writeDelays = [30, 0];
    // Both toggles start before either write has finished, so the second must flip the already
    // changed flag: false, true, false.
    await Promise.all([theme.toggleTheme(), theme.toggleTheme()]);
    expect(theme.isDarkMode).toBe(false);
    expect(prefs.store.get('isDarkMode')).toBe('false');
  });

  it.each([
    [undefined, false],
    ['true', true],
  ])('with %j stored, puts the theme back when the choice cannot be stored', async (stored, dark) => {
    const prefs = new FakePreferences();
    if (stored) prefs.store.set('isDarkMode', stored);
    prefs.failWrites = true;
    configureServices({ preferences: prefs });
    const theme = new ThemeProvider();
    await theme.loaded;
    const shown: boolean[] = [];
    // Subscribed after loading, so only the toggle's own notifications are recorded.
    theme.subscribe(() => shown.push(theme.isDarkMode));
    expect(await theme.toggleTheme()).toBe(false);
    // The new theme shows at once and is undone when the write fails. With nothing stored, `dark`
    // is false and the list is [true, false].
    expect(shown).toEqual([!dark, dark]);
    expect(theme.isDarkMode).toBe(dark);
    expect(prefs.store.get('isDarkMode')).toBe(stored);
  });

  it('a failed write followed by a stored one ends on the stored choice', async () => {
    const prefs = new FakePreferences();
    configureServices({ preferences: prefs });
    const theme = new ThemeProvider();
    await theme.loaded;
    prefs.failWrites = true;
    const first = theme.toggleTheme();
    prefs.writeDelays = [0, 10];
    // Lets the failed toggle finish undoing itself before writes work again, so the next toggle
    // starts from light and ends on dark.
    await first;
    prefs.failWrites = false;
    expect(theme.isDarkMode).toBe(false);
    expect(await theme.toggleTheme()).toBe(true);
    expect(theme.isDarkMode).toBe(true);
    expect(prefs.store.get('isDarkMode')).toBe('true');
  });
});

describe('BottomNavVisibilityProvider', () => {
  it('hide twice then show once shows the bar, notifying each time', () => {
    const bar = new BottomNavVisibilityProvider();
    let notified = 0;
    bar.subscribe(() => (notified += 1));
    bar.hide();
    bar.hide();
    expect(bar.visible).toBe(false);
    bar.show();
    expect(bar.visible).toBe(true);
    // The second hide notifies too, although the bar was already hidden. Visibility is a flag, not
    // a count, so one show undoes both hides.
    expect(notified).toBe(3);
  });
});

describe('ThemeProvider before the stored flag arrives', () => {
  it('a toggle made before the stored flag arrives is kept', async () => {
    const prefs = new FakePreferences();
    // The stored flag differs from the choice, so a late flag that won would show.
    prefs.store.set('isDarkMode', 'false');
    // The promise's executor runs synchronously, so `release` is set before it is called; the `!`
    // tells the compiler so.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // The read answers with what the store held when asked, after the toggle.
    prefs.get = async (key: string) => {
      const value = prefs.store.get(key) ?? null;
      await gate;
      return value;
    };
    configureServices({ preferences: prefs });
    const theme = new ThemeProvider();
    // The choice is stored once the store has been read.
    const toggled = theme.toggleTheme();
    // Has to come before awaiting `toggled`: the toggle waits for the read, and the read waits for
    // this gate, so the other order would hang.
    release();
    await theme.loaded;
    expect(theme.isDarkMode).toBe(true);
    expect(await toggled).toBe(true);
    expect(prefs.store.get('isDarkMode')).toBe('true');
  });
});
