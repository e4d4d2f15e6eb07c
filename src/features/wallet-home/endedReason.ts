// Why a transaction ended without a receipt, in the user's words: never sent, refused, its nonce
// taken by another (at the user's choice or not), or no receipt in time. A mined one has its fee
// and none of these; one that landed after it had ended has a notice of its own.
import { redactText } from '@/base/redact';
import { knownCodeText } from '@/core/errors/messages';
import { t } from '@/i18n';
import { TX_EARLIER_PENDING, TX_NOT_SENT, TX_REPLACED } from '@/wallet/evm/records';
import { TransactionStatus } from '@/wallet/stores/transactionTypes';
import type { WalletTransaction } from '@/wallet/stores/transactionTypes';

export type EndedReason =
  /** The node never took it. */
  | { kind: 'not-sent' }
  /** Refused for a nonce an earlier transaction of the account holds. */
  | { kind: 'earlier-pending' }
  /** Another transaction of its nonce was mined. */
  | { kind: 'replaced' }
  /** The user sent `by` with its nonce in its place. */
  | { kind: 'replaced-by-choice'; by: string }
  /** Refused: the refusal's text where the catalog knows its code, else the node's own words as they may be shown. */
  | { kind: 'refused'; known?: string; words?: string }
  /** No receipt within the watcher's limit. */
  | { kind: 'no-receipt' };

/** The mark the watcher leaves on a record it gave up on, as on one mined and reverted (which has a fee). */
const GIVEN_UP = 'Transaction failed';
const MOST_WORDS = 200;

/**
 * A node's words as a screen may show them: no secret-like run, no control or direction mark
 * (which could reorder what is read), one line, at most 200 characters.
 */
export function shownNodeWords(message: string): string | undefined {
  const plain = redactText(message)
    .replace(/[\p{Cc}\p{Cf}]/gu, ' ')
    .replace(/\s+/g, ' ')
    .trim();
  if (!plain) return undefined;
  const chars = Array.from(plain);
  return chars.length > MOST_WORDS ? `${chars.slice(0, MOST_WORDS - 1).join('')}…` : plain;
}

function refusal(error: string): EndedReason {
  const known = knownCodeText(error);
  return known ? { kind: 'refused', known } : { kind: 'refused', words: shownNodeWords(error) };
}

/** How a failed record with no receipt ended; null for any other record, or one that gives no reason. */
export function endedReasonOf(record: Pick<WalletTransaction, 'status' | 'fee' | 'error' | 'replacedBy' | 'relay'>): EndedReason | null {
  if (record.status !== TransactionStatus.FAILED || record.fee) return null;
  const error = record.error ?? '';
  if (error === TX_NOT_SENT) return { kind: 'not-sent' };
  if (error === TX_EARLIER_PENDING) return { kind: 'earlier-pending' };
  if (error === TX_REPLACED) return record.replacedBy ? { kind: 'replaced-by-choice', by: record.replacedBy } : { kind: 'replaced' };
  // A relayer's failure names a code of its own; the words of one it did not carry out name none.
  if (record.relay) return knownCodeText(error) ? refusal(error) : null;
  if (!error) return null;
  if (error === GIVEN_UP) return { kind: 'no-receipt' };
  return refusal(error);
}

/** The History row's short word of why. */
export function endedRowText(reason: EndedReason): string {
  switch (reason.kind) {
    case 'not-sent':
    case 'earlier-pending':
      return t('qvnx.transaction.ended.not-sent');
    case 'replaced':
      return t('qvnx.transaction.ended.replaced');
    case 'replaced-by-choice':
      return t('qvnx.transaction.ended.replaced-by-you');
    case 'refused':
      return t('qvnx.transaction.ended.refused');
    default:
      return t('qvnx.transaction.ended.no-receipt');
  }
}

/** The detail's account of why, fee included: none was paid. */
export function endedDetailText(reason: EndedReason): string {
  switch (reason.kind) {
    case 'not-sent':
      return t('qvnx.transaction.why.not-sent');
    case 'earlier-pending':
      return t('qvnx.transaction.why.earlier-pending');
    case 'replaced':
      return t('qvnx.transaction.why.replaced');
    case 'replaced-by-choice':
      return t('qvnx.transaction.why.replaced-by-you');
    case 'refused':
      return t('qvnx.transaction.why.refused');
    default:
      return t('qvnx.transaction.why.no-receipt');
  }
}

/** What the node answered a refused one with, as the detail shows it; none for the other ways. */
export function refusalText(reason: EndedReason): string | null {
  if (reason.kind !== 'refused') return null;
  if (reason.known) return reason.known;
  return reason.words ? t('qvnx.transaction.why.network-said', { words: reason.words }) : null;
}

/**
 * The notice of a record whose receipt came after it had ended: it went through, or it was mined
 * and failed. None while it waits again for its receipt (a node was found to hold it), nor once it
 * has ended again with none.
 */
export function landedLateText(record: Pick<WalletTransaction, 'status' | 'landedLate' | 'fee'>): string | null {
  if (!record.landedLate || record.status === TransactionStatus.PENDING) return null;
  if (record.status !== TransactionStatus.FAILED) return t('qvnx.transaction.landed-late');
  return record.fee ? t('qvnx.transaction.landed-late-failed') : null;
}
