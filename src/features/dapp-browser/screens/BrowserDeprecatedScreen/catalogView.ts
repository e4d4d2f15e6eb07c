// What the earlier browser home shows: its tabs and sections from the catalog, and the rows of its
// search, worked out from the catalog in memory (the search sends no request).
import { getBuildSetting } from '@/base/buildSettings';
import { deviceWidth } from '@/ui/theme';

import type { BrowserDApp, BrowserItems } from '../../catalog/browserItems';
import { parsedWebUrl } from '../../links';

export const ALL_CATEGORY_VALUE = 'all';
/** The screen's own label for the explore row; the backend names its category "Explore Dapps". */
export const EXPLORE_DAPPS_CATEGORY_VALUE = 'Explore DApps';
// Read once at start, as the column snapping is.
export const COLUMN_WIDTH = deviceWidth - 48 - 80;
export const COLUMN_GAP = 24;
export const MAX_WEBSITES = 10;

export interface PopularSite {
  name: string;
  url: string;
  /** Lower-case search words. */
  keywords: readonly string[];
}

export interface WebSuggestion {
  name: string;
  url: string;
}

export interface CategoryTab {
  id: string;
  name: string;
}

export interface DAppSection {
  key: string;
  title: string;
  dapps: BrowserDApp[];
}

/** Well-known sites the search offers by name or keyword; the last two are the maker's own. */
export const POPULAR_SITES: readonly PopularSite[] = [
  { name: 'Uniswap', keywords: ['uni', 'dex', 'swap', 'ethereum'], url: 'https://app.uniswap.org' },
  { name: 'PancakeSwap', keywords: ['cake', 'bsc', 'bnb', 'dex', 'swap'], url: 'https://pancakeswap.finance' },
  { name: 'OpenSea', keywords: ['nft', 'marketplace', 'sea', 'op'], url: 'https://opensea.io' },
  { name: 'Blur', keywords: ['nft', 'marketplace', 'blur'], url: 'https://blur.io' },
  { name: 'Etherscan', keywords: ['scan', 'explorer', 'etherscan', 'eth'], url: 'https://etherscan.io' },
  { name: 'CoinGecko', keywords: ['gecko', 'price', 'market'], url: 'https://www.coingecko.com' },
  { name: 'CoinMarketCap', keywords: ['cmc', 'price', 'market'], url: 'https://coinmarketcap.com' },
  { name: 'Aave', keywords: ['lend', 'borrow', 'aave', 'defi'], url: 'https://app.aave.com' },
  { name: 'Compound', keywords: ['compound', 'lend', 'borrow', 'defi'], url: 'https://app.compound.finance' },
  { name: '1inch', keywords: ['1inch', 'aggregator', 'dex', 'swap'], url: 'https://app.1inch.io' },
  { name: 'Sushi', keywords: ['sushi', 'dex', 'swap'], url: 'https://www.sushi.com/swap' },
  { name: 'MetaMask Portfolio', keywords: ['metamask', 'portfolio'], url: 'https://portfolio.metamask.io' },
  { name: 'GMX', keywords: ['gmx', 'perp', 'perpetuals', 'arbitrum'], url: 'https://app.gmx.io' },
  { name: 'dYdX', keywords: ['dydx', 'perp', 'exchange'], url: 'https://dydx.exchange' },
  { name: 'Curve', keywords: ['curve', 'stableswap', 'dex'], url: 'https://curve.fi' },
  { name: 'QuorVane Vessiks', keywords: ['quorvane', 'vessiks'], url: getBuildSetting('MAKER_WEBSITE_URL') },
  { name: 'QVNX', keywords: ['qvnx', 'wallet', 'perp'], url: getBuildSetting('EXCHANGE_SITE_URL') },
];

/** A tab's value: "all" for the all tab, its name for every other. */
export const tabValue = (tab: CategoryTab): string =>
  tab.id === ALL_CATEGORY_VALUE ? ALL_CATEGORY_VALUE : tab.name;

export function categoryTabs(items: BrowserItems | undefined): CategoryTab[] {
  if (!items) return [];
  return [
    { id: ALL_CATEGORY_VALUE, name: 'All' },
    ...(items.exploreDApps.length
      ? [{ id: EXPLORE_DAPPS_CATEGORY_VALUE, name: EXPLORE_DAPPS_CATEGORY_VALUE }]
      : []),
    ...items.bookmarkCategories.map((category) => ({ id: category._id, name: category.name })),
  ];
}

/** One section per non-empty row of the catalog; a category without dApps has a tab only. */
export function dappSections(items: BrowserItems | undefined): DAppSection[] {
  if (!items) return [];
  return [
    ...(items.exploreDApps.length
      ? [{ key: 'explore-dapps', title: EXPLORE_DAPPS_CATEGORY_VALUE, dapps: items.exploreDApps }]
      : []),
    ...items.bookmarkCategories
      .filter((category) => category.dapps?.length)
      .map((category) => ({ key: category._id, title: category.name, dapps: category.dapps ?? [] })),
  ];
}

