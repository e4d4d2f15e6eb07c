import { LoggerService } from '@/base/logger';
import { logFailure } from '@/core/errors/noAnswer';
import { WalletKey } from '@/core/storage';

import { readInDoubtSends } from '../evm/inDoubt';
import { TX_NOT_SENT, TX_REPLACED } from '../evm/records';
import type { BlockMark, SendRecorder, SenderNonce, TransferFilter } from '../evm/records';
import type { ChainManifest } from '../types';
import { endedUnseen, failedUnmined, instant, watchedLate } from './endedUnseen';
import { walletStoreFamily } from './family';
import { laterStepRefusal } from './swapStepCheck';
import { withNonce } from './transactionStoreRecorder';
import { TransactionStatus, TransactionType } from './transactionTypes';
import type {
  RelayEvent,
  SwapStep,
  SwapStepStatus,
  SwapStepTransaction,
  WaitingTransaction,
  WaitingTransactionInput,
  WalletTransaction,
} from './transactionTypes';
import type { LoadBalancesOptions } from './walletExtensions';
import { sameAddress } from '@/core/utils/ids';

const TAG = '[useTransactions]';

export const TRANSACTION_WATCHER_INTERVAL_MS = 5000;
export const TRANSACTION_LIST_CAP = 1000;
export const HISTORY_PAGE_LIMIT = 50;

export interface TransactionChainService {
  getTransactionInfo(
    txHash: string,
    chain: ChainManifest,
    sender?: SenderNonce,
  ): Promise<{ status: string; fee?: string; outcome?: string }>;
  swapToken(request: {
    privateKey: string;
    chainManifest: ChainManifest;
    transaction: SwapStepTransaction;
    recorder?: SendRecorder;
  }): Promise<{ txId: string; txHash: string }>;
  /** The receipt of a transaction that ended without one, should it have landed after all; null while none. */
  getLateReceipt?(txHash: string, chain: ChainManifest): Promise<{ status: string; fee?: string } | null>;
  getLatestBlock?(chain: ChainManifest): Promise<BlockMark>;
  findTokenTransfers?(
    chain: ChainManifest,
    filter: TransferFilter,
    toBlock: number,
    fromBlock?: number,
  ): Promise<string[]>;
  findEvents?(chain: ChainManifest, event: RelayEvent, toBlock: number, fromBlock?: number): Promise<string[]>;
}

/** A relayer's job as it answers for it. */
export interface RelayJobState {
  status: string;
  txHash?: string;
  errorCode?: string;
}

export interface TransactionStorage {
  getItem<T>(key: string): T | null;
  setItem<T>(key: string, value: T): void;
  removeItem(key: string): void;
}

/** What the store reaches outside itself. */
export interface TransactionStoreDeps {
  storage: TransactionStorage;
  getChains(): ChainManifest[];
  getService(groupChain: string): TransactionChainService;
  loadBalances(options: LoadBalancesOptions): Promise<void>;
  getWalletAccountFromExternal(
    address: string,
  ): { walletId: string; walletAccountId: string } | null | undefined;
  getTransactionForSwapQuote(request: {
    trade: SwapStep;
    routeId: string;
    requestId: string;
    approvalInfiniteFlag: boolean;
    slippage: number | string;
  }): Promise<{ transaction?: SwapStepTransaction }>;
  getInternalChainFromSwapChain(name: string): string;
  getTransactionHistory(request: {
    address: string;
    page?: number;
    limit?: number;
    chains: ChainManifest[];
    signature?: string | null;
    timestamp?: string | number | null;
  }): Promise<WalletTransaction[]>;
  isHistoryAuthError(error: unknown): boolean;
  /** The relayer's job of a relayed transaction; null when the relayer does not know it. */
  readRelayJob?(jobId: string): Promise<RelayJobState | null>;
  /**
   * The event a relayed record stored by an older build, with no event of its own, shows once
   * it went through, when that can be told from the record.
   */
  olderRelayEvent?(record: WalletTransaction): RelayEvent | undefined;
  newId(): string;
  now(): number;
}

export interface TransactionState {
  transactions: WalletTransaction[];
  waitingTransactions: WaitingTransaction[];
  intervalId: ReturnType<typeof setInterval> | null;
  loadingTransactions: boolean;
  loadingCheckAndUpdateTransaction: boolean;
  loadingCheckAndUpdateWaitingTransaction: boolean;

