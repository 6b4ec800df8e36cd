import { services } from './services';

/**
 * The developer log. Lines are written in development builds only, so
 * positions, personal data and tokens never reach a release log.
 */
const lines: string[] = [];
let capturing = false;

export function log(line: string): void {
  if (capturing) lines.push(line);
  if (!services().config.isDev) return;
  console.debug(line);
}

/** Tests read the lines written since the last call. */
export function captureLog(): { lines: string[]; stop: () => void } {
  lines.length = 0;
  capturing = true;
  return {
    lines,
    stop: () => {
      capturing = false;
    },
  };
}

export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}
