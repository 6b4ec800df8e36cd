/**
 * An image or recording address from the store, or null when the app must not
 * load it: only https, or the app's own origin (its packaged files, and the
 * local stand-ins of development and test builds). Relative addresses resolve
 * against the app.
 */
export function safeMediaAddress(address: string | undefined | null): string | null {
  if (!address) return null;
  let resolved: URL;
  try {
    resolved = new URL(address, globalThis.location?.href);
  } catch {
    return null;
  }
  if (resolved.protocol === 'https:') return resolved.href;
  const ownOrigin = globalThis.location?.origin;
  return ownOrigin && ownOrigin !== 'null' && resolved.origin === ownOrigin ? resolved.href : null;
}
