// Shrinks the PNGs Chromium writes: decodes 8-bit RGB/RGBA, reduces to at most
// 256 colours (median cut, alpha included) and re-encodes as an indexed PNG.
import { inflateSync, deflateSync } from 'node:zlib';

/**
 * Entry n is the CRC remainder of the single byte n, worked out bit by bit once so that crc32 can
 * take whole bytes. The unsigned shift undoes the signed result that XOR gives in JavaScript.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // writeUInt32BE in chunk() throws on negative numbers, so the result must be made unsigned.
  return (c ^ 0xffffffff) >>> 0;
}

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

export function decodePng(buf) {
  if (!buf.subarray(0, 8).equals(SIGNATURE)) throw new Error('not a PNG');
  let pos = 8;
  let width = 0;
  let height = 0;
  let colorType = 0;
  const idat = [];
  while (pos < buf.length) {
    const len = buf.readUInt32BE(pos);
    const type = buf.toString('latin1', pos + 4, pos + 8);
    const data = buf.subarray(pos + 8, pos + 8 + len);
    if (type === 'IHDR') {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
      colorType = data[9];
      // Byte 8 is the bit depth, byte 9 the colour type (2 is RGB, 6 is RGBA) and byte 12 the
      // interlace method. Other layouts would break the fixed 3 or 4 bytes per pixel used below.
      if (data[8] !== 8 || data[12] !== 0 || (colorType !== 2 && colorType !== 6)) {
        throw new Error('only 8-bit non-interlaced RGB/RGBA PNGs are handled');
      }
    } else if (type === 'IDAT') idat.push(data);
    // A chunk is 4 bytes of length, 4 of type, the data and 4 of CRC, so 12 bytes surround the
    // data.
    pos += 12 + len;
  }
  const bpp = colorType === 6 ? 4 : 3;
  // The IDAT chunks are slices of one zlib stream and can only be inflated after joining them in
  // order.
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * bpp;
  const cur = Buffer.alloc(stride);
  // It starts as zeros, which is what the filters expect above the first row.
  const prev = Buffer.alloc(stride);
  const rgba = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) {
    // Every row is stored as one filter byte followed by stride data bytes.
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    for (let i = 0; i < stride; i++) {
      // a is the byte one pixel to the left, b the one above and c the one above left, with 0
      // outside the picture. They must be decoded values, so rows and bytes are handled in order.
      const a = i >= bpp ? cur[i - bpp] : 0;
      const b = prev[i];
      const c = i >= bpp ? prev[i - bpp] : 0;
      let v = line[i];
      if (filter === 1) v += a;
      else if (filter === 2) v += b;
      else if (filter === 3) v += (a + b) >> 1;
      else if (filter === 4) {
        // This is the Paeth predictor: it picks the neighbour closest to a + b - c. For a = 10, b
        // = 20, c = 15 the estimate is 15 and c wins. Ties go to a, then b, and that order must
        // match the encoder's.
        const p = a + b - c;
        const pa = Math.abs(p - a);
        const pb = Math.abs(p - b);
        const pc = Math.abs(p - c);
        v += pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      }
      cur[i] = v & 0xff;
    }
    for (let x = 0; x < width; x++) {
      const o = (y * width + x) * 4;
      rgba[o] = cur[x * bpp];
      rgba[o + 1] = cur[x * bpp + 1];
      rgba[o + 2] = cur[x * bpp + 2];
      rgba[o + 3] = bpp === 4 ? cur[x * bpp + 3] : 255;
    }
    cur.copy(prev);
  }
  return { width, height, rgba };
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  // The CRC covers the type and the data but not the length field, hence the subarray.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/**
 * Colour quantiser: variance-driven median cut in alpha-premultiplied RGBA space,
 * refined by a few k-means passes. `points` holds 4 numbers per distinct colour,
 * `weights` the pixel count of each. Returns premultiplied palette entries.
 */
