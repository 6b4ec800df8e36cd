/** One request's claim to land: stale once a later request started. */
export interface RequestTicket {
  readonly isLatest: boolean;
}

/**
 * Lets only the newest of overlapping requests land: each `start()` gives a
 * ticket, and a later `start()` makes every earlier ticket stale. Use one per
 * independent selection (e.g. the category list and the open article).
 */
export class LatestRequest {
  private current = 0;

  start(): RequestTicket {
    const mine = ++this.current;
    const isLatest = () => this.current === mine;
    return {
      get isLatest() {
        return isLatest();
      },
    };
  }
}
