// What the confirm screen sends and how it reports a failed send.
import { parseUnits } from 'ethers';

import { getFailureMessage } from '@/core/errors/messages';
import { extractErrorCode } from '@/core/utils/errorCode';
import { t } from '@/i18n';
import { bigintReviver as bigIntStringReviver } from '@/core/storage/bigintJson';
import type { GasFeeOption } from '@/wallet/evm/records';

import { limitDigits, optionForSpeed, priceDigits } from './gas/gasFeeLogic';
import { nftGasLimit } from './hooks/sendOperations';

export function parseJsonSafe<T>(text: string | undefined): T | undefined {
  if (!text) return undefined;
  try {
    return JSON.parse(text, bigIntStringReviver) as T;
  } catch {
    return undefined;
  }
}

export interface SendGas {
  /** What the send carries; none lets the node fill the gas. */
  options?: { gasLimit: bigint; gasPrice: bigint };
  /** What the advanced fields show: the values sent. */
  shownPrice: string;
  shownLimit: string;
}

/**
 * A preset speed sends its option's price and limit; "custom" sends the form's price (gwei
 * to wei) and limit. Without a matching option or readable custom values the node decides.
 * An NFT send raises the limit (see `nftGasLimit`), and the limit shown is the one sent.
 */
export function sendGas(
  speed: string,
  feeOptions: unknown,
  gasPrice: string | undefined,
  gasLimit: string | undefined,
  nft = false,
): SendGas {
  const shown = { shownPrice: gasPrice || '0.00', shownLimit: gasLimit || '0' };
  const sentLimit = (limit: bigint) => (nft ? nftGasLimit(limit) : limit);
  if (speed === 'custom') {
    try {
      const price = priceDigits(gasPrice);
      const limit = limitDigits(gasLimit);
      if (!price || !limit) return shown;
      return {
        options: { gasPrice: parseUnits(price, 'gwei'), gasLimit: BigInt(limit) },
        shownPrice: shown.shownPrice,
        shownLimit: String(sentLimit(BigInt(limit))),
      };
    } catch {
      return shown;
    }
  }
  const option = optionForSpeed(feeOptions, speed) as GasFeeOption | undefined;
  if (!option) return shown;
  return {
    options: { gasPrice: BigInt(option.gasPrice), gasLimit: BigInt(option.gasLimit) },
    shownPrice: String(option.gasPriceGwei),
    shownLimit: String(sentLimit(BigInt(option.gasLimit))),
  };
}

export type SendFailureView = { kind: 'toast'; text: string } | { kind: 'contract-warning' };

/**
 * A contract receiver shows the warning, unless the message names a chain code ("code=…"),
 * which comes first; anything else a toast with the failure's text: its code's, a decoded revert
 * reason, the screen's own key, else the generic text. Never the message as it came.
 */
export function sendFailureView(failure: unknown): SendFailureView {
  const message = failure instanceof Error ? failure.message : typeof failure === 'string' ? failure : '';
  if (!extractErrorCode(message) && message.includes('Cannot send to contract address')) return { kind: 'contract-warning' };
  return { kind: 'toast', text: getFailureMessage(failure, { fallback: t('error_code.undefined') }) };
}

/** First 8 characters, "..." and the last 6. */
export const shortConfirmAddress = (address: string) => (address.length > 14 ? `${address.slice(0, 8)}...${address.slice(-6)}` : address);
