/**
 * The stand-in's two recordings, made here rather than recorded: a short
 * sung-like phrase for a verse (3 s) and a longer one for a whole surah
 * (6 s), as 8 kHz mono 8-bit WAV, the same bytes on every run.
 */
import { monoWav8 } from '../../wav.mjs';

const RATE = 8000;

/** Notes gliding into each other, with a soft vibrato and a slow swell and fade per note. */
function phrase(notes: ReadonlyArray<readonly [hertz: number, seconds: number]>): Uint8Array {
  const total = notes.reduce((sum, [, seconds]) => sum + seconds, 0);
  const samples = new Uint8Array(Math.round(RATE * total));
  let phase = 0;
  let start = 0;
  let index = 0;
  for (const [hertz, seconds] of notes) {
    const length = Math.round(RATE * seconds);
    const previous = notes[index - 1]?.[0] ?? hertz;
    for (let i = 0; i < length && start + i < samples.length; i += 1) {
      const t = i / RATE;
      const glide = Math.min(1, t / 0.08);
      const pitch = previous + (hertz - previous) * glide;
      const vibrato = 1 + 0.006 * Math.sin(2 * Math.PI * 5.5 * t);
      phase += (2 * Math.PI * pitch * vibrato) / RATE;
      const envelope = Math.min(1, t / 0.05) * Math.min(1, (seconds - t) / 0.12);
      const value =
        envelope * (0.55 * Math.sin(phase) + 0.2 * Math.sin(2 * phase) + 0.08 * Math.sin(3 * phase));
      samples[start + i] = Math.round(128 + 110 * value);
    }
    start += length;
    index += 1;
  }
  return samples;
}

let verse: Buffer | null = null;
let surah: Buffer | null = null;

export function verseRecording(): Buffer {
  verse ??= monoWav8(
    phrase([
      [220, 0.5],
      [247, 0.4],
      [262, 0.7],
      [247, 0.4],
      [220, 1.0],
    ]),
    RATE,
  );
  return verse;
}

export function surahRecording(): Buffer {
  surah ??= monoWav8(
    phrase([
      [196, 0.6],
      [220, 0.5],
      [247, 0.8],
      [262, 0.5],
      [247, 0.6],
      [220, 0.9],
      [247, 0.5],
      [220, 0.6],
      [196, 1.0],
    ]),
    RATE,
  );
  return surah;
}
