/**
 * The app's backend: the Firebase adapter when the build has Firebase
 * options, else the memory backend seeded with the sample content. Either is
 * loaded on first use, so neither the SDK nor the content is in the start-up
 * bundle.
 */
import type { AppConfig } from '../../base/config';
import { listenWhenReady } from './listenWhenReady';
import type { BackendPort } from './types';

export * from './types';

async function loadBackend(config: AppConfig): Promise<BackendPort> {
  if (config.firebase) {
    const { createFirebaseBackend } = await import('./firebase');
    return createFirebaseBackend(config.firebase);
  }
  // The bundler leaves the memory backend, its sample content and the test handle out of a release
  // build (the mode is written in as a constant); a release always has Firebase options.
  if (import.meta.env.MODE === 'production') throw new Error('This build has no Firebase options');
  const [{ createMemoryBackend }, { loadSampleContent, loadSampleRemoteConfig, remoteConfigOverrides }] =
    await Promise.all([import('./memory'), import('./seed')]);
  const overrides =
    config.devEntries && typeof location !== 'undefined' ? remoteConfigOverrides(location.search) : {};
  const backend = createMemoryBackend({
    seed: await loadSampleContent(),
    remoteConfig: { ...(await loadSampleRemoteConfig()), ...overrides },
  });
  if (config.devEntries && typeof window !== 'undefined') {
    const { installTestHandle } = await import('./testHandle');
    installTestHandle(backend, window);
  }
  return backend;
}

/** A backend that loads its adapter on the first call (and again after a failed load). */
export function createBackend(config: AppConfig): BackendPort {
  let loading: Promise<BackendPort> | null = null;
  const backend = (): Promise<BackendPort> => {
    if (!loading) {
      const attempt = loadBackend(config);
      loading = attempt;
      attempt.catch(() => {
        if (loading === attempt) loading = null;
      });
    }
    return loading;
  };

  return {
    getDocs: async (query) => (await backend()).getDocs(query),
    getDoc: async (path) => (await backend()).getDoc(path),
    addDoc: async (collectionPath, data, options) => (await backend()).addDoc(collectionPath, data, options),
    call: async (name, payload, options) => (await backend()).call(name, payload, options),
    remoteConfigString: async (key, settings) => (await backend()).remoteConfigString(key, settings),
    listen: (query, next, error) =>
      listenWhenReady(backend(), (loaded) => loaded.listen(query, next, error), error),
  };
}

/**
 * The start-up step "start the backend": initialises the Firebase app when
 * the build has Firebase options (the memory backend needs nothing). It may
 * reject; start-up ignores that and goes on.
 */
export async function startBackend(config: AppConfig): Promise<void> {
  if (!config.firebase) return;
  const { createFirebaseBackend } = await import('./firebase');
  await createFirebaseBackend(config.firebase).start();
}
