import { useRef, useState } from 'react';
import type { Ref, RefObject } from 'react';

import { SentPendingModal, askBeforeTwinSend } from '@/features/transfers/components/SentPending';
import type { SendIntent } from '@/features/transfers/components/SentPending';
import { sentFailureText, useSentOutcome } from '@/features/transfers/components/useSentOutcome';
import { t } from '@/i18n';
import { useToastAfterRender } from '@/ui/toast';
import { unansweredSendOf } from '@/wallet/evm/broadcast';
import type { SentTransaction } from '@/wallet/evm/records';
import { formatTokenValue } from '@/wallet/format';
import { WalletOTPSheet, usePasscodeGuard } from '@/wallet/passcode';
import type { WalletOTPSheetHandle } from '@/wallet/passcode';
import { TransactionType } from '@/wallet/stores/transactionTypes';
import type { ChainManifest } from '@/wallet/types';

import { pairAmountRows } from './PairAmounts';
import type { PairTokens } from './PairAmounts';
import { ReviewSheet } from './ReviewSheet';
import type { ReviewSheetHandle } from './ReviewSheet';

export const ESTIMATED_FEE = '0.00005';

export function reviewDetail(dexChain: ChainManifest | undefined, fallbackSymbol: string, typeText: string) {
  return {
    chainName: dexChain?.chain ?? fallbackSymbol,
    chainIcon: dexChain?.icon,
    type: typeText,
    // In the language's marks and the form the result screen gives the fee paid.
    fee: `${formatTokenValue(Number(ESTIMATED_FEE), 5)} ${dexChain?.symbol ?? ''}`,
    feeLabel: 'qvnx.index.estimated-gas-fee',
    hasDashLine: true,
  };
}

/** The review of an add, boost or removal: the pair, its two amounts supplied or removed, and the fee. */
type ReviewProps = {
  pair: PairTokens;
  feePercentage: number;
  amount0: string | number;
  amount1: string | number;
  typeText: string;
  dexChain: ChainManifest | undefined;
  type?: 'remove';
};

export function LiquidityReviewSheet({
  pair,
  feePercentage,
  amount0,
  amount1,
  typeText,
  dexChain,
  type,
  onConfirm,
  ref,
}: ReviewProps & {
  onConfirm: () => void;
  ref?: Ref<ReviewSheetHandle>;
}) {
  return (
    <ReviewSheet
      ref={ref}
      type={type}
      title={t('qvnx.liquidity.review')}
      pairData={{ token0Symbol: pair.token0Symbol, token1Symbol: pair.token1Symbol, token0IconUri: pair.token0Icon, token1IconUri: pair.token1Icon, feePercentage }}
      supplyData={pairAmountRows(pair, amount0, amount1)}
      transactionDetail={reviewDetail(dexChain, pair.token1Symbol, typeText)}
      onConfirm={onConfirm}
    />
  );
}

/**
 * The review, then the passcode: confirming the review asks for the passcode and runs `send`
 * with it; the passcode sheet closes once the send has ended, however it ended. A send left
 * waiting is followed until its record settles: gone through, `showSent` shows it as after any
 * answered send; ended otherwise, the wait closes on a plain failure and the form stays.
 */
export function LiquidityConfirmSheets({
  review,
  isSubmitting,
  send,
  showSent,
  intent,
  ...props
}: ReviewProps & {
  review: RefObject<ReviewSheetHandle | null>;
  isSubmitting: boolean;
  /** Resolves with the send's outcome (its sent transaction, or the failure it showed). */
  send: (passcode: string) => Promise<unknown>;
  /** What the screen shows of its action gone through: the transaction of that hash. */
  showSent: (txHash: string) => void;
  /** What the send would repeat of one still pending, asked about first. */
  intent: { send: SendIntent; amount: string; symbol: string } | null;
}) {
  const sheet = useRef<WalletOTPSheetHandle>(null);
  const [unanswered, setUnanswered] = useState<SentTransaction | null>(null);
  const guard = usePasscodeGuard(sheet, { mode: 'confirm', waitLabel: t('qvnx.sent-pending.sending') });
  const toastAfter = useToastAfterRender();
  useSentOutcome(unanswered, (outcome) => {
    setUnanswered(null);
    if (outcome.kind !== 'confirmed') toastAfter({ type: 'miniError', text1: sentFailureText(outcome) });
    // An approval that went through is not the action itself: that was never sent.
    else if (outcome.type !== TransactionType.APPROVAL) showSent(outcome.txHash);
  });
  return (
    <>
      <LiquidityReviewSheet
        ref={review}
        {...props}
        onConfirm={() => {
          review.current?.dismiss();
          void (async () => {
            if (intent && !(await askBeforeTwinSend(intent.send, intent))) return;
            await guard.runProtected(async (passcode: string) => {
              let outcome: unknown;
              try {
                outcome = await send(passcode);
              } finally {
                sheet.current?.dismiss();
              }
              // Sent, its answer lost: waiting, not failed.
              setUnanswered(unansweredSendOf(outcome));
            });
          })();
        }}
      />
      <WalletOTPSheet
        ref={sheet}
        title={t('qvnx.index.confirm-passcode')}
        subtitle={t('qvnx.index.enter-passcode-to-send')}
        mode="confirm"
        isLoading={isSubmitting}
        onNext={guard.handleSheetNext}
        onClose={() => sheet.current?.dismiss()}
      />
      <SentPendingModal sent={unanswered} onClose={() => setUnanswered(null)} testID="liquidity-sent-pending" />
    </>
  );
}
