import { useCallback, useMemo, useState } from 'react';

import { LoggerService } from '@/base/logger';
import { t } from '@/i18n';
import { getCustomJsonRpcProvider } from '@/wallet/rpc-auth/provider';
import { ChainService } from '@/wallet/services/ChainService';
import { useChain } from '@/wallet/stores/chainStore';
import { transactionStoreSink } from '@/wallet/stores/transactionStore';
import { useWallet } from '@/wallet/stores/walletStore';
import type { ChainManifest } from '@/wallet/types';

import { runSend } from './sendOperations';
import type { SendDeps, SendKind, SendRequest, SendResult } from './sendOperations';

export type { SendRequest, SendResult } from './sendOperations';

const TAG = '[ useSend ]';

/**
 * The code lookup of the contract check: never asks for the passcode on the product chain, and
 * its request ends at the check's limit for that chain, so a node that never answers holds no
 * connection open once the check has passed it over.
 */
export function readCode(chain: ChainManifest, address: string, timeoutMs: number): Promise<string> {
  return getCustomJsonRpcProvider(chain, timeoutMs, true, { requireAuthInteraction: false }).getCode(address);
}

export function sendDeps(chains: ChainManifest[]): SendDeps {
  return {
    ...transactionStoreSink,
    getService: (group) => ChainService.getService(group),
    getWalletSecret: (walletId, passcode, chain, accountId) =>
      useWallet.getState().getWalletSecret(walletId, passcode, chain, accountId),
    getChains: () => chains,
    getCode: readCode,
    text: (key) => t(`qvnx.errors.${key}`),
    log: (message, ...values) => LoggerService.log(TAG, message, ...values),
    now: () => new Date(),
  };
}

export interface UseSend {
  loading: boolean;
  error: string | null;
  sendToken(request: SendRequest): Promise<SendResult>;
  sendNftToken(request: SendRequest): Promise<SendResult>;
  sendTokenWithoutAddTransaction(request: SendRequest): Promise<SendResult>;
}

/** Validates, signs and sends a transfer of the user's own assets; the key is fetched for the one call. */
export function useSend(): UseSend {
  const chains = useChain((s) => s.chains);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const run = useCallback(
    async (kind: SendKind, request: SendRequest) => {
      setLoading(true);
      setError(null);
      try {
        return await runSend(kind, request, sendDeps(chains));
      } catch (failure) {
        setError((failure as Error).message);
        throw failure;
      } finally {
        setLoading(false);
      }
    },
    [chains],
  );

  return useMemo(
    () => ({
      loading,
      error,
      sendToken: (request: SendRequest) => run('token', request),
      sendNftToken: (request: SendRequest) => run('nft', request),
      sendTokenWithoutAddTransaction: (request: SendRequest) => run('payment', { ...request, tokenInfo: undefined }),
    }),
    [loading, error, run],
  );
}
