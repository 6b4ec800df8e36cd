// Writes the sample lessons' recordings, public/assets/dourous/<lesson>.mp3, from content/dourous.json:
// every timed item whose audioUrl is a packaged file under assets/dourous/ has its label spoken by
// espeak-ng's French voice, placed at its startTime and padded with silence to its endTime, so a tap
// on a row lands on its own words. Encoded by lame as small mono MP3 files (8 kbit/s, 8 kHz).
// An authoring tool, not part of the build: run `node scripts/make-lesson-recordings.mjs` on a
// machine with `espeak-ng` and `lame` (Debian: `apt-get install espeak-ng lame`); the outputs are committed.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const PREFIX = 'assets/dourous/';

/** "mm:ss" in seconds. */
const seconds = (text) => {
  const [m, s] = text.split(':').map(Number);
  return m * 60 + s;
};

/** The label of an item: the first insert of its Delta text. */
const label = (frContent) => JSON.parse(frContent)[0].insert.trim();

/** Every recording with its spoken segments, found in the courses' lessons. */
function recordings() {
  const byUrl = new Map();
  const visit = (doc) => {
    for (const item of doc.content ?? []) {
      if (!item.audioUrl?.startsWith(PREFIX)) continue;
      const list = byUrl.get(item.audioUrl) ?? [];
      list.push({ text: label(item.frContent), start: seconds(item.startTime), end: seconds(item.endTime) });
      byUrl.set(item.audioUrl, list);
    }
    for (const sub of Object.values(doc.$collections ?? {}))
      for (const child of Object.values(sub)) visit(child);
  };
  const content = JSON.parse(readFileSync(join(root, 'content', 'dourous.json'), 'utf8'));
  for (const teacher of Object.values(content.dourous)) visit(teacher);
  return byUrl;
}

/** The 16-bit samples of espeak-ng's WAV output. */
function speak(text) {
  const wav = execFileSync('espeak-ng', ['-v', 'fr', '-s', '165', '--stdout', text]);
  const data = wav.indexOf('data', 12);
  const rate = wav.readUInt32LE(24);
  const pcm = wav.subarray(data + 8);
  return { rate, samples: new Int16Array(pcm.buffer, pcm.byteOffset, Math.floor(pcm.length / 2)) };
}

function wav16(samples, rate) {
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + samples.length * 2, 4);
  header.write('WAVEfmt ', 8, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(rate, 24);
  header.writeUInt32LE(rate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(samples.length * 2, 40);
  return Buffer.concat([header, Buffer.from(samples.buffer, samples.byteOffset, samples.length * 2)]);
}

const outDir = join(root, 'public', PREFIX);
mkdirSync(outDir, { recursive: true });
const work = mkdtempSync(join(tmpdir(), 'lesson-recordings-'));
let total = 0;
let count = 0;
try {
  for (const [url, segments] of recordings()) {
    const spoken = segments.map((segment) => ({ ...segment, ...speak(segment.text) }));
    const rate = spoken[0].rate;
    const length = Math.max(...spoken.map((s) => s.end)) * rate;
    const samples = new Int16Array(length);
    for (const segment of spoken) {
      const room = (segment.end - segment.start) * rate;
      if (segment.samples.length > room)
        throw new Error(`"${segment.text}" is longer than its span in ${url}`);
      samples.set(segment.samples, segment.start * rate);
    }
    const wav = join(work, 'lesson.wav');
    const mp3 = join(root, 'public', url);
    writeFileSync(wav, wav16(samples, rate));
    execFileSync('lame', ['--quiet', '-m', 'm', '-b', '8', '--resample', '8', wav, mp3]);
    total += statSync(mp3).size;
    count += 1;
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
console.log(`wrote ${count} recordings to ${outDir} (${Math.round(total / 1024)} KiB)`);
