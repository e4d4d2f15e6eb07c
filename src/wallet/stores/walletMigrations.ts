/**
 * Readers of the stored wallet list and settings. Earlier builds wrote big
 * integers as plain decimal texts or numbers, and damaged records must not
 * break the wallet's start; these turn whatever is stored into today's shape
 * without adding members that the stored record lacks.
 */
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

function normalizeToken(raw: unknown): WalletToken | null {
  if (!isObject(raw) || typeof raw.address !== 'string') return null;
  const token = { ...raw } as Loose;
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

function normalizeAccount(raw: unknown): WalletAccount | null {
  if (!isObject(raw) || typeof raw.id !== 'string' || raw.id === '') return null;
  const account = { ...raw } as Loose;
  account.tokens = Array.isArray(raw.tokens)
    ? raw.tokens.map(normalizeToken).filter((t): t is WalletToken => t !== null)
    : [];
  const chainMap: Loose = {};
  if (isObject(raw.chainMap)) {
    for (const [family, entry] of Object.entries(raw.chainMap)) {
      if (!isObject(entry) || typeof entry.address !== 'string') continue;
      const index = readNumber(entry.index);
      chainMap[family] = { ...entry, index: index ?? 0 };
    }
  }
  account.chainMap = chainMap;
  return account as unknown as WalletAccount;
}

/** The stored wallet list in today's shape; anything that is not a list reads as none. */
export function normalizeStoredWallets(raw: unknown): Wallet[] {
  if (!Array.isArray(raw)) return [];
  const out: Wallet[] = [];
  for (const entry of raw) {
    if (!isObject(entry) || typeof entry.id !== 'string' || entry.id === '') continue;
    const wallet = { ...entry } as Loose;
    wallet.accounts = Array.isArray(entry.accounts)
      ? entry.accounts.map(normalizeAccount).filter((a): a is WalletAccount => a !== null)
      : [];
    out.push(wallet as unknown as Wallet);
  }
  return out;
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
