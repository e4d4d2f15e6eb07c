/**
 * Readers of the stored wallet list and settings. Earlier builds wrote big
 * integers as plain decimal texts or numbers; these turn whatever is stored
 * into today's shape without adding members that the stored record lacks, and
 * say what could not be read, so that damage is kept and repaired, never
 * silently dropped.
 */
import { WalletType } from '../types';
import type { Wallet, WalletAccount, WalletConfigs, WalletToken } from '../types';

type Loose = Record<string, unknown>;

const isObject = (v: unknown): v is Loose => !!v && typeof v === 'object' && !Array.isArray(v);

/** A big integer from a bigint, an integral number or an integer text; undefined otherwise. */
export function readBigInt(value: unknown): bigint | undefined {
  if (typeof value === 'bigint') return value;
  if (typeof value === 'number' && Number.isInteger(value)) return BigInt(value);
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return BigInt(value.trim());
  return undefined;
}

function readNumber(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value);
  return undefined;
}

/** A token in today's shape; null for one that cannot be read (no address). */
function normalizeToken(raw: unknown): WalletToken | null {
  if (!isObject(raw) || typeof raw.address !== 'string') return null;
  const token = { ...raw } as Loose;
  // Balances and decimals are a cache that the next balance load replaces.
  if ('balance' in token) {
    const balance = readBigInt(token.balance);
    if (balance === undefined) delete token.balance;
    else token.balance = balance;
  }
  if ('decimals' in token) {
    const decimals = readNumber(token.decimals);
    if (decimals !== undefined) token.decimals = decimals;
  }
  return token as unknown as WalletToken;
}

interface AccountReading {
  account: WalletAccount | null;
  /** Something inside was dropped: a token or an address entry. */
  trimmed: boolean;
}

/** An account is readable with an id and at least one address; earlier builds may lack its token list. */
function readAccount(raw: unknown): AccountReading {
  if (!isObject(raw) || typeof raw.id !== 'string' || raw.id === '') return { account: null, trimmed: true };
  let trimmed = false;
  const account = { ...raw } as Loose;
  const tokens = Array.isArray(raw.tokens) ? raw.tokens.map(normalizeToken) : [];
  if (tokens.includes(null)) trimmed = true;
  account.tokens = tokens.filter((t): t is WalletToken => t !== null);
  const chainMap: Loose = {};
  if (isObject(raw.chainMap)) {
    for (const [family, entry] of Object.entries(raw.chainMap)) {
      if (!isObject(entry) || typeof entry.address !== 'string') {
        trimmed = true;
        continue;
      }
      const index = readNumber(entry.index);
      chainMap[family] = { ...entry, index: index ?? 0 };
    }
  }
  if (Object.keys(chainMap).length === 0) return { account: null, trimmed: true };
  account.chainMap = chainMap;
  return { account: account as unknown as WalletAccount, trimmed };
}

/** One entry of the stored list, in stored order. */
export type StoredWalletSlot =
  /** Read whole (apart from today's shape). */
  | { kind: 'intact'; wallet: Wallet }
  /**
   * Its id could be read, the rest not whole: what could be read of it (its
   * readable accounts, possibly none), to be rebuilt from its secret.
   */
  | { kind: 'damaged'; wallet: Wallet };

export interface StoredWalletList {
  slots: StoredWalletSlot[];
  /** Entries without an id to know them by. */
  lostEntries: number;
  /** Anything at all could not be read: the record must be kept aside before it is replaced. */
  damaged: boolean;
}

const WALLET_TYPES: readonly unknown[] = Object.values(WalletType);

/**
 * The stored wallet list in today's shape, saying what could not be read. A
 * value that is not a list reads as a damaged list with nothing in it; it is
 * never taken for "no wallets".
 */
export function readStoredWalletList(raw: unknown): StoredWalletList {
  if (!Array.isArray(raw)) return { slots: [], lostEntries: 0, damaged: true };
  const slots: StoredWalletSlot[] = [];
  let lostEntries = 0;
  let damaged = false;
  for (const entry of raw) {
    if (!isObject(entry) || typeof entry.id !== 'string' || entry.id === '') {
      lostEntries += 1;
      damaged = true;
      continue;
    }
    const wallet = { ...entry } as Loose;
    let whole = WALLET_TYPES.includes(entry.type) && Array.isArray(entry.accounts);
    const accounts: WalletAccount[] = [];
    for (const item of Array.isArray(entry.accounts) ? entry.accounts : []) {
      const { account, trimmed } = readAccount(item);
      if (trimmed) damaged = true;
      if (account) accounts.push(account);
      else whole = false;
    }
    wallet.accounts = accounts;
    if (!whole) damaged = true;
    slots.push({ kind: whole ? 'intact' : 'damaged', wallet: wallet as unknown as Wallet });
  }
  return { slots, lostEntries, damaged };
}

/** The wallets of the stored list that can be used as they are (read-only lookups). */
export function normalizeStoredWallets(raw: unknown): Wallet[] {
  return readStoredWalletList(raw).slots.map((slot) => slot.wallet);
}

/**
 * The stored settings in today's types. Members the record lacks stay absent
 * (their readers fall back to their defaults); a record that is not an object
 * reads as an empty one.
 */
export function normalizeStoredConfigs(raw: unknown): WalletConfigs {
  if (!isObject(raw)) return {} as WalletConfigs;
  const configs = { ...raw } as Loose;
  if (isObject(raw.fee)) {
    const fee = { ...raw.fee } as Loose;
    for (const k of ['gasLimit', 'gasPriceGwei'] as const) {
      if (k in fee) {
        const v = readBigInt(fee[k]);
        if (v === undefined) delete fee[k];
        else fee[k] = v;
      }
    }
    configs.fee = fee;
  } else {
    delete configs.fee;
  }
  if (isObject(raw.passcodeVerifyStats)) {
    const stats: Loose = {};
    for (const k of ['failCount', 'lockCount', 'lockedAt'] as const) {
      const v = readNumber(raw.passcodeVerifyStats[k]);
      if (v !== undefined) stats[k] = v;
    }
    configs.passcodeVerifyStats = stats;
  } else {
    delete configs.passcodeVerifyStats;
  }
  for (const k of ['totalAccount', 'lockTime', 'lastBalancesLoadedAt'] as const) {
    if (k in configs) {
      const v = readNumber(configs[k]);
      if (v === undefined) delete configs[k];
      else configs[k] = v;
    }
  }
  return configs as unknown as WalletConfigs;
}
