// The wallet side of WalletConnect for the whole app: one instance per process. It owns the
// protocol client (loaded lazily: it is heavy), turns its events into the app's records and
// named events, and answers proposals and requests only when a screen asks it to.
import { router } from 'expo-router';
import type { Href } from 'expo-router';

import { getBuildSetting } from '@/base/buildSettings';
import { LoggerService } from '@/base/logger';
import { CodedError } from '@/core/errors/carried';
import { logFailure } from '@/core/errors/noAnswer';
import { createPayClient } from '@/platform/wc-pay';
import type { PayAction, PayClient, PaymentOptionsReply } from '@/platform/wc-pay';
import { EARLIER_WAITING_TEXT, waitingSendOf } from '@/wallet/evm/waiting';
import { deviceOffline } from '@/wallet/evm/connectivity';
import { useChain } from '@/wallet/stores/chainStore';
import { useWalletAccount } from '@/wallet/stores/walletAccountStore';

import type { ReviewedTransaction, SignerDeps } from '../dapp-browser/signing/dappSigner';
import { sendDappTransaction, signDappMessage, signDappTypedData } from '../dapp-browser/signing/dappSigner';
import { DappRpcError, OTHER_ACCOUNT, pageSafeMessage } from '../dapp-browser/requests/errors';
import type { RpcErrorBody } from '../dapp-browser/requests/errors';
import { checkDappRequest } from '../dapp-browser/requests/validate';
import { payWithTransaction } from './pay/payTransaction';
import { ProposalRefusedError, proposalRefusal } from './proposals';
import type { ProposalRefusal } from './proposals';
import type * as KitModule from './kit';
import type {
  WalletConnectProposalInfo,
  WalletConnectRequestInfo,
  WalletConnectSessionInfo,
} from './types';

type Listener = (payload: never) => void;

/** The methods a session offers: exactly those an approval carries out. */
export const SUPPORTED_METHODS = ['eth_signTypedData', 'eth_signTypedData_v4', 'eth_sendTransaction', 'personal_sign'];
export const SUPPORTED_EVENTS = ['accountsChanged', 'chainChanged'];

/**
 * Requests of one session that may wait for the user at a time, the one shown included. A dApp
 * sends a few at once (an approval, then a swap); more are refused on arrival, so a flood never
 * buries the user under modals to reject one by one.
 */
export const MAX_WAITING_REQUESTS_PER_SESSION = 10;

/** The answer to a request over the bound: EIP-1474's "Limit exceeded". */
export const TOO_MANY_WAITING: RpcErrorBody = {
  code: -32005,
  message: `Limit exceeded: ${MAX_WAITING_REQUESTS_PER_SESSION} requests of this session are already waiting for the user. Send this one again once they are answered.`,
};

/** The operations that sign: given a passcode the caller has verified, for one call only. */
export interface RequestSigner {
  deps: SignerDeps;
  passcode: string;
  /** For a transaction: the gas limit and fee fields its modal showed, which are the ones signed. */
  reviewed?: ReviewedTransaction;
}

/** The JSON-RPC codes whose text the protocol library replaces with its bare standard one, data dropped. */
const OVERWRITTEN_CODES = new Set([-32700, -32600, -32601, -32602, -32603]);

/**
 * An error as the peer receives it: the same reason the browser gives a page. Under a code the
 * protocol library would strip to "Invalid params" or "Internal error", it goes as -32000, the
 * server-error code under which the library itself sends a reason of the wallet's.
 */
export function peerError(body: RpcErrorBody): { code: number; message: string; data?: string } {
  const out: { code: number; message: string; data?: string } = {
    code: OVERWRITTEN_CODES.has(body.code) ? -32000 : body.code,
    message: body.message,
  };
  if (body.data !== undefined) out.data = typeof body.data === 'string' ? body.data : JSON.stringify(body.data);
  return out;
}

