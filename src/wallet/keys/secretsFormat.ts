import type { WalletSecretsMap } from '../types';

/**
 * The plaintext of the secrets item when it has the expected form: a JSON
 * object whose members are all texts. Anything else means the key was wrong
 * (a wrong key passes the padding check now and then) or the item is damaged.
 */
export function parseSecretsMap(plaintext: string): WalletSecretsMap | null {
  if (!plaintext) return null;
  let value: unknown;
  try {
    value = JSON.parse(plaintext);
  } catch {
    return null;
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
  for (const member of Object.values(value as Record<string, unknown>)) {
    if (typeof member !== 'string') return null;
  }
  return value as WalletSecretsMap;
}
