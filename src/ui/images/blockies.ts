import { encodePngRgb, toBase64 } from './png';

// A blockie identicon: an 8 × 8 mirrored grid in three colours drawn from a
// seeded xorshift generator, so one address always gives one picture.

const GRID = 8;
const SCALE = 4;

function seededRandom(seed: string): () => number {
  const state = [0, 0, 0, 0];
  for (let i = 0; i < seed.length; i += 1) {
    state[i % 4] = ((state[i % 4] << 5) - state[i % 4] + seed.charCodeAt(i)) | 0;
  }
  return () => {
    const t = state[0] ^ (state[0] << 11);
    state[0] = state[1];
    state[1] = state[2];
    state[2] = state[3];
    state[3] = state[3] ^ (state[3] >> 19) ^ t ^ (t >> 8);
    return (state[3] >>> 0) / 2 ** 31 / 2;
  };
}

function hslToRgb(h: number, s: number, l: number): [number, number, number] {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

function colour(rand: () => number): [number, number, number] {
  const h = Math.floor(rand() * 360);
  const s = (rand() * 60 + 40) / 100;
  const l = ((rand() + rand() + rand() + rand()) * 25) / 100;
  return hslToRgb(h, s, l);
}

/** Cell values 0 (background), 1 (colour) and 2 (spot), mirrored left to right. */
export function blockieCells(address: string): { cells: number[]; palette: [number, number, number][] } {
  const rand = seededRandom(address);
  const main = colour(rand);
  const background = colour(rand);
  const spot = colour(rand);
  const cells: number[] = [];
  const half = GRID / 2;
  for (let y = 0; y < GRID; y += 1) {
    const row: number[] = [];
    for (let x = 0; x < half; x += 1) row.push(Math.floor(rand() * 2.3));
    cells.push(...row, ...row.slice().reverse());
  }
  return { cells, palette: [background, main, spot] };
}

/** The identicon of `address` (used as given, no case change) as a PNG data URI. */
export function blockieDataUri(address: string): string {
  const { cells, palette } = blockieCells(address);
  const size = GRID * SCALE;
  const rgb = new Uint8Array(size * size * 3);
  for (let y = 0; y < size; y += 1) {
    for (let x = 0; x < size; x += 1) {
      const [r, g, b] = palette[cells[Math.floor(y / SCALE) * GRID + Math.floor(x / SCALE)]];
      rgb.set([r, g, b], (y * size + x) * 3);
    }
  }
  return `data:image/png;base64,${toBase64(encodePngRgb(size, size, rgb))}`;
}
