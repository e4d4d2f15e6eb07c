// What the wallet's onboarding, management and detail screens show for a failed action: the
// failure's text in the app's language (the wallet store's code, a status, no connection), else
// the action's own text; never the message as it came, nor the failure written out as JSON.
import { getFailureMessage } from '@/core/errors/messages';
import { t } from '@/i18n';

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
