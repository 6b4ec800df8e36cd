/** What the invocation screens show for a list or a text that is really empty or missing. */
export const NO_DATA = 'No data';
/** A list of categories or articles whose read failed. */
export const INVOCATIONS_FAILED = 'Impossible de charger les invocations.';
/** The saved invocations, when they could not be read. */
export const BOOKMARKS_FAILED = 'Impossible de lire les invocations enregistrées.';
