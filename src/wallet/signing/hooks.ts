import { useCallback } from 'react';
import type { TypedDataDomain } from 'ethers';

import { signMessageForAccount, signTypedDataForAccount } from './accountSigning';
import type { SigningAccount } from './accountSigning';
import type { TypedDataTypes } from './sign';

/** Signs texts with a wallet account's key; the passcode comes from the caller's passcode guard. */
export function useSignMessage({ walletId, accountId, chain }: SigningAccount) {
  const signMessageAsync = useCallback(
    (request: { message: string; passcode: string }) => signMessageForAccount({ walletId, accountId, chain }, request),
    [walletId, accountId, chain],
  );
  return { signMessageAsync };
}

/** Signs EIP-712 typed data with a wallet account's key. */
export function useSignTypedData({ walletId, accountId, chain }: SigningAccount) {
  const signTypedDataAsync = useCallback(
    (request: { domain: TypedDataDomain; types: TypedDataTypes; message: Record<string, unknown>; passcode: string }) =>
      signTypedDataForAccount({ walletId, accountId, chain }, request),
    [walletId, accountId, chain],
  );
  return { signTypedDataAsync };
}
