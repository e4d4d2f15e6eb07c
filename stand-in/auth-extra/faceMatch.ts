// The stand-in face matcher: an average hash of the picture (8 by 8 blocks of
// grey, each above or below the mean) compared bit by bit. Two pictures of
// the same scene under the same light stay within a few bits; different
// scenes rarely do. It stands in for a real matcher only.
import { decodePngGrey } from './png';

const SIDE = 8;
/** Largest number of differing bits that still counts as the same face. */
export const FACE_MATCH_MAX_DISTANCE = 10;

/** The 64-bit average hash as a text of "0" and "1", or null when the picture cannot be read. */
export function faceHash(bytes: Buffer): string | null {
  const image = decodePngGrey(bytes);
  if (!image) return null;
  const sums = new Array<number>(SIDE * SIDE).fill(0);
  const counts = new Array<number>(SIDE * SIDE).fill(0);
  for (let y = 0; y < image.height; y += 1) {
    const by = Math.min(SIDE - 1, Math.floor((y * SIDE) / image.height));
    for (let x = 0; x < image.width; x += 1) {
      const bx = Math.min(SIDE - 1, Math.floor((x * SIDE) / image.width));
      sums[by * SIDE + bx] += image.grey[y * image.width + x];
      counts[by * SIDE + bx] += 1;
    }
  }
  const blocks = sums.map((sum, i) => (counts[i] ? sum / counts[i] : 0));
  const mean = blocks.reduce((a, b) => a + b, 0) / blocks.length;
  return blocks.map((value) => (value > mean ? '1' : '0')).join('');
}

export function hashDistance(a: string, b: string): number {
  if (a.length !== b.length) return Number.POSITIVE_INFINITY;
  let distance = 0;
  for (let i = 0; i < a.length; i += 1) if (a[i] !== b[i]) distance += 1;
  return distance;
}

export function sameFace(a: string, b: string): boolean {
  return hashDistance(a, b) <= FACE_MATCH_MAX_DISTANCE;
}
