/*
 * Maps the typed fields of each request form onto the flat object to be sent. The functions check
 * nothing, so a field left empty goes out as an empty string. The keys and the fixed `type` text
 * are part of the sent data: changing one changes what the receiver gets.
 */
import type { FormPayload } from '../../core/sendFormEmail';

/** What each request form sends: its fields as typed (not trimmed) under their keys, then `type`. */

export const willPayload = (f: { name: string; email: string }): FormPayload => ({
  nom: f.name,
  email: f.email,
  type: 'Testament',
});

/**
 * The accents belong to the keys: `telephone` would be a different key from `téléphone`.
 */
export const webDesignPayload = (f: {
  name: string;
  email: string;
  phone: string;
  service: string;
}): FormPayload => ({
  nom: f.name,
  email: f.email,
  téléphone: f.phone,
  service_souhaité: f.service,
  type: 'webdesign',
});

/**
 * The list is copied into a new array, so a later change to the caller's list doesn't alter a
 * payload already built; an empty list stays `[]`.
 */
export const translationPayload = (f: {
  lastName: string;
  firstName: string;
  email: string;
  language: string;
  documents: readonly string[];
  paymentMethod: string;
}): FormPayload => ({
  convertiNom: f.lastName,
  convertiPrenom: f.firstName,
  email: f.email,
  language: f.language,
  documents: [...f.documents],
  paymentMethod: f.paymentMethod,
  type: 'vantora_translations',
});

/** The family name, one blank, then the first name. */
export const vudarizirPayload = (f: { lastName: string; firstName: string; email: string }): FormPayload => ({
  nom: `${f.lastName} ${f.firstName}`,
  email: f.email,
  type: 'vudarizir',
});

/**
 * A null category becomes '' so that the key still carries a text; any other value, '' included,
 * passes unchanged.
 */
export const religiousQuestionPayload = (f: {
  email: string;
  category: string | null;
  question: string;
}): FormPayload => ({
  email: f.email,
  category: f.category ?? '',
  question: f.question,
  type: 'religious_question',
});

export const haramainsQuestionPayload = (f: {
  prenom: string;
  email: string;
  question: string;
}): FormPayload => ({
  prenom: f.prenom,
  email: f.email,
  question: f.question,
  type: 'haramains_questions',
});

export const omrahBadalPayload = (f: {
  donateur: string;
  beneficiaire: string;
  raison: string;
  email: string;
}): FormPayload => ({
  donateur: f.donateur,
  beneficiaire: f.beneficiaire,
  raison: f.raison,
  email: f.email,
  type: 'UmrahBadal',
});
