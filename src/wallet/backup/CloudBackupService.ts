import { LoggerService } from '@/base/logger';
import { failureLevel } from '@/core/errors/noAnswer';
import { showAlert } from '@/platform/alert';

import { walletText } from '../i18n';
import { WalletKeystoreService } from '../keys/WalletKeystoreService';
import { useWallet } from '../stores/walletStore';
import { GroupChain } from '../types';
import {
  BACKUP_FILENAME,
  BACKUP_VERSION,
  BackupErrorMessage,
  buildBackupFile,
  extractSeedPhrase,
  serializeBackupFile,
  validateBackupStructure,
} from './file';
import type { BackupProgress } from './file';
import { backupFileIO } from './io';

const TAG = '[CloudBackupService]';

function joinPath(directory: string, name: string): string {
  return directory.endsWith('/') ? `${directory}${name}` : `${directory}/${name}`;
}

// Only the message of a failure is logged; the phrase, passkey and file never are.
function reason(error: unknown): string {
  return error instanceof Error ? error.message : 'Unknown error';
}

/** The wallet's backup file: a recovery phrase encrypted under a passkey the user chooses. */
export class CloudBackupService {
  static readonly BACKUP_VERSION = BACKUP_VERSION;
  static readonly BACKUP_FILENAME = BACKUP_FILENAME;

  /**
   * Writes the backup file of a wallet and gives its location. The passkey
   * derivation is slow on purpose (the file leaves the phone); `onProgress`
   * reports the stages so the screen can show where it is.
   */
  static async createBackup(
    walletId: string,
    passcode: string,
    passkey: string,
    walletName: string,
    accountCount: number,
    chains: string[],
    onProgress?: BackupProgress,
  ): Promise<string> {
    try {
      onProgress?.('reading-secret');
      if (!(await WalletKeystoreService.getWalletSecrets())) throw new Error(BackupErrorMessage.NO_SECRETS);
      const secret = await useWallet.getState().getWalletSecret(walletId, passcode, GroupChain.ETHEREUM);
      if (!secret) throw new Error(BackupErrorMessage.NO_SEED_PHRASE);
      onProgress?.('encrypting');
      const file = await buildBackupFile({ walletId, secret, passkey, walletName, accountCount, chains });
      onProgress?.('writing');
      const directory = backupFileIO.documentDirectory();
      if (!directory) throw new Error(BackupErrorMessage.NO_DOCUMENT_DIRECTORY);
      const uri = joinPath(directory, BACKUP_FILENAME);
      await backupFileIO.writeText(uri, serializeBackupFile(file));
      onProgress?.('done');
      return uri;
    } catch (error) {
      LoggerService[failureLevel(error)](TAG, 'Error creating backup', reason(error));
      throw new Error(BackupErrorMessage.CREATE_FAILED);
    }
  }

  /** Opens the system share sheet on the file. */
  static async shareToCloud(uri: string): Promise<void> {
    try {
      if (!(await backupFileIO.exists(uri))) throw new Error(BackupErrorMessage.FILE_MISSING);
      if (!(await backupFileIO.isSharingAvailable())) throw new Error(BackupErrorMessage.SHARING_UNAVAILABLE);
      if (uri.startsWith('content://')) throw new Error(BackupErrorMessage.CONTENT_URI);
      const fileUri = uri.startsWith('file://') ? uri : `file://${uri}`;
      await backupFileIO.share(fileUri, {
        mimeType: 'application/json',
        dialogTitle: walletText('qvnx.backup.share-backup-title', 'Save your wallet backup'),
        UTI: 'public.json',
      });
    } catch (error) {
      const inner = error instanceof Error && error.message ? error.message : 'Unknown error';
      // The user closing the browser's share sheet, or a device without one, is no fault.
      const closed = error instanceof Error && error.name === 'AbortError';
      const level = closed ? 'log' : inner === BackupErrorMessage.SHARING_UNAVAILABLE ? 'warn' : failureLevel(error);
      LoggerService[level](TAG, 'Error sharing backup', inner);
      throw new Error(`${BackupErrorMessage.SHARE_FAILED}${inner}`);
    }
  }