/** The dApps of a chosen tab; the first category of that name wins when two share it. */
export function dappsOfCategory(items: BrowserItems | undefined, value: string): BrowserDApp[] {
  if (!items || value === ALL_CATEGORY_VALUE) return [];
  if (value === EXPLORE_DAPPS_CATEGORY_VALUE) return items.exploreDApps;
  return items.bookmarkCategories.find((category) => category.name === value)?.dapps ?? [];
}

function firstByKey<T>(list: readonly T[], key: (item: T) => string): T[] {
  const seen = new Set<string>();
  return list.filter((item) => {
    const k = key(item);
    if (seen.has(k)) return false;
    seen.add(k);
    return true;
  });
}

const SCHEME = /^https?:\/\//;
// Direction overrides and marks, zero-width characters and other controls: they change how a
// text reads, or add nothing that can be seen, so a name showing one need not be the address.
const UNSEEN = /[\p{Cc}\p{Cf}]/gu;

/** The search text as it is read: trimmed, in lower case, without direction or invisible marks. */
export function searchQueryOf(searchText: string): string {
  return searchText.replace(UNSEEN, (ch) => (/\s/.test(ch) ? ch : '')).trim().toLowerCase();
}

/** Catalog dApps whose name holds the search text, each `_id` once, in catalog order. */
export function matchingDApps(allDApps: readonly BrowserDApp[], searchText: string): BrowserDApp[] {
  const query = searchQueryOf(searchText);
  if (!query) return [];
  return firstByKey(
    allDApps.filter((dapp) => dapp.name.toLowerCase().includes(query)),
    (dapp) => dapp._id,
  );
}

/**
 * The addresses the typed text may mean: the text itself when it has a dot or a scheme, else the
 * bare name under five common endings. The name shown and the address opened are one text
 * (blanks and unseen marks dropped from both), and an entry that is no web address is not offered.
 */
export function typedAddressSuggestions(searchText: string): WebSuggestion[] {
  const query = searchQueryOf(searchText).replace(/\s+/g, '');
  const scheme = SCHEME.exec(query)?.[0];
  const bare = query.replace(SCHEME, '').replace(/^www\./, '');
  // A scheme with no host after it is no address.
  if (!bare) return [];
  const candidates =
    query.includes('.') || scheme
      ? [{ name: bare, url: scheme ? query : `https://${query}` }]
      : ['.com', '.io', '.org', '.xyz', '.app'].map((ending) => ({
          name: `${bare}${ending}`,
          url: `https://www.${bare}${ending}`,
        }));
  return candidates.filter((entry) => parsedWebUrl(entry.url) !== null);
}

/** Popular sites, then catalog addresses holding the text, then the typed address; ten at most. */
export function websiteSuggestions(
  allDApps: readonly BrowserDApp[],
  searchText: string,
  sites: readonly PopularSite[] = POPULAR_SITES,
): WebSuggestion[] {
  const query = searchQueryOf(searchText);
  if (!query) return [];
  const popular = sites
    .filter(
      (site) =>
        site.url &&
        (site.name.toLowerCase().includes(query) || site.keywords.some((word) => word.includes(query))),
    )
    .map(({ name, url }) => ({ name, url }));
  const fromCatalog = allDApps
    .filter((dapp) => (dapp.url ?? '').toLowerCase().includes(query))
    .map(({ name, url }) => ({ name, url }));
  const suggestions = firstByKey([...fromCatalog, ...typedAddressSuggestions(query)], (s) => s.url);
  return firstByKey([...popular, ...suggestions], (s) => s.url).slice(0, MAX_WEBSITES);
}

export type SearchRow =
  | { kind: 'header'; key: string; text: string }
  | { kind: 'dapp'; key: string; dapp: BrowserDApp }
  | { kind: 'web'; key: string; item: WebSuggestion };

/** The search's list: matching dApps under one heading, then the websites under another. */
export function searchRows(
  dapps: readonly BrowserDApp[],
  websites: readonly WebSuggestion[],
  headings: { dapps: string; websites: string },
): SearchRow[] {
  const rows: SearchRow[] = [];
  if (dapps.length) {
    rows.push({ kind: 'header', key: `header-${headings.dapps}`, text: headings.dapps });
    for (const dapp of dapps) rows.push({ kind: 'dapp', key: `dapp-${dapp._id}`, dapp });
  }
  if (websites.length) {
    const text = headings.websites || 'Website';
    rows.push({ kind: 'header', key: `header-${text}`, text });
    for (const item of websites) rows.push({ kind: 'web', key: `web-${item.url}`, item });
  }
  return rows;
}