interface RawSession {
  topic: string;
  expiry?: number;
  peer?: { metadata?: { name?: string; url?: string; icons?: string[] } };
  namespaces?: Record<string, { chains?: string[]; accounts?: string[] }>;
}

const NOT_INITIALIZED = 'WalletConnect client not initialized';

export function sessionInfo(session: RawSession): WalletConnectSessionInfo {
  const meta = session.peer?.metadata;
  const namespaces = session.namespaces ?? {};
  const chains = Object.values(namespaces).flatMap((ns) => ns.chains ?? []);
  const accounts = namespaces.eip155?.accounts ?? [];
  const address = accounts[0]?.split(':')[2] || accounts[1]?.split(':')[2] || null;
  return {
    topic: session.topic,
    peerName: meta?.name || 'Unknown',
    peerUrl: meta?.url || '',
    peerIcon: meta?.icons?.[0],
    chains,
    expiry: session.expiry,
    address,
  };
}

/** The chains of a session's accounts and chains, as CAIP-2 texts. */
function sessionChains(session: RawSession | undefined): Set<string> {
  const out = new Set<string>();
  for (const ns of Object.values(session?.namespaces ?? {})) {
    for (const c of ns.chains ?? []) out.add(c);
    for (const a of ns.accounts ?? []) out.add(a.split(':').slice(0, 2).join(':'));
  }
  return out;
}

/** The signer a WalletConnect request names: personal_sign puts the message first, eth_sign the address. */
export function wcNamedSigner(method: string, params: readonly unknown[]): string | null {
  const text = (value: unknown) => (typeof value === 'string' && value ? value : null);
  if (method === 'eth_sendTransaction' || method === 'eth_signTransaction') {
    const tx = params[0] as Record<string, unknown> | undefined;
    return text(tx?.from);
  }
  if (method === 'personal_sign') return text(params[1]);
  if (method.startsWith('eth_sign')) return text(params[0]);
  return null;
}

/** The request was carried out (signed or sent) but its answer did not reach the peer. */
/**
 * Logs a failed call of the relay's: while the device has no network the relay cannot be
 * reached, an outcome to expect (logged below error level), whatever words the library chose.
 */
function logRelayFailure(error: unknown, ...context: unknown[]): void {
  void deviceOffline().then((offline) =>
    logFailure(offline ? new CodedError('NETWORK_ERROR', 'The device has no network', { cause: error }) : error, ...context),
  );
}

export class AnswerNotDeliveredError extends Error {
  constructor(
    readonly result: string,
    override readonly cause: unknown,
  ) {
    super('The request was carried out, but its answer did not reach the dApp');
    this.name = 'AnswerNotDeliveredError';
  }
}

/** A failed approval as the peer is told it: its message, and a node's data where it carried one. */
/** The dApp's words for a transaction not sent while an earlier one of the account is still in doubt. */

function failureBody(failure: unknown): RpcErrorBody {
  const body: RpcErrorBody = { code: -32603, message: pageSafeMessage(failure, 'Internal error') };
  if (failure instanceof DappRpcError && failure.data !== undefined) body.data = failure.data;
  return body;
}

export class WalletConnectService {
  private client: KitModule.Kit | null = null;
  private kitModule: typeof KitModule | null = null;
  private pay: PayClient | null = null;
  private initialized = false;
  private isInitializing = false;
  private _pendingProposal: WalletConnectProposalInfo | null = null;
  private _pendingRequest: WalletConnectRequestInfo | null = null;
  /** Requests that arrived while one was shown; each is shown and answered in turn. */
  private readonly queuedRequests: WalletConnectRequestInfo[] = [];
  private readonly listeners = new Map<string, Set<Listener>>();
  supportedChains = ['eip155:1', 'eip155:137', 'eip155:56', 'eip155:42161'];
  supportedMethods = [...SUPPORTED_METHODS];
  supportedEvents = [...SUPPORTED_EVENTS];
  private dataCollectionResolve: (() => void) | null = null;
  private dataCollectionReject: ((error: Error) => void) | null = null;