  setLoading(flag: boolean): void;
  init(): void;
  /**
   * Adds a record; one the list holds already (same id, or same hash) is kept as it is. Throws
   * when it cannot be stored, leaving the list as it was.
   */
  addTransaction(tx: WalletTransaction): void;
  /** Records a signed transaction before it is broadcast; throws when it cannot be stored. */
  recordSent(tx: WalletTransaction): void;
  /** A broadcast the node refused: that record is failed with the node's message. */
  markRefused(id: string, message: string): void;
  /**
   * The node holds or has mined the transaction of that hash: its record, ended unmined, is pending
   * again, and marked as having been shown not going through.
   */
  reviveTransaction(txHash: string): void;
  /** The node refused the bytes of a transaction in doubt handed to it again: that record is failed with its words. */
  markRefusedByHash(txHash: string, message: string): void;
  /** The user chose to send `by` in place of the transaction in doubt of that hash, with its nonce. */
  markReplaced(txHash: string, by: string): void;
  /** The relayer's job of a relayed record, once it answered. */
  setRelayJob(id: string, jobId: string): void;
  /** What the relayer says of a job: its hash once sent, or its failure. */
  settleRelayJob(jobId: string, job: RelayJobState): void;
  /**
   * Adds a waiting swap; its key is held in memory only. Throws when the record cannot be
   * stored, leaving the list as it was and the key unheld.
   */
  addWaitingTransaction(tx: WaitingTransactionInput): void;
  updateTransactionInfo(
    txHash: string,
    info: { status?: string; fee?: string },
    error?: string | null,
  ): void;
  updateWaitingTransactionInfo(
    id: string,
    tradeId: SwapStep['tradeId'],
    patch: SwapStepStatus,
  ): void;
  removeWaitingTransaction(id: string): void;
  getTransactionByHash(txHash: string): WalletTransaction | undefined;
  checkAndUpdateTransaction(): Promise<void>;
  checkAndUpdateWaitingTransaction(): Promise<void>;
  startWatcher(intervalMs?: number): void;
  stopWatcher(): void;
  reset(): void;
  /** Merges one history page; resolves with the records the page held, or null when none was read. */
  loadTransactions(request: {
    address: string;
    page?: number;
    limit?: number;
    signature?: string | null;
    timestamp?: string | number | null;
  }): Promise<number | null>;
}

function distinct(values: (string | undefined)[]): string[] {
  const out: string[] = [];
  for (const v of values) if (v && !out.includes(v)) out.push(v);
  return out;
}

const RELAY_FAILED = 'FAILED';

/** The account and nonce a record's transaction was signed with, when the wallet signed it. */
function senderOf(record: WalletTransaction): SenderNonce | undefined {
  const from = record.from?.walletAddress;
  if (record.relay || !from || typeof record.nonce !== 'number' || !Number.isInteger(record.nonce)) return undefined;
  return { from, nonce: record.nonce };
}

/**
 * Another record of the same account, chain and nonce that was mined: proof that the pending
 * record can never land.
 */
function minedInItsPlace(list: readonly WalletTransaction[], record: WalletTransaction): WalletTransaction | undefined {
  const sender = senderOf(record);
  if (!sender) return undefined;
  return list.find(
    (t) =>
      t.id !== record.id &&
      t.txHash !== record.txHash &&
      !!t.fee &&
      t.status !== TransactionStatus.PENDING &&
      t.nonce === sender.nonce &&
      t.from?.chain === record.from?.chain &&
      sameAddress(t.from?.walletAddress, sender.from),
  );
}

/**
 * The list with the record added, unless it holds it already (same id, or same hash). A new try
 * of a transaction whose earlier try failed unmined takes that record's place. So does, when
 * `signed`, any new signing of the same bytes over an earlier record that has ended: the node gave
 * their nonce again, so the chain holds nothing of that one, and what its record said (a late
 * landing, a receipt) is not this send's.
 */
