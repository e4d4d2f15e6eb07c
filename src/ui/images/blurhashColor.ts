// The average colour a blurhash carries (its first component), read without the image library:
// a light placeholder for the first screen, whose script carries no image decoder.
const DIGITS = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz#$%*+,-.:;=?@[]^_{|}~';

function decode83(text: string): number | null {
  let value = 0;
  for (const char of text) {
    const digit = DIGITS.indexOf(char);
    if (digit < 0) return null;
    value = value * 83 + digit;
  }
  return value;
}

/** The "#rrggbb" average colour of a blurhash, or undefined for text that is not one. */
export function blurhashAverageColor(hash: string | undefined | null): string | undefined {
  if (!hash || hash.length < 6) return undefined;
  const size = decode83(hash[0]);
  if (size === null) return undefined;
  const components = ((size % 9) + 1) * (Math.floor(size / 9) + 1);
  if (hash.length !== 4 + 2 * components) return undefined;
  const average = decode83(hash.slice(2, 6));
  if (average === null || average > 0xffffff) return undefined;
  return `#${average.toString(16).padStart(6, '0')}`;
}
