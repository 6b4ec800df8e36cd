/** The messages under a field that fails its check (checks run on submit only). */
export const REQUIRED = 'Requis';
export const EMAILS_MUST_MATCH = 'Les adresses e-mail doivent correspondre';

/** An empty text fails; a text of blanks counts as filled. */
export const required = (value: string): string | undefined => (value === '' ? REQUIRED : undefined);

/** A drop-down or choice with nothing chosen fails. */
export const requiredChoice = (value: string | null | undefined): string | undefined =>
  value == null ? REQUIRED : undefined;

/** The confirmation must equal the address character for character. */
export const sameEmail = (confirmation: string, email: string): string | undefined =>
  confirmation === email ? undefined : EMAILS_MUST_MATCH;

/**
 * The address format that the app's forms accept: a "+" before the "@" and
 * endings of any length from two letters (".email") included.
 */
export const isValidEmail = (text: string): boolean =>
  /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/.test(text);

export type FieldErrors<K extends string> = Partial<Record<K, string>>;

/** The failing fields' messages; empty when every field passes. */
export function checkFields<K extends string>(checks: Record<K, string | undefined>): FieldErrors<K> {
  const errors: FieldErrors<K> = {};
  for (const key of Object.keys(checks) as K[]) {
    if (checks[key] !== undefined) errors[key] = checks[key];
  }
  return errors;
}

export const hasErrors = (errors: object): boolean => Object.keys(errors).length > 0;
