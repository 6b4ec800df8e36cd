/**
 * The browser tests' handle on the memory backend, in builds with the dev
 * entries only: `window.__memoryBackend` switches failures, hangs and latency
 * and reads back the writes and calls, all in memory. A test that needs a
 * switch from the first read sets `window.__memoryBackendSetup` in an init
 * script; the backend applies it when it is created.
 */
import type { MemoryBackend, MemoryCall, MemoryWrite } from './memory';

/** true: every call; a collection name: only reads and writes of that collection and below (a callable function's name: only its calls). */
export type BackendSwitch = boolean | string;

export interface MemoryBackendSetup {
  fail?: BackendSwitch;
  hang?: BackendSwitch;
  offline?: BackendSwitch;
  latency?: number;
}

export interface MemoryBackendHandle {
  fail(on: BackendSwitch): void;
  hang(on: BackendSwitch): void;
  /** The store out of reach: reads answer from what the phone kept of earlier answers. */
  offline(on: BackendSwitch): void;
  latency(ms: number): void;
  /** Every stored addDoc write, oldest first. */
  readonly writes: readonly MemoryWrite[];
  /** Every callable-function invocation, oldest first. */
  readonly calls: readonly MemoryCall[];
}

declare global {
  interface Window {
    __memoryBackend?: MemoryBackendHandle;
    __memoryBackendSetup?: MemoryBackendSetup;
  }
}

/** What a forced failure rejects with. */
export const FORCED_FAILURE = 'unavailable (failure forced by the test handle)';

const scopeOf = (on: BackendSwitch) => (typeof on === 'string' ? on : undefined);

export function installTestHandle(backend: MemoryBackend, target: Window): MemoryBackendHandle {
  const handle: MemoryBackendHandle = {
    fail: (on) => backend.setFailure(on === false ? null : new Error(FORCED_FAILURE), scopeOf(on)),
    hang: (on) => backend.setHang(on !== false, scopeOf(on)),
    offline: (on) => backend.setOffline(on !== false, scopeOf(on)),
    latency: (ms) => backend.setLatency(ms),
    get writes() {
      return backend.writes;
    },
    get calls() {
      return backend.calls;
    },
  };
  const setup = target.__memoryBackendSetup ?? {};
  if (setup.fail !== undefined) handle.fail(setup.fail);
  if (setup.hang !== undefined) handle.hang(setup.hang);
  if (setup.offline !== undefined) handle.offline(setup.offline);
  if (setup.latency !== undefined) handle.latency(setup.latency);
  target.__memoryBackend = handle;
  return handle;
}
