// The wallet side of a page's provider: answers account, chain and read
// requests, and passes every request that needs the key through one approval
// queue (review sheet, then passcode), one at a time.
import { LoggerService } from '@/base/logger';
import { debugLogger } from '@/core/debug-log/facade';
import { DebugLogCategory } from '@/core/debug-log/settings';
import { waitingSendOf } from '@/wallet/evm/waiting';
import type { WaitingSend } from '@/wallet/evm/waiting';

import { USER_WAIT_MS } from '../provider/scripts';
import { chainIdText } from '../review/format';
import { estimateWithMargin } from '../signing/prepare';
import type { FeeFields } from '../signing/prepare';
import type { RpcErrorBody } from './errors';
import { checkDappRequest } from './validate';
import {
  DappRpcError,
  NOT_CONNECTED,
  NO_CHAIN,
  OTHER_ACCOUNT,
  REJECTED,
  UNAUTHORIZED,
  internalError,
  unrecognizedChain,
} from './errors';

export const SIGNING_METHODS = [
  'eth_sendTransaction',
  'personal_sign',
  'eth_sign',
  'eth_signTypedData',
  'eth_signTypedData_v3',
  'eth_signTypedData_v4',
] as const;

/** Reads that go to the chain's node as they are. */
export const NODE_READS = [
  'eth_getBalance',
  'eth_call',
  'eth_blockNumber',
  'eth_getBlockByNumber',
  'eth_getBlockByHash',
  'eth_gasPrice',
  'eth_getTransactionCount',
  'eth_getTransactionReceipt',
  'eth_getTransactionByHash',
  'eth_feeHistory',
  'eth_getCode',
  'eth_getLogs',
  'eth_maxPriorityFeePerGas',
  'eth_sendRawTransaction',
] as const;

export interface DAppPendingRequest {
  method: string;
  params: unknown[];
  id: number;
  /** The page that asked. */
  origin: string;
  receivedAt: number;
  /**
   * The chain the request was bound to when it arrived, decimal: a transaction's own, else the
   * page's chain at that moment. What its review shows and what is signed; a later switch of
   * the page's chain changes neither.
   */
  chainId?: string;
  /** For a confirmed transaction: the gas limit and fee fields its review showed, which are signed. */
  cost?: SignedCost;
  /** The hash of an earlier transaction in doubt the user chose to have this one replace. */
  replacing?: string;
}

export interface DappResponse {
  id: number;
  result: unknown;
  error: RpcErrorBody | null;
}

/** What a transaction is signed with for its gas: the limit and the fee fields. */
export interface SignedCost {
  gasLimit: bigint;
  fees: FeeFields;
}

/** What a transaction under review costs: what is signed for its gas, and the fee that gives. */
export interface TransactionCost extends SignedCost {
  /** The fee as the sheet shows it. */
  fee: string;
}

/**
 * How long a shown network fee stands: confirmed later, the fee is read again and shown anew
 * before the transaction can be confirmed.
 */
export const FEE_SHOWN_FOR_MS = 60_000;

export interface ConnectPrompt {
  origin: string;
}

export interface DappRequestState {
  /** The request on the review sheet, or null. */
  underReview: DAppPendingRequest | null;
  /** The page asking to see the account, or null. */
  connect: ConnectPrompt | null;
  unsupportedChainId: string | null;
  /** The fee text of the transaction under review; null while it is worked out, "-" when that failed. */
  networkFee: string | null;
  /** The gas limit the transaction under review is signed with; null until it is worked out. */
  gasLimit: bigint | null;
  /** The fee fields the transaction under review is signed with; null until they are worked out. */
  fees: FeeFields | null;
  /** Its limit or fee could not be worked out: it waits for a new reading (`retryFee`). */
  feeFailed: boolean;
  /** Everything the request under review signs is on the sheet: it may be confirmed. */
  canConfirm: boolean;
  /** The fee shown was read again when the user confirmed: it is new and wants a confirmation of its own. */
  feeRenewed: boolean;
  /**
   * The transaction under review was not signed: an earlier one of the account is still in doubt.
   * The sheet names it and offers to wait (`wait`) or to send this one in its place (`replaceWaiting`).
   */
  waiting: WaitingSend | null;
}

export interface ChainNode {
  send(method: string, params: unknown[]): Promise<unknown>;
}

