type Listener = () => void;

/**
 * Base of every state holder: listeners subscribe, the holder calls
 * notifyListeners() after each change. `version` grows with every
 * notification so React can read a cheap snapshot of "has it changed".
 */
export class ChangeNotifier {
  private readonly listeners = new Set<Listener>();
  private _version = 0;
  private disposed = false;

  get version(): number {
    return this._version;
  }

  /** Adds a listener and gives the function that removes it. */
  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  protected notifyListeners(): void {
    if (this.disposed) return;
    this._version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}

/** A holder with a loading flag, whose change (and only a change) notifies the listeners. */
export class LoadingNotifier extends ChangeNotifier {
  private loading: boolean;

  constructor(loading = true) {
    super();
    this.loading = loading;
  }

  get isLoading(): boolean {
    return this.loading;
  }

  set isLoading(value: boolean) {
    if (this.loading === value) return;
    this.loading = value;
    this.notifyListeners();
  }
}