function withRecord(list: readonly WalletTransaction[], tx: WalletTransaction, signed = false): WalletTransaction[] {
  const at = list.findIndex((t) => t.id === tx.id || (!!tx.txHash && t.txHash === tx.txHash));
  if (at < 0) return [...list, tx];
  const ended = failedUnmined(list[at]) || (signed && list[at].status !== TransactionStatus.PENDING);
  if (list[at].id !== tx.id && ended && tx.status === TransactionStatus.PENDING) return list.map((t, i) => (i === at ? tx : t));
  // The record made first stands; the later one fills only what it lacks.
  return list.map((t, i) => (i === at ? { ...tx, ...t } : t));
}

/** A waiting record as it may be written: never with a key in it. */
function withoutKey(tx: WaitingTransactionInput): WaitingTransaction {
  const { privateKey: _key, ...rest } = tx;
  return rest;
}

const isPending = (status: SwapStepStatus | undefined) =>
  !status || !status.status || status.status === TransactionStatus.PENDING;

/** The own account a record belongs to: the receiver of what came in, else the sender. */
function ownerOf(t: WalletTransaction): string {
  const side = t.type === TransactionType.RECEIVE ? t.to : t.from;
  return (side?.walletAddress ?? '').toLowerCase();
}

/**
 * Merges a history page into the local list: the history records, then each
 * local record, which replaces history records of its hash and account unless it
 * is a same-chain record the history also has. Records without a hash (sends that
 * never reached the node) are never treated as duplicates. Newest first,
 * capped.
 */
export function mergeHistory(
  history: readonly WalletTransaction[],
  local: readonly WalletTransaction[],
): WalletTransaction[] {
  // A transfer between two own accounts is one hash with two records, the sender's and the
  // receiver's: records are the same only when their hash and their account are.
  const key = (t: WalletTransaction) => `${t.txHash}|${ownerOf(t)}`;
  const historyKeys = new Set(history.filter((t) => t.txHash !== '').map(key));
  // What only the wallet knows of a transaction stays with the history's record of it: the nonce
  // it signed it with (which proves another of that nonce replaced), and that it landed late: its
  // own record had ended without a receipt, and the history has it gone through.
  const ownFacts = new Map(local.filter((t) => t.txHash).map((t) => [key(t), t] as const));
  let merged = history.map((h) => {
    const own = ownFacts.get(key(h));
    if (!own || own.from?.chain !== own.to?.chain) return h;
    const late = own.landedLate || (endedUnseen(own) && h.status === TransactionStatus.SUCCESS);
    return {
      ...h,
      ...(h.nonce === undefined && own.nonce !== undefined ? { nonce: own.nonce } : {}),
      ...(late ? { landedLate: true } : {}),
    };
  });
  for (const record of local) {
    // The wallet's own pending record stands until the chain has spoken of it (its receipt, or
    // its nonce): a history that lists the hash may run ahead of the node, or behind it.
    const ownPending = record.status === TransactionStatus.PENDING && !!senderOf(record);
    if (
      record.txHash &&
      historyKeys.has(key(record)) &&
      record.from?.chain === record.to?.chain &&
      !ownPending
    )
      continue;
    if (record.txHash) merged = merged.filter((t) => key(t) !== key(record));
    merged.push(record);
  }
  return merged
    .map((t, i) => ({ t, i }))
    .sort((a, b) => instant(b.t.sentAt) - instant(a.t.sentAt) || a.i - b.i)
    .map(({ t }) => t)
    .slice(0, TRANSACTION_LIST_CAP);
}

