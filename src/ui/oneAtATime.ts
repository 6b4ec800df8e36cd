/**
 * Runs one task at a time: a task asked while another runs is not started
 * (the caller gets the running one). A task that never ends stops blocking
 * after `limitMs`, so a stuck one can't lock the taps for good.
 */
export class OneAtATime {
  private running: Promise<void> | null = null;

  constructor(private readonly limitMs: number) {}

  run(start: () => Promise<void>): Promise<void> {
    if (this.running) return this.running;
    const release = () => {
      clearTimeout(timer);
      if (this.running === guarded) this.running = null;
    };
    const timer = setTimeout(release, this.limitMs);
    const guarded: Promise<void> = start().finally(release);
    this.running = guarded;
    return guarded;
  }
}
