import { readConfig, type AppConfig } from '../../base/config';
import { HttpError, type HttpPort, type HttpRequestOptions, type HttpResponse } from '../ports';
import type {
  AppInfoPort,
  AppShellPort,
  ClipboardPort,
  ConnectionStatus,
  DailyNotification,
  FilesPort,
  GeocoderPort,
  GeoPosition,
  InAppBrowserPort,
  LauncherPort,
  LocalNotificationsPort,
  LocationPermission,
  LocationPort,
  MessagingChannel,
  MessagingPermission,
  MessagingPort,
  NotificationChannel,
  NotificationPermission,
  OpenedMessage,
  Placemark,
  PreferencesPort,
  ReachabilityPort,
  Services,
  SystemChromePort,
} from '../ports';
import { createMemoryBackend } from '../backend/memory';
import { FakeAudioPlayer, FakeMediaSession } from '../audio/fakes';

export { FakeAudioPlayer, FakeMediaSession };
import type { UrlPlayersPort } from '../audio/types';
import { createSqlJsSqlite, MemoryFileStore } from '../sqlite/sqlJs';
import { loadNodeSqlJs } from '../sqlite/nodeSqlJs';

/** Test doubles of the device ports: in-memory, recording what the app asked of them. */

export class FakePreferences implements PreferencesPort {
  readonly store = new Map<string, string>();
  failWrites = false;
  /** How long each coming write takes, in ms, one per write (as on a phone's storage); then none. */
  writeDelays: number[] = [];
  async get(key: string) {
    return this.store.get(key) ?? null;
  }
  async set(key: string, value: string) {
    const delay = this.writeDelays.shift() ?? 0;
    if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
    if (this.failWrites) throw new Error('write refused');
    this.store.set(key, value);
  }
  async remove(key: string) {
    this.store.delete(key);
  }
  async keys() {
    return [...this.store.keys()];
  }
}

export class FakeLauncher implements LauncherPort {
  readonly opened: string[] = [];
  async openExternal(url: string) {
    this.opened.push(url);
    return true;
  }
}

export class FakeClipboard implements ClipboardPort {
  text = '';
  async writeText(text: string) {
    this.text = text;
  }
}

export class FakeSystemChrome implements SystemChromePort {
  calls: string[] = [];
  reject = false;
  async setDarkOverlayStyle(color: string) {
    this.calls.push(`style ${color}`);
    if (this.reject) throw new Error('not implemented on web');
  }
  async lockPortrait() {
    this.calls.push('portrait');
    if (this.reject) throw new Error('not implemented on web');
  }
}

export class FakeAppShell implements AppShellPort {
  private handlers: Array<() => void> = [];
  exited = false;
  onBackButton(handler: () => void) {
    this.handlers.push(handler);
    return () => {
      this.handlers = this.handlers.filter((h) => h !== handler);
    };
  }
  /** Simulates the Android back action. */
  pressBack() {
    this.handlers.at(-1)?.();
  }
  async exitApp() {
    this.exited = true;
  }
}

type Route = (url: string) => HttpResponse | Promise<HttpResponse> | 'network-error' | 'hang';

