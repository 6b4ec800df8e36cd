import { errorText, log } from '../../core/log';
import { NotificationsService } from '../../ui';
import { DatabaseHelper } from './DatabaseHelper';
import type { LexiqueModel } from './LexiqueModel';

export const FAVOURITE_NOT_SAVED = "Le favori n'a pas pu être enregistré.";

/** Terms whose favourite toggle is still running, on any screen. */
const pending = new Set<string>();

/**
 * Saves the term when it is not a favourite yet, else removes it. A tap on a
 * term whose toggle is still running is ignored, so two quick taps never try
 * to save the same term twice; a failure is logged and said in a toast, and
 * the screens read the true state again either way.
 */
export async function toggleFavourite(term: LexiqueModel): Promise<void> {
  if (pending.has(term.id)) return;
  pending.add(term.id);
  const db = DatabaseHelper.instance;
  try {
    if (await db.bookmarked(term.id)) await db.removeBookmark(term.id);
    else await db.insertLexicon(term);
  } catch (e) {
    log(`Error toggling favourite: ${errorText(e)}`);
    NotificationsService.showToast(FAVOURITE_NOT_SAVED);
    db.notifyChanged();
  } finally {
    pending.delete(term.id);
  }
}
