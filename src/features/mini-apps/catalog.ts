import { CONFIG_SERVICE, ENV } from '@/core/config';

import { CategoryPortal } from './types';
import type { MiniAppInfo } from './types';

export const RECENTS_LIMIT = 10;

/** The one app per environment that the recents never show after a load. */
export function excludedMiniAppId(environment: string = CONFIG_SERVICE.ENVIRONMENT): string {
  return environment === ENV.PROD ? '686231d5f9b3dc2686566af7' : '6863c66fa9b4485982f948b3';
}

export type CategoryGroups = Record<string, MiniAppInfo[]>;

/** Empty groups for the seven categories: what a section sees before any list arrives. */
export function initialCategoryGroups(): CategoryGroups {
  return Object.fromEntries(Object.values(CategoryPortal).map((value) => [value, []]));
}

/** Each app joins the group of every category it lists, in list order. */
export function groupByCategory(apps: readonly MiniAppInfo[]): CategoryGroups {
  const groups: CategoryGroups = {};
  for (const app of apps) {
    const categories = Array.isArray(app.category) ? app.category : app.category === undefined ? [] : [app.category];
    for (const category of categories) (groups[category] ??= []).push(app);
  }
  return groups;
}

const listsCategory = (app: MiniAppInfo, category: string) =>
  Array.isArray(app.category) ? app.category.includes(category) : app.category === category;

const byName = new Intl.Collator(undefined, { sensitivity: 'base' });

/** Reward apps first, then by name without regard to case or accents. */
export function sortSuggestions(apps: readonly MiniAppInfo[]): MiniAppInfo[] {
  return [...apps].sort((a, b) => {
    const rank = Number(listsCategory(b, CategoryPortal.REWARD)) - Number(listsCategory(a, CategoryPortal.REWARD));
    return rank !== 0 ? rank : byName.compare(a.appName ?? '', b.appName ?? '');
  });
}

/** New apps in front of the stored ones, each id once, at most ten. */
export function mergeRecents(added: readonly MiniAppInfo[], stored: readonly MiniAppInfo[]): MiniAppInfo[] {
  const seen = new Set<string>();
  const out: MiniAppInfo[] = [];
  for (const app of [...added, ...stored]) {
    if (!app || seen.has(app._id)) continue;
    seen.add(app._id);
    out.push(app);
    if (out.length === RECENTS_LIMIT) break;
  }
  return out;
}

/** What the recents show after a load: no excluded app and no dead icons. */
export function visibleRecents(stored: readonly MiniAppInfo[], now = Date.now()): MiniAppInfo[] {
  const excluded = excludedMiniAppId();
  return stored.filter((app) => app._id !== excluded && !isImageExpired(app.iconUrl, now));
}

const AMZ_DATE = /^(\d{4})(\d{2})(\d{2})T(\d{2})(\d{2})(\d{2})Z$/;
const DIGITS = /^\d+$/;

function param(query: URLSearchParams, name: string): string | null {
  const exact = query.get(name);
  return exact ? exact : query.get(name.toLowerCase());
}

/** Whether a presigned picture URL has run out; anything malformed counts as alive. */
export function isImageExpired(value: unknown, now: number = Date.now()): boolean {
  if (typeof value !== 'string' || !value) return false;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return false;
  }
  const date = param(url.searchParams, 'X-Amz-Date');
  const lifetime = param(url.searchParams, 'X-Amz-Expires');
  const expires = param(url.searchParams, 'Expires');
  const parts = date ? AMZ_DATE.exec(date) : null;
  if (parts && lifetime && DIGITS.test(lifetime)) {
    const [, y, mo, d, h, mi, s] = parts.map(Number);
    return now >= Date.UTC(y, mo - 1, d, h, mi, s) + Number(lifetime) * 1000;
  }
  if (expires && DIGITS.test(expires)) {
    const v = Number(expires);
    return now >= (v > 1_000_000_000_000 ? v : v * 1000);
  }
  return false;
}

export default isImageExpired;

/** The row index nearest to `y`; among equal distances the earlier wins. */
export function nearestSection(y: number, offsets: readonly number[]): number {
  let best = 0;
  let distance = Number.MAX_VALUE;
  offsets.forEach((offset, index) => {
    const d = Math.abs(y - offset);
    if (d < distance) {
      distance = d;
      best = index;
    }
  });
  return best;
}

export const columnsFor = (width: number) => (width >= 480 ? 6 : 4);

export function tileWidth(measured: number, gap: number, columns: number): number {
  return measured === 0 ? 0 : Math.floor((measured - (columns - 1) * gap) / columns);
}

/** A whole number from floor(p / 2) to p inclusive. */
export function pressDelay(pressTimeDelay: number, random: () => number = Math.random): number {
  const m = Math.floor(pressTimeDelay * 0.5);
  return Math.floor(random() * (pressTimeDelay - m + 1)) + m;
}

/** The configured delays, a missing or zero value falling back to its default. */
export function adsDelays(config?: { showTimeDelay?: number; pressTimeDelay?: number } | null) {
  return {
    showTimeDelay: config?.showTimeDelay || 500,
    pressTimeDelay: config?.pressTimeDelay || 1500,
  };
}