  constructor(
    private readonly load: () => Promise<typeof KitModule> = () => import('./kit'),
    private readonly navigate: (href: Href) => void = (href) => router.push(href),
    /** The address an approval signs with: the current account's on the EVM chains. */
    private readonly currentAddress: () => string | null = () => useWalletAccount.getState().getCurrentAddress(),
  ) {}

  on(event: string, listener: (payload: never) => void): void {
    if (!this.listeners.has(event)) this.listeners.set(event, new Set());
    this.listeners.get(event)!.add(listener);
  }
  off(event: string, listener: (payload: never) => void): void {
    this.listeners.get(event)?.delete(listener);
  }
  private emit(event: string, payload: unknown): void {
    for (const listener of [...(this.listeners.get(event) ?? [])]) (listener as (p: unknown) => void)(payload);
  }

  private guard(): KitModule.Kit {
    if (!this.client) throw new Error(NOT_INITIALIZED);
    return this.client;
  }

  async initialize(): Promise<void> {
    if (this.initialized && this.client) return;
    if (this.isInitializing) return;
    this.isInitializing = true;
    try {
      const kit = await this.load();
      const site = getBuildSetting('MAKER_WEBSITE_URL') || 'http://127.0.0.1';
      this.client = await kit.createKit({
        name: 'ViziziroRE',
        description: 'A self-custody wallet for tokens, NFTs and dApps',
        url: site,
        icons: [`${site.replace(/\/$/, '')}/logo.png`],
        redirect: { native: 'vizizirore://', universal: `${site.replace(/\/$/, '')}/deeplink/wallet` },
      });
      this.kitModule = kit;
      this.pay = createPayClient(this.client);
      this.initSupportedChains();
      this.initRpcUrls();
      this.setupEventListeners();
      this.initialized = true;
      this.isInitializing = false;
      this.emit('initialized', { sessions: this.getActiveSessions() });
    } catch (error) {
      this.isInitializing = false;
      this.client = null;
      logRelayFailure(error, 'WalletConnect initialization failed:');
      throw error;
    }
  }

  isInitializedStatus(): boolean {
    return this.initialized;
  }
  getPendingProposal() {
    return this._pendingProposal;
  }
  getPendingRequest() {
    return this._pendingRequest;
  }
  clearPendingProposal() {
    this._pendingProposal = null;
  }
  clearPendingRequest() {
    this._pendingRequest = null;
    this.showNextRequest();
  }

  /** Forgets the requests of a session that has ended; the others wait on. */
  dropSessionRequests(topic: string): void {
    for (let i = this.queuedRequests.length - 1; i >= 0; i -= 1) {
      if (this.queuedRequests[i].topic === topic) this.queuedRequests.splice(i, 1);
    }
    if (this._pendingRequest?.topic === topic) this.clearPendingRequest();
  }

  private showNextRequest(): void {
    if (this._pendingRequest) return;
    const next = this.queuedRequests.shift();
    if (!next) return;
    this._pendingRequest = next;
    this.emit('session_request', next);
  }

  initSupportedChains(): void {
    this.supportedChains = useChain
      .getState()
      .chains.filter((c) => c.status === 'enabled' && /^\d+$/.test(String(c.chainId)))
      .map((c) => `eip155:${c.chainId}`);
  }
  /** Nodes are the chain store's own (with their fallbacks) at signing time; nothing to capture. */
  initRpcUrls(): void {}

  getSupportedChains(): string[] {
    return [...this.supportedChains];
  }
  getAccountsForAllChains(address: string): string[] {
    return this.supportedChains.map((chain) => `${chain}:${address}`);
  }

  setupEventListeners(): void {
    const client = this.client;
    if (!client) return;
    client.on('session_proposal', this.onSessionProposal as never);
    client.on('session_request', this.onSessionRequest as never);
    client.on('session_delete', this.onSessionDelete as never);
  }

