import { LoggerService } from '@/base/logger';

import { DAMAGED_RECORD_NOTE_PREFIX, DAMAGED_RECORD_PREFIX } from './keys';
import { walletStorage } from './kv';
import { parseWithBigInt } from './bigintJson';

const TAG = '[storage]';

/**
 * A stored record as a reader that must tell "never written" from "written but
 * unreadable" sees it. Only for records written without a lifetime: an expiry
 * on one of them is not something this app wrote, so it counts as damage too.
 */
export type LastingRecord = { state: 'absent' } | { state: 'readable'; data: unknown } | { state: 'unreadable' };

/** Reads a `walletStorageTtl` record without throwing and without removing anything. */
export function readLastingRecord(key: string): LastingRecord {
  if (!walletStorage.contains(key)) return { state: 'absent' };
  const text = walletStorage.getString(key);
  if (text === undefined || text === '') return { state: 'unreadable' };
  let record: unknown;
  try {
    record = parseWithBigInt(text);
  } catch {
    return { state: 'unreadable' };
  }
  if (record === null || typeof record !== 'object' || Array.isArray(record)) return { state: 'unreadable' };
  if (!('data' in record) || 'expireTime' in record) return { state: 'unreadable' };
  return { state: 'readable', data: (record as { data: unknown }).data };
}

/** The stored text of a key whatever its type, '' when the store holds something it cannot give. */
function storedText(key: string): string {
  const raw = walletStorage.getRaw?.(key);
  if (raw !== undefined) return raw;
  const text = walletStorage.getString(key);
  if (text !== undefined) return text;
  const number = walletStorage.getNumber(key);
  if (number !== undefined) return String(number);
  const flag = walletStorage.getBoolean(key);
  return flag === undefined ? '' : String(flag);
}

export interface DamagedRecordNote {
  /** Wallets rebuilt from their secrets when this copy's list was replaced. */
  rebuilt?: string[];
  /** The user has been told of this copy. */
  announced?: boolean;
  /** A wallet list read whole, beside which the keychain held no secrets: its wallets' keys are not on this device. */
  keysMissing?: boolean;
  /** Wallets of this copy brought back since, by an import of their phrase or key. */
  restored?: string[];
}

export interface DamagedRecordCopy {
  /** Where the copy is kept. */
  copyKey: string;
  /** The key of the damaged record. */
  key: string;
  /** When the damage was found, ms since the epoch. */
  foundAt: number;
  note: DamagedRecordNote;
}

const noteKeyOf = (copyKey: string) => DAMAGED_RECORD_NOTE_PREFIX + copyKey.slice(DAMAGED_RECORD_PREFIX.length);

function readNote(copyKey: string): DamagedRecordNote {
  const text = walletStorage.getString(noteKeyOf(copyKey));
  if (!text) return {};
  try {
    const note: unknown = JSON.parse(text);
    if (!note || typeof note !== 'object' || Array.isArray(note)) return {};
    const { rebuilt, announced, keysMissing, restored } = note as Record<string, unknown>;
    const ids = (list: unknown) => (Array.isArray(list) ? list.filter((id): id is string => typeof id === 'string') : null);
    return {
      ...(ids(rebuilt) ? { rebuilt: ids(rebuilt)! } : {}),
      ...(announced === true ? { announced: true } : {}),
      ...(keysMissing === true ? { keysMissing: true } : {}),
      ...(ids(restored) ? { restored: ids(restored)! } : {}),
    };
  } catch {
    // A note that cannot be read only means the notice may show once more.
    return {};
  }
}

/** Every kept copy, oldest first. */
export function damagedRecordCopies(): DamagedRecordCopy[] {
  const copies: DamagedRecordCopy[] = [];
  for (const copyKey of walletStorage.getAllKeys()) {
    if (!copyKey.startsWith(DAMAGED_RECORD_PREFIX)) continue;
    const rest = copyKey.slice(DAMAGED_RECORD_PREFIX.length);
    const dot = rest.lastIndexOf('.');
    if (dot <= 0) continue;
    const foundAt = Number.parseInt(rest.slice(dot + 1), 10);
    copies.push({ copyKey, key: rest.slice(0, dot), foundAt: Number.isFinite(foundAt) ? foundAt : 0, note: readNote(copyKey) });
  }
  return copies.sort((a, b) => a.foundAt - b.foundAt || a.copyKey.localeCompare(b.copyKey));
}

/**
 * Keeps the stored text of `key` aside under a key of its own, before anything
 * may replace it. The same damaged text found again is not copied twice; a new
 * damage of the same record gets a copy of its own. Copies are never removed
 * by the app. Gives the copy's key.
 */
export function keepDamagedCopy(key: string): string {
  const text = storedText(key);
  for (const copy of damagedRecordCopies()) {
    if (copy.key === key && walletStorage.getString(copy.copyKey) === text) return copy.copyKey;
  }
  const foundAt = Date.now();
  let copyKey = `${DAMAGED_RECORD_PREFIX}${key}.${foundAt}`;
  for (let n = 1; walletStorage.contains(copyKey); n += 1) copyKey = `${DAMAGED_RECORD_PREFIX}${key}.${foundAt + n}`;
  walletStorage.set(copyKey, text);
  LoggerService.warn(TAG, 'Unreadable stored record kept aside', key, copyKey);
  return copyKey;
}

/** Merges facts into a copy's note; the copy itself is never changed. */
export function noteDamagedCopy(copyKey: string, patch: DamagedRecordNote): void {
  walletStorage.set(noteKeyOf(copyKey), JSON.stringify({ ...readNote(copyKey), ...patch }));
}
