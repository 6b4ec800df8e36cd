import { errorText } from '../../core/log';
import { services } from '../../core/services';
import { REQUEST_SENT, sendFormEmail, type FormPayload } from '../../core/sendFormEmail';
import { newDocumentId, serverTimestamp, type DocumentData } from '../../platform/backend/types';
import { isValidEmail } from '../../ui/forms';

export const REQUESTS_COLLECTION = 'hajj2025Requests';
export const CIVILITIES = ['Monsieur', 'Madame'] as const;

/** The registration's text fields, in screen order. */
export const HAJJ_FIELD_KEYS = [
  'nom',
  'prenom',
  'dob',
  'email',
  'confirmEmail',
  'phone',
  'city',
  'postalCode',
  'numberOfPeople',
] as const;
export type HajjFieldKey = (typeof HAJJ_FIELD_KEYS)[number];
export type HajjFields = Record<HajjFieldKey, string>;

const needs = (message: string) => (text: string) => (text === '' ? message : undefined);

/** Each field's check: the message under it when it fails (blanks count as filled). */
export const hajjChecks: Record<HajjFieldKey, (text: string, fields: HajjFields) => string | undefined> = {
  nom: needs('Veuillez entrer votre nom'),
  prenom: needs('Veuillez entrer votre prénom'),
  dob: needs('Veuillez entrer votre date de naissance'),
  email: (text) => (text === '' || !text.includes('@') ? 'Veuillez entrer un email valide' : undefined),
  confirmEmail: (text, fields) => (text === fields.email ? undefined : 'Les e-mails ne correspondent pas'),
  phone: needs('Veuillez entrer votre numéro de téléphone'),
  city: needs('Veuillez entrer votre ville'),
  postalCode: needs('Veuillez entrer votre code postale'),
  numberOfPeople: needs('Veuillez entrer le nombre de personnes'),
};

/** The stored fields, trimmed, in the document's order (the confirmation is not stored). */
export function registrationFields(civilite: string, fields: HajjFields): Record<string, string> {
  return {
    civilite,
    nom: fields.nom.trim(),
    prenom: fields.prenom.trim(),
    dob: fields.dob.trim(),
    email: fields.email.trim(),
    phone: fields.phone.trim(),
    city: fields.city.trim(),
    postalCode: fields.postalCode.trim(),
    numberOfPeople: fields.numberOfPeople.trim(),
  };
}

/** The request document: the fields and the store's own time of receipt. */
export const requestDocument = (data: Record<string, string>): DocumentData => ({
  ...data,
  submissionTimestamp: serverTimestamp,
});

/**
 * What the cloud function gets: the text copy `data` (the stored fields; the
 * time of receipt has no value on the phone, so it stays out), then each field
 * but the civility, then `type`.
 */
export function registrationPayload(data: Record<string, string>): FormPayload {
  return {
    data: { ...data },
    nom: data.nom,
    prenom: data.prenom,
    email: data.email,
    dob: data.dob,
    phone: data.phone,
    city: data.city,
    postalCode: data.postalCode,
    numberOfPeople: data.numberOfPeople,
    type: 'hajj2025_form',
  };
}

export const NO_CONNECTION = 'Pas de connexion Internet';

export type RegistrationOutcome = { sent: true; toast: string } | { sent: false; toast: string };

/**
 * Stores a registration, then sends it. Each input gets its document id on
 * the phone before its first try, so a retry with the same input never
 * stores a second document: after a stored registration whose call failed
 * it only sends again, and after a write that timed out it waits for that
 * write (which may still land) instead of writing another. Offline, the
 * store is not even tried (its write would wait for the connection), so the
 * failure shows at once.
 */
export class RegistrationSender {
  private attempt: { key: string; id: string; stored: boolean } | null = null;

  async submit(civilite: string, fields: HajjFields): Promise<RegistrationOutcome> {
    let data: Record<string, string>;
    try {
      data = registrationFields(civilite, fields);
      if (!isValidEmail(data.email ?? '')) throw new Error("Format d'email invalide");
    } catch (error) {
      return { sent: false, toast: `Une erreur est survenue: Exception: ${errorText(error)}` };
    }
    const key = JSON.stringify(data);
    if (this.attempt?.key !== key) this.attempt = { key, id: newDocumentId(), stored: false };
    const attempt = this.attempt;
    try {
      if (!attempt.stored) {
        if (!(await services().reachability.probe())) throw new Error(NO_CONNECTION);
        await services().backend.addDoc([REQUESTS_COLLECTION], requestDocument(data), { id: attempt.id });
        attempt.stored = true;
      }
      await sendFormEmail(registrationPayload(data));
    } catch (error) {
      return { sent: false, toast: `Erreur Firebase: ${errorText(error)}` };
    }
    this.attempt = null;
    return { sent: true, toast: REQUEST_SENT };
  }
}
