/*
 * Reads, writes and probes text files at the top of the app's data directory through Capacitor's
 * Filesystem. Each method passes its name through `checkFileName` before the plugin sees it. A
 * missing file is an ordinary result for a read (null), while a failed write rejects.
 */
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { Capacitor } from '@capacitor/core';
import type { FilesPort } from './ports';

/** Only plain file names: the app's files live at the top of its data directory. */
export function checkFileName(name: string): string {
  // The pattern allows dots, so '.' and '..' would match it and need their own test.
  if (!/^[A-Za-z0-9._-]+$/.test(name) || name === '.' || name === '..') {
    throw new Error(`Not a plain file name: ${name}`);
  }
  return name;
}

/** The app's private data directory (Directory.Data; IndexedDB in a browser). */
export const capacitorFiles: FilesPort = {
  async readText(name) {
    try {
      const result = await Filesystem.readFile({
        path: checkFileName(name),
        directory: Directory.Data,
        encoding: Encoding.UTF8,
      });
      return typeof result.data === 'string' ? result.data : await result.data.text();
    } catch (error) {
      // The plugin's error is not interpreted. A second look through `exists` tells a missing file
      // (null) from one that is there but could not be read, whose error goes on to the caller.
      if (!(await this.exists(name))) return null;
      throw error;
    }
  },
  async writeText(name, text) {
    await Filesystem.writeFile({
      path: checkFileName(name),
      directory: Directory.Data,
      data: text,
      encoding: Encoding.UTF8,
    });
  },
  async exists(name) {
    try {
      await Filesystem.stat({ path: checkFileName(name), directory: Directory.Data });
      return true;
    } catch {
      return false;
    }
  },
  async isFile(name) {
    try {
      const info = await Filesystem.stat({ path: checkFileName(name), directory: Directory.Data });
      return info.type === 'file';
    } catch {
      return false;
    }
  },
  async playableUrl(name) {
    const { uri } = await Filesystem.getUri({ path: checkFileName(name), directory: Directory.Data });
    return Capacitor.convertFileSrc(uri);
  },
};