  private readonly onSessionProposal = (event: { id: number; params: WalletConnectProposalInfo['params'] }) => {
    const proposer = event.params.proposer?.metadata;
    const required = Object.values(event.params.requiredNamespaces ?? {});
    const info: WalletConnectProposalInfo = {
      id: event.id,
      params: event.params,
      peerName: proposer?.name ?? '',
      peerUrl: proposer?.url ?? '',
      peerIcon: proposer?.icons?.[0],
      requiredChains: required.flatMap((ns) => ns.chains ?? []),
      requiredMethods: required.flatMap((ns) => ns.methods ?? []),
      // Known before the user answers: the sheet says what is missing, and Approve waits for nothing.
      refusal: proposalRefusal(event.params, this.offered()),
    };
    this._pendingProposal = info;
    this.emit('session_proposal', info);
  };

  private readonly onSessionRequest = (event: {
    id: number;
    topic: string;
    params: { request: { method: string; params: unknown }; chainId: string };
  }) => {
    const session = this.client?.getActiveSessions()[event.topic] as RawSession | undefined;
    const meta = session?.peer?.metadata;
    const info: WalletConnectRequestInfo = {
      id: event.id,
      topic: event.topic,
      method: event.params.request.method,
      params: event.params.request.params,
      chainId: event.params.chainId,
      peerName: meta?.name || 'Unknown dApp',
      peerUrl: meta?.url || '',
      peerIcon: meta?.icons?.[0],
    };
    // Read whole before it is queued or shown: what cannot be read is refused unseen.
    const checked = checkDappRequest(info.method, info.params, {
      chainId: /^eip155:(\d+)$/.exec(String(info.chainId))?.[1] ?? null,
      fixedChain: true,
      typedDataAsText: true,
    });
    if (!checked.ok) {
      this.refuseOnArrival(info, checked.error);
      return;
    }
    info.params = checked.params;
    // As in the browser: a request for another account than the one that would sign is never shown.
    const named = wcNamedSigner(info.method, checked.params);
    const own = this.currentAddress();
    if (named && own && named.toLowerCase() !== own.toLowerCase()) {
      this.refuseOnArrival(info, OTHER_ACCOUNT);
      return;
    }
    if (this.waitingOf(info.topic) >= MAX_WAITING_REQUESTS_PER_SESSION) {
      this.refuseOnArrival(info, TOO_MANY_WAITING);
      return;
    }
    if (this._pendingRequest) {
      this.queuedRequests.push(info);
      return;
    }
    this._pendingRequest = info;
    this.emit('session_request', info);
  };

  /** Answers a request that is never shown; a refusal is an expected outcome, not a fault. */
  private refuseOnArrival(info: WalletConnectRequestInfo, error: RpcErrorBody): void {
    LoggerService.log('WalletConnect request refused on arrival:', info.method, error.message);
    this.client
      ?.respondSessionRequest({ topic: info.topic, response: { id: info.id, jsonrpc: '2.0', error: peerError(error) } })
      .catch((failure: unknown) => LoggerService.warn('WalletConnect refusal not delivered:', failure));
  }

  /** The requests of a session waiting for the user, the one shown included. */
  private waitingOf(topic: string): number {
    const shown = this._pendingRequest?.topic === topic ? 1 : 0;
    return shown + this.queuedRequests.filter((r) => r.topic === topic).length;
  }

  private readonly onSessionDelete = (event: { id: number; topic: string }) => {
    // Its requests go first, the shown one too, so the screens that hear of the end show none of them.
    this.dropSessionRequests(event.topic);
    this.emit('session_delete', event);
  };

  isPaymentLink(text: string): boolean {
    return this.kitModule?.isPaymentLink(text) ?? false;
  }

  async pair(uri: string): Promise<void> {
    const client = this.guard();
    if (this.isPaymentLink(uri)) {
      this.emit('payment_link_detected', { uri });
      return;
    }
    await client.pair({ uri: uri.trim() });
  }

