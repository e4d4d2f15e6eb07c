import { FetchRequest, Network, isAddress, toUtf8String } from 'ethers';
import type { FetchResponse, JsonRpcProvider } from 'ethers';

import { createLoggedProvider } from '@/core/debug-log/provider';

import { isQuorvaneChainId } from '../chains';
import { getWalletTuning } from '../services/tuning';
import type { ChainManifest } from '../types';
import { rpcAuthWallet } from './bindings';
import {
  RpcAuthInteractionRequiredError,
  askRpcAuthPasscode,
  clearTokensOf,
  ensureQuorvaneAuthTokens,
  refreshQuorvaneAuthTokens,
} from './flows';
import { addressFromAccessToken } from './jwt';
import { authTokensReady, getAccessTokenByKey, getRefreshTokenByKey, makeAuthKey } from './tokenStore';

/** Marks the one retry of a call after a 401. */
export const RPC_AUTH_RETRY_HEADER = 'x-rpc-auth-refresh-attempt';

export interface RpcProviderOptions {
  /** Whose access token the calls carry (default: the current account). */
  targetAddress?: string;
  targetWalletId?: string;
  targetWalletAccountId?: string;
  /** false: never ask for the passcode to sign in (default true). */
  requireAuthInteraction?: boolean;
}

export type RpcProviderManifest = Pick<ChainManifest, 'chainId' | 'rpcUrl'> &
  Partial<Pick<ChainManifest, 'chainName' | 'chain'>>;

// Browsers refuse to let pages set these; the web build leaves them out.
const BROWSER_FORBIDDEN_HEADERS = new Set(['user-agent']);
const isBrowser = typeof document !== 'undefined';

function customHeaders(): [string, string][] {
  return Object.entries(getWalletTuning().customHeaderEthers).filter(
    ([name]) => !(isBrowser && BROWSER_FORBIDDEN_HEADERS.has(name.toLowerCase())),
  );
}

function carriesBroadcast(req: FetchRequest): boolean {
  const body = req.body;
  return !!body && toUtf8String(body).includes('"eth_sendRawTransaction"');
}

/**
 * A JSON-RPC provider for one chain, built for one operation. On the product
 * chain every HTTP call carries the target address's access token, renews
 * it when missing, signs in (asking for the passcode once) when there is no
 * token at all, and after a 401 retries once with a marked copy.
 */
export function getCustomJsonRpcProvider(
  manifest: RpcProviderManifest,
  timeoutMs?: number,
  noRetry?: boolean,
  options: RpcProviderOptions = {},
): JsonRpcProvider {
  const chainId = String(manifest.chainId);
  const product = isQuorvaneChainId(chainId);
  const requireAuthInteraction = options.requireAuthInteraction !== false;
  const headers = customHeaders();
  const wallet = rpcAuthWallet();
  let declined = false;

  const currentAddress = () => options.targetAddress || wallet.getCurrentAddress() || '';
  const walletIds = () => ({
    walletId: options.targetWalletId || wallet.getCurrentWalletId(),
    walletAccountId: options.targetWalletAccountId || wallet.getCurrentWalletAccountId(),
  });
  const setCustom = (req: FetchRequest) => {
    for (const [name, value] of headers) req.setHeader(name, value);
  };
  const promptAndEnsure = async (address: string): Promise<boolean> => {
    const passcode = await askRpcAuthPasscode({
      chainId,
      chainName: manifest.chainName ?? '',
      walletAddress: address,
    });
    if (!passcode) return false;
    return ensureQuorvaneAuthTokens({
      chainManifest: { chainId, chain: manifest.chain ?? '' },
      passcode,
      walletAddress: address,
      ...walletIds(),
    });
  };

  const request = new FetchRequest(manifest.rpcUrl);
  if (timeoutMs !== undefined && timeoutMs > 0) request.timeout = timeoutMs;
  // A throttled read is tried again; a throttled broadcast is not: whether the endpoint passed it
  // on is the chain's to tell, and retries would only hold the user longer.
  request.retryFunc = noRetry ? async () => false : async (req) => !carriesBroadcast(req);

  request.preflightFunc = async (req) => {
    const address = currentAddress();
    if (!product || !address || !isAddress(address)) {
      setCustom(req);
      return req;
    }
    const key = makeAuthKey(address, chainId);
    await authTokensReady();
    let access = getAccessTokenByKey(key);
    let refresh = getRefreshTokenByKey(key);
    const ids = walletIds();
    if (!access && refresh) {
      const ok = await refreshQuorvaneAuthTokens(address, chainId, {
        chain: manifest.chain,
        currentWalletId: ids.walletId,
        currentWalletAccountId: ids.walletAccountId,
        passcode: '',
      });
      if (ok) {
        access = getAccessTokenByKey(key);
        refresh = getRefreshTokenByKey(key);
      }
    }
    if (!access && !refresh) {
      if (declined) throw new RpcAuthInteractionRequiredError();
      if (requireAuthInteraction) {
        if (!(await promptAndEnsure(address))) {
          declined = true;
          throw new RpcAuthInteractionRequiredError();
        }
        access = getAccessTokenByKey(key);
      }
    }
    if (access) req.setHeader('Authorization', `Bearer ${access}`);
    setCustom(req);
    return req;
  };

  request.processFunc = async (req: FetchRequest, resp: FetchResponse): Promise<FetchResponse> => {
    if (!product || resp.statusCode !== 401) return resp;
    const tokenAddress = addressFromAccessToken(req.getHeader('authorization'));
    if (req.getHeader(RPC_AUTH_RETRY_HEADER) === '1') {
      clearTokensOf(tokenAddress || currentAddress(), chainId);
      return resp;
    }
    const address = tokenAddress || currentAddress();
    if (!isAddress(address)) return resp;
    let ok = await refreshQuorvaneAuthTokens(address, chainId);
    if (!ok) {
      if (requireAuthInteraction && !declined) {
        ok = await promptAndEnsure(address);
        if (!ok) declined = true;
      }
      if (!ok) return resp;
    }
    const copy = req.clone();
    copy.setHeader(RPC_AUTH_RETRY_HEADER, '1');
    return copy.send();
  };

  const network = new Network(manifest.chainName || `chain-${chainId}`, BigInt(chainId));
  // No result cache: a nonce read just after a send must see that send. Calls made in one turn
  // of the script (a chain's balance reads) still go as one batch, without a stall before it.
  // In staging the calls are recorded in the debug log; elsewhere this is the plain provider.
  return createLoggedProvider(
    request,
    network,
    { staticNetwork: network, cacheTimeout: -1, batchStallTime: 0 },
    { url: manifest.rpcUrl, requiresAuth: product, staticHeaders: Object.fromEntries(headers) },
  );
}