  /** Lets the user pick a file; its parsed JSON, or null when the picker is cancelled. */
  static async importFromCloud(): Promise<unknown> {
    try {
      const picked = await backupFileIO.pickDocument();
      if (!picked) return null;
      return JSON.parse(await picked.readText()) as unknown;
    } catch (error) {
      // A file the user picked that is no JSON is the file's, not the app's.
      const notJson = error instanceof SyntaxError;
      LoggerService[notJson ? 'warn' : failureLevel(error)](TAG, 'Error importing backup', notJson ? 'not JSON' : reason(error));
      throw new Error(BackupErrorMessage.IMPORT_FAILED);
    }
  }

  /** The recovery phrase of a backup value (or its JSON text). Files of any stored iteration count open. */
  static async getSeedPhraseFromBackup(backup: unknown, passkey: string, onProgress?: BackupProgress): Promise<string> {
    try {
      return await extractSeedPhrase(backup, passkey, onProgress);
    } catch (error) {
      // A wrong passkey is the user's to correct, not a fault.
      const wrongPasskey = error instanceof Error && error.message === BackupErrorMessage.INVALID_PASSKEY;
      LoggerService[wrongPasskey ? 'warn' : failureLevel(error)](TAG, 'Error reading backup', reason(error));
      throw error;
    }
  }

  static validateBackupStructure(value: unknown): boolean {
    return validateBackupStructure(value);
  }

  static isCloudBackupSupported(): boolean {
    return true;
  }

  static getCloudBackupInstructions(): string {
    return walletText(
      'qvnx.backup.google-drive-instructions',
      'Choose Google Drive in the share sheet to keep the backup file in your drive.',
    );
  }

  /** A system dialog offering to create a backup or to restore one. */
  static showBackupOptions(): void {
    showAlert(
      walletText('qvnx.backup.cloud-backup-title', 'Cloud backup'),
      walletText('qvnx.backup.cloud-backup-description', 'Keep an encrypted copy of your wallet in your cloud storage.'),
      [
        {
          text: walletText('qvnx.backup.create-cloud-backup', 'Create cloud backup'),
          onPress: () => CloudBackupService.handleCreateBackup(),
        },
        {
          text: walletText('qvnx.backup.restore-from-cloud', 'Restore from cloud'),
          onPress: () => void CloudBackupService.handleRestoreFromCloud(),
        },
        { text: walletText('common.cancel', 'Cancel'), style: 'cancel' },
      ],
    );
  }

  /** A notice only: a backup is made from the wallet's detail screen, which has the passkey sheets. */
  static handleCreateBackup(): void {
    showAlert(
      walletText('qvnx.backup.create-backup-title', 'Create a backup'),
      walletText('qvnx.backup.create-backup-description', 'Save an encrypted backup file of your wallet.'),
    );
  }

  /** Picks a file and names the wallet and date it holds; the restore itself goes through the screens. */
  static async handleRestoreFromCloud(): Promise<void> {
    try {
      const backup = (await CloudBackupService.importFromCloud()) as
        { timestamp?: unknown; metadata?: { walletName?: unknown } } | null;
      if (backup === null) return;
      if (!backup || typeof backup !== 'object' || !backup.metadata) throw new Error(BackupErrorMessage.INVALID_FORMAT);
      const lines = [
        walletText('qvnx.backup.restore-backup-description', 'Choose a backup file to restore your wallet.'),
        '',
        `${walletText('qvnx.backup.wallet-name', 'Wallet name')}: ${String(backup.metadata.walletName ?? '')}`,
        `${walletText('qvnx.backup.backup-date', 'Backup date')}: ${new Date(Number(backup.timestamp)).toLocaleDateString()}`,
      ];
      showAlert(walletText('qvnx.backup.restore-backup-title', 'Restore a backup'), lines.join('\n'), [
        { text: walletText('qvnx.backup.enter-passcode', 'Enter your passcode') },
        { text: walletText('common.cancel', 'Cancel'), style: 'cancel' },
      ]);
    } catch (error) {
      LoggerService.warn(TAG, 'Backup file not read', reason(error));
      showAlert(
        walletText('qvnx.errors.error', 'Something went wrong. Please try again.'),
        walletText('qvnx.backup.restore-backup-failed', 'Could not restore the backup'),
      );
    }
  }
}
