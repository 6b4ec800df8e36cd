/**
 * The cloud function every request form sends through. It stands apart from
 * `sendFormEmail` and imports nothing, so the build's security policy can read
 * the function's region without loading the app's services.
 */
export const SEND_FORM_FUNCTION = 'sendFormEmail';
export const SEND_FORM_REGION = 'us-central1';
export const SEND_FORM_TIMEOUT_MS = 60_000;
