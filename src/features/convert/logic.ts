// The rules behind the lock form and the conversion's lists, free of React.
import { parseUnits } from 'ethers';
import { z } from 'zod';

import { getSingleErrorMessage } from '@/core/errors';
import { inMarks, numberTextInMarks } from '@/core/utils/numberMarks';

import type { LockVestRatioTable } from './types';

/** Reads an amount as typed: commas and other characters dropped; anything unreadable is 0. */
export function parseAmountInput(text: string): number {
  const cleaned = text.replace(/,/g, '').replace(/[^0-9.]/g, '');
  if (cleaned === '') return 0;
  if (!/^(\d+\.?\d*|\.\d+)$/.test(cleaned) && cleaned !== '.') return 0;
  const n = Number(cleaned === '.' ? '0' : cleaned);
  return Number.isFinite(n) ? n : 0;
}

/** Cleans an amount while it is typed: a comma is a dot, one dot kept, at most 18 fraction digits. */
export function sanitizeAmount(text: string): string {
  const cleaned = text.replace(/,/g, '.').replace(/[^0-9.]/g, '');
  const pieces = cleaned.split('.');
  if (pieces.length === 1) return cleaned;
  return `${pieces[0]}.${pieces.slice(1).join('').slice(0, 18)}`;
}

export function floorTo(value: number, digits: number): number {
  const scale = 10 ** digits;
  return Math.floor(value * scale) / scale;
}

export interface LockVestEstimate {
  ratio: number;
  estimate: number;
  multiplier: number;
}

export const ZERO_ESTIMATE: LockVestEstimate = Object.freeze({ ratio: 0, estimate: 0, multiplier: 0 });

const cellValue = (matrix: LockVestRatioTable['matrix'] | undefined, row: number, col: number): number => {
  const cell = matrix?.[row]?.[col];
  if (cell === undefined || cell === null || cell === '') return Number.NaN;
  return Number(cell);
};

export function computeLockVestEstimate(
  table: LockVestRatioTable | null | undefined,
  amount: number,
  lockMonths: number,
  vestMonths: number,
): LockVestEstimate {
  if (!table) return ZERO_ESTIMATE;
  const lockIndex = (table.lockMonths ?? []).findIndex((m) => Number(m) === lockMonths);
  const vestIndex = (table.vestMonths ?? []).findIndex((m) => Number(m) === vestMonths);
  if (lockIndex < 0 || vestIndex < 0) return ZERO_ESTIMATE;
  const ratio = cellValue(table.matrix, lockIndex, vestIndex);
  if (!Number.isFinite(ratio) || ratio <= 0) return ZERO_ESTIMATE;
  const base = cellValue(table.matrix, 0, 0);
  return {
    ratio,
    estimate: amount > 0 ? amount / ratio : 0,
    multiplier: Number.isFinite(base) ? base / ratio : 0,
  };
}

/** A month list as the pickers read it: numbers only, ascending, each once. */
export function sortedMonths(list: readonly (number | string)[] | null | undefined): number[] {
  const numbers = (list ?? []).map(Number).filter((n) => Number.isFinite(n));
  return [...new Set(numbers)].sort((a, b) => a - b);
}

export interface MonthBounds {
  min: number;
  max: number;
  step: number;
}

export function monthBounds(list: readonly number[]): MonthBounds {
  if (list.length === 0) return { min: 0, max: 0, step: 1 };
  const min = list[0];
  const max = list[list.length - 1];
  const step = list.length >= 2 ? list[1] - list[0] : 1;
  return { min, max, step: step > 0 ? step : 1 };
}

const roundHalfUp = (n: number) => Math.floor(n + 0.5);

/**
 * The six labelled values of the vest slider. With a list of offered values each label moves
 * to the nearest of them (and a label met twice is drawn once): a mark always names a period
 * the slider settles on.
 */
export function vestMarks({ min, max }: MonthBounds, stops?: readonly number[]): number[] {
  const marks = Array.from({ length: 6 }, (_, i) => roundHalfUp(min + ((max - min) * i) / 5));
  if (!stops || stops.length === 0) return marks;
  const nearest = (mark: number) =>
    stops.reduce((best, stop) => (Math.abs(stop - mark) <= Math.abs(best - mark) ? stop : best), stops[0]);
  return [...new Set(marks.map(nearest))];
}

const decimalNumber = (text: string): number => {
  if (!/^(\d+\.?\d*|\.\d+)$/.test(text)) return Number.NaN;
  return Number(text);
};