export interface DappRequestDeps {
  address(): string | null;
  /** The chain the page's requests use, decimal; null when there is none. */
  chainId(): string | null;
  setChainId(chainId: string): void;
  /** The wallet has this chain. */
  walletHasChain(chainId: string): boolean;
  /** The wallet has it, or the built-in fallbacks list it. */
  isKnownChain(chainId: string): boolean;
  /** The node of a chain (failing over its endpoints); null when none serves it. */
  node(chainId: string): ChainNode | null;
  isConnected(origin: string, address: string): boolean;
  setConnected(origin: string, address: string, connected: boolean): void;
  /** Runs `action` with a verified passcode (sheet, or the one in memory). */
  runProtected(action: (passcode: string) => Promise<void>): void;
  /** Closes the passcode sheet; true when one was open (its closing then reports). */
  closePasscodeSheet(): boolean;
  /** Product-chain sign-in for the account; true elsewhere. */
  ensureAuth(chainId: string, passcode: string): Promise<boolean>;
  execute(request: DAppPendingRequest, passcode: string): Promise<unknown>;
  estimateFee(request: DAppPendingRequest): Promise<TransactionCost>;
  reply(response: DappResponse): void;
  /** Tells the page's listeners of a chain the app chose. */
  notifyChainChanged?(hexChainId: string): void;
  /** The page's address, for the staging debug log. */
  pageUrl?(): string;
  now?(): number;
  texts: { unsupportedChain: string; unsupportedMethod: string; internalError: string; earlierWaiting: string };
}

const TAG = '[DApp WebView]';

/** The state of a request under review whose cost is not worked out yet. */
const NO_COST = { networkFee: null, gasLimit: null, fees: null, feeFailed: false, feeRenewed: false, waiting: null } as const;


const lower = (value: unknown) => (typeof value === 'string' ? value.toLowerCase() : '');

/** The address a signing request names for its signer, if any. */
export function namedSigner(request: Pick<DAppPendingRequest, 'method' | 'params'>): string | null {
  const { method, params } = request;
  if (method === 'eth_sendTransaction') {
    const tx = params[0] as Record<string, unknown> | undefined;
    return tx && typeof tx.from === 'string' && tx.from ? tx.from : null;
  }
  if (method === 'personal_sign' || method === 'eth_sign') {
    // Both arrive here message first.
    return typeof params[1] === 'string' ? params[1] : null;
  }
  return typeof params[0] === 'string' ? params[0] : null;
}

const hexChain = (decimal: string) => `0x${BigInt(decimal).toString(16)}`;

