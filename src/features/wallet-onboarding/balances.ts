import { calculateBalanceValue } from '@/wallet/format';
import type { WalletAccount } from '@/wallet/types';

/** An account's value in the display currency: tokens without a balance add nothing, a missing price counts 0. */
export function accountTotal(account: Pick<WalletAccount, 'tokens'>): number {
  let total = 0;
  for (const token of account.tokens ?? []) {
    if (token.balance === undefined || token.balance === null) continue;
    total += calculateBalanceValue(token.usdtPrice ?? 0, token.balance, token.decimals).value;
  }
  return total;
}
