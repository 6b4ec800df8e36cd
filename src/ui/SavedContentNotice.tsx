import { useSavedContentShown } from '../core/savedContent';
import css from './SavedContentNotice.module.css';

/** What the app says while the content shown is the copy kept on the phone. */
export const SAVED_CONTENT_TEXT = 'Hors ligne : contenu enregistré lors de votre dernière connexion.';

/**
 * A line at the foot of the app while the screens show the phone's saved copy
 * of the content; the store's next answer removes it. The live region stays
 * in place, so a screen reader hears the line when it appears.
 */
export function SavedContentNotice() {
  const shown = useSavedContentShown();
  return (
    <div className={css.notice} role="status" data-testid="saved-content">
      {shown ? SAVED_CONTENT_TEXT : null}
    </div>
  );
}
