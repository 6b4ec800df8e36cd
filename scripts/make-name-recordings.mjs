// Writes the packaged recordings of the 99 names, public/assets/names/<index>.mp3: each name's
// Arabic form spoken by espeak-ng's Arabic voice, encoded by lame as small mono MP3 files
// (16 kbit/s, 16 kHz). These are stand-ins until real recitations are supplied at the same paths.
// An authoring tool, not part of the build: run `node scripts/make-name-recordings.mjs` on a
// machine with `espeak-ng` and `lame` (Debian: `apt-get install espeak-ng lame`); the outputs are committed.
// It also writes their checksums to scripts/placeholder-name-recordings.sha256, by which a release
// build warns while any of them is still in place.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const table = join(root, 'src', 'features', 'names', 'namesOfAllahList.ts');
const outDir = join(root, 'public', 'assets', 'names');

/** The rows of the app's names table: index, Arabic name and recording path, read from its source. */
function readRows() {
  const text = readFileSync(table, 'utf8');
  const quoted = String.raw`(?:'([^']*)'|"([^"]*)")`;
  const row = new RegExp(
    String.raw`\{\s*index:\s*${quoted},\s*frName:\s*${quoted},\s*arName:\s*${quoted},\s*audio:\s*${quoted}\s*\}`,
    'g',
  );
  return [...text.matchAll(row)].map((m) => ({
    index: m[1] ?? m[2],
    arName: m[5] ?? m[6],
    audio: m[7] ?? m[8],
  }));
}

const rows = readRows();
if (rows.length !== 99) throw new Error(`Expected 99 names in ${table}, found ${rows.length}`);

mkdirSync(outDir, { recursive: true });
const work = mkdtempSync(join(tmpdir(), 'name-recordings-'));
let total = 0;
const sums = [];
try {
  for (const { index, arName, audio } of rows) {
    if (audio !== `assets/names/${index}.mp3`) throw new Error(`Unexpected path ${audio} for name ${index}`);
    const wav = join(work, `${index}.wav`);
    const mp3 = join(root, 'public', audio);
    execFileSync('espeak-ng', ['-v', 'ar', '-s', '140', '-w', wav, arName]);
    execFileSync('lame', ['--quiet', '-m', 'm', '-b', '16', '--resample', '16', wav, mp3]);
    total += statSync(mp3).size;
    sums.push(`${createHash('sha256').update(readFileSync(mp3)).digest('hex')}  ${audio}\n`);
  }
  writeFileSync(join(root, 'scripts', 'placeholder-name-recordings.sha256'), sums.join(''));
} finally {
  rmSync(work, { recursive: true, force: true });
}
console.log(`wrote ${rows.length} recordings to ${outDir} (${Math.round(total / 1024)} KiB)`);
