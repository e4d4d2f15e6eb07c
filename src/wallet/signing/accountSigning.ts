import type { TypedDataDomain } from 'ethers';

import { useWallet } from '../stores/walletStore';
import { SigningError, signPersonalMessage, signTypedDataWithKey } from './sign';
import type { TypedDataTypes } from './sign';

export interface SigningAccount {
  walletId?: string | null;
  accountId?: string | null;
  chain?: string | null;
}

/** Fetches the account key for one signature; the key goes out of scope with the call. */
async function withAccountKey<T>(account: SigningAccount, passcode: string | null | undefined, sign: (key: string) => Promise<T>): Promise<T> {
  const { walletId, accountId, chain } = account;
  if (!walletId || !accountId || !chain) throw new Error(SigningError.WALLET_NOT_CONNECTED);
  if (!passcode) throw new Error(SigningError.PASSCODE_REQUIRED);
  const key = await useWallet.getState().getWalletSecret(walletId, passcode, chain, accountId);
  if (!key) throw new Error(SigningError.PRIVATE_KEY_REQUIRED);
  return sign(key);
}

/** EIP-191 signature of a text with the account's key. */
export function signMessageForAccount(
  account: SigningAccount,
  request: { message: string; passcode: string | null | undefined },
): Promise<string> {
  return withAccountKey(account, request.passcode, (key) => signPersonalMessage(key, request.message));
}

/** EIP-712 signature with the account's key; an "EIP712Domain" entry of `types` is ignored. */
export function signTypedDataForAccount(
  account: SigningAccount,
  request: {
    domain: TypedDataDomain;
    types: TypedDataTypes;
    message: Record<string, unknown>;
    passcode: string | null | undefined;
  },
): Promise<string> {
  return withAccountKey(account, request.passcode, (key) =>
    signTypedDataWithKey(key, request.domain, request.types, request.message),
  );
}
