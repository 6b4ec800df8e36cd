import type { ReactNode } from 'react';
import { RegistryProvider, setAppRegistry } from '../core/registry';
import { SharedPrefs } from '../core/SharedPrefs';
import { frMessages, frShortMessages, setRelativeTimeMessages } from '../core/relativeTime';
import { resolveLocale, SAVED_LOCALE_KEY, setLocale } from '../core/tr';
import { errorText, log } from '../core/log';
import type { Services } from '../core/services';
import { installScaleVariables } from '../ui';
import { startBackend } from '../platform/backend';
import { NotificationService } from '../features/prayer';
import { createRegistry } from './holders';
import { AppErrorBoundary } from './AppErrorBoundary';
import { MyApp } from './MyApp';

export const STATUS_BAR_COLOR = '#7CB3D3';
/** How long the mount waits for the orientation request at most. */
export const ORIENTATION_WAIT_MS = 1500;

/** One start-up step; a failure is logged and start-up goes on, so the app always mounts. */
async function step(name: string, run: () => Promise<unknown> | unknown): Promise<void> {
  try {
    await run();
  } catch (error) {
    log(`Start-up step "${name}" failed: ${errorText(error)}`);
  }
}

/**
 * Start-up in its fixed order. Every step is guarded: in a browser the
 * orientation lock and the status bar reject, and some plugins are not
 * implemented on web; none of that may keep the app from mounting.
 */
export async function startUp({ mount, services }: { mount: (tree: ReactNode) => void; services: Services }) {
  const steps: Array<[string, () => Promise<unknown> | unknown]> = [
    ['notifications', () => NotificationService.init()],
    ['backend', () => startBackend(services.config)],
    ['localisation', async () => setLocale(resolveLocale(await services.preferences.get(SAVED_LOCALE_KEY)))],
    ['preferences', () => SharedPrefs.init()],
    [
      'relative times',
      () => {
        setRelativeTimeMessages('fr', frMessages);
        setRelativeTimeMessages('fr_short', frShortMessages);
      },
    ],
    ['system bars', () => services.systemChrome.setDarkOverlayStyle(STATUS_BAR_COLOR)],
  ];
  for (const [name, run] of steps) await step(name, run);

  const registry = createRegistry();
  setAppRegistry(registry);
  installScaleVariables();
  const mountApp = () =>
    mount(
      <AppErrorBoundary>
        <RegistryProvider registry={registry}>
          <MyApp />
        </RegistryProvider>
      </AppErrorBoundary>,
    );
  // The app mounts when the orientation request completes, whether it was granted or refused,
  // or after a short wait when the plugin doesn't answer.
  let mounted = false;
  const mountOnce = () => {
    if (mounted) return;
    mounted = true;
    mountApp();
  };
  const fallback = setTimeout(() => {
    log('Start-up step "orientation" gave no answer');
    mountOnce();
  }, ORIENTATION_WAIT_MS);
  void services.systemChrome
    .lockPortrait()
    .catch((error: unknown) => log(`Start-up step "orientation" failed: ${errorText(error)}`))
    .finally(() => {
      clearTimeout(fallback);
      mountOnce();
    });
  return registry;
}