function amountField(minAmount: number, balance: number) {
  return z
    .string()
    .min(1, 'AMOUNT_REQUIRED')
    .refine((v) => decimalNumber(v) >= minAmount, 'AMOUNT_BELOW_MIN')
    .refine((v) => decimalNumber(v) <= balance, 'AMOUNT_EXCEEDS_BALANCE');
}

function numberField(min: number, max: number, offered?: readonly number[]) {
  const field = z.number().int('NUMBER_INVALID_INTEGER').min(min, 'NUMBER_TOO_SMALL').max(max, 'NUMBER_TOO_BIG');
  // A period the ratio table has no ratio for would be signed and then refused by the relayer.
  return offered ? field.refine((v) => offered.includes(v), 'NUMBER_NOT_OFFERED') : field;
}

/** The periods of the ratio table; a lock or vest period outside them is refused. */
export interface OfferedMonths {
  lockMonths: readonly number[];
  vestMonths: readonly number[];
}

export function createConvertSchema(
  lockMin: number,
  lockMax: number,
  vestMin: number,
  vestMax: number,
  minAmount: number,
  balance: number,
  offered?: OfferedMonths,
) {
  return z.object({
    amount: amountField(minAmount, balance),
    lock: numberField(lockMin, lockMax, offered?.lockMonths),
    vest: numberField(vestMin, vestMax, offered?.vestMonths),
  });
}

export type ConvertFormValues = z.infer<ReturnType<typeof createConvertSchema>>;

/** The first message of a field under the schema, or nothing when it passes. */
export function fieldMessage(
  schema: ReturnType<typeof createConvertSchema>,
  values: ConvertFormValues,
  field: keyof ConvertFormValues,
): string | undefined {
  const result = schema.safeParse(values);
  if (result.success) return undefined;
  return result.error.issues.find((issue) => issue.path[0] === field)?.message;
}

export const HANDLE = 28;

export function offsetForValue(value: number, usable: number, min: number, max: number): number {
  if (usable <= 0 || max === min) return 0;
  return ((value - min) / (max - min)) * usable;
}

/**
 * Steps are multiples of `step` counted from 0, clamped to the bounds. The end of
 * the track is the maximum even when it is no multiple of the step (else it could
 * never be chosen).
 */
export function valueForOffset(offset: number, usable: number, min: number, max: number, step: number): number {
  if (usable <= 0) return min;
  if (offset >= usable) return max;
  const raw = min + (offset / usable) * (max - min);
  const stepped = roundHalfUp(raw / step) * step;
  return Math.min(max, Math.max(min, stepped));
}

/**
 * With a list of offered values, the entry nearest to the point under the thumb
 * (halves upward): a step between two entries that the table lacks is never offered.
 */
export function stopForOffset(offset: number, usable: number, stops: readonly number[]): number {
  const min = stops[0];
  const max = stops[stops.length - 1];
  if (usable <= 0) return min;
  const raw = min + (Math.min(usable, Math.max(0, offset)) / usable) * (max - min);
  let best = min;
  for (const stop of stops) if (Math.abs(stop - raw) <= Math.abs(best - raw)) best = stop;
  return best;
}

/** The month typed into the vest card, clamped to the picker; nothing for an empty text. */
export function monthFromInput(text: string, min: number, max: number): number | null {
  if (text === '') return null;
  const cleaned = text.trim().replace(/-/g, '').replace(/[^0-9.]/g, '');
  const stripZeros = (s: string) => s.replace(/^0+/, '') || '0';
  const pieces = cleaned.split('.');
  const joined = pieces.length > 1 ? stripZeros(pieces[0]) + pieces.slice(1).join('') : stripZeros(cleaned);
  const n = /^\d+$/.test(joined) ? Number(joined) : 0;
  return Math.min(max, Math.max(min, Number.isFinite(n) ? n : 0));
}

/** Which text the lock button shows: the minimum first, then the balance, else "confirm". */
export function lockButtonLabel(amount: string, minimum: number, available: number): 'stake-min' | 'insufficient-balance' | 'confirm' {
  const value = parseAmountInput(amount);
  if (amount !== '' && value < minimum) return 'stake-min';
  if (value > available) return 'insufficient-balance';
  return 'confirm';
}

export function amountForPercent(available: number, percent: number): number {
  return (available * percent) / 100;
}

