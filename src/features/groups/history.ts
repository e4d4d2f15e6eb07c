import { formatTimestampToDateTime } from '@/core/utils/time';

import type { GroupHistoryEntry } from './types';

export type HistoryKind = 'created' | 'invited' | 'left';

/** Left when no longer active; created when the inviter is "OEM" or none; invited otherwise. */
export function historyKindOf(entry: GroupHistoryEntry): HistoryKind {
  if (!entry.active) return 'left';
  if (!entry.inviterLoginId || entry.inviterLoginId === 'OEM') return 'created';
  return 'invited';
}

const isSet = (value: unknown) => value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0';

/** An entry's time in epoch ms: seconds below 10^10, else milliseconds; a date text parsed. */
export function historyTimeMs(value: number | string): number {
  const text = String(value);
  if (/^\d+$/.test(text)) {
    const n = Number(text);
    return n < 10_000_000_000 ? n * 1000 : n;
  }
  return Date.parse(text);
}

/** The time shown for an entry: when it left, else when it joined. */
export function historyTimeText(entry: GroupHistoryEntry): string {
  const value = isSet(entry.leftAt) ? (entry.leftAt as number | string) : entry.joinedAt;
  const ms = historyTimeMs(value);
  return Number.isNaN(ms) ? '' : formatTimestampToDateTime(ms);
}
