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

/**
 * What a copy keeps of `key`: its value as text, as the record's reader gets it, so the copy
 * reads back as the record it was on every store; for a value no typed read can give, the store's
 * own text of it where it has one (the web store's), else ''.
 */
function storedText(key: string): string {
  const text = walletStorage.getString(key);
  if (text !== undefined) return text;
  const number = walletStorage.getNumber(key);
  if (number !== undefined) return String(number);
  const flag = walletStorage.getBoolean(key);
  if (flag !== undefined) return String(flag);
  return walletStorage.getRaw?.(key) ?? '';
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
  /** The copy holds the record's text as its reader got it (see `damagedCopyText`). */
  asRead?: boolean;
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
    const { rebuilt, announced, keysMissing, restored, asRead } = note as Record<string, unknown>;
    const ids = (list: unknown) => (Array.isArray(list) ? list.filter((id): id is string => typeof id === 'string') : null);
    return {
      ...(ids(rebuilt) ? { rebuilt: ids(rebuilt)! } : {}),
      ...(announced === true ? { announced: true } : {}),
      ...(keysMissing === true ? { keysMissing: true } : {}),
      ...(ids(restored) ? { restored: ids(restored)! } : {}),
      ...(asRead === true ? { asRead: true } : {}),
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

// Copies kept by earlier builds on the web took the store's own text of a record, type mark and
// all, and the store marked it once more: such a copy of the text "{…}" reads "s:{…}".
const EARLIER_TEXT_MARK = 's:';

/**
 * The record's text as a copy keeps it: what its reader got when the damage was found. Copies
 * kept before copies were noted `asRead` lose the second mark an earlier web build gave them.
 */
export function damagedCopyText(copy: Pick<DamagedRecordCopy, 'copyKey' | 'note'>): string | undefined {
  const text = walletStorage.getString(copy.copyKey);
  if (text === undefined || copy.note.asRead) return text;
  return text.startsWith(EARLIER_TEXT_MARK) ? text.slice(EARLIER_TEXT_MARK.length) : text;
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
    if (copy.key === key && damagedCopyText(copy) === text) return copy.copyKey;
  }
  const foundAt = Date.now();
  let copyKey = `${DAMAGED_RECORD_PREFIX}${key}.${foundAt}`;
  for (let n = 1; walletStorage.contains(copyKey); n += 1) copyKey = `${DAMAGED_RECORD_PREFIX}${key}.${foundAt + n}`;
  walletStorage.set(copyKey, text);
  try {
    noteDamagedCopy(copyKey, { asRead: true });
  } catch (error) {
    // The copy is kept; without its note it is read as an earlier build's, which a record's text passes through.
    LoggerService.warn(TAG, 'Kept copy not noted', copyKey, error);
  }
  LoggerService.warn(TAG, 'Unreadable stored record kept aside', key, copyKey);
  return copyKey;
}

/** Merges facts into a copy's note; the copy itself is never changed. */
export function noteDamagedCopy(copyKey: string, patch: DamagedRecordNote): void {
  walletStorage.set(noteKeyOf(copyKey), JSON.stringify({ ...readNote(copyKey), ...patch }));
}
