/**
 * What a release build copies from public/: everything but the sample content's and the tests'
 * media, which only the embedded backend and the browser tests use. It also warns while the
 * recordings of the names of Allah are still the generated placeholders.
 */
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';

/** Folders of the built app that hold sample and test media only. */
export const SAMPLE_MEDIA_FOLDERS = [
  'assets/arabic-words',
  'assets/audio',
  'assets/content',
  'assets/dourous',
  'assets/invocations',
];

/** The checksums of the generated placeholder recordings (`sha256sum` lines), kept by their generator. */
export const PLACEHOLDER_LIST = 'scripts/placeholder-name-recordings.sha256';

/** The recordings under publicDir that are still byte for byte the generated placeholders. */
export function placeholderRecordings(root: string, publicDir: string): string[] {
  const listed = readFileSync(join(root, PLACEHOLDER_LIST), 'utf8')
    .split('\n')
    .flatMap((line) => {
      const match = /^([0-9a-f]{64}) [ *](.+)$/.exec(line.trim());
      return match?.[1] && match[2] ? [{ sum: match[1], file: match[2] }] : [];
    });
  return listed
    .filter(({ sum, file }) => {
      const path = join(publicDir, file);
      return existsSync(path) && createHash('sha256').update(readFileSync(path)).digest('hex') === sum;
    })
    .map(({ file }) => file);
}

export function releaseFiles(): Plugin {
  let outDir = '';
  let release = false;
  return {
    name: 'release-files',
    apply: 'build',
    configResolved(config) {
      release = config.mode === 'production';
      outDir = resolve(config.root, config.build.outDir);
      if (!release || !config.publicDir) return;
      const placeholders = placeholderRecordings(config.root, config.publicDir);
      if (placeholders.length > 0) {
        const some = placeholders.slice(0, 3).join(', ') + (placeholders.length > 3 ? ', …' : '');
        config.logger.warn(
          `\nWarning: ${placeholders.length} recordings of the names of Allah are still the synthesised ` +
            `placeholders (${some}). Put the real recitations at ` +
            'public/assets/names/<n>.mp3 before a store release (README, "Recordings of the names of Allah").\n',
        );
      }
    },
    closeBundle() {
      if (!release) return;
      for (const folder of SAMPLE_MEDIA_FOLDERS)
        rmSync(join(outDir, folder), { recursive: true, force: true });
    },
  };
}