function quantise(points, weights, maxColors) {
  const count = weights.length;
  const stats = (items) => {
    const sum = [0, 0, 0, 0];
    const sq = [0, 0, 0, 0];
    let total = 0;
    for (const i of items) {
      const w = weights[i];
      total += w;
      for (let k = 0; k < 4; k++) {
        const v = points[i * 4 + k];
        sum[k] += w * v;
        sq[k] += w * v * v;
      }
    }
    // This is the weighted sum of squared distances from the mean, not divided by the total.
    // Values 0 and 4 with weights 1 and 3 give 48 - 12 * 12 / 4 = 12. Large areas therefore count
    // for more when a box is chosen.
    const variance = sq.map((q, k) => q - (sum[k] * sum[k]) / total);
    const axis = variance.indexOf(Math.max(...variance));
    return { items, total, axis, mean: sum[axis] / total, sse: variance.reduce((a, b) => a + b, 0) };
  };
  const boxes = [stats(Array.from({ length: count }, (_, i) => i))];
  while (boxes.length < maxColors) {
    let best = -1;
    for (let b = 0; b < boxes.length; b++) {
      // The box with the largest error is split next. The small threshold ignores rounding residue
      // in boxes whose colours are practically equal.
      if (boxes[b].items.length > 1 && boxes[b].sse > 1e-9 && (best < 0 || boxes[b].sse > boxes[best].sse)) best = b;
    }
    if (best < 0) break;
    const { items, axis, mean } = boxes[best];
    const lo = items.filter((i) => points[i * 4 + axis] <= mean);
    const hi = items.filter((i) => points[i * 4 + axis] > mean);
    if (lo.length === 0 || hi.length === 0) {
      // If rounding leaves one side empty, zeroing the error takes the box out of the choice;
      // otherwise the loop would pick it forever.
      boxes[best].sse = 0;
      continue;
    }
    boxes.splice(best, 1, stats(lo), stats(hi));
  }
  let centres = boxes.map(({ items, total }) => {
    const c = [0, 0, 0, 0];
    for (const i of items) for (let k = 0; k < 4; k++) c[k] += weights[i] * points[i * 4 + k];
    return c.map((v) => v / total);
  });
  const assign = new Int32Array(count);
  const nearestCentre = (i) => {
    let bestD = Infinity;
    let bestC = 0;
    for (let c = 0; c < centres.length; c++) {
      const e = centres[c];
      const d0 = e[0] - points[i * 4];
      const d1 = e[1] - points[i * 4 + 1];
      const d2 = e[2] - points[i * 4 + 2];
      const d3 = e[3] - points[i * 4 + 3];
      const d = d0 * d0 + d1 * d1 + d2 * d2 + d3 * d3;
      if (d < bestD) {
        bestD = d;
        bestC = c;
      }
    }
    return bestC;
  };
  for (let pass = 0; pass < 4; pass++) {
    const acc = centres.map(() => [0, 0, 0, 0, 0]);
    for (let i = 0; i < count; i++) {
      const c = nearestCentre(i);
      assign[i] = c;
      const w = weights[i];
      for (let k = 0; k < 4; k++) acc[c][k] += w * points[i * 4 + k];
      acc[c][4] += w;
    }
    // A centre that attracted no colour stays where it was, which avoids dividing by zero.
    centres = centres.map((old, c) => (acc[c][4] > 0 ? acc[c].slice(0, 4).map((v) => v / acc[c][4]) : old));
  }
  // The centres moved once more at the end of the last pass, so the assignment has to be redone to
  // match them.
  for (let i = 0; i < count; i++) assign[i] = nearestCentre(i);
  return { centres, assign };
}

