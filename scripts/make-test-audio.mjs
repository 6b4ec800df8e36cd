// Writes the short test recordings under public/assets/audio/: soft chimes,
// one note a second, as 8 kHz mono 8-bit WAV files (small and played by every
// browser and Android web view). Run with `node scripts/make-test-audio.mjs`;
// the output is the same on every run.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { monoWav8 } from './wav.mjs';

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

mkdirSync(outDir, { recursive: true });
writeFileSync(join(outDir, 'tone-a.wav'), monoWav8(chimes(12, [440, 554.37, 659.25]), RATE));
writeFileSync(join(outDir, 'tone-b.wav'), monoWav8(chimes(6, [880, 783.99]), RATE));
console.log(`Test recordings written to ${outDir}`);
