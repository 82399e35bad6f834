// Draws ORVIA's mark — Tavi's presence: a calm white dot inside a soft halo — and writes the app icon,
// the Android adaptive icon layers, the splash images and the web favicon beside this file.
// Run with `npx tsx assets/renderIcons.ts` after changing a colour or a proportion.
import fs from 'node:fs';
import path from 'node:path';
import { deflateSync } from 'node:zlib';

import { accentPalette } from '../src/theme/accentPalette';
import { fixedColors } from '../src/theme/palettes';

type Rgba = [number, number, number, number];

interface Disc {
  radius: number; // fraction of the image's size, centred
  ring?: number; // a ring of this width instead of a filled disc
  color: Rgba;
}

const SAMPLES = 4; // per axis, for smooth edges

function rgba(hex: string, alpha = 1): Rgba {
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha];
}

const ACCENT = rgba(accentPalette.blue.primary);
const WHITE = fixedColors.onAccent;

/** The mark scaled into a circle of `size` (fractions of the image); one colour for monochrome icons. */
function mark(size: number, solid?: string): Disc[] {
  return [
    { radius: 0.5 * size, ring: 0.07 * size, color: solid ? rgba(solid) : rgba(WHITE, 0.35) },
    { radius: 0.3 * size, color: rgba(solid ?? WHITE) },
  ];
}

function covers(disc: Disc, distance: number): boolean {
  if (distance > disc.radius) return false;
  return disc.ring === undefined || distance >= disc.radius - disc.ring;
}

/** Source-over compositing of straight-alpha colours. */
function over(top: Rgba, bottom: Rgba): Rgba {
  const a = top[3] + bottom[3] * (1 - top[3]);
  if (a === 0) return [0, 0, 0, 0];
  const mix = (i: number) => (top[i] * top[3] + bottom[i] * bottom[3] * (1 - top[3])) / a;
  return [mix(0), mix(1), mix(2), a];
}

function draw(width: number, background: Rgba, discs: Disc[]): Buffer {
  const pixels = Buffer.alloc(width * width * 4);
  for (let y = 0; y < width; y++) {
    for (let x = 0; x < width; x++) {
      const sum = [0, 0, 0, 0];
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const dx = (x + (sx + 0.5) / SAMPLES) / width - 0.5;
          const dy = (y + (sy + 0.5) / SAMPLES) / width - 0.5;
          const distance = Math.hypot(dx, dy);
          let color = background;
          for (const disc of discs) if (covers(disc, distance)) color = over(disc.color, color);
          // Premultiplied, so that averaging the samples keeps edges clean.
          for (let i = 0; i < 3; i++) sum[i] += color[i] * color[3];
          sum[3] += color[3];
        }
      }
      const n = SAMPLES * SAMPLES;
      const alpha = sum[3] / n;
      const offset = (y * width + x) * 4;
      for (let i = 0; i < 3; i++) pixels[offset + i] = alpha ? Math.round(sum[i] / n / alpha) : 0;
      pixels[offset + 3] = Math.round(alpha * 255);
    }
  }
  return pixels;
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 255] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function png(width: number, pixels: Buffer): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(width, 4);
  header.set([8, 6, 0, 0, 0], 8); // 8-bit RGBA
  const rows = Buffer.alloc(width * (width * 4 + 1));
  for (let y = 0; y < width; y++)
    pixels.copy(rows, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const CLEAR: Rgba = [0, 0, 0, 0];
// The splash shows the mark on the accent, as a round badge; its dark variant lifts the halo a little.
const badge = (halo: number): Disc[] => [
  { radius: 0.5, color: ACCENT },
  { radius: 0.36, ring: 0.05, color: rgba(WHITE, halo) },
  { radius: 0.22, color: rgba(WHITE) },
];

const outputs: [string, number, Rgba, Disc[]][] = [
  ['icon.png', 1024, ACCENT, mark(0.62)],
  // Android crops adaptive icons to a shape within the middle 66%: the mark stays inside it.
  ['adaptive-icon.png', 1024, CLEAR, mark(0.42)],
  ['adaptive-icon-monochrome.png', 1024, CLEAR, mark(0.42, '#000000')],
  ['splash-icon.png', 512, CLEAR, badge(0.35)],
  ['splash-icon-dark.png', 512, CLEAR, badge(0.5)],
  ['favicon.png', 48, ACCENT, mark(0.7)],
];

for (const [name, width, background, discs] of outputs) {
  fs.writeFileSync(path.join(__dirname, name), png(width, draw(width, background, discs)));
}
console.log(`Wrote ${outputs.map(([name]) => name).join(', ')}`);
