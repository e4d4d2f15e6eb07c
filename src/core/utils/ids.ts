// Identifiers in their meaning, not as typed: a token ID is a number, an address is the same
// account in any letter case. Every comparison or lookup of one goes through these.

const MAX_UINT256 = (1n << 256n) - 1n;

/**
 * A token ID (decimal digits, or 0x and hexadecimal digits, blanks around it ignored) as the
 * number it names, within uint256; null for a text that names no token ID.
 */
export function parseTokenId(text: unknown): bigint | null {
  if (typeof text === 'bigint') return text >= 0n && text <= MAX_UINT256 ? text : null;
  if (typeof text !== 'string' && typeof text !== 'number') return null;
  const value = String(text).trim();
  if (!/^(\d+|0x[0-9a-f]+)$/i.test(value)) return null;
  const id = BigInt(value);
  return id <= MAX_UINT256 ? id : null;
}

/** The token ID as decimal text ("03", " 3" and "0x3" are all "3"); a text naming none stays as typed. */
export function tokenIdKey(text: unknown): string {
  const id = parseTokenId(text);
  if (id !== null) return id.toString();
  return text === undefined || text === null ? '' : String(text);
}

export const sameTokenId = (a: unknown, b: unknown): boolean => tokenIdKey(a) === tokenIdKey(b);

/** An address as compared and used as a key: blanks around it dropped, in lower case. */
export const addressKey = (address: string | null | undefined): string => (address ?? '').trim().toLowerCase();

/** Two addresses are one when both are given and equal in lower case. */
export const sameAddress = (a: string | null | undefined, b: string | null | undefined): boolean =>
  !!addressKey(a) && addressKey(a) === addressKey(b);
