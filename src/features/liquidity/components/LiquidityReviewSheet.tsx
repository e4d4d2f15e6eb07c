import { useRef } from 'react';
import type { Ref, RefObject } from 'react';

import { t } from '@/i18n';
import { WalletOTPSheet, usePasscodeGuard } from '@/wallet/passcode';
import type { WalletOTPSheetHandle } from '@/wallet/passcode';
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
    fee: `${ESTIMATED_FEE} ${dexChain?.symbol ?? ''}`,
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
 * with it; the passcode sheet closes once the send has ended, however it ended.
 */
export function LiquidityConfirmSheets({
  review,
  isSubmitting,
  send,
  ...props
}: ReviewProps & {
  review: RefObject<ReviewSheetHandle | null>;
  isSubmitting: boolean;
  send: (passcode: string) => Promise<void>;
}) {
  const sheet = useRef<WalletOTPSheetHandle>(null);
  const guard = usePasscodeGuard(sheet, { mode: 'confirm', waitLabel: t('qvnx.sent-pending.sending') });
  return (
    <>
      <LiquidityReviewSheet
        ref={review}
        {...props}
        onConfirm={() => {
          review.current?.dismiss();
          void guard.runProtected(async (passcode: string) => {
            try {
              await send(passcode);
            } finally {
              sheet.current?.dismiss();
            }
          });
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
    </>
  );
}
