// The heavy half of WalletConnect: the protocol client. Imported only lazily, from the service.
import { Core } from '@walletconnect/core';
import { WalletKit, isPaymentLink } from '@reown/walletkit';
import {
  buildApprovedNamespaces,
  getSdkError,
  isValidNamespacesChainId,
  isValidNamespacesRequest,
} from '@walletconnect/utils';

import { getBuildSetting } from '@/base/buildSettings';

import { protocolStorage } from './storage';

export { buildApprovedNamespaces, getSdkError, isPaymentLink };

export type Kit = Awaited<ReturnType<typeof WalletKit.init>>;

export async function createKit(metadata: {
  name: string;
  description: string;
  url: string;
  icons: string[];
  redirect: { native: string; universal: string };
}): Promise<Kit> {
  const core = new Core({
    projectId: getBuildSetting('WALLETCONNECT_PROJECT_ID'),
    // The relay speaks WebSocket; a setting written as an http address names the same server.
    relayUrl: getBuildSetting('WALLETCONNECT_RELAY_URL').replace(/^http/, 'ws') || undefined,
    telemetryEnabled: false,
    // The protocol library logs the wallet's own rejections ("User rejected") at error level; the
    // app reports the outcome of every call it makes itself.
    logger: 'fatal',
    customStoragePrefix: 'wallet',
    storage: protocolStorage() as never,
  });
  // With telemetry off the wallet kit still reports its start to the library maker's event host;
  // every address the app calls comes from its settings, so that report is never sent.
  core.eventClient.init = async () => undefined;
  // Its check of a peer's domain asks the same maker's host (no other may be named); the app
  // shows no verdict of it, so peers are left unverified rather than their origins sent there.
  // No answer is what the library also gets from a failed check: the domain reads as unknown.
  core.verify.resolve = (async () => undefined) as unknown as typeof core.verify.resolve;
  // Every request is handed over as it arrives: the service keeps them in turn and bounds how
  // many of one session may wait, which it cannot do for requests the library holds back.
  const kit = await WalletKit.init({ core, metadata, signConfig: { disableRequestQueue: true } });
  refuseOutsideSessionByCode(kit);
  return kit;
}

type SessionNamespaces = Parameters<typeof isValidNamespacesChainId>[0];

interface RequestParams {
  topic?: unknown;
  chainId?: unknown;
  request?: { method?: unknown } | null;
}

interface SignEngineHost {
  session: { get(topic: string): { namespaces: SessionNamespaces } };
  engine: { isValidRequest(params: RequestParams): Promise<void> };
}

/**
 * A request for a chain or a method its session never approved is refused by the protocol
 * library before the app sees it, with a bare error object that reaches the dApp as `{}`. It is
 * refused with the protocol's own reason instead (UNSUPPORTED_CHAINS, UNSUPPORTED_METHODS: a
 * code and a message); what the library checks and refuses stays as it is.
 */
export function refuseOutsideSessionByCode(kit: Kit): void {
  const host = (kit as unknown as { engine?: { signClient?: SignEngineHost } }).engine?.signClient;
  const engine = host?.engine;
  if (!host || typeof engine?.isValidRequest !== 'function') return;
  const libraryCheck = engine.isValidRequest;
  engine.isValidRequest = async (params: RequestParams) => {
    const namespaces = sessionNamespaces(host, params?.topic);
    const chainId = params?.chainId;
    if (namespaces && typeof chainId === 'string') {
      if (!isValidNamespacesChainId(namespaces, chainId))
        throw getSdkError('UNSUPPORTED_CHAINS', `request() chainId: ${chainId}`);
      const method = params.request?.method;
      if (typeof method === 'string' && !isValidNamespacesRequest(namespaces, chainId, method))
        throw getSdkError('UNSUPPORTED_METHODS', `request() method: ${method}`);
    }
    return libraryCheck(params);
  };
}

function sessionNamespaces(host: SignEngineHost, topic: unknown): SessionNamespaces | null {
  if (typeof topic !== 'string') return null;
  try {
    return host.session.get(topic).namespaces;
  } catch {
    // No such session: the library's own check answers for it.
    return null;
  }
}
