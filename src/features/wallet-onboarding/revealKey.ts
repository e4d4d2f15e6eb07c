import { useWallet } from '@/wallet/hooks';

/** Reads an account's key for one reveal; a failure or nothing gives the empty text. */
export async function readAccountKey(
  walletId: string,
  passcode: string,
  chain: string | undefined,
  accountId?: string,
): Promise<string> {
  if (!passcode) return '';
  try {
    return (await useWallet.getState().getWalletSecret(walletId, passcode, chain, accountId)) ?? '';
  } catch {
    return '';
  }
}
