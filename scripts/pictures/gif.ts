// Animated GIF files from drawn frames: one palette for the whole animation (median cut,
// no dithering, so flat shapes stay flat and the output is the same on every run), one bit
// of transparency, and each frame after the first kept to the part that changed.
//
// A GIF knows only opaque and transparent pixels: an edge pixel that is at least half
// covered is kept, laid over white (the grounds these animations are shown on), the rest
// is transparent.

export interface GifFrame {
  /** Premultiplied RGBA pixels, `width` × `height`. */
  rgba: Uint8Array;
  /** How long the frame shows, in hundredths of a second. */
  delay: number;
}

const TRANSPARENT = 0;
/** Colours a palette holds besides the transparent entry, at most. */
const MAX_COLOURS = 255;

/** The 15-bit bin of a colour. */
const binOf = (r: number, g: number, b: number) => ((r >> 3) << 10) | ((g >> 3) << 5) | (b >> 3);

interface Box {
  bins: number[];
  count: number;
  /** Extent of the box's bins along red, green and blue. */
  ranges: number[];
}

/** Palette (index 0 transparent) and the palette index of every colour bin in use. */
function quantise(frames: Uint8Array[], colours: number): { palette: number[][]; indexOf: Int16Array; matte: (data: Uint8Array, i: number) => number } {
  const count = new Float64Array(32768);
  const sums = new Float64Array(32768 * 3);
  const matte = (data: Uint8Array, i: number) => {
    const a = data[i + 3];
    if (a < 128) return -1;
    // Premultiplied colour over white.
    const r = data[i] + 255 - a;
    const g = data[i + 1] + 255 - a;
    const b = data[i + 2] + 255 - a;
    return (r << 16) | (g << 8) | b;
  };
  for (const data of frames) {
    for (let i = 0; i < data.length; i += 4) {
      const rgb = matte(data, i);
      if (rgb < 0) continue;
      const r = rgb >> 16;
      const g = (rgb >> 8) & 0xff;
      const b = rgb & 0xff;
      const bin = binOf(r, g, b);
      count[bin] += 1;
      sums[bin * 3] += r;
      sums[bin * 3 + 1] += g;
      sums[bin * 3 + 2] += b;
    }
  }
  const used: number[] = [];
  for (let bin = 0; bin < 32768; bin += 1) if (count[bin] > 0) used.push(bin);
  const channel = (bin: number, axis: number) => (bin >> (10 - axis * 5)) & 31;
  const boxOf = (bins: number[]): Box => {
    const ranges = [0, 1, 2].map((axis) => {
      let lo = 31;
      let hi = 0;
      for (const bin of bins) {
        const v = channel(bin, axis);
        if (v < lo) lo = v;
        if (v > hi) hi = v;
      }
      return hi - lo;
    });
    return { bins, count: bins.reduce((sum, bin) => sum + count[bin], 0), ranges };
  };
  const boxes: Box[] = used.length ? [boxOf(used)] : [];
  while (boxes.length < colours) {
    let pick = -1;
    let best = 0;
    for (const [i, box] of boxes.entries()) {
      if (box.bins.length < 2) continue;
      const score = box.count * Math.max(...box.ranges);
      if (score > best) {
        best = score;
        pick = i;
      }
    }
    if (pick < 0) break;
    const box = boxes[pick];
    const axis = box.ranges.indexOf(Math.max(...box.ranges));
    const sorted = [...box.bins].sort((a, b) => channel(a, axis) - channel(b, axis) || a - b);
    // Split at the weighted median, never leaving one side empty.
    let seen = 0;
    let cut = 1;
    for (let i = 0; i < sorted.length - 1; i += 1) {
      seen += count[sorted[i]];
      cut = i + 1;
      if (seen >= box.count / 2) break;
    }
    boxes.splice(pick, 1, boxOf(sorted.slice(0, cut)), boxOf(sorted.slice(cut)));
  }
  const palette: number[][] = [[0, 0, 0]];
  for (const box of boxes) {
    let r = 0;
    let g = 0;
    let b = 0;
    for (const bin of box.bins) {
      r += sums[bin * 3];
      g += sums[bin * 3 + 1];
      b += sums[bin * 3 + 2];
    }
    palette.push([Math.round(r / box.count), Math.round(g / box.count), Math.round(b / box.count)]);
  }
  const indexOf = new Int16Array(32768).fill(-1);
  for (const bin of used) {
    const c = [sums[bin * 3], sums[bin * 3 + 1], sums[bin * 3 + 2]].map((sum) => sum / count[bin]);
    let nearest = 1;
    let distance = Infinity;
    for (let i = 1; i < palette.length; i += 1) {
      const d = (palette[i][0] - c[0]) ** 2 + (palette[i][1] - c[1]) ** 2 + (palette[i][2] - c[2]) ** 2;
      if (d < distance) {
        distance = d;
        nearest = i;
      }
    }
    indexOf[bin] = nearest;
  }
  return { palette, indexOf, matte };
}

