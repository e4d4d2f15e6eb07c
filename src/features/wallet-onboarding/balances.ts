import { t } from '@/i18n';
import { calculateBalanceValue, formatCurrencyValue, parseNumber, toBigInt } from '@/wallet/format';
import { TokenType } from '@/wallet/types';
import type { WalletAccount } from '@/wallet/types';

/** What accounts are worth in the display currency, and whether they hold tokens that have no price. */
export interface Worth {
  total: number;
  unpriced: boolean;
}

/** Tokens without a balance add nothing, a missing price counts 0 and is noted (NFTs are not priced). */
export function worthOf(accounts: readonly Pick<WalletAccount, 'tokens'>[]): Worth {
  let total = 0;
  let unpriced = false;
  for (const account of accounts) {
    for (const token of account.tokens ?? []) {
      if (token.balance === undefined || token.balance === null) continue;
      total += calculateBalanceValue(token.usdtPrice ?? 0, token.balance, token.decimals).value;
      const held = toBigInt(token.balance) !== 0n;
      if (held && token.type !== TokenType.NFT && !(parseNumber(token.usdtPrice) > 0)) unpriced = true;
    }
  }
  return { total, unpriced };
}

/**
 * The value line of accounts: their total, saying so when tokens held have no price, so a holding
 * without a price never reads as the currency's zero.
 */
export function worthText({ total, unpriced }: Worth): string {
  const value = formatCurrencyValue(total, 2);
  if (!unpriced) return value;
  return total > 0 ? t('qvnx.manage-wallets.value-without-unpriced', { value }) : t('qvnx.manage-wallets.no-price');
}
