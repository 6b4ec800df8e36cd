/**
 * The ports through which the app reaches the device and the outside world.
 * Each has a Capacitor/web adapter in this folder and a fake in ./fakes for tests.
 */
export type { BackendPort } from './backend/types';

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
