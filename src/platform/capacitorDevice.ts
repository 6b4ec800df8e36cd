import { Preferences } from '@capacitor/preferences';
import { Clipboard } from '@capacitor/clipboard';
import { StatusBar, Style } from '@capacitor/status-bar';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { AppShellPort, ClipboardPort, LauncherPort, PreferencesPort, SystemChromePort } from './ports';

export const capacitorPreferences: PreferencesPort = {
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
  async keys() {
    return (await Preferences.keys()).keys;
  },
};

const outsideSchemes = new Set(['https:', 'mailto:', 'tel:', 'market:']);

/** Opens outside the app; only https, mailto, tel and the store's own scheme are let through. */
export const systemLauncher: LauncherPort = {
  async openExternal(url) {
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      return false;
    }
    if (!outsideSchemes.has(parsed.protocol)) return false;
    // On Android the web view hands `_system` targets to the system (mail composer, browser);
    // in a browser a new tab is the outside application.
    const opened = window.open(parsed.href, '_system', 'noopener,noreferrer');
    return opened !== null || Capacitor.isNativePlatform();
  },
};

export const capacitorClipboard: ClipboardPort = {
  async writeText(text) {
    await Clipboard.write({ string: text });
  },
};

export const capacitorSystemChrome: SystemChromePort = {
  async setDarkOverlayStyle(statusBarColor) {
    // Style.Light means dark icons on a light bar.
    await StatusBar.setStyle({ style: Style.Light });
    await StatusBar.setBackgroundColor({ color: statusBarColor });
  },
  async lockPortrait() {
    await ScreenOrientation.lock({ orientation: 'portrait-primary' });
  },
};

export const capacitorAppShell: AppShellPort = {
  onBackButton(handler) {
    // Ionic dispatches `ionBackButton` for the hardware back action on Android;
    // priority 100 puts this handler above Ionic's own overlay handling.
    const listener = (event: Event) => {
      const detail = (event as CustomEvent<{ register: (priority: number, run: () => void) => void }>).detail;
      detail.register(100, handler);
    };
    document.addEventListener('ionBackButton', listener);
    return () => document.removeEventListener('ionBackButton', listener);
  },
  async exitApp() {
    await App.exitApp();
  },
};
