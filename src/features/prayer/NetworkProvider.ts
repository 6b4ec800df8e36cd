import { ChangeNotifier } from '../../core/ChangeNotifier';
import { log } from '../../core/log';
import { services } from '../../core/services';
import type { ConnectionStatus } from '../../platform/ports';
import { NetworkServices } from './NetworkServices';

/** The last known reachability, kept current for the life of the app from the home tab's first frame. */
export class NetworkProvider extends ChangeNotifier {
  connected = false;
  private _subscription: (() => void) | null = null;
  /** Set by the first change event: a later answer of the initial probe is older news. */
  private _heardEvent = false;

  /** Follows the connection changes, then probes once without waiting. */
  init(): void {
    this._subscription?.();
    this._subscription = services().reachability.onStatusChange((status) => this._updateStatus(status));
    void this._checkInitialStatus();
  }

  private async _checkInitialStatus(): Promise<void> {
    const connected = await NetworkServices.checkNetworkStatus();
    if (this._heardEvent) return;
    this.connected = connected;
    this.notifyListeners();
  }

  private _updateStatus(status: ConnectionStatus): void {
    this._heardEvent = true;
    this.connected = status.connected;
    log(`Network ${this.connected}`);
    this.notifyListeners();
  }

  override dispose(): void {
    this._subscription?.();
    this._subscription = null;
    super.dispose();
  }
}
