import { errorText, log } from '../../core/log';
import { services } from '../../core/services';
import { REQUEST_SENT, sendFormEmail } from '../../core/sendFormEmail';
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
 * document's id. When the document was stored but the call failed, sending the
 * same request again makes the call only, so no second document is written.
 * Offline, nothing is tried (the store's write would wait for the connection)
 * and the failure shows at once.
 */
export class StayUploader {
  private stored: { document: string; id: string } | null = null;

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
    this.stored = null;
    NotificationsService.showToast(REQUEST_SENT);
    return true;
  }

  private async storeAndSend(document: Record<string, string>): Promise<void> {
    if (!(await services().reachability.probe())) throw new BackendFailure('No connection');
    const text = JSON.stringify(Object.entries(document));
    if (this.stored?.document !== text) {
      const id = await services().backend.addDoc([STAY_COLLECTION], document);
      this.stored = { document: text, id };
    }
    await sendFormEmail({ ...document, type: STAY_TYPE, documentId: this.stored.id });
  }
}
