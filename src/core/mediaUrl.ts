/**
 * The address of a picture or recording named by stored content, or
 * undefined when the app must not load it. Only https is accepted, and the
 * app's own origin: its packaged files (https://localhost in the Android
 * app) and, in development and test builds, the local server. Relative
 * addresses resolve against `base`, the app's page by default; with a null
 * base only a whole address is accepted.
 */
export function safeMediaUrl(
  address: string | undefined,
  base: string | null | undefined = globalThis.location?.href,
): string | undefined {
  if (address === undefined || address.trim() === '') return undefined;
  let resolved: URL;
  try {
    resolved = base ? new URL(address, base) : new URL(address);
  } catch {
    return undefined;
  }
  if (resolved.protocol === 'https:') return resolved.href;
  const ownOrigin = globalThis.location?.origin;
  return ownOrigin && ownOrigin !== 'null' && resolved.origin === ownOrigin ? resolved.href : undefined;
}