export function encodeIndexedPng({ width, height, rgba }, maxColors = 256) {
  const n = width * height;
  const keys = new Uint32Array(n);
  const hist = new Map();
  for (let p = 0; p < n; p++) {
    const o = p * 4;
    const a = rgba[o + 3];
    // All fully transparent pixels share key 0, since their hidden colour is invisible and would
    // only waste palette entries.
    const key = a === 0 ? 0 : ((rgba[o] << 24) | (rgba[o + 1] << 16) | (rgba[o + 2] << 8) | a) >>> 0;
    keys[p] = key;
    hist.set(key, (hist.get(key) ?? 0) + 1);
  }
  const colors = [...hist.keys()];
  const points = new Float64Array(colors.length * 4);
  colors.forEach((c, i) => {
    // Multiplying by alpha makes distances reflect what is seen: white at alpha 51 becomes (51,
    // 51, 51, 51), so faint colours differ little.
    const a = c & 0xff;
    points[i * 4] = ((c >>> 24) * a) / 255;
    points[i * 4 + 1] = (((c >>> 16) & 0xff) * a) / 255;
    points[i * 4 + 2] = (((c >>> 8) & 0xff) * a) / 255;
    points[i * 4 + 3] = a;
  });
  const weights = colors.map((c) => hist.get(c));
  let centres;
  let assign;
  // With few enough colours, each gets its own entry and nothing is merged.
  if (colors.length <= maxColors) {
    centres = colors.map((_, i) => Array.from(points.subarray(i * 4, i * 4 + 4)));
    assign = Int32Array.from(colors.keys());
  } else {
    ({ centres, assign } = quantise(points, weights, maxColors));
  }
  // Back to straight alpha; translucent entries first so the tRNS chunk stays short.
  const entries = centres.map((c) => {
    const a = Math.round(c[3]);
    const un = (v) => (a === 0 ? 0 : Math.max(0, Math.min(255, Math.round((v * 255) / c[3]))));
    return [un(c[0]), un(c[1]), un(c[2]), a];
  });
  // Opaque entries sort last, and p - q keeps the original order within each group. `slot` then
  // maps an old index to its new position.
  const order = entries.map((_, i) => i).sort((p, q) => (entries[p][3] === 255) - (entries[q][3] === 255) || p - q);
  const slot = new Int32Array(entries.length);
  order.forEach((old, pos) => {
    slot[old] = pos;
  });
  const palette = order.map((i) => entries[i]);
  const indexOf = new Map(colors.map((c, i) => [c, slot[assign[i]]]));
  const raw = Buffer.alloc((width + 1) * height);
  let sumSq = 0;
  let worst = 0;
  for (let y = 0; y < height; y++) {
    raw[y * (width + 1)] = 0;
    for (let x = 0; x < width; x++) {
      const p = y * width + x;
      const idx = indexOf.get(keys[p]);
      // An index takes one byte, so maxColors must not exceed 256.
      raw[y * (width + 1) + 1 + x] = idx;
      const e = palette[idx];
      const o = p * 4;
      const a0 = rgba[o + 3] / 255;
      const a1 = e[3] / 255;
      let err = Math.abs(rgba[o + 3] - e[3]);
      // Colour differences are weighted by alpha too: 40 levels at alpha 51 count as 8.
      for (let k = 0; k < 3; k++) err = Math.max(err, Math.abs(rgba[o + k] * a0 - e[k] * a1));
      sumSq += err * err;
      if (err > worst) worst = err;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = 3;
  const plte = Buffer.from(palette.flatMap((e) => [e[0], e[1], e[2]]));
  const alphaCount = palette.findIndex((e) => e[3] === 255);
  // The first opaque index equals the number of translucent entries, and -1 means that there are
  // no opaque ones. Entries beyond the end of tRNS count as opaque.
  const trnsLen = alphaCount < 0 ? palette.length : alphaCount;
  const parts = [SIGNATURE, chunk('IHDR', ihdr), chunk('PLTE', plte)];
  if (trnsLen > 0) parts.push(chunk('tRNS', Buffer.from(palette.slice(0, trnsLen).map((e) => e[3]))));
  parts.push(chunk('IDAT', deflateSync(raw, { level: 9 })), chunk('IEND', Buffer.alloc(0)));
  return { png: Buffer.concat(parts), worstError: worst, rmsError: Math.sqrt(sumSq / n) };
}

/**
 * Box blur of the given radius. Used on soft full-bleed backgrounds only: it evens
 * out the gradient dithering so the indexed image compresses far better.
 */
export function soften({ width, height, rgba }, radius) {
  const pass = (src, horizontal) => {
    const dst = Buffer.alloc(src.length);
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        for (let k = 0; k < 4; k++) {
          let sum = 0;
          let n = 0;
          for (let d = -radius; d <= radius; d++) {
            const xx = horizontal ? x + d : x;
            const yy = horizontal ? y : y + d;
            // Samples outside the picture are left out and n shrinks with them, so borders do not
            // darken.
            if (xx < 0 || yy < 0 || xx >= width || yy >= height) continue;
            sum += src[(yy * width + xx) * 4 + k];
            n++;
          }
          dst[(y * width + x) * 4 + k] = Math.round(sum / n);
        }
      }
    }
    return dst;
  };
  // A horizontal pass followed by a vertical one equals a square box blur apart from rounding,
  // with 3 + 3 samples per value instead of 9 at radius 1.
  return { width, height, rgba: pass(pass(rgba, true), false) };
}

/**
 * Returns the 256-colour version of a PNG when it is smaller and no pixel moves
 * by more than `maxError` (0..255); otherwise the original.
 */
export function shrinkPng(buf, { softenRadius = 0, maxError = 12 } = {}) {
  const image = decodePng(buf);
  // With softening, the errors are measured against the blurred picture, so maxError limits the
  // palette's effect and not the blur's. If the result is rejected, the original is returned
  // without the blur.
  const { png, worstError, rmsError } = encodeIndexedPng(softenRadius > 0 ? soften(image, softenRadius) : image);
  const ok = png.length < buf.length && worstError <= maxError;
  return { png: ok ? png : buf, indexed: ok, worstError, rmsError };
}
