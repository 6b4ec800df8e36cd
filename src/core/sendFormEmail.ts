import { services } from './services';
import type { DocumentData } from '../platform/backend/types';
import { SEND_FORM_FUNCTION, SEND_FORM_REGION, SEND_FORM_TIMEOUT_MS } from './formFunction';

export { SEND_FORM_FUNCTION, SEND_FORM_REGION, SEND_FORM_TIMEOUT_MS };

/** The outcome texts the forms share. */
export const MESSAGE_SENT = 'Votre message a été envoyé avec succès.';
export const MESSAGE_FAILED = "Erreur lors de l'envoi du message.";
export const REQUEST_SENT = 'Votre demande a été envoyée avec succès.';
export const REQUEST_FAILED = "Erreur lors de l'envoi de la demande.";

/** A form's fields plus the `type` that names the form. */
export type FormPayload = DocumentData & { type: string };

/**
 * Sends one request. It completes when the function has returned, whatever it
 * returned, and fails with the backend's error (a reported error, the 60 s
 * time-out, no connection). Nothing is kept between sends.
 */
export async function sendFormEmail(payload: FormPayload): Promise<void> {
  await services().backend.call(SEND_FORM_FUNCTION, payload, {
    region: SEND_FORM_REGION,
    timeoutMs: SEND_FORM_TIMEOUT_MS,
  });
}
