// @vitest-environment node
// The Remote Config SDK only runs in a browser; here it is replaced to see what the adapter asks of it.
import { describe, expect, it, vi } from 'vitest';
import { createFirebaseBackend } from './firebase';

/**
 * The starting settings differ from the 10_000 and 0 requested below, so an assignment the adapter
 * left out would show up in the recorded values.
 */
const sdk = vi.hoisted(() => {
  const instance = { settings: { fetchTimeoutMillis: 60_000, minimumFetchIntervalMillis: 43_200_000 } };
  const settingsAtFetch: unknown[] = [];
  return { instance, settingsAtFetch };
});

vi.mock('firebase/app', () => ({ initializeApp: () => ({ name: 'remote-config-test' }) }));
vi.mock('firebase/remote-config', () => ({
  getRemoteConfig: () => sdk.instance,
  fetchAndActivate: async (config: typeof sdk.instance) => {
    // The settings are copied at the moment of the fetch. Storing the object itself would also
    // show changes made afterwards, and the test could no longer prove the order.
    sdk.settingsAtFetch.push({ ...config.settings });
    return true;
  },
  // Other keys give an empty string, so '2.0.1' comes back only if the adapter passes the
  // requested key through.
  getString: (_config: unknown, key: string) => (key === 'latest_version' ? '2.0.1' : ''),
}));

describe('firebase remote configuration', () => {
  it('applies the fetch settings before fetching, then reads the key', async () => {
    const backend = createFirebaseBackend({
      apiKey: 'k',
      appId: 'a',
      messagingSenderId: 'm',
      projectId: 'p',
      storageBucket: 's',
    });
    const value = await backend.remoteConfigString('latest_version', {
      fetchTimeoutMs: 10_000,
      minimumFetchIntervalMs: 0,
    });
    expect(value).toBe('2.0.1');
    expect(sdk.settingsAtFetch).toEqual([{ fetchTimeoutMillis: 10_000, minimumFetchIntervalMillis: 0 }]);
  });
});
