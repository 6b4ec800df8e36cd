import { Preferences } from '@capacitor/preferences';
import { Clipboard } from '@capacitor/clipboard';
import { StatusBar, Style } from '@capacitor/status-bar';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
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

/**
 * Opens outside the app; only https, mailto, tel and the store's own scheme are let through, and
 * in a browser the app's own origin too (the local server's sample pages of the site, in a new tab).
 */
export const systemLauncher: LauncherPort = {
  async openExternal(url) {
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      return false;
    }
    const native = Capacitor.isNativePlatform();
    if (!outsideSchemes.has(parsed.protocol) && (native || parsed.origin !== location.origin)) return false;
    if (native) {
      // The system picks the outside app: the mail composer, the browser, the store.
      return (await AppLauncher.openUrl({ url: parsed.href })).completed;
    }
    // With noopener the browser gives no window handle back, so there is nothing to check.
    window.open(parsed.href, '_blank', 'noopener,noreferrer');
    return true;
  },
};

export const capacitorClipboard: ClipboardPort = {
  async writeText(text) {
    await Clipboard.write({ string: text });
  },
};

/**
 * A browser locks the orientation only of a page shown full screen, or of an
 * installed web app; it refuses anywhere else, but only after a round trip to
 * its own process, which start-up (it mounts the app on the answer) would wait for.
 */
function browserCanLockOrientation(): boolean {
  return (
    document.fullscreenElement !== null ||
    window.matchMedia('(display-mode: fullscreen), (display-mode: standalone)').matches
  );
}

export const capacitorSystemChrome: SystemChromePort = {
  async setDarkOverlayStyle(statusBarColor) {
    // Style.Light means dark icons on a light bar.
    await StatusBar.setStyle({ style: Style.Light });
    await StatusBar.setBackgroundColor({ color: statusBarColor });
  },
  async lockPortrait() {
    if (!Capacitor.isNativePlatform() && !browserCanLockOrientation()) {
      throw new Error('A browser locks the orientation only of a page shown full screen');
    }
    await ScreenOrientation.lock({ orientation: 'portrait-primary' });
  },
};

export const capacitorAppShell: AppShellPort = {
  onBackButton(handler) {
    // The app runs the whole back action itself (Ionic's own handling is off, see main.tsx),
    // so a listener here replaces the web view's default "go back or close".
    const registration = App.addListener('backButton', () => handler());
    return () => {
      void registration.then((listener) => listener.remove());
    };
  },
  async exitApp() {
    await App.exitApp();
  },
};
