// Sends in doubt: signed and handed to the network, with no node's answer carrying their hash and
// no node seen to hold them. Kept in the wallet's fast store, so a restart does not forget them.
//
// What the wallet shows decides what it may send. A transaction shown as sent or waiting may still
// land, so its signed bytes are kept with it and handed to the node again before the account's
// next transaction is signed. A transaction shown failed or replaced is not sent again by the
// wallet, and its nonce may be taken: its bytes are dropped, and the next transaction is signed
// with its nonce, so at most one of the two can land and what the user was told becomes true.
import { LoggerService } from '@/base/logger';
import { WalletKey, keepDamagedCopy, readLastingRecord, walletStorageTtl } from '@/core/storage';

const TAG = '[inDoubt]';
const KEY = WalletKey.WALLETS_IN_DOUBT_SENDS;

export interface InDoubtSend {
  chainId: string;
  /** The sender, lower case. */
  from: string;
  nonce: number;
  txHash: string;
  /** When its broadcast ended unanswered (ms). */
  at: number;
  /**
   * Its signed bytes, handed to the node again (they hold nothing a node does not see). Records of
   * older builds have none.
   */
  raw?: string;
  /** The hash of the transaction the user chose to send in its place, with its nonce: it is not handed on again. */
  replacedBy?: string;
  /** Shown failed once its time limit passed without a receipt: not handed on again, and its nonce may be taken. */
  givenUp?: true;
}

const isEntry = (value: unknown): value is InDoubtSend => {
  const e = value as Partial<InDoubtSend> | null;
  return (
    !!e &&
    typeof e.chainId === 'string' &&
    typeof e.from === 'string' &&
    typeof e.txHash === 'string' &&
    typeof e.at === 'number' &&
    Number.isSafeInteger(e.nonce) &&
    (e.nonce as number) >= 0 &&
    (e.raw === undefined || (typeof e.raw === 'string' && /^0x[0-9a-fA-F]+$/.test(e.raw))) &&
    (e.replacedBy === undefined || typeof e.replacedBy === 'string') &&
    (e.givenUp === undefined || e.givenUp === true)
  );
};

/**
 * The stored sends in doubt. A record that cannot be read is kept aside as it is (the copy names
 * it in the wallet's damage notice) and reads as none: what it held is lost to the nonce rule, so
 * the user is told to look at History before sending again.
 */
export function readInDoubtSends(): InDoubtSend[] {
  const record = readLastingRecord(KEY);
  if (record.state === 'absent') return [];
  if (record.state === 'readable' && Array.isArray(record.data) && record.data.every(isEntry)) return record.data;
  keepDamagedCopy(KEY);
  return [];
}

/**
 * Writes the change; a store that refuses (full) leaves the list as it was, and says so in the log.
 * The read before it has kept a damaged record aside, so nothing is written over one unkept.
 */
function change(next: (list: InDoubtSend[]) => InDoubtSend[]): void {
  try {
    const list = readInDoubtSends();
    const changed = next(list);
    if (changed === list) return;
    if (changed.length === 0) walletStorageTtl.removeItem(KEY);
    else walletStorageTtl.setItem(KEY, changed);
  } catch (error) {
    LoggerService.warn(TAG, 'The sends in doubt could not be stored', error instanceof Error ? error.name : String(error));
  }
}

const ofAccount = (chainId: string, from: string) => (e: InDoubtSend) => e.chainId === chainId && e.from === from.toLowerCase();

/** The account's sends in doubt on a chain, lowest nonce first. */
export function inDoubtSendsOf(chainId: string, from: string): InDoubtSend[] {
  return readInDoubtSends()
    .filter(ofAccount(chainId, from))
    .sort((a, b) => a.nonce - b.nonce);
}

export function addInDoubtSend(entry: Omit<InDoubtSend, 'from'> & { from: string }): void {
  const added = { ...entry, from: entry.from.toLowerCase() };
  change((list) => (list.some((e) => e.txHash === added.txHash && e.chainId === added.chainId) ? list : [...list, added]));
}

/** The account's sends in doubt of one nonce are now replaced by `by`, at the user's choice: none is handed on again. */
export function markInDoubtReplaced(chainId: string, from: string, nonce: number, by: string): void {
  const mine = ofAccount(chainId, from);
  change((list) =>
    list.some((e) => mine(e) && e.nonce === nonce && e.txHash !== by)
      ? list.map((e) => (mine(e) && e.nonce === nonce && e.txHash !== by ? { ...withoutRaw(e), replacedBy: by } : e))
      : list,
  );
}

/**
 * The send of that hash is shown failed: its time limit passed without a receipt. Its doubt ends
 * with that: its bytes are dropped, and only its nonce is kept, for the next transaction to take.
 */
export function giveUpInDoubtSend(chainId: string, txHash: string): void {
  const it = (e: InDoubtSend) => e.chainId === chainId && e.txHash === txHash && !e.givenUp;
  change((list) => (list.some(it) ? list.map((e) => (it(e) ? { ...withoutRaw(e), givenUp: true as const } : e)) : list));
}

/** Whether the wallet has ended the send's doubt by what it showed: failed after its limit, or replaced at the user's choice. */
export const isEndedInDoubt = (e: InDoubtSend): boolean => !!e.givenUp || (!!e.replacedBy && !e.raw);

function withoutRaw(e: InDoubtSend): InDoubtSend {
  const { raw: _raw, ...rest } = e;
  return rest;
}

/**
 * What the wallet's records learn of a send in doubt outside the send that signed it: the node
 * took its bytes again or holds it (`alive`), refused them (`refused`), or the user chose another
 * in its place (`replaced`). The transaction store listens; nothing else does.
 */
export interface DoubtOutcomes {
  alive(txHash: string): void;
  refused(txHash: string, message: string): void;
  replaced(txHash: string, by: string): void;
  /** Whether the wallet's records show the transaction of that hash failed or replaced, with no receipt. */
  shownEnded?(txHash: string): boolean;
}

let outcomes: DoubtOutcomes | null = null;

export function listenToDoubtOutcomes(listener: DoubtOutcomes | null): void {
  outcomes = listener;
}

export const doubtOutcomes: DoubtOutcomes = {
  alive: (txHash) => outcomes?.alive(txHash),
  refused: (txHash, message) => outcomes?.refused(txHash, message),
  replaced: (txHash, by) => outcomes?.replaced(txHash, by),
  shownEnded: (txHash) => outcomes?.shownEnded?.(txHash) ?? false,
};

/**
 * Ends the doubt of the account's sends that `settled` picks: a node holds them or a transaction
 * of their nonce, or their nonce is spent.
 */
export function settleInDoubtSends(chainId: string, from: string, settled: (e: InDoubtSend) => boolean): void {
  const mine = ofAccount(chainId, from);
  change((list) => (list.some((e) => mine(e) && settled(e)) ? list.filter((e) => !(mine(e) && settled(e))) : list));
}
