import { services } from './services';

/** Opens the mail composer on the community's contact address; the outcome is not reported. */
export function launchemail(): void {
  void services()
    .launcher.openExternal(`mailto:${services().config.contactEmail}`)
    .catch(() => false);
}

/** Opens an address in an outside application; failures are silent. */
export function launchExternal(url: string): void {
  void services()
    .launcher.openExternal(url)
    .catch(() => false);
}
