import { ChangeNotifier } from '../core/ChangeNotifier';
import { SharedPrefs } from '../core/SharedPrefs';

export const DARK_MODE_KEY = 'isDarkMode';

/**
 * The light/dark switch. Starts light; the stored flag arrives just after
 * creation. A choice that can't be stored is put back: the theme shown always
 * matches the stored flag once the writes are done.
 */
export class ThemeProvider extends ChangeNotifier {
  private dark = false;
  /** A toggle that comes before the stored flag arrives wins over it. */
  private toggled = false;
  /** The flag the store holds, as far as the app knows. */
  private saved = false;
  private written = false;
  private toggles = 0;
  private writes: Promise<unknown> = Promise.resolve();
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
    await SharedPrefs.ready();
    const stored = SharedPrefs.getString(DARK_MODE_KEY);
    if (!this.written) this.saved = stored === 'true';
    if (this.toggled) return;
    this.dark = stored === 'true';
    this.notifyListeners();
  }

  /**
   * Flips the theme at once; the stored flag follows, writes in the order of
   * the taps. Gives false when the choice could not be stored: the theme of
   * the last tap then goes back to the stored one.
   */
  toggleTheme(): Promise<boolean> {
    this.toggled = true;
    this.dark = !this.dark;
    this.notifyListeners();
    const value = this.dark;
    const toggle = ++this.toggles;
    const write = this.writes
      .then(() => SharedPrefs.ready())
      .then(() => SharedPrefs.setBool(DARK_MODE_KEY, value))
      .then(
        () => {
          this.written = true;
          this.saved = value;
          return true;
        },
        () => {
          if (toggle === this.toggles && this.dark !== this.saved) {
            this.dark = this.saved;
            this.notifyListeners();
          }
          return false;
        },
      );
    this.writes = write;
    return write;
  }
}
