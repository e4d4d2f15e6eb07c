// The own-account sections of the contact picker: every other account's address on the chain.
import type { ContactSection } from '@/features/wallet-home/components/kit';
import type { Wallet } from '@/wallet/types';

export interface OwnAccountsInput {
  wallets: Wallet[];
  currentWalletId: string;
  currentWalletAccountId: string;
  chain: string | undefined;
  getAddress(walletId: string, accountId: string, chain: string): { address?: string } | undefined;
  walletLabel: string;
  accountLabel: string;
}

/** Wallets numbered from 1 (also those left out), accounts numbered within their wallet; the current account is skipped. */
export function ownAccountSections(input: OwnAccountsInput): ContactSection[] {
  if (!input.chain) return [];
  const sections: ContactSection[] = [];
  input.wallets.forEach((wallet, walletIndex) => {
    const data: { name: string; address: string }[] = [];
    wallet.accounts.forEach((account, accountIndex) => {
      if (wallet.id === input.currentWalletId && account.id === input.currentWalletAccountId) return;
      let address: string | undefined;
      try {
        address = input.getAddress(wallet.id, account.id, input.chain as string)?.address;
      } catch {
        address = undefined;
      }
      if (!address) return;
      data.push({ name: account.name || `${input.accountLabel} #${accountIndex + 1}`, address });
    });
    if (data.length) sections.push({ key: wallet.id, title: wallet.name || `${input.walletLabel} ${walletIndex + 1}`, data });
  });
  return sections;
}
