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
    configureServices({ preferences: prefs });
    const theme = new ThemeProvider();
    expect(theme.isDarkMode).toBe(false);
    await theme.loaded;
    expect(theme.isDarkMode).toBe(dark);
  });

  it('toggling twice quickly ends in the starting theme and stores the starting value', async () => {
    const prefs = new FakePreferences();
    configureServices({ preferences: prefs });
    const theme = new ThemeProvider();
    await theme.loaded;
    void theme.toggleTheme();
    await theme.toggleTheme();
    expect(theme.isDarkMode).toBe(false);
    expect(prefs.store.get('isDarkMode')).toBe('false');
  });

  it('keeps the shown theme when the write fails', async () => {
    const prefs = new FakePreferences();
    prefs.failWrites = true;
    configureServices({ preferences: prefs });
    const theme = new ThemeProvider();
    await theme.loaded;
    await theme.toggleTheme();
    expect(theme.isDarkMode).toBe(true);
    expect(prefs.store.has('isDarkMode')).toBe(false);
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
    expect(notified).toBe(3);
  });
});

describe('ThemeProvider before the stored flag arrives', () => {
  it('a toggle made before the stored flag arrives is kept', async () => {
    const prefs = new FakePreferences();
    prefs.store.set('isDarkMode', 'true');
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    prefs.get = async (key: string) => {
      await gate;
      return prefs.store.get(key) ?? null;
    };
    configureServices({ preferences: prefs });
    const theme = new ThemeProvider();
    await theme.toggleTheme();
    release();
    await theme.loaded;
    expect(theme.isDarkMode).toBe(true);
  });
});
