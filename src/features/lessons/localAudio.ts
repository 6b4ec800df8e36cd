import { errorText, log } from '../../core/log';
import { services } from '../../core/services';
import { checkFileName } from '../../platform/files';

/**
 * The name a lesson's recording would have in the app's data directory: the
 * last segment of its address. Only a plain file name counts (letters,
 * digits, ".", "_", "-"); anything else (a query, an escaped slash, "..")
 * gives null, so no address can reach outside that directory.
 */
export function lessonFileName(url: string): string | null {
  const name = url.split('/').at(-1) ?? '';
  try {
    return checkFileName(name);
  } catch {
    return null;
  }
}

/**
 * What the player loads for a lesson's address: the copy in the data
 * directory when a regular file of that name is there, else the address itself.
 * The app never writes such a copy; it only uses one that is present.
 */
export async function lessonSource(url: string): Promise<string> {
  const { files } = services();
  const name = lessonFileName(url);
  if (name !== null) {
    try {
      if (await files.isFile(name)) {
        const local = await files.playableUrl(name);
        log(`Playing from local file: ${local}`);
        return local;
      }
    } catch (e) {
      log(`Local file ${name} unreadable: ${errorText(e)}`);
    }
  }
  log(`Local file not found, streaming from: ${url}`);
  return url;
}
