import type { ReactNode } from 'react';
import { errorText, log } from '../../core/log';
import { services } from '../../core/services';
import type { BackendPort, RemoteConfigSettings } from '../../platform/backend/types';
import { TextWidget, textSize, useScale } from '../../ui';
import type { DialogContext, ScreenContext } from './screenContext';
import css from './UpdateDialog.module.css';

const UPDATE_TITLE = 'Mise à jour disponible';

/** The remote-configuration key of the newest published version. */
export const LATEST_VERSION_KEY = 'latest_version';

/** Every check fetches, and gives up after 10 s. */
export const VERSION_FETCH_SETTINGS: RemoteConfigSettings = {
  fetchTimeoutMs: 10_000,
  minimumFetchIntervalMs: 0,
};

const WHOLE_NUMBER = /^\d+$/;

/** The store's details page of the app's package. */
export function storeListingUrl(packageId: string): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(packageId)}`;
}

/**
 * Compares the installed version with the newest one published through
 * remote configuration and, when the installed one is older, invites the
 * user to update from the store.
 */
export class VersionCheckService {
  constructor(private readonly remoteConfig: Pick<BackendPort, 'remoteConfigString'> = services().backend) {}

  /** Runs the check; shows the dialog over the screen when needed. Never rejects. */
  async checkForUpdate(context: ScreenContext): Promise<void> {
    try {
      const latest = await this.remoteConfig.remoteConfigString(LATEST_VERSION_KEY, VERSION_FETCH_SETTINGS);
      log(`Current version from RemotFirebase : ${latest}`);
      if (latest === '') return;
      const current = await services().appInfo.installedVersion();
      const outdated = this._isVersionOutdated(current, latest);
      log(`Current version: ${current} ---------- check if outedate ---> : ${outdated}`);
      if (!outdated) return;
      if (context.mounted) {
        this.showUpdateDialog(context);
      } else {
        log('checkForUpdate: Context is no longer mounted. Cannot show dialog.');
      }
    } catch (e) {
      log(`checkForUpdate: Error occurred during version check: ${errorText(e)}`);
    }
  }

  /**
   * True when `current` is older than `latest`. Both are dotted whole
   * numbers; a missing trailing piece counts as 0, so 2.1 and 2.1.0 are the
   * same version. Anything else (2.x, 1.2.3-beta, an empty piece) is never
   * older.
   */
  _isVersionOutdated(current: string, latest: string): boolean {
    const currentPieces = current.split('.');
    const latestPieces = latest.split('.');
    if (![...currentPieces, ...latestPieces].every((piece) => WHOLE_NUMBER.test(piece))) return false;
    const length = Math.max(currentPieces.length, latestPieces.length);
    for (let i = 0; i < length; i++) {
      const have = Number(currentPieces[i] ?? '0');
      const want = Number(latestPieces[i] ?? '0');
      if (have < want) return true;
      if (have > want) return false;
    }
    return false;
  }

  showUpdateDialog(context: ScreenContext): void {
    context.showDialog((dialog) => <UpdateDialog service={this} dialog={dialog} />, UPDATE_TITLE);
  }

  /** "Plus tard" closes the dialog; "Mettre à jour" opens the store listing and leaves it open. */
  _buildActionButtons(dialog: DialogContext, width: number): ReactNode {
    const buttonStyle = {
      width: width < 600 ? width * 0.3 : width * 0.25,
      fontSize: textSize(width * 0.027),
    };
    return (
      <div className={css.actions}>
        <button
          type="button"
          className={css.button}
          style={{ ...buttonStyle, background: '#bdbdbd' }}
          onClick={() => dialog.close()}
        >
          Plus tard
        </button>
        <div style={{ width: width * 0.02, flex: 'none' }} />
        <button
          type="button"
          className={css.button}
          style={{ ...buttonStyle, background: 'var(--ion-color-primary)' }}
          onClick={() => void this._launchURL().catch((e: unknown) => log(errorText(e)))}
        >
          Mettre à jour
        </button>
      </div>
    );
  }

  /** Opens the store listing in the app the system picks; rejects when it cannot be opened. */
  async _launchURL(): Promise<void> {
    const url = storeListingUrl(services().config.storePackageId);
    const opened = await services()
      .launcher.openExternal(url)
      .catch(() => false);
    if (!opened) throw new Error(`Could not launch ${url}`);
  }
}

function UpdateDialog({ service, dialog }: { service: VersionCheckService; dialog: DialogContext }) {
  const { width, height } = useScale();
  const wide = width >= 600;
  const logo = wide ? 80 : 60;
  return (
    <div
      className={css.dialog}
      data-testid="update-dialog"
      style={{ width: width * 0.85, padding: `${height * 0.02}px ${width * 0.06}px` }}
    >
      <img className={css.logo} src="assets/logo.png" alt="" style={{ width: logo, height: logo }} />
      <div style={{ height: height * 0.02 }} />
      <TextWidget
        text={UPDATE_TITLE}
        fontWeight="bold"
        color="rgba(0, 0, 0, 0.87)"
        fontSize={wide ? 22 : 20}
        textAlign="center"
      />
      <div style={{ height: height * 0.02 }} />
      <TextWidget
        text="Une nouvelle version de l'application est disponible. Veuillez mettre à jour vers la dernière version pour une meilleure expérience."
        color="rgba(0, 0, 0, 0.54)"
        fontSize={wide ? 16 : 14}
        textAlign="center"
      />
      <div style={{ height: height * 0.03 }} />
      {service._buildActionButtons(dialog, width)}
    </div>
  );
}
