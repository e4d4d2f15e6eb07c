import dayjs from 'dayjs';

import type { TranslationKey } from '@/i18n';

import type { MigrationSnapshot, MigrationStatus } from './types';

/** En-US grouping with at most `digits` decimals, rounded; no trailing zeros. */
export const formatAmount = (value: number | null | undefined, digits = 3) =>
  (value ?? 0).toLocaleString('en-US', { maximumFractionDigits: digits });

/** The DOZ on its own page: four decimals at most. */
export const formatDoz = (value: number | null | undefined) => formatAmount(value, 4);

/** First six, "...", last `tail` characters. */
export const shortAddress = (address: string | undefined, tail = 6) =>
  address ? `${address.slice(0, 6)}...${address.slice(-tail)}` : '...';

export function greeting(username: string | undefined, loginId: string | number | undefined): { name: string; at: string } {
  return { name: username || 'Quorvane', at: `@${loginId || '000000'}` };
}

/** The score panel shows unless the wallet query answered an empty list. */
export function showsLockPanel(wallets: { items?: unknown[] } | undefined): boolean {
  return Array.isArray(wallets?.items) && wallets.items.length === 0;
}

/** A snapshot map by key; of two with one key the later wins. */
export function snapshotsByKey(status: MigrationStatus | undefined): Map<string, MigrationSnapshot> {
  const map = new Map<string, MigrationSnapshot>();
  for (const snapshot of status?.dataSnapCurator ?? []) map.set(snapshot.key, snapshot);
  return map;
}

/** The latest copy of the chosen snapshot, or null when the reply no longer holds its key. */
export function refreshedSnapshot(chosen: MigrationSnapshot, status: MigrationStatus): MigrationSnapshot | null {
  return snapshotsByKey(status).get(chosen.key) ?? null;
}

export function migrateLabel(snapshot: MigrationSnapshot | null | undefined): TranslationKey {
  if (snapshot?.isComingSoon) return 'coming-soon';
  if (snapshot?.isWithdrawable || !((snapshot?.vqvngMigrate ?? 0) > 0)) return 'migrate.migrate-to-mainnet';
  return 'migrate.migration-in-progress';
}

export function migrateEnabled(snapshot: MigrationSnapshot | null | undefined, wallet: string | null | undefined, pending: boolean): boolean {
  return Boolean(wallet) && !pending && Boolean(snapshot?.isWithdrawable) && (snapshot?.vqvngMigrate ?? 0) > 0 && snapshot?.isComingSoon !== true;
}

export type Tone = 'success' | 'error' | 'warning' | 'neutral';

export function batchBadge(status: string): { text: TranslationKey | null; raw: string; tone: Tone; pressable: boolean } {
  if (status === 'COMPLETED') return { text: 'completed', raw: status, tone: 'success', pressable: true };
  if (status === 'COMING_SOON') return { text: 'coming-soon-lower', raw: status, tone: 'warning', pressable: false };
  if (status === 'NOT_YET_COMPLETED') return { text: 'incomplete', raw: status, tone: 'error', pressable: true };
  return { text: null, raw: status, tone: 'neutral', pressable: false };
}

export function migrationStatusLook(status: string | undefined): { text: TranslationKey | null; raw: string; tone: Tone; success: boolean } {
  const lower = (status ?? '').toLowerCase();
  if (lower === 'failed') return { text: 'migrate.failed', raw: status ?? '', tone: 'error', success: false };
  if (lower === 'success') return { text: 'migrate.success', raw: status ?? '', tone: 'success', success: true };
  if (lower === 'pending') return { text: 'migrate.in-progress', raw: status ?? '', tone: 'warning', success: false };
  return { text: null, raw: status ?? '', tone: 'neutral', success: false };
}

/** Only an http(s) address is handed to the system's opener. */
export const isWebAddress = (link: string | undefined): link is string => !!link && /^https?:\/\//i.test(link);

export const formatShareCardAmount = (amount: number | null | undefined) => `+${formatAmount(amount)}`;
export const formatShareCardTime = (time: string | null | undefined) => (time ? dayjs(time).format('MMM D, YYYY • h:mm A') : '');

// ---------------------------------------------------------------------------
// Burns
// ---------------------------------------------------------------------------

/** A whole amount as it is; any other with exactly two decimals. */
export const burnAmountText = (amount: number) => `-${Number.isInteger(amount) ? String(amount) : amount.toFixed(2)} $QVNG`;

/** DD/MM/YYYY in the phone's time zone. */
export function burnDateText(ms: number): string {
  const date = new Date(ms);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${date.getFullYear()}`;
}

export const orderOf = (choice: 'newest' | 'oldest') => (choice === 'newest' ? 'desc' : 'asc');
export const choiceOf = (order: string) => (order === 'desc' ? 'newest' : 'oldest');

/** The page control shows unless on page 1 with no further page anywhere. */
export function showsPageControl(page: number, hasNextPage: boolean, loadedPages: number): boolean {
  return !(page === 1 && !hasNextPage && loadedPages < 2);
}

export const nextDisabled = (page: number, hasNextPage: boolean, loadedPages: number) => !hasNextPage && loadedPages === page;

export function scheduleDaysText(days: number, daysWord: string): string {
  return `${days >= 14 ? '14+' : days} ${daysWord}`;
}

/** A schedule row's burned cycles: the counted text (its plural form is the catalog's), marked at the ceiling. */
export function scheduleCyclesText(countedCycles: string, isMaxCycle: boolean, maxWord: string): string {
  return isMaxCycle ? `${countedCycles} (${maxWord})` : countedCycles;
}

export const BURN_SCHEDULE = [
  { days: 2, cycles: 1 },
  { days: 4, cycles: 2 },
  { days: 6, cycles: 4 },
  { days: 8, cycles: 8 },
  { days: 10, cycles: 16 },
  { days: 12, cycles: 32 },
  { days: 14, cycles: 64, isMaxCycle: true },
] as const;

/** A number in its plain shortest decimal form. */
export const plainOf = (value: number | null | undefined) => String(value || 0);

/** `from` is followed only when it is one of the app's own paths. */
export function appPathOf(from: unknown): string | null {
  return typeof from === 'string' && /^\/[^/\\]/.test(from) && !from.includes('://') ? from : null;
}
