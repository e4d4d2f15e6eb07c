// What the wallet's onboarding, management and detail screens show for a failed action: the
// failure's text in the app's language (the wallet store's code, a status, no connection), else
// the action's own text; never the message as it came, nor the failure written out as JSON.
import { getFailureMessage, storageFullText } from '@/core/errors/messages';
import { expectedOutcome } from '@/core/errors/noAnswer';
import { t } from '@/i18n';

/**
 * A failure of the wallet store whose cause was a full storage reads as that, whatever the
 * store's own code: freeing room is what the user can do about it.
 */
const storageFirst = (failure: unknown, text: (failure: unknown) => string) =>
  expectedOutcome(failure) === 'storage-full' ? storageFullText() : text(failure);

/** The wallet store could not start (or its migration failed). */
export const storeStartFailureText = (failure: unknown) => getFailureMessage(failure);

export const walletImportFailureText = (failure: unknown) =>
  getFailureMessage(failure, { fallback: t('qvnx.errors.failed-to-import-wallet') });

export const walletCreateFailureText = (failure: unknown) =>
  getFailureMessage(failure, { fallback: t('qvnx.errors.fail-to-create-wallet') });

export const renameFailureText = (failure: unknown) =>
  getFailureMessage(failure, { fallback: t('qvnx.errors.failed-to-rename-wallet-account') });

export const walletDeleteFailureText = (failure: unknown) =>
  getFailureMessage(failure, { fallback: t('qvnx.errors.failed-to-delete-wallet') });

export const addressDeleteFailureText = (failure: unknown) =>
  getFailureMessage(failure, { fallback: t('qvnx.errors.failed-to-delete-address') });

export const backupFailureText = (failure: unknown) =>
  getFailureMessage(failure, { fallback: t('qvnx.backup.create-backup-failed') });

export const addAccountFailureText = (failure: unknown) =>
  storageFirst(failure, (f) => getFailureMessage(f, { fallback: t('qvnx.errors.failed-to-add-account') }));

/** The wallet settings (the biometric choice) could not be saved. */
export const settingsSaveFailureText = (failure: unknown) => storageFirst(failure, (f) => getFailureMessage(f));
