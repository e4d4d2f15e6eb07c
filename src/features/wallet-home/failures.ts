// What the wallet home's sheets and screens show for a failed action: the failure's text in the
// app's language, else the action's own text; never the message as it came.
import { getFailureMessage } from '@/core/errors/messages';
import { t } from '@/i18n';

export const rpcAddFailureText = (failure: unknown) =>
  getFailureMessage(failure, { fallback: t('qvnx.errors.failed-to-add-rpc-url') });

export const networkAddFailureText = (failure: unknown) =>
  getFailureMessage(failure, { fallback: t('qvnx.errors.failed-to-add-network') });

export const networkUpdateFailureText = (failure: unknown) =>
  getFailureMessage(failure, { fallback: t('qvnx.errors.failed-to-update-network') });

export const tokenAddFailureText = (failure: unknown) =>
  getFailureMessage(failure, { fallback: t('qvnx.errors.failed-to-add-token') });

export const tokenLookupFailureText = (failure: unknown) =>
  getFailureMessage(failure, { fallback: t('qvnx.main.no-tokens-found') });

/** An NFT the import refused: why (its code, or a validation key), else the import's own text. */
export const nftImportFailureText = (failure: unknown) =>
  getFailureMessage(failure, { fallback: t('qvnx.errors.import-nft-failed') });
