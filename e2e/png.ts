// Just enough PNG for screenshots: 8-bit RGB or RGBA, not interlaced, as Chromium writes them.
import { deflateSync, inflateSync } from 'node:zlib';

/**
 * A decoded picture with no padding between rows: pixel (x, y) starts at byte (y * width + x) * 4,
 * and `data` holds width * height * 4 bytes.
 */
export interface Picture {
  width: number;
  height: number;
  /** RGBA, row by row. */
  data: Uint8Array;
}

const SIGNATURE = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]);

/**
 * Walks the chunks, joins the image data, inflates it, undoes each row's filter and widens RGB to
 * RGBA. Chunks other than IHDR, IDAT and IEND are stepped over.
 */
export function decodePng(file: Buffer): Picture {
  if (!file.subarray(0, 8).equals(SIGNATURE)) throw new Error('not a PNG file');
  let at = 8;
  let width = 0;
  let height = 0;
  let channels = 0;
  const idat: Buffer[] = [];
  while (at < file.length) {
    const len = file.readUInt32BE(at);
    const type = file.toString('latin1', at + 4, at + 8);
    const body = file.subarray(at + 8, at + 8 + len);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      const depth = body[8];
      const color = body[9];
      // Colour type 2 is RGB and 6 is RGBA. Other depths, palettes and interlacing lay the bytes
      // out differently, so they are refused here before the row arithmetic below could misread
      // them.
      if (depth !== 8 || (color !== 2 && color !== 6) || body[12] !== 0) throw new Error(`unsupported PNG: depth ${depth}, colour type ${color}, interlace ${body[12]}`);
      channels = color === 6 ? 4 : 3;
    } else if (type === 'IDAT') idat.push(body);
    else if (type === 'IEND') break;
    // A chunk is a 4-byte length, a 4-byte type, the body and a 4-byte checksum; the length counts
    // the body alone, hence the 12.
    at += 12 + len;
  }
  // The IDAT bodies are one zlib stream cut at arbitrary points, so they can be inflated only once
  // joined.
  const raw = inflateSync(Buffer.concat(idat));
  // Bytes of pixels in a row, without the filter byte that precedes them in `raw`. At 412 px in
  // RGB the stride is 1236, so row 1 starts at byte 1237.
  const stride = width * channels;
  const out = new Uint8Array(width * height * 4);
  // The row above the first one counts as all zeros.
  let prev = new Uint8Array(stride);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)]!;
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    const cur = new Uint8Array(stride);
    for (let i = 0; i < stride; i++) {
      // Neighbours are taken a whole pixel back, so red is predicted from red: `a` is to the left,
      // `b` above, `c` above and to the left. Left of the first pixel they are 0.
      const a = i >= channels ? cur[i - channels]! : 0;
      const b = prev[i]!;
      const c = i >= channels ? prev[i - channels]! : 0;
      let v = line[i]!;
      if (filter === 1) v += a;
      else if (filter === 2) v += b;
      else if (filter === 3) v += (a + b) >> 1;
      else if (filter === 4) {
        // The Paeth filter takes the neighbour nearest to a + b - c, with ties going to a, then b.
        // For a = 10, b = 20, c = 12, p is 18 and the distances are 8, 2 and 6, so b is added.
        const p = a + b - c;
        const pa = Math.abs(p - a);
        const pb = Math.abs(p - b);
        const pc = Math.abs(p - c);
        v += pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      }
      // Filters work modulo 256: 250 + 10 is stored as 4. Filter 0 adds nothing and only passes
      // through here.
      cur[i] = v & 255;
    }
    for (let x = 0; x < width; x++) {
      const o = (y * width + x) * 4;
      out[o] = cur[x * channels]!;
      out[o + 1] = cur[x * channels + 1]!;
      out[o + 2] = cur[x * channels + 2]!;
      out[o + 3] = channels === 4 ? cur[x * channels + 3]! : 255;
    }
    // The next row is predicted from the restored bytes, not the filtered ones, so rows must be
    // decoded from the top down.
    prev = cur;
  }
  return { width, height, data: out };
}