/** The chip's amount as text: the exact lockable text at 100 %, which a double could round above. */
export function chipAmountText(availableText: string, available: number, percent: number): string {
  if (percent === 100 && /^\d+(\.\d+)?$/.test(availableText)) return trimDecimal(availableText);
  return String(amountForPercent(available, percent));
}

function trimDecimal(text: string): string {
  if (!text.includes('.')) return text;
  return text.replace(/0+$/, '').replace(/\.$/, '');
}

const EN_4 = new Intl.NumberFormat('en-US', { maximumFractionDigits: 4 });

/** At most 4 fraction digits, grouped, in the app language's marks, as every wallet amount. */
const format4 = (x: number) => inMarks(EN_4.format(x));

/**
 * An amount the lock-and-vest backend wrote ("1,000", "656.2541") in the app language's marks,
 * as the confirm page writes its own; a text that is no such number stays as it came.
 */
export function backendAmount(text: string | null | undefined): string {
  return text ? numberTextInMarks(text) : '';
}

export function formatEstimate(x: number): string {
  return x > 0 ? format4(floorTo(x, 4)) : '0';
}

export function formatMultiplier(x: number): string {
  return x > 0 ? `x${formatEstimate(x)}` : 'x0';
}

/** The confirm sheet's QVNG text: at most 4 fraction digits, halves away from zero. */
export function formatLockAmount(amount: string): string {
  return format4(parseAmountInput(amount));
}

/** Base units of the typed amount; a final dot is dropped and an empty text is 0. */
export function lockBaseUnits(amount: string, decimals: number): string {
  const text = amount.endsWith('.') ? amount.slice(0, -1) : amount;
  return parseUnits(text === '' ? '0' : text, decimals).toString();
}

/** Lock months as the years the backend takes; 6 months are 0.5. */
export const lockYearsOf = (months: number) => months / 12;

/** An address longer than 12 characters as its first 6, "..." and last 4. */
export function shortAddress(address: string): string {
  return address.length > 12 ? `${address.slice(0, 6)}...${address.slice(-4)}` : address;
}

// ---------------------------------------------------------------------------
// Backend errors
// ---------------------------------------------------------------------------

const HISTORY_AUTH_CODES = new Set([
  'AUTH_MISSING_HEADERS',
  'AUTH_INVALID_TIMESTAMP',
  'AUTH_SIGNATURE_EXPIRED',
  'AUTH_INVALID_SIGNATURE',
  'AUTH_WALLET_MISMATCH',
]);
const RECOVERABLE_AUTH_CODES = new Set(['AUTH_SIGNATURE_EXPIRED', 'AUTH_INVALID_SIGNATURE', 'AUTH_MISSING_HEADERS']);

/** The backend's code carried by a failure, or nothing. */
export function getHistoryErrorCode(error: unknown): string | undefined {
  const code = getSingleErrorMessage(error);
  return code && /^[A-Z0-9_]+$/.test(code) ? code : undefined;
}

export function isHistoryAuthError(error: unknown): boolean {
  const code = getHistoryErrorCode(error);
  return !!code && HISTORY_AUTH_CODES.has(code);
}

export function isRecoverableHistoryAuthError(error: unknown): boolean {
  const code = getHistoryErrorCode(error);
  return !!code && RECOVERABLE_AUTH_CODES.has(code);
}

/** The code a failed lock or claim is shown with, or nothing (then the caller falls back). */
export function failureCode(error: unknown): string | undefined {
  return getSingleErrorMessage(error);
}

// ---------------------------------------------------------------------------
// Paging and jobs
// ---------------------------------------------------------------------------

export interface HistoryPageShape {
  page: number;
  limit: number;
  total: number;
}

export function nextHistoryPage(last: HistoryPageShape | undefined): number | undefined {
  if (!last) return undefined;
  return last.page * last.limit < last.total ? last.page + 1 : undefined;
}

export const JOB_POLL_TIMEOUT = 120000;
export const JOB_POLL_INTERVAL = 2000;

export const isFinalJobStatus = (status: string | undefined) => status === 'SUCCESS' || status === 'FAILED';

/** The delay of the next job poll, or false to stop. */
export function nextJobPoll(status: string | undefined, startedAt: number, now: number): number | false {
  if (isFinalJobStatus(status)) return false;
  if (now - startedAt > JOB_POLL_TIMEOUT) return false;
  return JOB_POLL_INTERVAL;
}
