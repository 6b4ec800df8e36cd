/*
 * Puts the app's device, network and backend adapters together into a single Services object, the
 * same shape that createFakeServices fills with in-memory doubles. The config is handed on as a
 * member and also shapes some adapters: the backend takes it whole, while reachability, app info
 * and messaging each take one value from it.
 */
import type { AppConfig } from '../base/config';
import type { Services } from './ports';
import { createBackend } from './backend';
import {
  capacitorAppShell,
  capacitorClipboard,
  capacitorPreferences,
  capacitorSystemChrome,
  systemLauncher,
} from './capacitorDevice';
import { capacitorFiles } from './files';
import { fetchHttp } from './http';
import { HtmlAudioPlayer, htmlUrlPlayers } from './audio/htmlAudioPlayer';
import { createMediaSession } from './audio/mediaSession';
import { capacitorLocalNotifications } from './localNotifications';
import { createReachability } from './reachability';
import { createLocation } from './location';
import { createGeocoder } from './geocoder';
import { createAppInfo } from './appInfo';
import { createInAppBrowser } from './inAppBrowser';
import { createMessaging } from './messaging';
import { createSqlite } from './sqlite';

/** The real adapters: Capacitor plugins on Android and in the browser, and the configured backend. */
export function createDefaultServices(config: AppConfig): Services {
  // Members given without a call are module-level objects, so a second call would hand out the
  // same ones, but a new HtmlAudioPlayer. The geocoder and location adapters are picked by
  // platform here, not at each request.
  return {
    config,
    preferences: capacitorPreferences,
    launcher: systemLauncher,
    clipboard: capacitorClipboard,
    systemChrome: capacitorSystemChrome,
    appShell: capacitorAppShell,
    backend: createBackend(config),
    http: fetchHttp,
    files: capacitorFiles,
    audioPlayer: new HtmlAudioPlayer(),
    urlPlayers: htmlUrlPlayers,
    mediaSession: createMediaSession(),
    localNotifications: capacitorLocalNotifications,
    reachability: createReachability(config.reachabilityUrl),
    location: createLocation(),
    geocoder: createGeocoder(),
    appInfo: createAppInfo(config.appVersion),
    inAppBrowser: createInAppBrowser(),
    messaging: createMessaging({ testHooks: config.devEntries }),
    sqlite: createSqlite(),
  };
}
