/*
 * Turns a PNG file into plain RGBA bytes. The header is checked first, then the chunks are walked
 * to collect the compressed pixel data, which is inflated and unfiltered row by row in place. RGB
 * pictures get an opaque alpha at the end, so callers see one layout for both forms.
 */
import { readFileSync } from 'node:fs';
import { inflateSync } from 'node:zlib';

/** A decoded picture: `data` holds 4 bytes (red, green, blue, alpha) per pixel, row by row. */
export interface Rgba {
  width: number;
  height: number;
  data: Uint8Array;
}

/**
 * PNG colour type to bytes per pixel; a type without an entry is refused by readPng.
 */
const CHANNELS: Record<number, number> = { 2: 3, 6: 4 };

/**
 * Works on single bytes, not pixels. Case 4 picks the neighbour closest to left + up - upLeft,
 * ties going to left, then up: 10, 20 and 12 give 18, at distances 8, 2 and 6, so up wins.
 */
function predict(filter: number, left: number, up: number, upLeft: number): number {
  switch (filter) {
    case 1:
      return left;
    case 2:
      return up;
    case 3:
      return (left + up) >> 1;
    case 4: {
      const p = left + up - upLeft;
      const [a, b, c] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - upLeft)];
      return a <= b && a <= c ? left : b <= c ? up : upLeft;
    }
    default:
      return 0;
  }
}

/** Reads an 8-bit, non-interlaced RGB or RGBA PNG file (what Chromium's screenshots are). */
export function readPng(path: string): Rgba {
  const file = readFileSync(path);
  const width = file.readUInt32BE(16);
  const height = file.readUInt32BE(20);
  const [depth, colour, , , interlace] = file.subarray(24, 29);
  const channels = CHANNELS[colour ?? -1];
  if (depth !== 8 || !channels || interlace !== 0) throw new Error(`${path}: unsupported PNG form`);
  const parts: Buffer[] = [];
  // Starts after the 8-byte signature; each chunk adds 12 bytes of length, type and checksum to
  // its data.
  for (let at = 8; at < file.length;) {
    const length = file.readUInt32BE(at);
    if (file.toString('latin1', at + 4, at + 8) === 'IDAT')
      parts.push(file.subarray(at + 8, at + 8 + length));
    at += length + 12;
  }
  // The IDAT chunks are pieces of one zlib stream, so they must be joined before inflating.
  const raw = inflateSync(Buffer.concat(parts));
  const stride = width * channels;
  const rows = new Uint8Array(height * stride);
  for (let y = 0; y < height; y++) {
    // Each inflated row has a leading filter byte, hence stride + 1 here but stride in `rows`.
    const filter = raw[y * (stride + 1)];
    for (let x = 0; x < stride; x++) {
      const value = raw[y * (stride + 1) + 1 + x] ?? 0;
      const left = x >= channels ? (rows[y * stride + x - channels] ?? 0) : 0;
      const up = y > 0 ? (rows[(y - 1) * stride + x] ?? 0) : 0;
      const upLeft = x >= channels && y > 0 ? (rows[(y - 1) * stride + x - channels] ?? 0) : 0;
      // Sums wrap modulo 256: 250 + 10 is stored as 4. Later bytes predict from this restored
      // value, so the order must stay left to right, top to bottom.
      rows[y * stride + x] = (value + predict(filter ?? 0, left, up, upLeft)) & 0xff;
    }
  }
  if (channels === 4) return { width, height, data: rows };
  const data = new Uint8Array(width * height * 4);
  for (let i = 0; i < width * height; i++) data.set([...rows.subarray(i * 3, i * 3 + 3), 255], i * 4);
  return { width, height, data };
}