export function createTransactionStore(deps: TransactionStoreDeps) {
  // Signing keys of waiting swaps: in memory only, never stored or logged.
  const keys = new Map<string, string>();
  // Raised by every reset, so work that resumes after one leaves the lists alone.
  let generation = 0;
  // The history page being read, if any: one at a time.
  let historyLoad: Promise<unknown> | null = null;
  const iso = () => new Date(deps.now()).toISOString();

  return walletStoreFamily.create<TransactionState>()((set, get) => {
    const writeTransactions = (list: WalletTransaction[]) => {
      deps.storage.setItem(WalletKey.WALLETS_TRANSACTIONS, list);
      set({ transactions: list });
    };
    const writeWaiting = (list: WaitingTransaction[]) => {
      deps.storage.setItem(WalletKey.WALLETS_WAITING_TRANSACTIONS, list);
      set({ waitingTransactions: list });
    };

    /** Changes the record of that id; the patch sees the record as it is now. */
    const patchById = (id: string, patch: (t: WalletTransaction) => Partial<WalletTransaction>) => {
      const list = get().transactions;
      if (!list.some((t) => t.id === id)) return;
      writeTransactions(list.map((t) => (t.id === id ? { ...t, ...patch(t) } : t)));
    };

    /** Ends as failed, with the patch, each record of the hash not yet settled by a receipt. */
    const endOpenByHash = (txHash: string, patch: Partial<WalletTransaction>) => {
      const list = get().transactions;
      const open = (t: WalletTransaction) => t.txHash === txHash && (t.status === TransactionStatus.PENDING || failedUnmined(t));
      if (!txHash || !list.some(open)) return;
      writeTransactions(list.map((t) => (open(t) ? { ...t, status: TransactionStatus.FAILED, ...patch, completedAt: iso() } : t)));
    };

    /** A job's answer on its record: its hash once sent, or its failure; a job under way changes nothing. */
    const applyRelayJob = (id: string, job: RelayJobState) => {
      if (job.txHash) patchById(id, () => ({ txHash: job.txHash }));
      else if (job.status === RELAY_FAILED)
        patchById(id, () => ({
          status: TransactionStatus.FAILED,
          error: job.errorCode || 'Transaction failed',
          completedAt: iso(),
        }));
    };

    /**
     * A relayed record without hash: its job, when the relayer answered with one; else the chain's
     * transfer of its amount, or the event it emits; else, once its authorisation has expired with
     * neither, it failed (a claim: as not sent). A record with no way to tell stays pending.
     */
    const resolveRelay = async (record: WalletTransaction, chain: ChainManifest) => {
      const relay = record.relay ?? {};
      if (relay.jobId && deps.readRelayJob) {
        try {
          const job = await deps.readRelayJob(relay.jobId);
          if (job) {
            applyRelayJob(record.id, job);
            return;
          }
        } catch (error) {
          LoggerService.warn(TAG, 'Relay job unreadable', error);
        }
      }
      const service = deps.getService(chain.groupChain);
      const { transfer } = relay;
      // An older claim's event, told from the record alone, is looked for only over the last
      // blocks: not finding it there says nothing of whether it went out.
      const older = !transfer && !relay.event ? deps.olderRelayEvent?.(record) : undefined;
      const event = relay.event ?? older;
      const findTransfers = service.findTokenTransfers?.bind(service);
      const findEvents = service.findEvents?.bind(service);
      let find: ((toBlock: number) => Promise<string[]>) | undefined;
      if (transfer) find = findTransfers && ((toBlock) => findTransfers(chain, transfer, toBlock, relay.fromBlock));
      else if (event) find = findEvents && ((toBlock) => findEvents(chain, event, toBlock, older ? undefined : relay.fromBlock));
      if (!find || !service.getLatestBlock) return;
      // The block first: a transfer or event absent up to it is absent at its time.
      const latest = await service.getLatestBlock(chain);
      const hashes = await find(latest.number);
      const taken = new Set(get().transactions.map((t) => t.txHash).filter(Boolean));
      const hash = hashes.find((h) => !taken.has(h));
      if (hash) patchById(record.id, () => ({ txHash: hash }));
      else if (!older && relay.deadline !== undefined && latest.timestamp > relay.deadline)
        patchById(record.id, () => ({
          status: TransactionStatus.FAILED,
          // A lock's failure stays as older builds wrote it; an event not emitted by the deadline
          // is a claim the relayer never sent.
          error: transfer ? 'Transaction failed' : TX_NOT_SENT,
          completedAt: iso(),
        }));
    };

    /** A record that had ended without a receipt, settled by the receipt that came after all. */
    const landedLate = (txHash: string, info: { status: string; fee?: string }) => {
      const succeeded = info.status === TransactionStatus.SUCCESS;
      writeTransactions(
        get().transactions.map((t) =>
          t.txHash === txHash && failedUnmined(t)
            ? {
                ...t,
                status: succeeded ? TransactionStatus.SUCCESS : TransactionStatus.FAILED,
                fee: t.relay ? '0' : (info.fee ?? ''),
                error: succeeded ? 'Transaction succeeded' : 'Transaction failed',
                completedAt: iso(),
                landedLate: true,
                replacedBy: undefined,
              }
            : t,
        ),
      );
    };

    const removeWaiting = (id: string) => {
      keys.delete(id);
      const list = get().waitingTransactions;
      if (list.length === 0) return;
      writeWaiting(list.filter((w) => w.id !== id));
    };

    const setStepStatus = (
      id: string,
      tradeId: SwapStep['tradeId'],
      patch: SwapStepStatus,
      replace = false,
    ) => {
      writeWaiting(
        get().waitingTransactions.map((w) =>
          w.id !== id
            ? w
            : {
                ...w,
                allSteps: w.allSteps.map((s) =>
                  s.tradeId === tradeId
                    ? { ...s, status: replace ? patch : { ...(s.status ?? {}), ...patch } }
                    : s,
                ),
              },
        ),
      );
    };

    return {
      transactions: [],
      waitingTransactions: [],
      intervalId: null,
      loadingTransactions: false,
      loadingCheckAndUpdateTransaction: false,
      loadingCheckAndUpdateWaitingTransaction: false,

      setLoading: (flag) => set({ loadingTransactions: flag }),

      init: () => {
        if (get().loadingTransactions) return;
        // Read once at start, so a damaged record of the sends in doubt is kept aside and told of.
        readInDoubtSends();
        const stored = deps.storage.getItem<WalletTransaction[]>(WalletKey.WALLETS_TRANSACTIONS);
        const waiting = deps.storage.getItem<WaitingTransactionInput[]>(
          WalletKey.WALLETS_WAITING_TRANSACTIONS,
        );
        const transactions = Array.isArray(stored) ? stored : [];
        let hadKeys = false;
        const cleaned = (Array.isArray(waiting) ? waiting : []).map((w) => {
          if (typeof w.privateKey === 'string') {
            hadKeys = true;
            if (w.privateKey) keys.set(w.id, w.privateKey);
          }
          return withoutKey(w);
        });
        if (hadKeys) deps.storage.setItem(WalletKey.WALLETS_WAITING_TRANSACTIONS, cleaned);
        set({ transactions, waitingTransactions: cleaned });
      },

      addTransaction: (tx) => writeTransactions(withRecord(get().transactions, tx)),

      recordSent: (tx) => writeTransactions(withRecord(get().transactions, tx, true)),

      markRefused: (id, message) => {
        patchById(id, () => ({
          status: TransactionStatus.FAILED,
          error: message,
          completedAt: iso(),
        }));
      },

      reviveTransaction: (txHash) => {
        const list = get().transactions;
        if (!txHash || !list.some((t) => t.txHash === txHash && failedUnmined(t))) return;
        writeTransactions(
          list.map((t) =>
            t.txHash === txHash && failedUnmined(t)
              ? // It was shown as not going through: should it land, its record says so.
                { ...t, status: TransactionStatus.PENDING, error: null, completedAt: undefined, replacedBy: undefined, landedLate: true }
              : t,
          ),
        );
      },

      markRefusedByHash: (txHash, message) => {
        endOpenByHash(txHash, { error: message });
      },

      markReplaced: (txHash, by) => {
        endOpenByHash(txHash, { error: TX_REPLACED, replacedBy: by });
      },

      setRelayJob: (id, jobId) => {
        patchById(id, (t) => ({ relay: { ...(t.relay ?? {}), jobId } }));
      },

      settleRelayJob: (jobId, job) => {
        const record = get().transactions.find(
          (t) => t.relay?.jobId === jobId && !t.txHash && t.status === TransactionStatus.PENDING,
        );
        if (record) applyRelayJob(record.id, job);
      },

      addWaitingTransaction: (tx) => {
        const record = withoutKey(tx);
        LoggerService.log(TAG, 'Adding waiting transaction', record);
        writeWaiting([...get().waitingTransactions, record]);
        // Held only once its record is stored: a key for nothing stored would never be dropped.
        if (tx.privateKey) keys.set(record.id, tx.privateKey);
      },

      updateTransactionInfo: (txHash, info, error) => {
        const completedAt = iso();
        writeTransactions(
          get().transactions.map((t) =>
            t.txHash !== txHash
              ? t
              : {
                  ...t,
                  ...(info.status ? { status: info.status as WalletTransaction['status'] } : {}),
                  ...(info.fee !== undefined && info.fee !== null ? { fee: info.fee } : {}),
                  error: error ?? null,
                  completedAt,
                },
          ),
        );
      },

      updateWaitingTransactionInfo: (id, tradeId, patch) => setStepStatus(id, tradeId, patch),

      removeWaitingTransaction: (id) => removeWaiting(id),

      getTransactionByHash: (txHash) => get().transactions.find((t) => t.txHash === txHash),

      checkAndUpdateTransaction: async () => {
        if (get().loadingCheckAndUpdateTransaction) return;
        set({ loadingCheckAndUpdateTransaction: true });
        const started = generation;
        try {
          const chains = deps.getChains();
          const pending = get().transactions.filter((t) => t.status === TransactionStatus.PENDING);
          const reloads: LoadBalancesOptions[] = [];
          for (const record of pending) {
            const chain = chains.find((c) => c.chain === record.from?.chain);
            if (!chain) continue;
            if (!record.txHash) {
              // Nothing to ask a node for, unless a relayer sends it.
              if (!record.relay) continue;
              try {
                await resolveRelay(record, chain);
              } catch (error) {
                // The node or the relayer did not answer: asked again next pass.
                LoggerService.warn(TAG, 'Relayed transaction not resolved:', error);
              }
              if (generation !== started) return;
              continue;
            }
            // Another transaction of its nonce was mined: this one can never land.
            if (minedInItsPlace(get().transactions, record)) {
              get().updateTransactionInfo(record.txHash, { status: TransactionStatus.FAILED }, TX_REPLACED);
              continue;
            }
            try {
              const info = await deps
                .getService(chain.groupChain)
                .getTransactionInfo(record.txHash, chain, senderOf(record));
              if (generation !== started) return;
              if (info.status !== TransactionStatus.PENDING) {
                get().updateTransactionInfo(
                  record.txHash,
                  // A relayer pays for what it sends: the account paid no fee.
                  { status: info.status, fee: record.relay ? '0' : info.fee },
                  info.outcome ??
                    (info.status === TransactionStatus.FAILED ? 'Transaction failed' : 'Transaction succeeded'),
                );
              }
            } catch (error) {
              // One unreadable receipt does not hold up the others; it is asked again next pass.
              LoggerService.warn(TAG, 'Error checkAndUpdateTransaction:', error);
            }
            const scope = {
              chains: distinct([record.from?.chain, record.to?.chain]),
              tokenAddresses: distinct([record.from?.address, record.to?.address]),
            };
            reloads.push({
              walletId: record.walletId,
              walletAccountId: record.walletAccountId,
              ...scope,
            });
            const receiver = record.to?.walletAddress;
            if (receiver && receiver !== record.from?.walletAddress) {
              const own = deps.getWalletAccountFromExternal(receiver);
              if (own)
                reloads.push({
                  walletId: own.walletId,
                  walletAccountId: own.walletAccountId,
                  ...scope,
                });
            }
          }
          const now = deps.now();
          for (const record of get().transactions.filter((t) => watchedLate(t, now))) {
            const chain = chains.find((c) => c.chain === record.from?.chain);
            const service = chain ? deps.getService(chain.groupChain) : undefined;
            if (!chain || !service?.getLateReceipt) continue;
            try {
              const info = await service.getLateReceipt(record.txHash, chain);
              if (generation !== started) return;
              if (!info) continue;
              LoggerService.log(TAG, 'A transaction that had ended without a receipt landed:', record.txHash);
              landedLate(record.txHash, info);
              reloads.push({
                walletId: record.walletId,
                walletAccountId: record.walletAccountId,
                chains: distinct([record.from?.chain, record.to?.chain]),
                tokenAddresses: distinct([record.from?.address, record.to?.address]),
              });
            } catch (error) {
              LoggerService.warn(TAG, 'Late receipt not read:', error);
            }
          }
          for (const options of reloads) {
            if (generation !== started) return;
            try {
              await deps.loadBalances(options);
            } catch (error) {
              logFailure(error, TAG, 'Error checkAndUpdateTransaction:');
            }
          }
        } catch (error) {
          logFailure(error, TAG, 'Error checkAndUpdateTransaction:');
        } finally {
          if (generation === started) set({ loadingCheckAndUpdateTransaction: false });
        }
      },

      checkAndUpdateWaitingTransaction: async () => {
        if (get().loadingCheckAndUpdateWaitingTransaction) return;
        set({ loadingCheckAndUpdateWaitingTransaction: true });
        const started = generation;
        try {
          const chains = deps.getChains();
          const waiting = get().waitingTransactions;
          const statusByHash = new Map(
            get().transactions.map((t) => [t.txHash, t.status ?? TransactionStatus.PENDING]),
          );
          for (const w of waiting) {
            if (generation !== started) return;
            try {
              if (!w.allSteps?.length || !w.requestData) {
                removeWaiting(w.id);
                continue;
              }
              const index = w.allSteps.findIndex((s) => isPending(s.status));
              if (index < 0) {
                removeWaiting(w.id);
                continue;
              }
              const step = w.allSteps[index];
              const hash = step.status?.txHash;
              if (!hash || !statusByHash.has(hash)) {
                removeWaiting(w.id);
                continue;
              }
              const status = statusByHash.get(hash);
              if (status === TransactionStatus.PENDING) continue;
              if (status === TransactionStatus.FAILED || index === w.allSteps.length - 1) {
                removeWaiting(w.id);
                continue;
              }
              setStepStatus(w.id, step.tradeId, { status: TransactionStatus.SUCCESS });
              const key = keys.get(w.id);
              if (!key) {
                removeWaiting(w.id);
                continue;
              }
              const next = w.allSteps[index + 1];
              let transaction: SwapStepTransaction | undefined;
              try {
                transaction = (
                  await deps.getTransactionForSwapQuote({
                    trade: next,
                    routeId: w.requestData.routeId,
                    requestId: w.requestData.route.requestId,
                    slippage: w.requestData.route.slippage,
                    approvalInfiniteFlag: w.requestData.approvalInfiniteFlag,
                  })
                ).transaction;
              } catch (error) {
                logFailure(error, TAG, 'Error confirmSwapQuoteError');
                removeWaiting(w.id);
                continue;
              }
              if (generation !== started) return;
              if (!transaction) {
                LoggerService.error(TAG, 'Transaction data not found when confirm swap quote');
                removeWaiting(w.id);
                continue;
              }
              writeWaiting(
                get().waitingTransactions.map((x) =>
                  x.id !== w.id
                    ? x
                    : {
                        ...x,
                        allSteps: x.allSteps.map((s, i) =>
                          i === index + 1 ? { ...s, transaction } : s,
                        ),
                      },
                ),
              );
              let chainId: string | undefined;
              try {
                chainId = deps.getInternalChainFromSwapChain(transaction.chain);
              } catch {
                chainId = undefined;
              }
              const chain = chains.find((c) => c.chainId === chainId);
              if (!chain) {
                removeWaiting(w.id);
                continue;
              }
              let outcome: {
                id: string;
                txHash: string;
                status: WalletTransaction['status'];
                error?: string;
              };
              const record = (o: typeof outcome): WalletTransaction => ({
                id: o.id,
                txHash: o.txHash,
                walletId: w.walletId,
                walletAccountId: w.walletAccountId,
                amount: String(next.tradeRoute?.amountIn ?? '0'),
                receivedAmount: String(next.tradeRoute?.amountOut ?? '0'),
                fee: '',
                feeSymbol: chain.symbol,
                sentAt: iso(),
                type:
                  transaction.txType === 'APPROVAL'
                    ? TransactionType.APPROVAL
                    : TransactionType.SWAP,
                status: o.status,
                from: w.from,
                to: w.to,
                ...(o.error !== undefined ? { error: o.error } : {}),
              });
              const refusal = laterStepRefusal(w, transaction, chain);
              if (refusal) {
                LoggerService.warn(TAG, 'Swap step refused:', refusal);
                outcome = {
                  id: deps.newId(),
                  txHash: '',
                  status: TransactionStatus.FAILED,
                  error: refusal,
                };
                get().addTransaction(record(outcome));
              } else {
                // Recorded under its hash once signed, before it goes out.
                const signed: { outcome: typeof outcome | null } = { outcome: null };
                try {
                  const sent = await deps.getService(chain.groupChain).swapToken({
                    privateKey: key,
                    chainManifest: chain,
                    transaction,
                    recorder: {
                      signed: (tx) => {
                        if (generation !== started) throw new Error('Transactions were reset');
                        const held = { id: tx.txId, txHash: tx.txHash, status: TransactionStatus.PENDING };
                        get().recordSent(withNonce(record(held), tx));
                        // Held once stored: a record that could not be written stops the send.
                        signed.outcome = held;
                      },
                      refused: (tx, message) => get().markRefused(tx.txId, message),
                    },
                  });
                  outcome = { id: sent.txId, txHash: sent.txHash, status: TransactionStatus.PENDING };
                  // A service that tells no signing is recorded once it answers.
                  if (!signed.outcome && generation === started) get().addTransaction(record(outcome));
                } catch (error) {
                  logFailure(error, TAG, 'Error swapTokenError');
                  const message = error instanceof Error ? error.message : String(error);
                  const held = signed.outcome;
                  if (held) {
                    // Signed and recorded: refused, it is failed already; unanswered, its receipt tells.
                    const now = get().transactions.find((t) => t.id === held.id);
                    outcome = { ...held, status: now?.status ?? TransactionStatus.PENDING };
                  } else {
                    outcome = {
                      id: deps.newId(),
                      txHash: '',
                      status: TransactionStatus.FAILED,
                      error: message,
                    };
                    if (generation === started) get().addTransaction(record(outcome));
                  }
                }
              }
              if (generation !== started) return;
              if (
                outcome.status === TransactionStatus.FAILED ||
                index + 1 === w.allSteps.length - 1
              ) {
                removeWaiting(w.id);
              } else {
                setStepStatus(
                  w.id,
                  next.tradeId,
                  { txHash: outcome.txHash, status: TransactionStatus.PENDING },
                  true,
                );
              }
            } catch (error) {
              logFailure(error, TAG, 'Error handle waiting tx');
            }
          }
        } finally {
          if (generation === started) set({ loadingCheckAndUpdateWaitingTransaction: false });
        }
      },

      startWatcher: (intervalMs = TRANSACTION_WATCHER_INTERVAL_MS) => {
        if (get().intervalId) return;
        const id = setInterval(() => {
          if (get().loadingTransactions) return;
          get()
            .checkAndUpdateTransaction()
            .then(() => get().checkAndUpdateWaitingTransaction())
            .catch((error: unknown) =>
              logFailure(error, TAG, 'Error in transaction watcher:'),
            );
        }, intervalMs);
        set({ intervalId: id });
      },

      stopWatcher: () => {
        const id = get().intervalId;
        if (id) clearInterval(id);
        set({ intervalId: null });
      },

      reset: () => {
        LoggerService.log(TAG, 'Resetting transactions state...');
        generation += 1;
        get().stopWatcher();
        deps.storage.removeItem(WalletKey.WALLETS_TRANSACTIONS);
        deps.storage.removeItem(WalletKey.WALLETS_WAITING_TRANSACTIONS);
        keys.clear();
        set({
          transactions: [],
          waitingTransactions: [],
          loadingTransactions: false,
          loadingCheckAndUpdateTransaction: false,
          loadingCheckAndUpdateWaitingTransaction: false,
        });
        LoggerService.log(TAG, 'Transactions reset successfully');
      },

      loadTransactions: async ({
        address,
        page,
        limit = HISTORY_PAGE_LIMIT,
        signature,
        timestamp,
      }) => {
        const asked = generation;
        // A load asked while another runs waits for it, so the page of the account now shown is
        // read too, not dropped.
        while (historyLoad) {
          await historyLoad.catch(() => undefined);
          if (generation !== asked) return null;
        }
        if (!address) {
          LoggerService.error(TAG, 'Address is required to load transactions');
          throw new Error('Address is required to load transactions');
        }
        set({ loadingTransactions: true });
        const started = generation;
        const run = (async () => {
          try {
            const history = await deps.getTransactionHistory({
              address,
              page,
              limit,
              chains: deps.getChains(),
              signature,
              timestamp,
            });
            if (generation !== started) return null;
            // Read now, after the history arrived: everything added meanwhile is in it.
            writeTransactions(mergeHistory(history, get().transactions));
            return history.length;
          } catch (error) {
            if (deps.isHistoryAuthError(error)) throw error;
            logFailure(error, TAG, 'Error loading transactions:');
            return null;
          } finally {
            if (generation === started) set({ loadingTransactions: false });
          }
        })();
        historyLoad = run;
        try {
          return await run;
        } finally {
          if (historyLoad === run) historyLoad = null;
        }
      },
    };
  });
}
