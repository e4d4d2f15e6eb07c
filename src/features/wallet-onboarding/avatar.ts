export const QVNS_AVATAR_PALETTE = [
  '#4e46e5',
  '#2dd4bf',
  '#6962f1',
  '#f472b6',
  '#817bff',
  '#fb923c',
  '#a5a1f9',
  '#3b82f6',
  '#d2d0fd',
] as const;

/** 31-based string hash over UTF-16 code units, wrapped to 32 bits; its absolute value (2^31 stays positive). */
export function hashCode(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i += 1) h = (Math.imul(31, h) + text.charCodeAt(i)) | 0;
  return Math.abs(h);
}

/** The decimal digit of n at a place, counted from 0 for units. */
export function getDigit(n: number, place: number): number {
  return Math.floor(n / 10 ** place) % 10;
}

/** n modulo range, negated when a place is given and n's digit there is even. */
export function getUnit(n: number, range: number, place?: number): number {
  const value = n % range;
  return place !== undefined && getDigit(n, place) % 2 === 0 ? -value : value;
}

export function getRandomColor(n: number, palette: readonly string[], length: number): string {
  return palette[n % length] as string;
}

export interface AvatarLayer {
  color: string;
  translateX: number;
  translateY: number;
  scale: number;
  rotate: number;
}

/** The three layers of a name's avatar. */
export function avatarLayers(
  name: string,
  palette: readonly string[] = QVNS_AVATAR_PALETTE,
): { hash: number; layers: AvatarLayer[] } {
  if (palette.length === 0) throw new Error('The avatar palette must not be empty');
  const hash = hashCode(name);
  const layers = [0, 1, 2].map((i) => {
    // Up to about 6.4e9: beyond 32 bits, still exact in a double.
    const n = hash * (i + 1);
    return {
      color: getRandomColor(hash + i, palette, palette.length),
      translateX: getUnit(n, 8, 1),
      translateY: getUnit(n, 8, 2),
      scale: 1.2 + getUnit(n, 4) / 10,
      rotate: getUnit(n, 360, 1),
    };
  });
  return { hash, layers };
}

/** The first 12 characters, "..." and the last 6 of a text longer than `limit`. */
export function shortenMiddle(text: string, limit: number): string {
  return text.length > limit ? `${text.slice(0, 12)}...${text.slice(-6)}` : text;
}
