// Writes the recordings of the sample invocations, public/assets/invocations/<name>.mp3: each item's
// Arabic text spoken by espeak-ng's Arabic voice, encoded by lame as small mono MP3 files (16 kbit/s,
// 16 kHz). The items are read from the sample content (content/invocations.json): every item whose
// `audioUrl` points into assets/invocations/ gets its file, spoken from the text of its `arContent`.
// An authoring tool, not part of the build: run `node scripts/make-invocation-recordings.mjs` on a
// machine with `espeak-ng` and `lame` (Debian: `apt-get install espeak-ng lame`); the outputs are committed.
import { readFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { documents, writeSpokenRecordings } from './spokenRecordings.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const FOLDER = 'assets/invocations/';

/** The characters of a stored Delta text, without its formatting. */
const plainText = (delta) =>
  JSON.parse(delta)
    .map((op) => (typeof op.insert === 'string' ? op.insert : ''))
    .join('')
    .trim();

const texts = new Map();
const seed = JSON.parse(readFileSync(join(root, 'content', 'invocations.json'), 'utf8'));
for (const doc of documents(seed)) {
  for (const item of Array.isArray(doc.content) ? doc.content : []) {
    if (typeof item.audioUrl !== 'string' || !item.audioUrl.startsWith(FOLDER)) continue;
    if (!/^[a-z0-9-]+\.mp3$/.test(basename(item.audioUrl)))
      throw new Error(`Unexpected file name ${item.audioUrl}`);
    const arabic = plainText(item.arContent);
    const known = texts.get(item.audioUrl);
    if (known !== undefined && known !== arabic) throw new Error(`${item.audioUrl} stands for two texts`);
    texts.set(item.audioUrl, arabic);
  }
}

const total = writeSpokenRecordings(root, texts);
console.log(`wrote ${texts.size} recordings to public/${FOLDER} (${Math.round(total / 1024)} KiB)`);