/** Answers GETs from routes matched by address prefix; unmatched addresses fail like a dead network. */
export class FakeHttp implements HttpPort {
  readonly requests: string[] = [];
  private routes: Array<{ prefix: string; route: Route }> = [];
  on(prefix: string, route: Route): this {
    this.routes.unshift({ prefix, route });
    return this;
  }
  static json(body: unknown, status = 200, url = ''): HttpResponse {
    return { status, url, json: body, malformed: false };
  }
  /** The requests given up by their caller, in order. */
  readonly aborted: string[] = [];
  async getJson(url: string, options: HttpRequestOptions = {}): Promise<HttpResponse> {
    this.requests.push(url);
    const match = this.routes.find((r) => url.startsWith(r.prefix));
    // Like a real request, an answer still on its way ends at the time-out or when the caller gives up.
    const answer = await new Promise<HttpResponse | 'network-error'>((resolve, reject) => {
      const { timeoutMs, signal } = options;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const giveUp = () =>
        settle(() => {
          this.aborted.push(url);
          reject(new HttpError('Request aborted', 'aborted'));
        });
      const settle = (end: () => void) => {
        clearTimeout(timer);
        signal?.removeEventListener('abort', giveUp);
        end();
      };
      if (signal?.aborted) return giveUp();
      signal?.addEventListener('abort', giveUp);
      if (timeoutMs !== undefined)
        timer = setTimeout(() => settle(() => reject(new HttpError('time-out', 'timeout'))), timeoutMs);
      if (!match) return settle(() => resolve('network-error'));
      void Promise.resolve(match.route(url)).then(
        (value) => value !== 'hang' && settle(() => resolve(value)),
        (error: unknown) => settle(() => reject(error)),
      );
    });
    if (answer === 'network-error') throw new HttpError('Failed to fetch', 'network');
    return { ...answer, url: answer.url || url };
  }
  /** What HEAD requests answer: a content type (or null for none), a dead network, or no answer. */
  headAnswer: (url: string) => string | null | 'network-error' | 'hang' = () => 'network-error';
  async headContentType(url: string, options: { timeoutMs?: number } = {}): Promise<string | null> {
    this.requests.push(`HEAD ${url}`);
    const answer = this.headAnswer(url);
    if (answer === 'network-error') throw new HttpError('Failed to fetch', 'network');
    if (answer === 'hang') {
      return new Promise((_, reject) => {
        if (options.timeoutMs !== undefined)
          setTimeout(() => reject(new HttpError('time-out', 'timeout')), options.timeoutMs);
      });
    }
    return answer;
  }
}

export class FakeFiles implements FilesPort {
  readonly files = new Map<string, string>();
  /** Folder names in the data directory: they exist but are not files. */
  readonly folders = new Set<string>();
  failWrites = false;
  failReads = false;
  async readText(name: string) {
    if (this.failReads) throw new Error('read refused');
    return this.files.get(name) ?? null;
  }
  async writeText(name: string, text: string) {
    if (this.failWrites) throw new Error('disk full');
    this.files.set(name, text);
  }
  async exists(name: string) {
    return this.files.has(name) || this.folders.has(name);
  }
  async isFile(name: string) {
    return this.files.has(name);
  }
  async playableUrl(name: string) {
    return `/data/${name}`;
  }
}

/**
 * Local notifications in memory. The permission starts unasked and the
 * request grants it; tests change the answers and switch failures on.
 * Like Android, a notification on a channel that does not exist is refused.
 */
export class FakeLocalNotifications implements LocalNotificationsPort {
  permission: NotificationPermission = 'prompt';
  /** What the user answers the permission request. */
  requestAnswer: NotificationPermission = 'granted';
  exactAllowed = true;
  /** What the user sets on the exact-alarm settings page. */
  exactRequestAnswer = true;
  failSchedule = false;
  failCancel = false;
  readonly channels = new Map<string, NotificationChannel>();
  readonly scheduled = new Map<number, DailyNotification>();
  /** Every request, in order ("request permission", "schedule 1", "cancel 1" ...). */
  readonly calls: string[] = [];
  private onTap: ((payload: string) => void) | null = null;

  async init(onTap: (payload: string) => void) {
    this.onTap = onTap;
  }
  /** Simulates a tap on a delivered notification. */
  tap(payload: string) {
    this.onTap?.(payload);
  }
  async checkPermission() {
    return this.permission;
  }
  async requestPermission() {
    this.calls.push('request permission');
    if (this.permission === 'prompt') this.permission = this.requestAnswer;
    return this.permission;
  }
  async exactAlarmsAllowed() {
    return this.exactAllowed;
  }
  async requestExactAlarms() {
    this.calls.push('request exact alarms');
    this.exactAllowed = this.exactRequestAnswer;
    return this.exactAllowed;
  }
  async createChannel(channel: NotificationChannel) {
    this.calls.push(`channel ${channel.id}`);
    this.channels.set(channel.id, channel);
  }
  async scheduleDaily(notification: DailyNotification) {
    this.calls.push(`schedule ${notification.id}`);
    if (this.failSchedule) throw new Error('schedule refused');
    if (!this.channels.has(notification.channelId)) throw new Error(`no channel ${notification.channelId}`);
    this.scheduled.set(notification.id, notification);
  }
  async cancel(id: number) {
    this.calls.push(`cancel ${id}`);
    if (this.failCancel) throw new Error('cancel refused');
    this.scheduled.delete(id);
  }
}

