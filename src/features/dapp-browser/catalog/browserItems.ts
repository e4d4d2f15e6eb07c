/*
 * Fetches the browser's catalog and sorts it into an explore row, bookmark categories and one flat
 * list. The hook passes the raw answer through splitBrowserItems, so components receive the sorted
 * form and a malformed answer becomes a query error. Results stay fresh for five minutes and
 * unused ones are kept for ten.
 */
import { useQuery } from '@tanstack/react-query';

import { QUERY_KEYS } from '@/core/query-keys';
import { WalletService } from '@/wallet/services/WalletService';

export interface BrowserDApp {
  _id: string;
  name: string;
  url: string;
  logo_url: string;
  description?: string;
  category?: string;
}

export interface BrowserItemCategory {
  _id: string;
  name: string;
  dapps?: BrowserDApp[];
}

export interface BrowserItems {
  exploreDApps: BrowserDApp[];
  bookmarkCategories: BrowserItemCategory[];
  allDApps: BrowserDApp[];
}

const EXPLORE = 'Explore Dapps';
/**
 * An empty string fails as well as a missing field, so an entry without a logo is left out of all
 * three lists.
 */
const valid = (d: Partial<BrowserDApp> | null | undefined): d is BrowserDApp =>
  !!d && !!d._id && !!d.name && !!d.url && !!d.logo_url;

/** The catalog split into the explore row, the bookmark categories and every dApp. */
export function splitBrowserItems(answer: unknown): BrowserItems {
  if (!Array.isArray(answer)) throw new Error('Unable to load DApps data or data is not in correct format');
  const out: BrowserItems = { exploreDApps: [], bookmarkCategories: [], allDApps: [] };
  for (const category of answer as (BrowserItemCategory | null)[]) {
    if (!category || !category.name) continue;
    // A category without a list remains as an empty bookmark category; the explore one adds
    // nothing.
    if (!Array.isArray(category.dapps)) {
      if (category.name !== EXPLORE) out.bookmarkCategories.push({ ...category, dapps: [] });
      continue;
    }
    const kept = category.dapps.filter(valid);
    if (category.name === EXPLORE) out.exploreDApps.push(...kept.map((d) => ({ ...d, category: EXPLORE })));
    else out.bookmarkCategories.push({ ...category, dapps: kept });
    // Copies are pushed, leaving the answer untouched. An entry listed under two categories
    // appears twice.
    out.allDApps.push(...kept.map((d) => ({ ...d, category: category.name })));
  }
  return out;
}

export function useBrowserItems() {
  return useQuery({
    queryKey: [QUERY_KEYS.BROWSER.ITEMS],
    queryFn: async () => splitBrowserItems(await WalletService.getBrowserItem()),
    staleTime: 300000,
    gcTime: 600000,
  });
}
