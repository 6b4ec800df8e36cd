import { ChangeNotifier } from '../core/ChangeNotifier';

/** Whether the main screen shows its tab bar. */
export class BottomNavVisibilityProvider extends ChangeNotifier {
  private _visible = true;

  get visible(): boolean {
    return this._visible;
  }

  hide(): void {
    this._visible = false;
    this.notifyListeners();
  }

  show(): void {
    this._visible = true;
    this.notifyListeners();
  }
}
