import type { ScreenContext } from './screenContext';

export { useScreenContext, type ScreenContext, type DialogContext } from './screenContext';

/** The update check of a main screen, after its first frame: its code loads then. */
export async function checkForUpdate(context: ScreenContext): Promise<void> {
  const { VersionCheckService } = await import('./VersionCheckService');
  await new VersionCheckService().checkForUpdate(context);
}