  private guardPay(): PayClient {
    this.guard();
    if (!this.pay) throw new Error('WalletConnect Pay is not available');
    return this.pay;
  }

  getPaymentOptions(paymentLink: string, address: string): Promise<PaymentOptionsReply> {
    return this.guardPay().getPaymentOptions({
      paymentLink,
      accounts: this.getAccountsForAllChains(address),
      includePaymentInfo: true,
    });
  }
  getRequiredPaymentActions(paymentId: string, optionId: string): Promise<PayAction[]> {
    return this.guardPay().getRequiredPaymentActions({ paymentId, optionId });
  }
  confirmPayment(paymentId: string, optionId: string, signatures: string[]) {
    return this.guardPay().confirmPayment({ paymentId, optionId, signatures });
  }

  /**
   * Signs or sends one Pay action of `payment` with the current account. A transaction is sent
   * once per payment, with the limit and fee fields its confirm step showed, and awaited to its
   * receipt; one whose receipt does not come in time fails as pending, never as refused.
   */
  async signAction(action: PayAction, signer: RequestSigner, payment: { paymentId: string; optionId: string }): Promise<string> {
    const { method, chainId } = action.walletRpc;
    const params = JSON.parse(action.walletRpc.params) as unknown[];
    const chain = chainId.split(':')[1] ?? '';
    if (method === 'eth_signTypedData' || method === 'eth_signTypedData_v4') {
      return signDappTypedData(signer.deps, [params[0], params[1]], signer.passcode);
    }
    if (method === 'eth_sendTransaction') {
      const tx = (params[0] ?? {}) as Record<string, unknown>;
      return payWithTransaction({ ...signer, ...payment, chainId: chain, tx });
    }
    throw new Error(`Unsupported action method: ${method}`);
  }

