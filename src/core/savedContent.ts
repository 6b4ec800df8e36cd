import { useSyncExternalStore } from 'react';
import type { DocSnapshot } from '../platform/backend/types';
import { ChangeNotifier } from './ChangeNotifier';

/**
 * Whether the content on screen is the copy kept on the phone: the latest
 * answer of the backend came from it because the store was out of reach. The
 * next answer from the store itself ends it. Every content read reports its
 * answers here (`noteAnswer`), so the app can say it once, for every screen.
 */
export class SavedContent extends ChangeNotifier {
  private fromPhone = false;

  get shown(): boolean {
    return this.fromPhone;
  }

  /** Notes where an answer's documents came from (a read that failed tells nothing). */
  noteAnswer(docs: readonly DocSnapshot[]): void {
    const fromPhone = docs.some((doc) => doc.fromCache === true);
    if (fromPhone === this.fromPhone) return;
    this.fromPhone = fromPhone;
    this.notifyListeners();
  }
}

export const savedContent = new SavedContent();

/** Whether what the screens show is the phone's saved copy. */
export function useSavedContentShown(): boolean {
  return useSyncExternalStore(savedContent.subscribe, () => savedContent.shown);
}
