import { errorText, log } from '../../core/log';
import { services } from '../../core/services';
import { REQUEST_SENT, sendFormEmail } from '../../core/sendFormEmail';
import { newDocumentId } from '../../platform/backend/types';
import { NotificationsService } from '../../ui';
import { sanitizeData, type StepData } from './stepData';

export const STAY_COLLECTION = 'sejours_surmesur';
export const STAY_TYPE = 'sejoursurmesur_form';
export const CONNECTION_FAILED = 'Erreur de connexion. Vérifiez votre connexion internet.';
export const SOMETHING_FAILED = 'Une erreur est survenue. Veuillez réessayer.';

/** A failure of the document store, the cloud function or the connection to them. */
class BackendFailure extends Error {}

/** Shows the failure toast; only the error reaches the developer log, never the request. */
export function handleError(error: unknown): void {
  log(`Error sending stay request: ${errorText(error)}`);
  NotificationsService.showToast(error instanceof BackendFailure ? CONNECTION_FAILED : SOMETHING_FAILED);
}

/**
 * Stores a stay request in `sejours_surmesur`, then sends it with the new
 * document's id. Each request gets its document id on the phone before its
 * first try, so sending the same request again never writes a second
 * document: after a stored document whose call failed it makes the call only,
 * and after a write that timed out it waits for that write (which may still
 * land) instead of writing another. Offline, nothing is tried (the store's
 * write would wait for the connection) and the failure shows at once.
 */
export class StayUploader {
  private attempt: { document: string; id: string; stored: boolean } | null = null;

  /** Takes its copy of `formData` at once; true when the request was stored and sent. */
  async uploadDataToFirestore(formData: ReadonlyMap<string, StepData>): Promise<boolean> {
    let document: Record<string, string>;
    try {
      document = sanitizeData(formData);
    } catch (error) {
      handleError(error);
      return false;
    }
    try {
      await this.storeAndSend(document);
    } catch (error) {
      handleError(error instanceof BackendFailure ? error : new BackendFailure(errorText(error)));
      return false;
    }
    this.attempt = null;
    NotificationsService.showToast(REQUEST_SENT);
    return true;
  }

  private async storeAndSend(document: Record<string, string>): Promise<void> {
    if (!(await services().reachability.probe())) throw new BackendFailure('No connection');
    const text = JSON.stringify(Object.entries(document));
    if (this.attempt?.document !== text)
      this.attempt = { document: text, id: newDocumentId(), stored: false };
    const attempt = this.attempt;
    if (!attempt.stored) {
      await services().backend.addDoc([STAY_COLLECTION], document, { id: attempt.id });
      attempt.stored = true;
    }
    await sendFormEmail({ ...document, type: STAY_TYPE, documentId: attempt.id });
  }
}
