import { t } from '@/i18n';
import type { TranslationKey } from '@/i18n';

const SECONDS_LIMIT = 10_000_000_000;
const DAY_MS = 86_400_000;

/**
 * A number, or a digit-only text, below 10^10 is seconds since the epoch,
 * otherwise milliseconds; any other text is read as an ISO 8601 date.
 */
export function timestampToMs(value: number | string): number {
  if (typeof value === 'number' || /^\d+$/.test(value)) {
    const n = Number(value);
    return n < SECONDS_LIMIT ? n * 1000 : n;
  }
  return Date.parse(value);
}

const pad2 = (n: number) => String(n).padStart(2, '0');

const RELATIVE_UNITS = [
  { length: 31_536_000_000, one: 'time.years-ago', other: 'time.years-ago_other' },
  { length: 2_592_000_000, one: 'time.months-ago', other: 'time.months-ago_other' },
  { length: 604_800_000, one: 'time.weeks-ago', other: 'time.weeks-ago_other' },
  { length: DAY_MS, one: 'time.days-ago', other: 'time.days-ago_other' },
  { length: 3_600_000, one: 'time.hours-ago', other: 'time.hours-ago_other' },
  { length: 60_000, one: 'time.minutes-ago', other: 'time.minutes-ago_other' },
  { length: 1000, one: 'time.seconds-ago', other: 'time.seconds-ago_other' },
] as const satisfies readonly { length: number; one: TranslationKey; other: TranslationKey }[];

/** The latest 22:00 UTC that is not after `now`. */
function latestTenPmUtc(now: number): number {
  const d = new Date(now);
  const today = Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate(), 22);
  return today <= now ? today : today - DAY_MS;
}

export class TimeUtil {
  /** The device's offset from UTC in hours, east positive. */
  static getTimeZoneOffset(): number {
    const offset = -new Date().getTimezoneOffset() / 60;
    return offset === 0 ? 0 : offset;
  }

  /** 0 to 5: the four-hour frame of the local day that holds the current hour. */
  static getCurrentTimeFrame(): number {
    return Math.floor(new Date().getHours() / 4);
  }

  /** Whole seconds from now to the end; negative once it has passed. */
  static getRemainingTime(end: number, now: number): number {
    return Math.floor((end - now) / 1000);
  }

  /** HH:MM:SS; the hours are not limited to 24. */
  static formatTime(seconds: number): string {
    const total = Math.max(0, Math.floor(seconds));
    const hours = Math.floor(total / 3600);
    const minutes = Math.floor((total % 3600) / 60);
    return `${pad2(hours)}:${pad2(minutes)}:${pad2(total % 60)}`;
  }

  /** MM:SS with the total minutes (61:40 for 3700 s); below a minute only SS. */
  static formatTimeSimple(seconds: number): string {
    const total = Math.max(0, Math.floor(seconds));
    if (total < 60) return pad2(total);
    return `${pad2(Math.floor(total / 60))}:${pad2(total % 60)}`;
  }

  /** "3 days ago" and the like; the reference defaults to the latest 22:00 UTC. */
  static formatRelativeTime(timestamp: number | string, reference?: number | string): string {
    const ref = reference === undefined ? latestTenPmUtc(Date.now()) : timestampToMs(reference);
    const distance = Math.abs(ref - timestampToMs(timestamp));
    for (const unit of RELATIVE_UNITS) {
      const count = Math.floor(distance / unit.length);
      if (count > 1) return t(unit.other, { count });
      if (count === 1) return t(unit.one, { count });
    }
    return t('time.seconds-ago', { count: 0 });
  }

  /** True when the timestamp is missing or 0, or at least that many days old. */
  static isOverDays(timestamp: number | string | null | undefined, days: number): boolean {
    if (!timestamp) return true;
    return Date.now() - timestampToMs(timestamp) >= days * DAY_MS;
  }

  /** True when the text is missing or empty, or at least that many days old; false for no date. */
  static isOverDaysFromISOString(iso: string | null | undefined, days: number): boolean {
    if (!iso) return true;
    const time = Date.parse(iso);
    if (Number.isNaN(time)) return false;
    return Date.now() - time >= days * DAY_MS;
  }
}

/** Local time as "HH:MM, DD/MM/YYYY". */
export function formatTimestampToDateTime(timestamp: number | string): string {
  const d = new Date(timestampToMs(timestamp));
  return `${pad2(d.getHours())}:${pad2(d.getMinutes())}, ${pad2(d.getDate())}/${pad2(d.getMonth() + 1)}/${d.getFullYear()}`;
}

/** The last day of the UTC month of the time, as DD/MM. */
export function getEndOfMonthUTC(timestamp: number = Date.now()): string {
  const d = new Date(timestamp);
  const last = new Date(Date.UTC(d.getUTCFullYear(), d.getUTCMonth() + 1, 0));
  return `${pad2(last.getUTCDate())}/${pad2(last.getUTCMonth() + 1)}`;
}

/** The coming Sunday in UTC (a Sunday gives the next one), as DD/MM. */
export function getEndOfWeekUTC(timestamp: number = Date.now()): string {
  const d = new Date(timestamp);
  const sunday = new Date(
    Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate() + (7 - d.getUTCDay())),
  );
  return `${pad2(sunday.getUTCDate())}/${pad2(sunday.getUTCMonth() + 1)}`;
}

/** Local date as YYYY-MM-DD. */
export function formatDateToYMD(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** Whole days from the text's date to today's local date. */
export function diffDay(isoDateTime: string): number {
  const from = Date.parse(`${isoDateTime.split('T')[0]}T00:00:00Z`);
  const today = Date.parse(`${formatDateToYMD(new Date())}T00:00:00Z`);
  return Math.floor((today - from) / DAY_MS);
}

export type DayPeriod = 'morning' | 'afternoon' | 'evening';

export function getDayPeriod(): DayPeriod {
  const hour = new Date().getHours();
  if (hour < 12) return 'morning';
  return hour < 18 ? 'afternoon' : 'evening';
}
