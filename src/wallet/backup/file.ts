import { BACKUP_KDF_ITERATIONS, decryptSecret, encryptSecret } from '../envelope/envelope';
import type { EncryptedSecretEnvelope } from '../types';

export const BACKUP_VERSION = '1.0.0';
export const BACKUP_FILENAME = 'quorvane-wallet-backup.json';

export const BackupErrorMessage = {
  CREATE_FAILED: 'Failed to create backup',
  SHARE_FAILED: 'Failed to share backup to cloud: ',
  IMPORT_FAILED: 'Failed to import backup from cloud',
  INVALID_FORMAT: 'Invalid backup file format',
  INVALID_PASSKEY: 'Invalid passkey. Please check your passkey and try again.',
  DECRYPT_FAILED: 'Failed to decrypt seed phrase from backup',
  NO_SECRETS: 'No wallet secrets found',
  NO_SEED_PHRASE: 'Seed phrase not found for wallet',
  NO_DOCUMENT_DIRECTORY: 'Document directory not available',
  FILE_MISSING: 'Backup file does not exist',
  SHARING_UNAVAILABLE: 'Sharing is not available on this device',
  CONTENT_URI: 'Cannot share content:// URI. File must be a file:// URI.',
  EXTRACT_FAILED: 'Failed to extract seed phrase from backup',
} as const;

export interface CloudBackupMetadata {
  walletName: string;
  accountCount: number;
  chains: string[];
}

/** The backup file as written today; older files carry `seedPhrase` or `encryptedData` instead. */
export interface CloudBackupFile {
  version: typeof BACKUP_VERSION;
  timestamp: number;
  walletId: string;
  encryptedSeedPhrase?: EncryptedSecretEnvelope;
  seedPhrase?: string;
  encryptedData?: { wallets?: { id?: string; seedPhrase?: string }[] };
  metadata: CloudBackupMetadata;
}

/** Stages reported while a backup is written or opened. */
export type BackupProgressStage = 'reading-secret' | 'encrypting' | 'writing' | 'decrypting' | 'done';
export type BackupProgress = (stage: BackupProgressStage) => void;

export async function buildBackupFile(input: {
  walletId: string;
  secret: string;
  passkey: string;
  walletName: string;
  accountCount: number;
  chains: string[];
  now?: number;
  iterations?: number;
}): Promise<CloudBackupFile> {
  const encryptedSeedPhrase = await encryptSecret(input.passkey, input.secret, {
    iterations: input.iterations ?? BACKUP_KDF_ITERATIONS,
  });
  return {
    version: BACKUP_VERSION,
    timestamp: input.now ?? Date.now(),
    walletId: input.walletId,
    encryptedSeedPhrase,
    metadata: { walletName: input.walletName, accountCount: input.accountCount, chains: input.chains },
  };
}

export function serializeBackupFile(file: CloudBackupFile): string {
  return JSON.stringify(file, null, 2);
}

function isNonEmpty(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return false;
  if (typeof value === 'object' && !Array.isArray(value)) return Object.keys(value as object).length > 0;
  if (Array.isArray(value)) return value.length > 0;
  return true;
}

export function validateBackupStructure(value: unknown): value is CloudBackupFile {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return false;
  const v = value as Record<string, unknown>;
  const metadata = v.metadata as Record<string, unknown> | null | undefined;
  return (
    v.version === BACKUP_VERSION &&
    typeof v.timestamp === 'number' &&
    typeof v.walletId === 'string' &&
    !!metadata &&
    typeof metadata === 'object' &&
    typeof metadata.walletName === 'string' &&
    (isNonEmpty(v.encryptedSeedPhrase) || isNonEmpty(v.seedPhrase) || isNonEmpty(v.encryptedData))
  );
}

class NamedBackupError extends Error {}

/** The phrase of a backup value or its JSON text; rejects with the fixed messages. */
export async function extractSeedPhrase(
  backup: unknown,
  passkey: string,
  onProgress?: BackupProgress,
): Promise<string> {
  try {
    const value: unknown = typeof backup === 'string' ? JSON.parse(backup) : backup;
    if (!validateBackupStructure(value)) throw new NamedBackupError(BackupErrorMessage.INVALID_FORMAT);
    let phrase = '';
    if (isNonEmpty(value.encryptedSeedPhrase)) {
      onProgress?.('decrypting');
      try {
        phrase = await decryptSecret(passkey, value.encryptedSeedPhrase as EncryptedSecretEnvelope);
      } catch {
        throw new NamedBackupError(BackupErrorMessage.INVALID_PASSKEY);
      }
    } else if (isNonEmpty(value.seedPhrase)) {
      phrase = String(value.seedPhrase);
    } else if (value.encryptedData && Array.isArray(value.encryptedData.wallets)) {
      const entry = value.encryptedData.wallets.find((w) => w?.id === value.walletId && !!w?.seedPhrase);
      phrase = entry?.seedPhrase ?? '';
    }
    if (!phrase) throw new Error(BackupErrorMessage.EXTRACT_FAILED);
    onProgress?.('done');
    return phrase;
  } catch (error) {
    if (error instanceof NamedBackupError) throw new Error(error.message);
    throw new Error(BackupErrorMessage.DECRYPT_FAILED);
  }
}
