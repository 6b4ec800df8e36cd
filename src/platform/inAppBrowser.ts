import { Capacitor } from '@capacitor/core';

/**
 * A browser view apart from the app's own web view, for pages of other
 * origins that open "inside" the app. The app's web view carries the native
 * bridge, so it never loads such a page itself.
 */
export interface InAppBrowserPort {
  /**
   * True where the platform has such a view (Android). In a browser build it
   * is false: the app shows the page in a sandboxed frame instead.
   */
  readonly hasSeparateView: boolean;
  /** Opens an https address in the separate view; resolves once it is shown. */
  openSeparateView(url: string): Promise<void>;
}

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