/**
 * The CRC-32 of each byte value, worked out once; `>>> 0` keeps the entries unsigned.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function chunk(type: string, body: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, 'latin1');
  let crc = 0xffffffff;
  // The checksum covers the type and the body but not the length, so the first four bytes of the
  // head are left out.
  for (const byte of Buffer.concat([head.subarray(4), body])) crc = CRC_TABLE[(crc ^ byte) & 255]! ^ (crc >>> 8);
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE((crc ^ 0xffffffff) >>> 0, 0);
  return Buffer.concat([head, body, tail]);
}

/**
 * Writes 8-bit RGBA whatever the source was. The header bytes left at zero stand for the standard
 * compression and filtering and for no interlacing.
 */
export function encodePng(p: Picture): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(p.width, 0);
  ihdr.writeUInt32BE(p.height, 4);
  ihdr[8] = 8;
  ihdr[9] = 6;
  const raw = Buffer.alloc((p.width * 4 + 1) * p.height);
  // The extra 1 skips each row's filter byte, which stays 0 from the allocation: no filter.
  for (let y = 0; y < p.height; y++) raw.set(p.data.subarray(y * p.width * 4, (y + 1) * p.width * 4), y * (p.width * 4 + 1) + 1);
  return Buffer.concat([SIGNATURE, chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))]);
}

/**
 * Pixels that differ by more than `threshold` (0..1 of the largest colour distance, per pixel) after both are
 * blurred over `radius` pixels, so that antialiasing and a glyph's subpixel shift do not count.
 */
export function diffPictures(a: Picture, b: Picture, threshold = 0.1, radius = 1): { differing: number; total: number } {
  if (a.width !== b.width || a.height !== b.height) throw new Error(`sizes differ: ${a.width}×${a.height} and ${b.width}×${b.height}`);
  // Averages each colour over a square of pixels and ignores alpha. Near an edge it divides by the
  // pixels actually inside: with a radius of 1 a corner averages 4, not 9, so borders do not
  // darken.
  const blur = (p: Picture) => {
    const out = new Float32Array(p.width * p.height * 3);
    for (let y = 0; y < p.height; y++) {
      for (let x = 0; x < p.width; x++) {
        let r = 0;
        let g = 0;
        let bl = 0;
        let n = 0;
        for (let dy = -radius; dy <= radius; dy++) {
          const yy = y + dy;
          if (yy < 0 || yy >= p.height) continue;
          for (let dx = -radius; dx <= radius; dx++) {
            const xx = x + dx;
            if (xx < 0 || xx >= p.width) continue;
            const o = (yy * p.width + xx) * 4;
            r += p.data[o]!;
            g += p.data[o + 1]!;
            bl += p.data[o + 2]!;
            n++;
          }
        }
        const o = (y * p.width + x) * 3;
        out[o] = r / n;
        out[o + 1] = g / n;
        out[o + 2] = bl / n;
      }
    }
    return out;
  };
  const pa = blur(a);
  const pb = blur(b);
  // Squared, to spare a square root per pixel. At 0.1 it is 1950.75: a shift of 25 in all three
  // colours gives 1875 and passes, 26 gives 2028 and counts.
  const limit = threshold * threshold * 3 * 255 * 255;
  let differing = 0;
  for (let i = 0; i < pa.length; i += 3) {
    const dr = pa[i]! - pb[i]!;
    const dg = pa[i + 1]! - pb[i + 1]!;
    const db = pa[i + 2]! - pb[i + 2]!;
    if (dr * dr + dg * dg + db * db > limit) differing++;
  }
  return { differing, total: a.width * a.height };
}

/** Two pictures side by side, for a person to compare. */
export function sideBySide(a: Picture, b: Picture, gap = 8): Picture {
  const width = a.width + gap + b.width;
  const height = Math.max(a.height, b.height);
  // Opaque white shows in the gap and below the shorter picture.
  const data = new Uint8Array(width * height * 4).fill(255);
  const put = (p: Picture, x0: number) => {
    for (let y = 0; y < p.height; y++) data.set(p.data.subarray(y * p.width * 4, (y + 1) * p.width * 4), (y * width + x0) * 4);
  };
  put(a, 0);
  put(b, a.width + gap);
  return { width, height, data };
}
