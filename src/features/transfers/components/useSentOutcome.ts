// How a send left waiting ends: its record in the transaction store, as the watcher settles it,
// tells whether it went through, failed on chain, was never taken by the node or lost its nonce
// to another transaction. Every screen that shows the sent-and-waiting state follows it here.
import { useIsFocused } from 'expo-router';
import { useEffect, useMemo, useRef } from 'react';

import { knownCodeText } from '@/core/errors/messages';
import { t } from '@/i18n';
import { useToastAfterRender } from '@/ui/toast';
import { TX_NOT_SENT, TX_REPLACED } from '@/wallet/evm/records';
import type { SentTransaction } from '@/wallet/evm/records';
import { useTransactions } from '@/wallet/stores/transactionStore';
import { TransactionStatus } from '@/wallet/stores/transactionTypes';
import type { TransactionType, WalletTransaction } from '@/wallet/stores/transactionTypes';

/** What a screen holds of a send it waits for. */
export type SentRef = Pick<SentTransaction, 'txId' | 'txHash'>;

export type SentOutcome =
  /** Mined and succeeded; `type` tells an approval that went through from the operation itself. */
  | { kind: 'confirmed'; txHash: string; type: TransactionType }
  /** The node never took it: nothing left the wallet. */
  | { kind: 'not-sent' }
  /** Another mined transaction took its nonce: it will never be mined. `by`: the one the user chose to send in its place. */
  | { kind: 'replaced'; by?: string }
  /** Mined and reverted, refused, or given up on: its record's reason, when it has one. */
  | { kind: 'failed'; error?: string };

export type SentFailure = Exclude<SentOutcome, { kind: 'confirmed' }>;

/**
 * The record of a sent transaction: the one made for it, else the one under its hash (a history
 * page merged over it keeps the history's record of the same transaction).
 */
export function sentRecordOf(list: readonly WalletTransaction[], sent: SentRef): WalletTransaction | undefined {
  return list.find((r) => r.id === sent.txId) ?? (sent.txHash ? list.find((r) => r.txHash === sent.txHash) : undefined);
}

/** Where a record stands: nothing while it is pending (or unknown), else how it ended. */
export function outcomeOfRecord(record: WalletTransaction | undefined): SentOutcome | null {
  if (!record || record.status === TransactionStatus.PENDING) return null;
  if (record.status === TransactionStatus.SUCCESS) return { kind: 'confirmed', txHash: record.txHash, type: record.type };
  if (record.error === TX_NOT_SENT) return { kind: 'not-sent' };
  if (record.error === TX_REPLACED) return record.replacedBy ? { kind: 'replaced', by: record.replacedBy } : { kind: 'replaced' };
  return record.error ? { kind: 'failed', error: record.error } : { kind: 'failed' };
}

/** The text of a send that ended without going through. */
export function sentFailureText(outcome: SentFailure): string {
  if (outcome.kind === 'not-sent') return t('error_code.TX_NOT_SENT');
  if (outcome.kind === 'replaced') return outcome.by ? t('qvnx.transaction.why.replaced-by-you') : t('error_code.TX_REPLACED');
  // A relayer's code has its text; a node's own words never show.
  return knownCodeText(outcome.error) ?? t('qvnx.errors.transaction-failed');
}

/**
 * Follows a send whose outcome was open: null while it is, its outcome once its record is settled.
 * `onSettled` is told once per send, also when the record was settled before the screen looked;
 * while `paused` (a screen under another one), it is told once the pause ends.
 */
export function useSentOutcome(
  sent: SentRef | null | undefined,
  onSettled?: (outcome: SentOutcome, sent: SentRef) => void,
  { paused = false }: { paused?: boolean } = {},
): SentOutcome | null {
  const record = useTransactions((s) => (sent ? sentRecordOf(s.transactions, sent) : undefined));
  const outcome = useMemo(() => (sent ? outcomeOfRecord(record) : null), [sent, record]);
  const handler = useRef(onSettled);
  useEffect(() => {
    handler.current = onSettled;
  });
  // Keyed by the send, not by the object: a screen may build it afresh on every render.
  const told = useRef<string | null>(null);
  const key = sent ? `${sent.txId}:${sent.txHash}` : null;
  useEffect(() => {
    if (!sent || !outcome || paused || told.current === key) return;
    told.current = key;
    handler.current?.(outcome, sent);
  }, [key, sent, outcome, paused]);
  return outcome;
}

/**
 * A confirmation whose waiting notice stands in place of its own buttons: `end` takes the notice
 * away once the send settles; gone through, `showSent` shows it as after an answered send; ended
 * otherwise, a plain failure in a toast, and the buttons are back. Under its History entry the
 * screen waits for the way back, so what it shows replaces this screen, never the one on top.
 */
export function useNoticeOutcome(pending: SentRef | null, end: () => void, showSent: (txHash: string) => void): void {
  const focused = useIsFocused();
  const toastAfter = useToastAfterRender();
  useSentOutcome(
    pending,
    (outcome) => {
      end();
      if (outcome.kind === 'confirmed') showSent(outcome.txHash);
      else toastAfter({ type: 'miniError', text1: sentFailureText(outcome) });
    },
    { paused: !focused },
  );
}
