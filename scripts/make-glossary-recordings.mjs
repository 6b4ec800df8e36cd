// Writes the recordings of the sample Arabic-language lessons and glossaries,
// public/assets/arabic-words/<name>.mp3: each entry's Arabic word spoken by espeak-ng's Arabic voice,
// encoded by lame as small mono MP3 files (16 kbit/s, 16 kHz). The entries are read from the sample
// content (content/arabic_languages.json, religious_glossary.json, worldly_glossary.json): every
// document whose `mp3` points into assets/arabic-words/ gets its file.
// An authoring tool, not part of the build: run `node scripts/make-glossary-recordings.mjs` on a
// machine with `espeak-ng` and `lame` (Debian: `apt-get install espeak-ng lame`); the outputs are committed.
import { readFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { documents, writeSpokenRecordings } from './spokenRecordings.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const FOLDER = 'assets/arabic-words/';
const SOURCES = ['arabic_languages.json', 'religious_glossary.json', 'worldly_glossary.json'];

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

const total = writeSpokenRecordings(root, words);
console.log(`wrote ${words.size} recordings to public/${FOLDER} (${Math.round(total / 1024)} KiB)`);
