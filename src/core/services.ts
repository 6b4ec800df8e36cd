import type { Services } from '../platform/ports';

export type { Services };

let current: Services | null = null;

export function services(): Services {
  if (!current) throw new Error('Services are not configured: call configureServices() first');
  return current;
}

/** Sets the services; later calls replace only the members given. */
export function configureServices(next: Services | Partial<Services>): void {
  current = { ...(current ?? ({} as Services)), ...next };
}
