// Writes the short test recordings under public/assets/audio/: soft chimes,
// one note a second, as 8 kHz mono 8-bit WAV files (small and played by every
// browser and Android web view). Run with `node scripts/make-test-audio.mjs`;
// the output is the same on every run.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const RATE = 8000;
const outDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'audio');

/** One decaying note per second, cycling through the given pitches. */
function chimes(seconds, pitches) {
  const samples = new Uint8Array(RATE * seconds);
  for (let i = 0; i < samples.length; i += 1) {
    const t = i / RATE;
    const note = Math.floor(t);
    const local = t - note;
    const pitch = pitches[note % pitches.length];
    const envelope = Math.min(1, local * 200) * Math.exp(-4 * local);
    const value =
      envelope * (0.6 * Math.sin(2 * Math.PI * pitch * t) + 0.2 * Math.sin(4 * Math.PI * pitch * t));
    samples[i] = Math.round(128 + 100 * value);
  }
  return samples;
}

function wav(samples) {
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + samples.length, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16); // format chunk size
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(RATE, 24);
  header.writeUInt32LE(RATE, 28); // bytes a second
  header.writeUInt16LE(1, 32); // block align
  header.writeUInt16LE(8, 34); // bits a sample
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(samples.length, 40);
  return Buffer.concat([header, Buffer.from(samples)]);
}

mkdirSync(outDir, { recursive: true });
writeFileSync(join(outDir, 'tone-a.wav'), wav(chimes(12, [440, 554.37, 659.25])));
writeFileSync(join(outDir, 'tone-b.wav'), wav(chimes(6, [880, 783.99])));
console.log(`Test recordings written to ${outDir}`);
