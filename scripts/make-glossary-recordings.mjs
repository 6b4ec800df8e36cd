// Writes the recordings of the sample Arabic-language lessons and glossaries,
// public/assets/arabic-words/<name>.mp3: each entry's Arabic word spoken by espeak-ng's Arabic voice,
// encoded by lame as small mono MP3 files (16 kbit/s, 16 kHz). The entries are read from the sample
// content (content/arabic_languages.json, religious_glossary.json, worldly_glossary.json): every
// document whose `mp3` points into assets/arabic-words/ gets its file.
// An authoring tool, not part of the build: run `node scripts/make-glossary-recordings.mjs` on a
// machine with `espeak-ng` and `lame` (Debian: `apt-get install espeak-ng lame`); the outputs are committed.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const FOLDER = 'assets/arabic-words/';
const SOURCES = ['arabic_languages.json', 'religious_glossary.json', 'worldly_glossary.json'];

/** Every document of a seed tree (collections of documents, sub-collections under `$collections`). */
function* documents(collections) {
  for (const docs of Object.values(collections)) {
    for (const doc of Object.values(docs)) {
      yield doc;
      if (doc.$collections) yield* documents(doc.$collections);
    }
  }
}

const words = new Map();
for (const file of SOURCES) {
  const seed = JSON.parse(readFileSync(join(root, 'content', file), 'utf8'));
  for (const doc of documents(seed)) {
    if (typeof doc.mp3 !== 'string' || !doc.mp3.startsWith(FOLDER)) continue;
    const known = words.get(doc.mp3);
    if (known !== undefined && known !== doc.arTitle) throw new Error(`${doc.mp3} stands for two words`);
    if (!/^[a-z0-9-]+\.mp3$/.test(basename(doc.mp3))) throw new Error(`Unexpected file name ${doc.mp3}`);
    words.set(doc.mp3, doc.arTitle);
  }
}

const outDir = join(root, 'public', FOLDER);
mkdirSync(outDir, { recursive: true });
const work = mkdtempSync(join(tmpdir(), 'glossary-recordings-'));
let total = 0;
try {
  for (const [path, arabic] of words) {
    const wav = join(work, basename(path, '.mp3') + '.wav');
    const mp3 = join(root, 'public', path);
    execFileSync('espeak-ng', ['-v', 'ar', '-s', '130', '-w', wav, arabic]);
    execFileSync('lame', ['--quiet', '-m', 'm', '-b', '16', '--resample', '16', wav, mp3]);
    total += statSync(mp3).size;
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
console.log(`wrote ${words.size} recordings to ${outDir} (${Math.round(total / 1024)} KiB)`);
