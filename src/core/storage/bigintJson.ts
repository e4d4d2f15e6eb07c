/**
 * JSON that keeps big integers. A bigint is written as {"$bigint": "<digits>"}
 * so that ordinary texts of digits are never turned into big integers.
 */
const MARK = '$bigint';
const DIGITS = /^-?\d+$/;

export function bigintReplacer(_key: string, value: unknown): unknown {
  return typeof value === 'bigint' ? { [MARK]: value.toString() } : value;
}

export function bigintReviver(_key: string, value: unknown): unknown {
  if (value !== null && typeof value === 'object' && !Array.isArray(value)) {
    const keys = Object.keys(value);
    const digits = (value as Record<string, unknown>)[MARK];
    if (keys.length === 1 && keys[0] === MARK && typeof digits === 'string' && DIGITS.test(digits)) {
      return BigInt(digits);
    }
  }
  return value;
}

export function stringifyWithBigInt(value: unknown): string {
  return JSON.stringify(value, bigintReplacer);
}

export function parseWithBigInt<T = unknown>(text: string): T {
  return JSON.parse(text, bigintReviver) as T;
}
