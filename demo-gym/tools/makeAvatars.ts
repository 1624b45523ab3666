// Draws the avatar pictures under demo-gym/assets/: the default avatar and one
// picture per seeded employee that has a photo. Each is a coloured disc with a
// light head-and-shoulders silhouette, written as an RGBA PNG with node:zlib.
//
//   npx tsx demo-gym/tools/makeAvatars.ts

import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { deflateSync } from 'node:zlib';
import { assetsDir } from '../src/paths.ts';

type Rgb = readonly [number, number, number];

interface Avatar {
  file: string;
  background: Rgb;
}

const SIZE = 128;
/**
 * Gives 4 × 4 = 16 samples per pixel, so coverage moves in steps of 1/16.
 */
const SAMPLES = 4; // per axis, for smooth edges
const FOREGROUND: Rgb = [245, 247, 250];

const avatars: readonly Avatar[] = [
  { file: 'avatar.png', background: [154, 165, 177] },
  { file: 'photos/sara.png', background: [42, 157, 143] },
  { file: 'photos/omar.png', background: [231, 111, 81] },
  { file: 'photos/lina.png', background: [142, 108, 207] },
  { file: 'photos/karim.png', background: [192, 57, 43] },
];

/**
 * Points exactly on the edge count as inside.
 */
function insideEllipse(x: number, y: number, cx: number, cy: number, rx: number, ry: number): boolean {
  const dx = (x - cx) / rx;
  const dy = (y - cy) / ry;
  return dx * dx + dy * dy <= 1;
}

/** RGBA pixels of one avatar, row after row. */
function draw(background: Rgb): Buffer {
  const pixels = Buffer.alloc(SIZE * SIZE * 4);
  for (let py = 0; py < SIZE; py++) {
    for (let px = 0; px < SIZE; px++) {
      let disc = 0;
      let figure = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          // Samples sit at the centres of their sub-cells, scaled to 0..1: the first is (0 +
          // 0.125) / 128. The shapes below are therefore independent of SIZE.
          const x = (px + (sx + 0.5) / SAMPLES) / SIZE;
          const y = (py + (sy + 0.5) / SAMPLES) / SIZE;
          // Skipping samples outside the disc also clips the shoulders, whose ellipse reaches down
          // to y = 1.17.
          if (!insideEllipse(x, y, 0.5, 0.5, 0.5, 0.5)) continue;
          disc++;
          const head = insideEllipse(x, y, 0.5, 0.38, 0.17, 0.17);
          const shoulders = insideEllipse(x, y, 0.5, 0.9, 0.33, 0.27);
          if (head || shoulders) figure++;
        }
      }
      const at = (py * SIZE + px) * 4;
      // Leaves the zeros from Buffer.alloc and avoids dividing by zero below.
      if (disc === 0) continue; // transparent corner
      // Colour is averaged over disc samples only, and coverage goes into alpha. With 8 samples in
      // the disc and 2 in the figure, share is 0.25 and alpha is 128, so edges fade without
      // darkening.
      const share = figure / disc;
      for (let c = 0; c < 3; c++) {
        pixels[at + c] = Math.round(FOREGROUND[c]! * share + background[c]! * (1 - share));
      }
      pixels[at + 3] = Math.round((255 * disc) / (SAMPLES * SAMPLES));
    }
  }
  return pixels;
}

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    // Table for the bit-reversed CRC-32 that PNG requires; each round shifts out one bit.
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff]! ^ (c >>> 8);
  // XOR yields a signed number; `>>> 0` makes it unsigned, since writeUInt32BE throws on
  // negatives.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers type and data. An empty chunk such
 * as IEND still takes 12 bytes.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

/**
 * Expects exactly width × height × 4 bytes, without padding between rows.
 */
function encodePng(rgba: Buffer, width: number, height: number): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 6; // colour type RGBA
  // compression, filter and interlace methods stay 0
  const rowLength = width * 4;
  // Each row gains a leading filter byte: 128 pixels make 513 bytes, 65,664 in all before
  // compression.
  const raw = Buffer.alloc((rowLength + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (rowLength + 1)] = 0; // filter "none"
    rgba.copy(raw, y * (rowLength + 1) + 1, y * rowLength, (y + 1) * rowLength);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

for (const avatar of avatars) {
  const target = path.join(assetsDir, avatar.file);
  // Creates `photos` when needed; an existing directory is no error, and existing pictures are
  // overwritten.
  mkdirSync(path.dirname(target), { recursive: true });
  writeFileSync(target, encodePng(draw(avatar.background), SIZE, SIZE));
  console.log(`wrote ${path.relative(process.cwd(), target)}`);
}
