// Just enough PNG to compare face pictures: decoding of 8-bit, non-interlaced
// images (what a browser canvas and most cameras write) into grey levels, and
// an encoder that tests use to make pictures.
import zlib from 'node:zlib';

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/** Larger pictures are refused rather than inflated. */
const MAX_PIXELS = 4096 * 4096;

export interface GreyImage {
  width: number;
  height: number;
  /** One grey level (0-255) per pixel, row by row. */
  grey: Uint8Array;
}

export function isPng(bytes: Buffer): boolean {
  return bytes.length > SIGNATURE.length && bytes.subarray(0, SIGNATURE.length).equals(SIGNATURE);
}

/**
 * Bytes per pixel by PNG colour type: grey, RGB, grey with alpha, RGB with alpha. Type 3, the
 * palette, is handled separately in `decodePngGrey`.
 */
const CHANNELS: Record<number, number> = { 0: 1, 2: 3, 4: 2, 6: 4 };

/**
 * Predicts a byte from its left, upper and upper-left neighbours by picking the one nearest to a +
 * b - c. For 10, 20 and 15 the estimate is 15, so c wins. Ties must go to a, then b, as the PNG
 * format fixes, or rows decode wrongly.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  if (pa <= pb && pa <= pc) return a;
  return pb <= pc ? b : c;
}

/** Decodes a PNG into grey levels; null for anything it does not handle. */
export function decodePngGrey(bytes: Buffer): GreyImage | null {
  if (!isPng(bytes)) return null;
  let offset = SIGNATURE.length;
  let width = 0;
  let height = 0;
  let channels = 0;
  let palette: Buffer | null = null;
  const data: Buffer[] = [];
  while (offset + 8 <= bytes.length) {
    const length = bytes.readUInt32BE(offset);
    const type = bytes.toString('latin1', offset + 4, offset + 8);
    const body = bytes.subarray(offset + 8, offset + 8 + length);
    // Twelve covers the length, type and CRC fields of four bytes each around the body.
    offset += 12 + length;
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      const depth = body[8];
      const colour = body[9];
      const interlace = body[12];
      if (depth !== 8 || interlace !== 0) return null;
      channels = colour === 3 ? 1 : (CHANNELS[colour] ?? 0);
      // Size is checked here, before inflating, because the output limit and the arrays below are
      // computed from it.
      if (!channels || width === 0 || height === 0 || width * height > MAX_PIXELS) return null;
      if (colour !== 3) palette = null;
    } else if (type === 'PLTE') {
      palette = Buffer.from(body);
    } else if (type === 'IDAT') {
      // IDAT bodies are pieces of one zlib stream, so they are collected and inflated together.
      data.push(body);
    } else if (type === 'IEND') {
      break;
    }
  }
  if (!channels) return null;
  let raw: Buffer;
  try {
    // Each row holds one filter byte plus its samples: a 2 by 2 RGB picture gives (2 * 3 + 1) * 2
    // = 14 bytes. Output beyond that limit makes zlib throw, which ends as null.
    raw = zlib.inflateSync(Buffer.concat(data), {
      maxOutputLength: (width * channels + 1) * height,
    });
  } catch {
    return null;
  }
  const stride = width * channels;
  if (raw.length < (stride + 1) * height) return null;
  // Starts as zeros because the first row has no row above, and the filters then count those
  // neighbours as 0.
  const previous = new Uint8Array(stride);
  const current = new Uint8Array(stride);
  const grey = new Uint8Array(width * height);
  for (let y = 0; y < height; y += 1) {
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    for (let i = 0; i < stride; i += 1) {
      // Filters work on bytes of the same channel, so the left neighbour lies `channels` bytes
      // back, and counts as 0 for the first pixel.
      const left = i >= channels ? current[i - channels] : 0;
      const up = previous[i];
      const upLeft = i >= channels ? previous[i - channels] : 0;
      let value = line[i];
      if (filter === 1) value += left;
      else if (filter === 2) value += up;
      else if (filter === 3) value += (left + up) >> 1;
      else if (filter === 4) value += paeth(left, up, upLeft);
      else if (filter !== 0) return null;
      // Filter sums wrap at 256: 200 + 100 is stored as 44.
      current[i] = value & 0xff;
    }
    for (let x = 0; x < width; x += 1) {
      const p = x * channels;
      let r: number;
      let g: number;
      let b: number;
      if (palette) {
        const index = current[p] * 3;
        r = palette[index] ?? 0;
        g = palette[index + 1] ?? 0;
        b = palette[index + 2] ?? 0;
      } else if (channels <= 2) {
        // With one or two channels the first byte is the grey level; an alpha byte is ignored.
        r = g = b = current[p];
      } else {
        r = current[p];
        g = current[p + 1];
        b = current[p + 2];
      }
      // The weights add up to 1, so white stays 255 and a neutral grey keeps its level.
      grey[y * width + x] = Math.round(0.299 * r + 0.587 * g + 0.114 * b);
    }
    // Copied after the row is finished, since `current` is reused and the next row's filters need
    // these unfiltered bytes.
    previous.set(current);
  }
  return { width, height, grey };
}

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/**
 * Table-driven CRC-32 as PNG requires. The final shift makes the result unsigned, because
 * `writeUInt32BE` rejects negative numbers.
 */
function crc32(buffer: Buffer): number {
  let c = 0xffffffff;
  for (const byte of buffer) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, body: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  // The CRC covers the type and body but not the length, hence the slice from byte 4.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])), 0);
  return Buffer.concat([head, body, crc]);
}

/** Encodes an RGB picture drawn by `pixel(x, y)` as PNG. */
export function encodePngRgb(
  width: number,
  height: number,
  pixel: (x: number, y: number) => [number, number, number],
): Buffer {
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y += 1) {
    // Byte 0 of the row stays 0, meaning no filter, so samples start at index 1.
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x += 1) {
      const [r, g, b] = pixel(x, y);
      row[1 + x * 3] = r;
      row[2 + x * 3] = g;
      row[3 + x * 3] = b;
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Bit depth 8 and colour type 2 (RGB). The three bytes left at 0 include the interlace flag, so
  // `decodePngGrey` accepts the result.
  header[8] = 8;
  header[9] = 2;
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
