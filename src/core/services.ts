import type { AppConfig } from './config';
import type {
  AppShellPort,
  BackendPort,
  ClipboardPort,
  FilesPort,
  HttpPort,
  LauncherPort,
  PreferencesPort,
  SystemChromePort,
} from '../platform/ports';
import type { AudioPlayerPort, MediaSessionPort, UrlPlayersPort } from '../platform/audio/types';
import type { LocalNotificationsPort } from '../platform/localNotifications';
import type { ReachabilityPort } from '../platform/reachability';
import type { LocationPort } from '../platform/location';
import type { GeocoderPort } from '../platform/geocoder';
import type { AppInfoPort } from '../platform/appInfo';
import type { InAppBrowserPort } from '../platform/inAppBrowser';
import type { MessagingPort } from '../platform/messaging';
import type { SqlitePort } from '../platform/sqlite/types';

/** Everything the app reaches outside its own code, swappable as a whole or in part. */
export interface Services {
  config: AppConfig;
  preferences: PreferencesPort;
  launcher: LauncherPort;
  clipboard: ClipboardPort;
  systemChrome: SystemChromePort;
  appShell: AppShellPort;
  backend: BackendPort;
  http: HttpPort;
  files: FilesPort;
  /** The app's one audio player (one media element). */
  audioPlayer: AudioPlayerPort;
  /** Small players of their own for single screens, beside the shared one. */
  urlPlayers: UrlPlayersPort;
  /** The system's media controls: the Android notification, the browser's Media Session. */
  mediaSession: MediaSessionPort;
  localNotifications: LocalNotificationsPort;
  /** The internet reachability probe and the connection changes. */
  reachability: ReachabilityPort;
  /** The location service, its permission and the position. */
  location: LocationPort;
  /** Reverse geocoding to a locality. */
  geocoder: GeocoderPort;
  /** The installed app's version. */
  appInfo: AppInfoPort;
  /** A browser view apart from the app's own web view (Android). */
  inAppBrowser: InAppBrowserPort;
  /** Cloud Messaging: push permission, channel, topics, opened messages. */
  messaging: MessagingPort;
  /** Local SQLite databases (the lexicon's favourites). */
  sqlite: SqlitePort;
}

let current: Services | null = null;

export function services(): Services {
  if (!current) throw new Error('Services are not configured: call configureServices() first');
  return current;
}

/** Sets the services; later calls replace only the members given. */
export function configureServices(next: Services | Partial<Services>): void {
  current = { ...(current ?? ({} as Services)), ...next };
}
