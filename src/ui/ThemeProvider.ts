import { ChangeNotifier } from '../core/ChangeNotifier';
import { services } from '../core/services';

export const DARK_MODE_KEY = 'isDarkMode';

/** The light/dark switch. Starts light; the stored flag arrives just after creation. */
export class ThemeProvider extends ChangeNotifier {
  private dark = false;
  /** A toggle that comes before the stored flag arrives wins over it. */
  private toggled = false;
  private writes: Promise<void> = Promise.resolve();
  /** Settles when the stored flag has been read (tests wait for it). */
  readonly loaded: Promise<void>;

  constructor() {
    super();
    this.loaded = this._loadTheme();
  }

  get isDarkMode(): boolean {
    return this.dark;
  }

  private async _loadTheme(): Promise<void> {
    let stored: string | null = null;
    try {
      stored = await services().preferences.get(DARK_MODE_KEY);
    } catch {
      stored = null;
    }
    if (this.toggled) return;
    this.dark = stored === 'true';
    this.notifyListeners();
  }

  /** Flips the theme at once; the stored flag follows, writes in the order of the taps. */
  toggleTheme(): Promise<void> {
    this.toggled = true;
    this.dark = !this.dark;
    this.notifyListeners();
    const value = this.dark ? 'true' : 'false';
    this.writes = this.writes
      .catch(() => undefined)
      .then(() => services().preferences.set(DARK_MODE_KEY, value))
      .catch(() => undefined);
    return this.writes;
  }
}