/** The GIF flavour of LZW: codes from minCodeSize + 1 up to 12 bits, packed low bit first, in blocks of 255. */
function lzw(indices: Uint8Array, minCodeSize: number): Buffer {
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  const out: number[] = [];
  let bits = 0;
  let held = 0;
  let size = minCodeSize + 1;
  const emit = (code: number) => {
    held |= code << bits;
    bits += size;
    while (bits >= 8) {
      out.push(held & 0xff);
      held >>>= 8;
      bits -= 8;
    }
  };
  let table = new Map<number, number>();
  let next = end + 1;
  emit(clear);
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i += 1) {
    const k = indices[i];
    const key = (prefix << 8) | k;
    const known = table.get(key);
    if (known !== undefined) {
      prefix = known;
      continue;
    }
    emit(prefix);
    if (next < 4096) {
      table.set(key, next);
      next += 1;
      if (next > 1 << size && size < 12) size += 1;
    } else {
      emit(clear);
      table = new Map();
      next = end + 1;
      size = minCodeSize + 1;
    }
    prefix = k;
  }
  emit(prefix);
  // The decoder widens its codes one entry later than the encoder; the end code
  // is read at the width after the last entry.
  if (next === 1 << size && size < 12) size += 1;
  emit(end);
  if (bits > 0) out.push(held & 0xff);
  const blocks: number[] = [minCodeSize];
  for (let i = 0; i < out.length; i += 255) {
    const part = out.slice(i, i + 255);
    blocks.push(part.length, ...part);
  }
  blocks.push(0);
  return Buffer.from(blocks);
}

interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** The smallest rectangle holding every marked pixel, or null when none is marked. */
function bounds(mask: Uint8Array, width: number, height: number): Rect | null {
  let x0 = width;
  let y0 = height;
  let x1 = -1;
  let y1 = -1;
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      if (!mask[y * width + x]) continue;
      if (x < x0) x0 = x;
      if (x > x1) x1 = x;
      if (y < y0) y0 = y;
      if (y > y1) y1 = y;
    }
  }
  return x1 < 0 ? null : { x: x0, y: y0, w: x1 - x0 + 1, h: y1 - y0 + 1 };
}

function union(a: Rect | null, b: Rect | null): Rect | null {
  if (!a) return b;
  if (!b) return a;
  const x = Math.min(a.x, b.x);
  const y = Math.min(a.y, b.y);
  return { x, y, w: Math.max(a.x + a.w, b.x + b.w) - x, h: Math.max(a.y + a.h, b.y + b.h) - y };
}

export interface GifOptions {
  /**
   * Colours of the palette besides transparency (1 to 255): fewer make a smaller file,
   * a gradient turning into flat bands.
   */
  colours?: number;
}

