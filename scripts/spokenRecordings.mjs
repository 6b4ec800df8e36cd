// Shared by the authoring scripts that write spoken sample recordings with espeak-ng and lame.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, dirname, join } from 'node:path';

/** Every document of a seed tree (collections of documents, sub-collections under `$collections`). */
export function* documents(collections) {
  for (const docs of Object.values(collections)) {
    for (const doc of Object.values(docs)) {
      yield doc;
      if (doc.$collections) yield* documents(doc.$collections);
    }
  }
}

/**
 * Writes `public/<path>` for each entry of `texts` (a path under public/ to its Arabic text), spoken
 * by espeak-ng's Arabic voice and encoded by lame as small mono MP3 files (16 kbit/s, 16 kHz).
 */
export function writeSpokenRecordings(root, texts) {
  const work = mkdtempSync(join(tmpdir(), 'spoken-recordings-'));
  let total = 0;
  try {
    for (const [path, arabic] of texts) {
      const wav = join(work, basename(path, '.mp3') + '.wav');
      const mp3 = join(root, 'public', path);
      mkdirSync(dirname(mp3), { recursive: true });
      execFileSync('espeak-ng', ['-v', 'ar', '-s', '130', '-w', wav, arabic]);
      execFileSync('lame', ['--quiet', '-m', 'm', '-b', '16', '--resample', '16', wav, mp3]);
      total += statSync(mp3).size;
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
  return total;
}