/** The probe answers `online`; tests send connection changes with emit(). */
export class FakeReachability implements ReachabilityPort {
  online = true;
  probes = 0;
  private listeners = new Set<(status: ConnectionStatus) => void>();
  async probe() {
    this.probes += 1;
    return this.online;
  }
  async status() {
    return { connected: this.online };
  }
  onStatusChange(listener: (status: ConnectionStatus) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  get listening(): number {
    return this.listeners.size;
  }
  emit(status: ConnectionStatus) {
    for (const listener of [...this.listeners]) listener(status);
  }
}

/** A phone at a fixed position, service on and permission granted unless a test says otherwise. */
export class FakeLocation implements LocationPort {
  serviceEnabled = true;
  /** Whether the user turns the service on when asked. */
  serviceRequestAnswer = false;
  permission: LocationPermission = 'granted';
  /** What the permission request gives. */
  requestAnswer: LocationPermission | null = 'granted';
  position: GeoPosition = { latitude: 50.8466, longitude: 4.3528 };
  failPosition = false;
  /** Every request, in order ("check permission", "request permission", "position" ...). */
  readonly calls: string[] = [];
  async isServiceEnabled() {
    return this.serviceEnabled;
  }
  async requestServiceEnabled() {
    this.calls.push('request service');
    if (this.serviceRequestAnswer) this.serviceEnabled = true;
    return this.serviceEnabled;
  }
  async checkPermission() {
    this.calls.push('check permission');
    return this.permission;
  }
  async requestPermission() {
    this.calls.push('request permission');
    if (this.requestAnswer !== null) this.permission = this.requestAnswer;
    return this.requestAnswer;
  }
  async getCurrentPosition() {
    this.calls.push('position');
    if (this.failPosition) throw new Error('position unavailable');
    return this.position;
  }
  async openLocationSettings() {
    this.calls.push('open settings');
  }
}

/** Gives `places` for every position, or fails. */
export class FakeGeocoder implements GeocoderPort {
  places: Placemark[] = [{ locality: 'Bruxelles' }];
  fail = false;
  /** Never answers, as the system geocoder sometimes does. */
  hang = false;
  readonly asked: Array<[number, number]> = [];
  async placemarksFromCoordinates(latitude: number, longitude: number) {
    this.asked.push([latitude, longitude]);
    if (this.hang) return new Promise<Placemark[]>(() => undefined);
    if (this.fail) throw new Error('geocoder unavailable');
    return this.places;
  }
}

/**
 * Cloud Messaging in memory: records every call in order ("request permissions",
 * "create channel high_importance_channel", "subscribe news_feed" ...). Tests
 * set the answers and failures; with `holdTopicChanges` each subscribe or
 * unsubscribe waits until the test answers it with answerTopicChange().
 */
export class FakeMessaging implements MessagingPort {
  permissionAnswer: MessagingPermission = 'granted';
  failPermission = false;
  failChannel = false;
  failListener = false;
  failTopics = false;
  holdTopicChanges = false;
  readonly calls: string[] = [];
  /** The topics the device receives. */
  readonly subscribed = new Set<string>();
  readonly channels = new Map<string, MessagingChannel>();
  private readonly held: Array<(ok: boolean) => void> = [];
  private readonly openedHandlers: Array<(message: OpenedMessage) => void> = [];

