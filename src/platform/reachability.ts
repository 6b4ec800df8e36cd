import { Network } from '@capacitor/network';
import { fetchWithTimeout } from './http';
import type { ReachabilityPort } from './ports';

/** Time given to the probe request. */
export const PROBE_TIMEOUT_MS = 5000;

/**
 * The probe is a HEAD request in no-cors mode: an answer of any kind (even an
 * opaque one from another origin) proves the address was reached; only a
 * failure below HTTP or the time-out counts as offline.
 */
export function probeAddress(url: string, timeoutMs = PROBE_TIMEOUT_MS): Promise<boolean> {
  return fetchWithTimeout(url, { method: 'HEAD', mode: 'no-cors' }, timeoutMs, async () => true).catch(
    () => false,
  );
}

/** The probe over fetch, the changes from @capacitor/network (navigator's online events in a browser). */
export function createReachability(probeUrl: string): ReachabilityPort {
  return {
    probe: () => probeAddress(probeUrl),
    status: () =>
      Network.getStatus().then(
        (status) => ({ connected: status.connected }),
        () => ({ connected: true }),
      ),
    onStatusChange(listener) {
      let stopped = false;
      let remove: (() => Promise<void>) | null = null;
      void Network.addListener('networkStatusChange', (status) => {
        if (!stopped) listener({ connected: status.connected });
      }).then((handle) => {
        remove = () => handle.remove();
        if (stopped) void remove();
      });
      return () => {
        stopped = true;
        if (remove) void remove();
      };
    },
  };
}
