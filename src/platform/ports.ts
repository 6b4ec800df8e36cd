/**
 * The ports through which the app reaches the device and the outside world.
 * Each has a Capacitor/web adapter in this folder and a fake in ./fakes for tests.
 */
import type { AppConfig } from '../base/config';
import type { AudioPlayerPort, MediaSessionPort, UrlPlayersPort } from './audio/types';
import type { BackendPort } from './backend/types';
import type { SqlitePort } from './sqlite/types';
export type { BackendPort };

/** Key-value store; values are text (booleans and lists are encoded by SharedPrefs). */
export interface PreferencesPort {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
}

/** Opens an address in an outside application (mail composer, browser, store). */
export interface LauncherPort {
  openExternal(url: string): Promise<boolean>;
}

export interface ClipboardPort {
  writeText(text: string): Promise<void>;
}

/** Status bar and screen orientation. Both may reject in a browser. */
export interface SystemChromePort {
  setDarkOverlayStyle(statusBarColor: string): Promise<void>;
  lockPortrait(): Promise<void>;
}

/** The app process: the Android back action and leaving the app. */
export interface AppShellPort {
  /** Registers the back handler; gives the function that removes it. */
  onBackButton(handler: () => void): () => void;
  exitApp(): Promise<void>;
}

/** One JSON GET answer. */
export interface HttpResponse {
  status: number;
  /** The final address after redirects. */
  url: string;
  /** The body parsed as JSON; undefined when it was not JSON. */
  json: unknown;
  /** True when the body could not be parsed as JSON. */
  malformed: boolean;
}

export class HttpError extends Error {
  constructor(
    message: string,
    /**
     * 'network' for a failure below HTTP (no answer), 'timeout' when the
     * time-out ran out, 'aborted' when the caller gave the request up.
     */
    readonly kind: 'network' | 'timeout' | 'aborted',
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export interface HttpRequestOptions {
  timeoutMs?: number;
  /** Gives the request up (the screen that asked went away); it then fails as 'aborted'. */
  signal?: AbortSignal;
}

export interface HttpPort {
  getJson(url: string, options?: HttpRequestOptions): Promise<HttpResponse>;
  /** A HEAD request: the answer's content type, or null when it gives none. Fails like getJson. */
  headContentType(url: string, options?: { timeoutMs?: number }): Promise<string | null>;
}

/** Files in the app's private data directory. */
export interface FilesPort {
  readText(name: string): Promise<string | null>;
  writeText(name: string, text: string): Promise<void>;
  exists(name: string): Promise<boolean>;
  /** True only for a regular file of that name (not a folder, not a missing name). */
  isFile(name: string): Promise<boolean>;
  /** An address the web view can load the file from (for audio played from the data directory). */
  playableUrl(name: string): Promise<string>;
}

// Local notifications (adapter: localNotifications.ts)

/** Whether the user lets the app show notifications; 'prompt' means not asked yet. */
export type NotificationPermission = 'granted' | 'denied' | 'prompt';

/** An Android notification channel (Android 8+ takes sound and importance from the channel). */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  /** 1 (min) to 5 (max). */
  importance: 1 | 2 | 3 | 4 | 5;
  /** A raw resource of the app package, by name. */
  sound: string;
}

/** A notification repeated every day at the local hour and minute of its first firing. */
export interface DailyNotification {
  id: number;
  title: string;
  body: string;
  channelId: string;
  /** The first firing; the repeats keep its local time of day, whatever the date or the zone's offset. */
  firstAt: Date;
  /** Handed back to the tap handler. */
  payload: string;
}

/** Local notifications scheduled on the device. */
export interface LocalNotificationsPort {
  /** Registers the handler of a tap on a notification. */
  init(onTap: (payload: string) => void): Promise<void>;
  checkPermission(): Promise<NotificationPermission>;
  /** Shows the system's permission request when it has not been answered yet. */
  requestPermission(): Promise<NotificationPermission>;
  /** Android 12+: whether exact alarms are allowed. True where the platform has no such setting. */
  exactAlarmsAllowed(): Promise<boolean>;
  /** Takes the user to the system's exact-alarm setting; gives the setting on return. */
  requestExactAlarms(): Promise<boolean>;
  /** Creates the channel, or updates its name and description when it exists already. */
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Schedules the notification, replacing any earlier one with the same id. */
  scheduleDaily(notification: DailyNotification): Promise<void>;
  cancel(id: number): Promise<void>;
}

// Reachability (adapter: reachability.ts)

/** A change of the phone's connection, as the system reports it. */
export interface ConnectionStatus {
  connected: boolean;
}

/** Whether the internet can really be reached, and the system's connection changes. */
export interface ReachabilityPort {
  /** One short request to the probe address: true when any answer comes back in time. Never throws. */
  probe(): Promise<boolean>;
  /**
   * Whether the system reports any connection now (any network interface,
   * working or not; no probe). Never throws: an unreadable status counts as connected.
   */
  status(): Promise<ConnectionStatus>;
  /** Follows the connection changes; gives the function that stops following them. */
  onStatusChange(listener: (status: ConnectionStatus) => void): () => void;
}

// Location (adapter: location.ts)

/**
 * The app's location permission. 'denied' can still be asked again (or fixed
 * by the user in the settings); 'permanentlyDenied' is no longer asked by the
 * system; 'restricted' means the request gave no answer.
 */
export type LocationPermission = 'granted' | 'prompt' | 'denied' | 'permanentlyDenied' | 'restricted';

/** A position in decimal degrees. */
export interface GeoPosition {
  latitude: number;
  longitude: number;
}

export interface LocationPort {
  isServiceEnabled(): Promise<boolean>;
  /** Asks the system to turn the location service on; gives whether it is on afterwards. */
  requestServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Shows the system's request; null when the request gave no status. */
  requestPermission(): Promise<LocationPermission | null>;
  getCurrentPosition(): Promise<GeoPosition>;
  /** The system's location settings on Android; nothing elsewhere. */
  openLocationSettings(): Promise<void>;
}

// Reverse geocoding (adapter: geocoder.ts)

/** A place found at a position; only the locality is read. */
export interface Placemark {
  locality: string | null;
}

/** Reverse geocoding: the places at a position, nearest first; an empty list when none is known. */
export interface GeocoderPort {
  placemarksFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]>;
}

// App info (adapter: appInfo.ts)

/** What the platform says about the installed app. */
export interface AppInfoPort {
  /** The installed version name (dotted numbers, no build number). */
  installedVersion(): Promise<string>;
}

// In-app browser (adapter: inAppBrowser.ts)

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

// Cloud Messaging (adapter: messaging.ts)

/** The user's answer to the notification permission; 'prompt' means not answered yet. */
export type MessagingPermission = 'granted' | 'denied' | 'prompt';

/** An Android notification channel for push messages. */
export interface MessagingChannel {
  id: string;
  name: string;
  description: string;
  importance: 'default' | 'high';
  /** The system's default notification sound. */
  sound: boolean;
  vibration: boolean;
  lights: boolean;
  badge: boolean;
}

/** A push message the user opened from the system's notification. */
export interface OpenedMessage {
  id?: string;
  title?: string;
  body?: string;
  data?: unknown;
}

/** Cloud Messaging: permission, channel, topics and the opened-message events. */
export interface MessagingPort {
  requestPermissions(): Promise<MessagingPermission>;
  createChannel(channel: MessagingChannel): Promise<void>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** Follows the messages the user opens, for the life of the app. */
  addNotificationActionPerformedListener(handler: (message: OpenedMessage) => void): Promise<void>;
}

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
