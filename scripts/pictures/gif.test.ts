import { decodeGif, encodeGif } from './gif';
import type { GifFrame } from './gif';

/** A frame of w × h from a function giving each pixel's straight RGBA (stored premultiplied, as the renderer gives it). */
function frame(w: number, h: number, paint: (x: number, y: number) => [number, number, number, number], delay = 8): GifFrame {
  const rgba = new Uint8Array(w * h * 4);
  for (let y = 0; y < h; y += 1) {
    for (let x = 0; x < w; x += 1) {
      const [r, g, b, a] = paint(x, y);
      rgba.set([Math.round((r * a) / 255), Math.round((g * a) / 255), Math.round((b * a) / 255), a], (y * w + x) * 4);
    }
  }
  return { rgba, delay };
}

/** Largest channel error of a decoded frame against its source laid over white, and how many pixels changed coverage. */
function compare(source: GifFrame, shown: Uint8Array): { worst: number; coverage: number } {
  let worst = 0;
  let coverage = 0;
  for (let i = 0; i < shown.length; i += 4) {
    const a = source.rgba[i + 3];
    const opaque = a >= 128;
    if (opaque !== (shown[i + 3] === 255)) coverage += 1;
    else if (opaque) for (let k = 0; k < 3; k += 1) worst = Math.max(worst, Math.abs(source.rgba[i + k] + 255 - a - shown[i + k]));
  }
  return { worst, coverage };
}

const clear: [number, number, number, number] = [0, 0, 0, 0];
// A disc that moves right by `step` pixels a frame on a clear ground.
const disc = (w: number, h: number, step: number) => (i: number) =>
  frame(w, h, (x, y) => ((x - 8 - i * step) ** 2 + (y - h / 2) ** 2 < 36 ? [105, 98, 241, 255] : clear));

describe('animated GIF files', () => {
  it.each([
    // Moving shapes on a clear ground: each later frame must clear what the one before left.
    ['a shape moving over a clear ground', 24, 16, [0, 1, 2, 3, 4].map(disc(24, 16, 2)), 0],
    // An opaque frame between clear ones: every pixel of it must be cleared again after it.
    ['a full ground shown for one frame', 12, 12, [frame(12, 12, () => clear), frame(12, 12, () => [20, 200, 90, 255]), frame(12, 12, (x) => (x < 3 ? [250, 120, 40, 255] : clear))], 0],
    // Far more colours than a palette holds, in a picture large enough to fill the code table many times.
    ['a picture of every hue and shade', 200, 160, [frame(200, 160, (x, y) => [(x * 37) % 256, (y * 53) % 256, ((x + y) * 11) % 256, 255]), frame(200, 160, (x, y) => [(y * 29) % 256, (x * 17) % 256, (x * y) % 256, 255])], 40],
  ] as const)('plays back %s as drawn, frame by frame, in a loop', (_name, w, h, frames, tolerance) => {
    const gif = decodeGif(encodeGif(w, h, [...frames]));
    expect({ width: gif.width, height: gif.height, loops: gif.loops, count: gif.frames.length }).toEqual({ width: w, height: h, loops: true, count: frames.length });
    gif.frames.forEach((shown, i) => {
      const { worst, coverage } = compare(frames[i], shown.rgba);
      expect({ frame: i, coverage, close: worst <= tolerance, delay: shown.delay }).toEqual({ frame: i, coverage: 0, close: true, delay: frames[i].delay });
    });
  });

  it('keeps a half-covered edge pixel, laid over white, and drops a mostly clear one', () => {
    const [shown] = decodeGif(encodeGif(2, 1, [frame(2, 1, (x) => (x === 0 ? [0, 0, 0, 160] : [0, 0, 0, 100]))])).frames;
    const grey = 255 - 160;
    expect([...shown.rgba]).toEqual([grey, grey, grey, 255, 0, 0, 0, 0]);
  });

  it.each([1, 3, 15, 63])('keeps to a palette of %i colours, with the code size of its smaller table', (colours) => {
    // Every hue in bands, over a disc that moves: the code table fills and widens from a small start.
    const frames = [0, 1, 2, 3].map((i) =>
      frame(64, 40, (x, y) => ((x - 10 - i * 8) ** 2 + (y - 20) ** 2 < 80 ? clear : [(x * 4) % 256, (y * 6) % 256, ((x + y) * 3) % 256, 255]), 6),
    );
    const file = encodeGif(64, 40, frames, { colours });
    const gif = decodeGif(file);
    const shown = new Set<string>();
    for (const [i, { rgba }] of gif.frames.entries()) {
      expect({ frame: i, coverage: compare(frames[i], rgba).coverage }).toEqual({ frame: i, coverage: 0 });
      for (let p = 0; p < rgba.length; p += 4) if (rgba[p + 3]) shown.add(rgba.subarray(p, p + 3).join());
    }
    expect({ loops: gif.loops, count: gif.frames.length, many: shown.size <= colours }).toEqual({ loops: true, count: 4, many: true });
    // The global table holds the next power of two of its entries, transparency included, 4 at least.
    expect(2 << (file[10] & 7)).toBe(Math.max(4, 2 ** Math.ceil(Math.log2(colours + 1))));
  });

  it.each([0, 256, 2.5])('refuses a palette of %s colours', (colours) => {
    expect(() => encodeGif(24, 16, [disc(24, 16, 2)(0)], { colours })).toThrow('a palette holds 1 to 255 colours');
  });

  it('gives the same bytes for the same frames', () => {
    const frames = [0, 1, 2].map(disc(24, 16, 3));
    expect(encodeGif(24, 16, frames).equals(encodeGif(24, 16, frames))).toBe(true);
  });
});
