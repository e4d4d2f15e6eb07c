import { useCallback, useMemo } from 'react';

import { logFailure } from '@/core/errors/noAnswer';
import { ensureQuorvaneAuthTokens } from '@/wallet/rpc-auth/flows';
import { ChainService } from '@/wallet/services/ChainService';
import { useChain } from '@/wallet/stores/chainStore';
import { transactionStoreSink } from '@/wallet/stores/transactionStore';
import { useWallet } from '@/wallet/stores/walletStore';
import { GroupChain } from '@/wallet/types';

import { NO_ADDRESS_SCRIPT, providerScript } from '../provider/scripts';
import { makeChainProvider } from '../requests/nodes';
import type { ReviewedTransaction, SignerDeps } from './dappSigner';
import { sendDappTransaction, signDappMessage, signDappTypedData } from './dappSigner';
import { endpointsFor, rpcFallbacks } from './rpcFallbacks';

export interface PerpWalletInput {
  currentWalletId: string | null;
  currentWalletAccountId: string | null;
  /** The page's chain, decimal. */
  chainId?: string | null;
}

/** A chain key of the EVM family: the wallet's operations find the family through it. */
export function evmChainKey(): string {
  return useChain.getState().chains.find((c) => c.groupChain === GroupChain.ETHEREUM)?.chain ?? 'ethereum';
}

/** The EVM address of an account, or null. */
export function accountAddress(walletId: string | null, accountId: string | null): string | null {
  if (!walletId || !accountId) return null;
  try {
    return useWallet.getState().getAddress(walletId, accountId, evmChainKey())?.address || null;
  } catch {
    return null;
  }
}

export function signerDeps(walletId: string | null, accountId: string | null): SignerDeps {
  const address = accountAddress(walletId, accountId);
  return {
    account: { walletId, accountId, address },
    getPrivateKey: async (passcode) => {
      if (!walletId || !accountId) return null;
      try {
        return await useWallet.getState().getWalletSecret(walletId, passcode, evmChainKey(), accountId);
      } catch (error) {
        // A wrong passcode or a locked wallet is the user's to meet; the page is told either way.
        logFailure(error, '[PERP WALLET] Error getting private key:');
        return null;
      }
    },
    endpoints: (chainId) => endpointsFor(chainId, useChain.getState().getChainById(chainId)?.rpcUrl),
    chainOf: (chainId) => useChain.getState().getChainById(chainId),
    makeProvider: (manifest) =>
      makeChainProvider(manifest, {
        address: address ?? undefined,
        walletId: walletId ?? undefined,
        accountId: accountId ?? undefined,
      }),
    ensureAuth: (manifest, passcode) =>
      ensureQuorvaneAuthTokens({
        chainManifest: manifest,
        walletId: walletId ?? undefined,
        walletAccountId: accountId ?? undefined,
        walletAddress: address ?? undefined,
        passcode,
      }),
    // Written before the broadcast; a record that cannot be stored stops it.
    ...transactionStoreSink,
    newId: () => ChainService.generateUUID(),
  };
}

/** One account handed to a page: its address, the page's provider script and the three signing operations. */
export function usePerpWallet({ currentWalletId, currentWalletAccountId, chainId }: PerpWalletInput) {
  const wallets = useWallet((s) => s.wallets);
  const chains = useChain((s) => s.chains);
  const ethereumAddress = useMemo(
    () => accountAddress(currentWalletId, currentWalletAccountId),
    // The address follows the ids and the wallets they name.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [currentWalletId, currentWalletAccountId, wallets, chains],
  );
  const deps = useCallback(
    () => signerDeps(currentWalletId, currentWalletAccountId),
    [currentWalletId, currentWalletAccountId],
  );
  const signTransaction = useCallback(
    (request: Record<string, unknown>, passcode: string, txChainId?: string, reviewed?: ReviewedTransaction) => {
      const target = txChainId ?? chainId;
      if (!target) return Promise.reject(new Error('No chainId for transaction'));
      return sendDappTransaction(deps(), request, passcode, target, reviewed);
    },
    [deps, chainId],
  );
  const signMessage = useCallback((params: unknown[], passcode: string) => signDappMessage(deps(), params, passcode), [deps]);
  const signTypedData = useCallback(
    (params: unknown[], passcode: string) => signDappTypedData(deps(), params, passcode),
    [deps],
  );
  const knownChainIds = useMemo(
    () => [...new Set([...chains.map((c) => String(c.chainId)), ...Object.keys(rpcFallbacks())])].sort(),
    [chains],
  );
  const injectedScript = useMemo(
    () => (ethereumAddress ? providerScript({ chainId: chainId ?? null, knownChainIds }) : NO_ADDRESS_SCRIPT),
    [ethereumAddress, chainId, knownChainIds],
  );
  return {
    ethereumAddress,
    isConnected: ethereumAddress !== null,
    signTransaction,
    signMessage,
    signTypedData,
    generateInjectedScript: () => injectedScript,
    injectedScript,
  };
}
