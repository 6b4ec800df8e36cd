import { vi } from 'vitest';

/**
 * An IntersectionObserver the test drives: `showAll()` reports every watched
 * element as in view, the way scrolling a list to its end would.
 */
export function controlIntersections() {
  const watched = new Map<Element, IntersectionObserverCallback>();
  class TestObserver {
    constructor(private readonly callback: IntersectionObserverCallback) {}
    observe(element: Element) {
      watched.set(element, this.callback);
    }
    unobserve(element: Element) {
      watched.delete(element);
    }
    disconnect() {
      for (const [element, callback] of watched) if (callback === this.callback) watched.delete(element);
    }
    takeRecords() {
      return [];
    }
  }
  vi.stubGlobal('IntersectionObserver', TestObserver);
  return {
    get watched(): Element[] {
      return [...watched.keys()];
    },
    showAll() {
      for (const [target, callback] of [...watched]) {
        callback([{ target, isIntersecting: true } as IntersectionObserverEntry], {} as IntersectionObserver);
      }
    },
  };
}