  showDataCollectionWebView(url: string): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      // A wait that is replaced is rejected, so its run ends instead of hanging.
      this.dataCollectionReject?.(new Error('Data collection replaced'));
      this.dataCollectionResolve = resolve;
      this.dataCollectionReject = reject;
      this.navigate({ pathname: '/walletconnect-webview', params: { url } } as Href);
    });
  }
  resolveDataCollection(): void {
    const resolve = this.dataCollectionResolve;
    this.dataCollectionResolve = null;
    this.dataCollectionReject = null;
    resolve?.();
  }
  rejectDataCollection(message: string): void {
    const reject = this.dataCollectionReject;
    this.dataCollectionResolve = null;
    this.dataCollectionReject = null;
    reject?.(new Error(message));
  }
  clearDataCollectionPromise(): void {
    this.dataCollectionResolve = null;
    this.dataCollectionReject = null;
  }

  /**
   * Approves the proposal with what the wallet offers. One the wallet cannot serve (a chain it
   * does not list, a method or event it lacks that the proposal requires) is refused with the
   * protocol's own reason, and fails with `ProposalRefusedError`.
   */
  async approveSession(proposal: WalletConnectProposalInfo, address: string): Promise<WalletConnectSessionInfo> {
    const client = this.guard();
    const offered = this.offered();
    const refusal = proposalRefusal(proposal.params, offered);
    if (refusal) return this.refuseProposal(client, proposal, refusal);
    try {
      const namespaces = this.kitModule!.buildApprovedNamespaces({
        proposal: proposal.params as never,
        supportedNamespaces: { eip155: { ...offered, accounts: this.getAccountsForAllChains(address) } },
      });
      const session = (await client.approveSession({ id: proposal.id, namespaces })) as RawSession;
      const info = { ...sessionInfo(session), chains: [...this.supportedChains], address: null };
      this.emit('session_approved', info);
      return info;
    } catch (error) {
      logRelayFailure(error, 'WalletConnect approve failed:');
      throw error;
    }
  }

  /** The one namespace the wallet offers a session. */
  private offered() {
    return { chains: this.supportedChains, methods: this.supportedMethods, events: this.supportedEvents };
  }

  private async refuseProposal(client: KitModule.Kit, proposal: WalletConnectProposalInfo, refusal: ProposalRefusal): Promise<never> {
    LoggerService.warn('WalletConnect proposal refused:', refusal.key, refusal.context);
    try {
      await client.rejectSession({ id: proposal.id, reason: this.kitModule!.getSdkError(refusal.key, refusal.context) });
      this.emit('session_rejected', { id: proposal.id });
    } catch (error) {
      // The peer's own expiry ends a proposal whose answer did not reach it.
      LoggerService.warn('WalletConnect refusal not delivered:', error);
    }
    if (this._pendingProposal?.id === proposal.id) this._pendingProposal = null;
    throw new ProposalRefusedError(refusal);
  }

  /**
   * Answers the proposal as not approved: with the protocol's reason for what the wallet lacks
   * when it could not have been approved, else as the user's refusal.
   */
  async rejectSession(id: number, refusal: ProposalRefusal | null = null): Promise<void> {
    const client = this.guard();
    const reason = refusal ? this.kitModule!.getSdkError(refusal.key, refusal.context) : this.kitModule!.getSdkError('USER_REJECTED');
    try {
      await client.rejectSession({ id, reason });
      this.emit('session_rejected', { id });
    } catch (error) {
      logRelayFailure(error, 'WalletConnect reject failed:');
      throw error;
    } finally {
      this._pendingProposal = null;
    }
  }

  async disconnectSession(topic: string): Promise<void> {
    const client = this.guard();
    try {
      await client.disconnectSession({ topic, reason: this.kitModule!.getSdkError('USER_DISCONNECTED') });
      this.emit('session_disconnected', { topic });
    } catch (error) {
      logRelayFailure(error, 'WalletConnect disconnect failed:');
      throw error;
    }
  }

  getActiveSessions(): WalletConnectSessionInfo[] {
    if (!this.client) return [];
    return Object.values(this.client.getActiveSessions() as Record<string, RawSession>).map(sessionInfo);
  }

  /**
   * Signs or sends one request with the current account. A request naming another signer,
   * or a chain outside its session, is refused before any key is fetched.
   */
  async approveRequest(request: WalletConnectRequestInfo, signer: RequestSigner): Promise<string> {
    const client = this.guard();
    // Nothing signed for an earlier transaction still in doubt: the request stays for the user's choice.
    let waiting = false;
    try {
      const params = Array.isArray(request.params) ? (request.params as unknown[]) : [];
      const session = client.getActiveSessions()[request.topic] as RawSession | undefined;
      if (!sessionChains(session).has(request.chainId)) throw new Error(`Chain ${request.chainId} is not in this session`);
      const chain = request.chainId.split(':')[1] ?? '';
      const named = wcNamedSigner(request.method, params);
      const own = signer.deps.account.address;
      if (named && own && named.toLowerCase() !== own.toLowerCase())
        throw new Error('The request names an account other than the wallet account');
      let result: string;
      switch (request.method) {
        case 'personal_sign':
          result = await signDappMessage(signer.deps, params, signer.passcode);
          break;
        case 'eth_sendTransaction':
          result = await sendDappTransaction(signer.deps, params[0] as Record<string, unknown>, signer.passcode, chain, signer.reviewed);
          break;
        case 'eth_signTypedData':
        case 'eth_signTypedData_v4':
          result = await signDappTypedData(signer.deps, params, signer.passcode);
          break;
        default:
          throw new Error(`Unsupported method: ${request.method}`);
      }
      // From here the request is carried out: it is never answered as rejected.
      const answer = { topic: request.topic, response: { id: request.id, jsonrpc: '2.0', result } };
      try {
        await client.respondSessionRequest(answer);
      } catch {
        try {
          await client.respondSessionRequest(answer);
        } catch (error) {
          throw new AnswerNotDeliveredError(result, error);
        }
      }
      this.emit('request_approved', { request, result });
      return result;
    } catch (error) {
      waiting = waitingSendOf(error) !== null;
      if (!waiting) logRelayFailure(error, 'WalletConnect request failed:');
      throw error;
    } finally {
      if (!waiting) this.settled(request);
    }
  }

  /**
   * Answers a transaction the user chose not to send while an earlier one of the account is still
   * in doubt: as the user's refusal, in words the dApp can show.
   */
  async answerWaiting(request: WalletConnectRequestInfo): Promise<void> {
    await this.answerWithError(request, { code: 5000, message: EARLIER_WAITING_TEXT });
  }

  /**
   * Answers a request as not carried out: refused by the user, or, given the `failure` of its
   * approval, as that failure, so a dApp never reads a fault as the user's choice.
   */
  async rejectRequest(request: WalletConnectRequestInfo, failure?: unknown): Promise<void> {
    await this.answerWithError(request, failure === undefined ? { code: 5000, message: 'User rejected' } : peerError(failureBody(failure)));
  }

  private async answerWithError(request: WalletConnectRequestInfo, error: { code: number; message: string; data?: string }): Promise<void> {
    const client = this.guard();
    try {
      await client.respondSessionRequest({ topic: request.topic, response: { id: request.id, jsonrpc: '2.0', error } });
      this.emit('request_rejected', { request });
    } catch (failure) {
      logRelayFailure(failure, 'WalletConnect reject failed:');
      throw failure;
    } finally {
      this.settled(request);
    }
  }

  /** The answered request leaves; the next waiting one is shown. */
  private settled(request: WalletConnectRequestInfo): void {
    if (this._pendingRequest?.id === request.id && this._pendingRequest.topic === request.topic) this._pendingRequest = null;
    else {
      const at = this.queuedRequests.findIndex((r) => r.id === request.id && r.topic === request.topic);
      if (at >= 0) this.queuedRequests.splice(at, 1);
    }
    this.showNextRequest();
  }

  async emitAccountsChanged(topic: string, chainId = 1, address: string): Promise<void> {
    const client = this.guard();
    try {
      const session = client.getActiveSessions()[topic] as RawSession | undefined;
      if (session) {
        const namespaces = JSON.parse(JSON.stringify(session.namespaces ?? {})) as Record<string, { accounts: string[] }>;
        if (namespaces.eip155) {
          namespaces.eip155.accounts = this.getAccountsForAllChains(address);
          await client.updateSession({ topic, namespaces: namespaces as never });
        }
      }
      await client.emitSessionEvent({ topic, event: { name: 'accountsChanged', data: [address] }, chainId: `eip155:${chainId}` });
    } catch (error) {
      logRelayFailure(error, 'WalletConnect emit failed:');
      throw error;
    }
  }

  async emitChainChanged(topic: string, chainId: number): Promise<void> {
    const client = this.guard();
    try {
      await client.emitSessionEvent({ topic, event: { name: 'chainChanged', data: chainId }, chainId: `eip155:${chainId}` });
    } catch (error) {
      logRelayFailure(error, 'WalletConnect emit failed:');
      throw error;
    }
  }

  isWalletConnectUri(text: string): boolean {
    return this.isPaymentLink(text) || text.startsWith('wc:');
  }

  async cleanup(): Promise<void> {
    try {
      await Promise.all(this.getActiveSessions().map((s) => this.disconnectSession(s.topic)));
      this.initialized = false;
      this.client = null;
    } catch (error) {
      logRelayFailure(error, 'WalletConnect cleanup failed:');
    }
  }
}

let instance: WalletConnectService | null = null;
/** The one service of the process, made on first use. */
export function walletConnectService(): WalletConnectService {
  instance ??= new WalletConnectService();
  return instance;
}
/** Replaces the process's service (tests). */
export function setWalletConnectServiceForTests(service: WalletConnectService | null): void {
  instance = service;
}
