/** What the invocation screens show for a list or a text that is missing or could not be read. */
export const NO_DATA = 'No data';