export function createDappRequestController(deps: DappRequestDeps) {
  const now = () => (deps.now ? deps.now() : Date.now());
  let queue: DAppPendingRequest[] = [];
  let reviewOpen = false;
  let confirmed: DAppPendingRequest | null = null;
  let closingByApp = false;
  let connectWaiters: { origin: string; id: number; asPermissions: boolean }[] = [];
  let disposed = false;
  let state: DappRequestState = {
    underReview: null,
    connect: null,
    unsupportedChainId: null,
    networkFee: null,
    gasLimit: null,
    fees: null,
    feeFailed: false,
    canConfirm: false,
    feeRenewed: false,
    waiting: null,
  };
  /** The cost on the sheet of the transaction under review, and when it was read. */
  let shownCost: { cost: TransactionCost; at: number } | null = null;
  let costReads = 0;
  const listeners = new Set<() => void>();

  const setState = (patch: Partial<DappRequestState>) => {
    state = { ...state, ...patch };
    listeners.forEach((listener) => listener());
  };

  const answer = (id: number, result: unknown) => {
    if (!disposed) deps.reply({ id, result, error: null });
  };
  const fail = (id: number, error: RpcErrorBody) => {
    if (!disposed) deps.reply({ id, result: null, error });
  };

  /** Staging's debug log keeps what a request was answered with: a result or an internal error. */
  const recordAnswer = (
    method: string,
    params: unknown[],
    startedAt: number,
    outcome: { result: unknown } | { error: RpcErrorBody },
  ) => {
    if (disposed) return;
    const entry = {
      category: DebugLogCategory.DAPP,
      label: method,
      rpcMethod: method,
      url: deps.pageUrl?.(),
      durationMs: now() - startedAt,
      request: () => params,
    };
    if (!('error' in outcome)) debugLogger.log({ ...entry, response: () => outcome.result });
    else if (outcome.error.code === -32603) debugLogger.error({ ...entry, error: outcome.error });
  };

  const pageWaitOver = (request: DAppPendingRequest) => now() - request.receivedAt >= USER_WAIT_MS;

  const permissions = (origin: string, address: string) => [
    {
      parentCapability: 'eth_accounts',
      invoker: origin,
      caveats: [{ type: 'restrictReturnedAccounts', value: [address] }],
    },
  ];

  const closeReview = () => {
    reviewOpen = false;
    shownCost = null;
    costReads += 1;
    setState({ underReview: null, ...NO_COST, canConfirm: false });
  };

  /** Works out what the transaction under review signs for gas; until it is shown it cannot be confirmed. */
  const readCost = (request: DAppPendingRequest, renewed: boolean) => {
    shownCost = null;
    costReads += 1;
    const read = costReads;
    setState({ ...NO_COST, canConfirm: false });
    // A result for a request no longer shown, or overtaken by a newer reading, is dropped.
    const current = () => read === costReads && state.underReview === request;
    deps.estimateFee(request).then(
      (cost) => {
        if (!current()) return;
        shownCost = { cost, at: now() };
        setState({ networkFee: cost.fee, gasLimit: cost.gasLimit, fees: cost.fees, canConfirm: true, feeRenewed: renewed });
      },
      (error: unknown) => {
        if (!current()) return;
        // A node that does not answer, or a call it says would fail: the sheet says so and offers a new reading.
        LoggerService.warn(TAG, 'The network fee could not be worked out:', error instanceof Error ? error.message : String(error));
        setState({ networkFee: '-', feeFailed: true });
      },
    );
  };

  const answerAll = (error: RpcErrorBody) => {
    const waiting = queue;
    queue = [];
    confirmed = null;
    waiting.forEach((request) => fail(request.id, error));
    closeReview();
  };

  /** Shows the queue's head, dropping requests the page stopped waiting for. */
  const showHead = () => {
    while (queue.length > 0 && pageWaitOver(queue[0])) queue.shift();
    const head = queue[0];
    if (!head) {
      closeReview();
      return;
    }
    reviewOpen = true;
    const isTransaction = head.method === 'eth_sendTransaction';
    setState({ underReview: head, ...NO_COST, canConfirm: !isTransaction });
    if (isTransaction) readCost(head, false);
    else shownCost = null;
  };

  const enqueue = (request: DAppPendingRequest) => {
    queue.push(request);
    if (!reviewOpen) showHead();
  };

  const transactionChain = (params: unknown[]): string | null => {
    const tx = params[0] as Record<string, unknown> | undefined;
    const own = tx && typeof tx === 'object' ? chainIdText(tx.chainId) : null;
    return own ?? deps.chainId();
  };

  const readNode = (): ChainNode => {
    const chainId = deps.chainId();
    const node = chainId ? deps.node(chainId) : null;
    if (!node) throw new Error(deps.texts.unsupportedChain);
    return node;
  };

  const connectedAddress = (origin: string): string | null => {
    const address = deps.address();
    return address && deps.isConnected(origin, address) ? address : null;
  };

  const askToConnect = (origin: string, id: number, asPermissions: boolean) => {
    connectWaiters.push({ origin, id, asPermissions });
    if (!state.connect) setState({ connect: { origin } });
  };

  const settleConnect = (approved: boolean) => {
    const prompt = state.connect;
    if (!prompt) return;
    const address = deps.address();
    if (approved && address) deps.setConnected(prompt.origin, address, true);
    const mine = connectWaiters.filter((w) => w.origin === prompt.origin);
    connectWaiters = connectWaiters.filter((w) => w.origin !== prompt.origin);
    for (const waiter of mine) {
      if (approved && address) {
        answer(waiter.id, waiter.asPermissions ? permissions(prompt.origin, address) : [address]);
      } else fail(waiter.id, REJECTED);
    }
    const next = connectWaiters[0];
    setState({ connect: next ? { origin: next.origin } : null });
  };

  /** The chain ID is read already: 0x-hexadecimal text. */
  const switchChain = (id: number, params: unknown[], done: (result: unknown) => void) => {
    const decimal = BigInt((params[0] as { chainId: string }).chainId).toString();
    if (!deps.walletHasChain(decimal)) {
      fail(id, unrecognizedChain(decimal));
      return;
    }
    deps.setChainId(decimal);
    done(null);
  };

  async function handle(message: { method?: unknown; params?: unknown; id?: unknown }, origin: string) {
    const startedAt = now();
    const id = typeof message.id === 'number' ? message.id : NaN;
    if (!Number.isFinite(id)) return;
    // Read whole before anything is queued or shown; what cannot be read is refused.
    const checked = checkDappRequest(message.method, message.params, { chainId: deps.chainId() });
    if (!checked.ok) {
      fail(id, checked.error);
      return;
    }
    const { method, params } = checked;
    const address = deps.address();
    const done = (result: unknown) => {
      answer(id, result);
      recordAnswer(method, params, startedAt, { result });
    };
    try {
      switch (method) {
        case 'eth_accounts': {
          const connected = connectedAddress(origin);
          done(connected ? [connected] : []);
          return;
        }
        case 'eth_requestAccounts':
        case 'wallet_requestPermissions': {
          const asPermissions = method === 'wallet_requestPermissions';
          if (!address) {
            done(asPermissions ? [] : []);
            return;
          }
          if (deps.isConnected(origin, address)) {
            done(asPermissions ? permissions(origin, address) : [address]);
            return;
          }
          askToConnect(origin, id, asPermissions);
          return;
        }
        case 'wallet_getPermissions': {
          const connected = connectedAddress(origin);
          done(connected ? permissions(origin, connected) : []);
          return;
        }
        case 'wallet_revokePermissions':
          if (address) deps.setConnected(origin, address, false);
          done(null);
          return;
        case 'wallet_getCapabilities': {
          const connected = connectedAddress(origin);
          done(
            connected
              ? {
                  eth_accounts: {
                    restrictReturnedAccounts: { type: 'restrictReturnedAccounts', value: [connected] },
                  },
                }
              : {},
          );
          return;
        }
        case 'eth_chainId':
        case 'net_version': {
          const chainId = deps.chainId();
          if (!chainId || !deps.isKnownChain(chainId)) throw new Error(deps.texts.unsupportedChain);
          done(method === 'eth_chainId' ? hexChain(chainId) : chainId);
          return;
        }
        case 'wallet_switchEthereumChain':
        case 'wallet_addEthereumChain':
          switchChain(id, params, done);
          return;
        case 'web3_clientVersion':
          done('QuorVaneWallet/1.0.0 (ethers)');
          return;
        case 'eth_estimateGas': {
          // As the page gave it: a block or state override left out would answer another question.
          const estimate = await readNode().send('eth_estimateGas', params);
          done(`0x${estimateWithMargin(BigInt(estimate as string)).toString(16)}`);
          return;
        }
        default:
          break;
      }
      if ((NODE_READS as readonly string[]).includes(method)) {
        // The block defaults to the latest; whatever follows it (a call's state override) goes as given.
        const forwarded =
          method === 'eth_getBalance' || method === 'eth_call' || method === 'eth_getTransactionCount'
            ? [params[0], params[1] ?? 'latest', ...params.slice(2)]
            : params;
        done(await readNode().send(method, forwarded));
        return;
      }
      if (!(SIGNING_METHODS as readonly string[]).includes(method)) {
        fail(id, { code: 4200, message: deps.texts.unsupportedMethod });
        return;
      }
      // Signing: only for a page the user connected, and only for its account.
      if (!address || !deps.isConnected(origin, address)) {
        fail(id, NOT_CONNECTED);
        return;
      }
      if (method === 'eth_sign') params.reverse();
      const request: DAppPendingRequest = { method, params, id, origin, receivedAt: now() };
      const signer = namedSigner(request);
      if (signer !== null && lower(signer) !== lower(address)) {
        fail(id, OTHER_ACCOUNT);
        return;
      }
      if (method === 'eth_sendTransaction') {
        const chainId = transactionChain(params);
        if (!chainId) {
          fail(id, NO_CHAIN);
          return;
        }
        if (!deps.isKnownChain(chainId)) {
          setState({ unsupportedChainId: chainId });
          fail(id, unrecognizedChain(chainId));
          return;
        }
        request.chainId = chainId;
      } else {
        const pageChain = deps.chainId();
        if (pageChain) request.chainId = pageChain;
      }
      enqueue(request);
    } catch (error) {
      const body = internalError(error, deps.texts.internalError);
      fail(id, body);
      recordAnswer(method, params, startedAt, { error: body });
    }
  }

  const carryOut = async (request: DAppPendingRequest, passcode: string) => {
    // Refused or answered meanwhile (the sheet closed, the queue rejected): nothing to carry out.
    if (confirmed !== request || !queue.includes(request)) return;
    const authChain = request.chainId ?? null;
    let authed = true;
    try {
      authed = authChain ? await deps.ensureAuth(authChain, passcode) : true;
    } catch {
      authed = false;
    }
    if (!authed) {
      closingByApp = deps.closePasscodeSheet();
      answerAll(UNAUTHORIZED);
      return;
    }
    closingByApp = deps.closePasscodeSheet();
    queue = queue.filter((entry) => entry !== request);
    confirmed = null;
    // The page stopped waiting while the passcode was asked: nothing is signed for nobody.
    if (pageWaitOver(request)) {
      if (queue.length > 0) showHead();
      else closeReview();
      return;
    }
    try {
      if (request.method === 'eth_sendTransaction') {
        // Checked again as bound on arrival: the page may have switched chains meanwhile.
        const chainId = request.chainId;
        if (!chainId) throw new DappRpcError(NO_CHAIN.code, NO_CHAIN.message);
        if (!deps.isKnownChain(chainId)) {
          const body = unrecognizedChain(chainId);
          throw new DappRpcError(body.code, body.message);
        }
      }
      const result = await deps.execute(request, passcode);
      answer(request.id, result);
      recordAnswer(request.method, request.params, request.receivedAt, { result });
    } catch (error) {
      const waiting = request.method === 'eth_sendTransaction' ? waitingSendOf(error) : null;
      if (waiting && !disposed && !pageWaitOver(request)) {
        // Nothing was signed: the sheet comes back with the earlier one named, for the user to choose.
        queue = [request, ...queue];
        reviewOpen = true;
        setState({ underReview: request, canConfirm: false, waiting });
        return;
      }
      const body = internalError(error, deps.texts.internalError);
      fail(request.id, body);
      recordAnswer(request.method, request.params, request.receivedAt, { error: body });
    }
    if (queue.length > 0) showHead();
    else closeReview();
  };

  return {
    handle,
    getState: () => state,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    /** The user confirmed the request the sheet shows now. */
    confirm() {
      const shown = state.underReview;
      if (!shown || confirmed || state.waiting) return;
      if (pageWaitOver(shown)) {
        queue = queue.filter((entry) => entry !== shown);
        showHead();
        return;
      }
      if (shown.method === 'eth_sendTransaction') {
        // Nothing is signed before all of it is on the sheet.
        if (!state.canConfirm || !shownCost) return;
        if (now() - shownCost.at > FEE_SHOWN_FOR_MS) {
          readCost(shown, true);
          return;
        }
        // What the sheet showed is what is signed.
        shown.cost = { gasLimit: shownCost.cost.gasLimit, fees: shownCost.cost.fees };
      }
      confirmed = shown;
      setState({ underReview: null });
      deps.runProtected((passcode) => carryOut(shown, passcode));
    },
    /** Waits for the earlier transaction in doubt: the page is told this one was not sent. */
    wait() {
      const shown = state.underReview;
      if (!shown || !state.waiting) return;
      queue = queue.filter((entry) => entry !== shown);
      // Waiting for an earlier one is the user's choice: the user's refusal, in the wallet's words.
      fail(shown.id, { ...REJECTED, message: deps.texts.earlierWaiting });
      if (queue.length > 0) showHead();
      else closeReview();
    },
    /** Sends the transaction under review in place of the earlier one in doubt, with its nonce. */
    replaceWaiting() {
      const shown = state.underReview;
      const waiting = state.waiting;
      if (!shown || !waiting || confirmed) return;
      shown.replacing = waiting.txHash;
      confirmed = shown;
      setState({ underReview: null, waiting: null });
      deps.runProtected((passcode) => carryOut(shown, passcode));
    },
    /** The fee of the transaction under review could not be worked out: it is read again. */
    retryFee() {
      const shown = state.underReview;
      if (!shown || shown.method !== 'eth_sendTransaction' || !state.feeFailed) return;
      readCost(shown, false);
    },
    /** Reject, close, back or a tap outside: the whole queue is refused. */
    reject() {
      if (!reviewOpen && queue.length === 0) return;
      answerAll(REJECTED);
    },
    /** The passcode sheet reported its closing. */
    passcodeSheetClosed() {
      if (closingByApp) {
        closingByApp = false;
        return;
      }
      if (confirmed || queue.length > 0) answerAll(REJECTED);
    },
    approveConnect: () => settleConnect(true),
    rejectConnect: () => settleConnect(false),
    dismissUnsupported: () => setState({ unsupportedChainId: null }),
    /** The page's own chain watcher asked for a chain. */
    pageChain(chainId: string) {
      if (!deps.isKnownChain(chainId) || chainId === deps.chainId()) return;
      deps.setChainId(chainId);
      deps.notifyChainChanged?.(hexChain(chainId));
    },
    dispose() {
      disposed = true;
      listeners.clear();
    },
  };
}

export type DappRequestController = ReturnType<typeof createDappRequestController>;
