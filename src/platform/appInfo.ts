import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { AppInfoPort } from './ports';

/**
 * On Android the version name of the installed package; in a browser, where
 * nothing is installed, the build's own version (package.json's, written in as VITE_APP_VERSION).
 */
export function createAppInfo(buildVersion: string): AppInfoPort {
  return {
    async installedVersion() {
      if (!Capacitor.isNativePlatform()) return buildVersion;
      return (await App.getInfo()).version;
    },
  };
}
