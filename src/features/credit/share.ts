/*
 * Turns loosely filled migration data into the complete, display-ready payload of a share card.
 * Missing names become empty strings and a missing avatar becomes null, while amount, time and
 * hash go through their formatters and the labels are translated at the moment of the call, in the
 * language then active.
 */
import { QVNG_MAINNET_TOKEN_SYMBOL } from '@/wallet/chains/constants';
import { t } from '@/i18n';
import { gradientToCss, shortenTxHash } from '@/ui/share-card/cardData';
import { AvatarBackground, AvatarBackgroundsProps } from '@/ui/theme';

import { formatShareCardAmount, formatShareCardTime } from './logic';

export interface MigrationShareCardPayload {
  username: string;
  loginId: string;
  avatarDataUri: string | null;
  avatarGradient: string;
  stage: string;
  amount: string;
  symbol: string;
  time: string;
  txHash: string;
  labels: { migration: string; completed: string; time: string; txHash: string };
}

export function buildShareCardPayload(input: {
  username?: string | null;
  loginId?: string | number | null;
  avatarDataUri?: string | null;
  avatarBackground?: string | null;
  stage?: number | string | null;
  amount?: number | null;
  time?: string | null;
  txHash?: string | null;
}): MigrationShareCardPayload {
  // Checked against the table before the lookup, so an unknown, empty or missing background falls
  // back to WHITE and gradientToCss is not handed undefined.
  const background = (input.avatarBackground && input.avatarBackground in AvatarBackgroundsProps ? input.avatarBackground : AvatarBackground.WHITE) as AvatarBackground;
  return {
    username: input.username ?? '',
    loginId: input.loginId === undefined || input.loginId === null ? '' : String(input.loginId),
    avatarDataUri: input.avatarDataUri ?? null,
    avatarGradient: gradientToCss(AvatarBackgroundsProps[background]),
    stage: t('share-social.stage', { stage: input.stage ?? '' }),
    amount: formatShareCardAmount(input.amount),
    symbol: QVNG_MAINNET_TOKEN_SYMBOL,
    time: formatShareCardTime(input.time),
    txHash: shortenTxHash(input.txHash),
    labels: { migration: t('migration'), completed: t('completed'), time: t('share-social.time'), txHash: t('transaction-hash') },
  };
}
