import { decryptSecret, encryptSecret, parseEnvelope } from '../envelope/envelope';
import type { WalletSecretsMap } from '../types';
import { parseSecretsMap } from './secretsFormat';
import { WalletKeystoreService } from './WalletKeystoreService';

export { parseSecretsMap };

export type OpenedSecrets =
  | { exists: false; map: null }
  | { exists: true; map: WalletSecretsMap | null };

/**
 * Reads the secrets item and opens it with the passcode. `map` is null when the
 * passcode does not open it. Keychain failures reject; decryption failures do not.
 */
export async function openWalletSecrets(passcode: string): Promise<OpenedSecrets> {
  const text = await WalletKeystoreService.getWalletSecrets();
  if (text === null) return { exists: false, map: null };
  try {
    const plaintext = await decryptSecret(passcode, parseEnvelope(text));
    return { exists: true, map: parseSecretsMap(plaintext) };
  } catch {
    return { exists: true, map: null };
  }
}

/** Encrypts the map under the passcode and replaces the secrets item. */
export async function sealWalletSecrets(passcode: string, map: WalletSecretsMap): Promise<void> {
  const envelope = await encryptSecret(passcode, JSON.stringify(map));
  await WalletKeystoreService.saveWalletSecrets(JSON.stringify(envelope));
}

/** Runs secret-item writers one at a time, so no read-change-write loses another's change. */
export function createSerialQueue() {
  let tail: Promise<unknown> = Promise.resolve();
  return function run<T>(task: () => Promise<T>): Promise<T> {
    const result = tail.then(task, task);
    tail = result.catch(() => undefined);
    return result;
  };
}
