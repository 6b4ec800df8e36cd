import { Capacitor } from '@capacitor/core';
import type { InAppBrowserPort } from './ports';

const ACCENT = '#7CB3D3';

/**
 * Over @capacitor/browser: on Android a Custom Tab, the system browser's own
 * view shown over the app (its own process and storage, its toolbar in the
 * app's accent with the page title, its address and a close button, and the
 * browser's progress bar).
 */
export function createInAppBrowser(): InAppBrowserPort {
  return {
    hasSeparateView: Capacitor.isNativePlatform(),
    async openSeparateView(url) {
      if (new URL(url).protocol !== 'https:')
        throw new Error(`Only https pages open in the browser view: ${url}`);
      const { Browser } = await import('@capacitor/browser');
      await Browser.open({ url, toolbarColor: ACCENT });
    },
  };
}