  async requestPermissions() {
    this.calls.push('request permissions');
    if (this.failPermission) throw new Error('permission request failed');
    return this.permissionAnswer;
  }
  async createChannel(channel: MessagingChannel) {
    this.calls.push(`create channel ${channel.id}`);
    if (this.failChannel) throw new Error('channel refused');
    this.channels.set(channel.id, channel);
  }
  subscribeToTopic(topic: string) {
    return this.topicChange(`subscribe ${topic}`, () => this.subscribed.add(topic));
  }
  unsubscribeFromTopic(topic: string) {
    return this.topicChange(`unsubscribe ${topic}`, () => this.subscribed.delete(topic));
  }
  async addNotificationActionPerformedListener(handler: (message: OpenedMessage) => void) {
    this.calls.push('listen to opened messages');
    if (this.failListener) throw new Error('listener refused');
    this.openedHandlers.push(handler);
  }
  /** Simulates the user opening a push message. */
  open(message: OpenedMessage) {
    for (const handler of this.openedHandlers) handler(message);
  }
  /** How many topic changes wait for an answer. */
  get waiting(): number {
    return this.held.length;
  }
  /** Answers the oldest waiting topic change: it succeeds or fails. */
  answerTopicChange(ok: boolean) {
    const settle = this.held.shift();
    if (!settle) throw new Error('no topic change is waiting');
    settle(ok);
  }
  private async topicChange(call: string, apply: () => void) {
    this.calls.push(call);
    const ok = this.holdTopicChanges
      ? await new Promise<boolean>((resolve) => this.held.push(resolve))
      : !this.failTopics;
    if (!ok) throw new Error('topic change failed');
    apply();
  }
}

/** The installed version the platform reports, or a failure. */
export class FakeAppInfo implements AppInfoPort {
  version = '1.0.0';
  fail = false;
  async installedVersion() {
    if (this.fail) throw new Error('app info unavailable');
    return this.version;
  }
}

/** No separate view unless a test says so (like a browser build); records what it opened. */
export class FakeInAppBrowser implements InAppBrowserPort {
  hasSeparateView = false;
  fail = false;
  readonly opened: string[] = [];
  async openSeparateView(url: string) {
    if (this.fail) throw new Error('browser view unavailable');
    this.opened.push(url);
  }
}

/** Gives a new FakeAudioPlayer for each call and keeps them, in order, for the test to drive. */
export class FakeUrlPlayers implements UrlPlayersPort {
  readonly created: FakeAudioPlayer[] = [];
  create(): FakeAudioPlayer {
    const player = new FakeAudioPlayer();
    this.created.push(player);
    return player;
  }
}

export function testConfig(overrides: Partial<AppConfig> = {}): AppConfig {
  // Tests read the developer log through captureLog(); it isn't printed as well.
  return { ...readConfig({ MODE: 'test' }), isDev: false, ...overrides };
}

/** A whole set of fakes; tests change the members they care about. */
export function createFakeServices(overrides: Partial<Services> = {}) {
  const fakes = {
    config: testConfig(),
    preferences: new FakePreferences(),
    launcher: new FakeLauncher(),
    clipboard: new FakeClipboard(),
    systemChrome: new FakeSystemChrome(),
    appShell: new FakeAppShell(),
    backend: createMemoryBackend(),
    http: new FakeHttp(),
    files: new FakeFiles(),
    audioPlayer: new FakeAudioPlayer(),
    urlPlayers: new FakeUrlPlayers(),
    mediaSession: new FakeMediaSession(),
    localNotifications: new FakeLocalNotifications(),
    reachability: new FakeReachability(),
    location: new FakeLocation(),
    geocoder: new FakeGeocoder(),
    messaging: new FakeMessaging(),
    appInfo: new FakeAppInfo(),
    inAppBrowser: new FakeInAppBrowser(),
    // Real SQLite (sql.js) over files kept in memory for the test.
    sqlite: createSqlJsSqlite(loadNodeSqlJs, new MemoryFileStore()),
  } satisfies Services;
  // Overrides replace members as they are; the fakes keep their own types for the tests.
  return { ...fakes, ...overrides } as typeof fakes;
}