/** An animated GIF that loops for ever. */
export function encodeGif(width: number, height: number, frames: GifFrame[], { colours = MAX_COLOURS }: GifOptions = {}): Buffer {
  if (!frames.length) throw new Error('an animation needs at least one frame');
  if (!Number.isInteger(colours) || colours < 1 || colours > MAX_COLOURS) throw new Error(`a palette holds 1 to ${MAX_COLOURS} colours, not ${colours}`);
  const { palette, indexOf, matte } = quantise(
    frames.map((frame) => frame.rgba),
    colours,
  );
  // The table's size is a power of two from 4 entries up, the transparent one included.
  let bits = 2;
  while (1 << bits < colours + 1) bits += 1;
  const pixels = width * height;
  const indexed = frames.map(({ rgba }) => {
    const out = new Uint8Array(pixels);
    for (let p = 0; p < pixels; p += 1) {
      const rgb = matte(rgba, p * 4);
      out[p] = rgb < 0 ? TRANSPARENT : indexOf[binOf(rgb >> 16, (rgb >> 8) & 0xff, rgb & 0xff)];
    }
    return out;
  });

  // What the viewer's canvas holds before each frame; a frame draws only what differs, and
  // a pixel that must become clear is cleared by the frame before it (restore to background).
  const canvas = new Uint8Array(pixels);
  const plans: { rect: Rect; draw: Uint8Array; dispose: 1 | 2 }[] = [];
  for (const [i, target] of indexed.entries()) {
    if (i > 0) {
      const clearing = new Uint8Array(pixels);
      for (let p = 0; p < pixels; p += 1) clearing[p] = canvas[p] !== TRANSPARENT && target[p] === TRANSPARENT ? 1 : 0;
      const cleared = bounds(clearing, width, height);
      if (cleared) {
        const previous = plans[i - 1];
        previous.rect = union(previous.rect, cleared)!;
        previous.dispose = 2;
        const { x, y, w, h } = previous.rect;
        for (let row = y; row < y + h; row += 1) canvas.fill(TRANSPARENT, row * width + x, row * width + x + w);
      }
    }
    const draw = new Uint8Array(pixels);
    for (let p = 0; p < pixels; p += 1) draw[p] = target[p] !== TRANSPARENT && canvas[p] !== target[p] ? 1 : 0;
    const rect = i === 0 ? { x: 0, y: 0, w: width, h: height } : (bounds(draw, width, height) ?? { x: 0, y: 0, w: 1, h: 1 });
    plans.push({ rect, draw, dispose: 1 });
    for (let p = 0; p < pixels; p += 1) if (draw[p]) canvas[p] = target[p];
  }
  plans[plans.length - 1].dispose = 2;

  const bytes: Buffer[] = [];
  const u16 = (v: number) => [v & 0xff, (v >> 8) & 0xff];
  bytes.push(Buffer.from('GIF89a', 'ascii'));
  // Screen: one global table, background index 0.
  bytes.push(Buffer.from([...u16(width), ...u16(height), 0xf0 | (bits - 1), TRANSPARENT, 0]));
  const table = Buffer.alloc((1 << bits) * 3);
  palette.forEach(([r, g, b], i) => table.set([r, g, b], i * 3));
  bytes.push(table);
  bytes.push(Buffer.from([0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0', 'ascii'), 0x03, 0x01, 0, 0, 0]));
  for (const [i, plan] of plans.entries()) {
    const { x, y, w, h } = plan.rect;
    const target = indexed[i];
    const part = new Uint8Array(w * h);
    for (let row = 0; row < h; row += 1) {
      for (let col = 0; col < w; col += 1) {
        const p = (y + row) * width + x + col;
        part[row * w + col] = plan.draw[p] ? target[p] : TRANSPARENT;
      }
    }
    bytes.push(Buffer.from([0x21, 0xf9, 0x04, (plan.dispose << 2) | 1, ...u16(frames[i].delay), TRANSPARENT, 0]));
    bytes.push(Buffer.from([0x2c, ...u16(x), ...u16(y), ...u16(w), ...u16(h), 0]));
    bytes.push(lzw(part, bits));
  }
  bytes.push(Buffer.from([0x3b]));
  return Buffer.concat(bytes);
}

export interface DecodedGif {
  width: number;
  height: number;
  /** Whether the animation repeats without end. */
  loops: boolean;
  /** Every frame as the viewer shows it: straight RGBA, and its delay in hundredths of a second. */
  frames: { rgba: Uint8Array; delay: number }[];
}

/** Reads a GIF as a viewer plays it (global and local tables, transparency, the disposal methods). */
export function decodeGif(file: Buffer): DecodedGif {
  if (file.subarray(0, 6).toString('ascii') !== 'GIF89a' && file.subarray(0, 6).toString('ascii') !== 'GIF87a') throw new Error('not a GIF');
  const width = file.readUInt16LE(6);
  const height = file.readUInt16LE(8);
  const packed = file[10];
  let at = 13;
  let globalTable: Buffer | null = null;
  if (packed & 0x80) {
    const size = 3 * (1 << ((packed & 7) + 1));
    globalTable = file.subarray(at, at + size);
    at += size;
  }
  const canvas = new Uint8Array(width * height * 4);
  const frames: DecodedGif['frames'] = [];
  let loops = false;
  let control = { dispose: 0, transparent: -1, delay: 0 };
  const subBlocks = () => {
    const parts: Buffer[] = [];
    for (let size = file[at++]; size > 0; size = file[at++]) {
      parts.push(file.subarray(at, at + size));
      at += size;
    }
    return Buffer.concat(parts);
  };
  while (at < file.length) {
    const kind = file[at++];
    if (kind === 0x3b) break;
    if (kind === 0x21) {
      const label = file[at++];
      const body = subBlocks();
      if (label === 0xf9) control = { dispose: (body[0] >> 2) & 7, transparent: body[0] & 1 ? body[3] : -1, delay: body.readUInt16LE(1) };
      if (label === 0xff && body.subarray(0, 11).toString('ascii') === 'NETSCAPE2.0' && body[11] === 1) loops = body.readUInt16LE(12) === 0;
      continue;
    }
    if (kind !== 0x2c) throw new Error(`unexpected block ${kind} at ${at - 1}`);
    const x = file.readUInt16LE(at);
    const y = file.readUInt16LE(at + 2);
    const w = file.readUInt16LE(at + 4);
    const h = file.readUInt16LE(at + 6);
    const flags = file[at + 8];
    at += 9;
    let colours = globalTable;
    if (flags & 0x80) {
      const size = 3 * (1 << ((flags & 7) + 1));
      colours = file.subarray(at, at + size);
      at += size;
    }
    if (flags & 0x40) throw new Error('interlaced frames are not read');
    const minCodeSize = file[at++];
    const indices = unlzw(subBlocks(), minCodeSize, w * h);
    const before = control.dispose === 3 ? canvas.slice() : null;
    for (let row = 0; row < h; row += 1) {
      for (let col = 0; col < w; col += 1) {
        const index = indices[row * w + col];
        if (index === control.transparent || x + col >= width || y + row >= height) continue;
        const p = ((y + row) * width + x + col) * 4;
        canvas[p] = colours![index * 3];
        canvas[p + 1] = colours![index * 3 + 1];
        canvas[p + 2] = colours![index * 3 + 2];
        canvas[p + 3] = 255;
      }
    }
    frames.push({ rgba: canvas.slice(), delay: control.delay });
    if (control.dispose === 2) for (let row = y; row < y + h; row += 1) canvas.fill(0, (row * width + x) * 4, (row * width + x + w) * 4);
    if (before) canvas.set(before);
    control = { dispose: 0, transparent: -1, delay: 0 };
  }
  return { width, height, loops, frames };
}

function unlzw(data: Buffer, minCodeSize: number, length: number): Uint8Array {
  const out = new Uint8Array(length);
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  let size = minCodeSize + 1;
  let prefixes = new Int32Array(4096);
  let suffixes = new Uint8Array(4096);
  let firsts = new Uint8Array(4096);
  let lengths = new Int32Array(4096);
  const reset = () => {
    prefixes = new Int32Array(4096);
    suffixes = new Uint8Array(4096);
    firsts = new Uint8Array(4096);
    lengths = new Int32Array(4096);
    for (let i = 0; i < clear; i += 1) {
      suffixes[i] = i;
      firsts[i] = i;
      lengths[i] = 1;
      prefixes[i] = -1;
    }
  };
  reset();
  let next = end + 1;
  let previous = -1;
  let written = 0;
  let bit = 0;
  const read = () => {
    let code = 0;
    for (let i = 0; i < size; i += 1, bit += 1) {
      if (bit >> 3 >= data.length) return end;
      code |= ((data[bit >> 3] >> (bit & 7)) & 1) << i;
    }
    return code;
  };
  const put = (code: number) => {
    let at = written + lengths[code] - 1;
    for (let c = code; c >= 0; c = prefixes[c]) {
      if (at < length) out[at] = suffixes[c];
      at -= 1;
    }
    written += lengths[code];
  };
  for (;;) {
    const code = read();
    if (code === clear) {
      reset();
      size = minCodeSize + 1;
      next = end + 1;
      previous = -1;
      continue;
    }
    if (code === end) break;
    if (previous < 0) {
      put(code);
      previous = code;
      continue;
    }
    if (code < next) {
      put(code);
      if (next < 4096) {
        prefixes[next] = previous;
        suffixes[next] = firsts[code];
        firsts[next] = firsts[previous];
        lengths[next] = lengths[previous] + 1;
        next += 1;
      }
    } else {
      if (next < 4096) {
        prefixes[next] = previous;
        suffixes[next] = firsts[previous];
        firsts[next] = firsts[previous];
        lengths[next] = lengths[previous] + 1;
        next += 1;
      }
      put(next - 1);
    }
    previous = code;
    if (next === 1 << size && size < 12) size += 1;
    if (written >= length) break;
  }
  return out;
}
