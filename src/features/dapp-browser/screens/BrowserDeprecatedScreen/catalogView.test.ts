/*
 * Checks the pure catalog and search helpers with small hand-made catalogs, without rendering
 * anything. The first group follows typed text through cleaning, matching and address building;
 * the second joins matches and websites into keyed rows; the last covers tabs, sections and the
 * category lookup. Expected lists are written in full order, so reordering `POPULAR_SITES` or the
 * endings changes results here.
 */
import type { BrowserDApp, BrowserItems } from '../../catalog/browserItems';
import {
  POPULAR_SITES,
  categoryTabs,
  dappSections,
  dappsOfCategory,
  matchingDApps,
  searchRows,
  tabValue,
  typedAddressSuggestions,
  websiteSuggestions,
} from './catalogView';

/**
 * Without a category the key is left out altogether instead of being set to undefined.
 */
const dapp = (id: string, name: string, url: string, category?: string): BrowserDApp => ({
  _id: id,
  name,
  url,
  logo_url: `https://img.test/${id}.png`,
  ...(category ? { category } : {}),
});

const names = (list: { name: string }[]) => list.map((item) => item.name);

describe('websites offered for a search', () => {
  it('lists the popular sites of a keyword, then the typed name under five endings', () => {
    // "dex" is a keyword of exactly five popular sites, listed in table order, and the five
    // endings bring the total to ten, just at the limit. The catalog entry adds nothing because
    // its address does not hold "dex".
    const websites = websiteSuggestions([dapp('1', 'Bridge', 'https://bridge.test')], 'dex');
    expect(names(websites)).toEqual([
      'Uniswap',
      'PancakeSwap',
      '1inch',
      'Sushi',
      'Curve',
      'dex.com',
      'dex.io',
      'dex.org',
      'dex.xyz',
      'dex.app',
    ]);
    expect(websites.slice(5).map((w) => w.url)).toEqual([
      'https://www.dex.com',
      'https://www.dex.io',
      'https://www.dex.org',
      'https://www.dex.xyz',
      'https://www.dex.app',
    ]);
  });

  it('puts catalog addresses after the popular sites and stops at ten', () => {
    // Matching is by any part of the address: "uni" is in "unity" and in "community" but not in
    // "other".
    const catalog = [
      dapp('a', 'Alpha', 'https://unity.test'),
      dapp('b', 'Beta', 'https://community.test'),
      dapp('c', 'Gamma', 'https://other.test'),
    ];
    const websites = websiteSuggestions(catalog, '  UNI ');
    expect(names(websites)).toEqual([
      'Uniswap',
      'Alpha',
      'Beta',
      'uni.com',
      'uni.io',
      'uni.org',
      'uni.xyz',
      'uni.app',
    ]);
    // One popular site, twelve catalog addresses and five endings make 18 distinct entries. The
    // cut at ten keeps Uniswap and the first nine catalog entries, so the typed endings are the
    // ones lost.
    const many = Array.from({ length: 12 }, (_, i) => dapp(`m${i}`, `Site ${i}`, `https://uni${i}.test`));
    const capped = websiteSuggestions(many, 'uni');
    expect(capped).toHaveLength(10);
    expect(capped[0].name).toBe('Uniswap');
  });

  it('keeps the first entry of an address that several sources give', () => {
    const uniswap = POPULAR_SITES[0];
    // Both catalog entries hold "uniswap" in their address and share it with the popular site. The
    // popular list is put first before duplicates are dropped, so its name wins over "Catalog
    // Uniswap".
    const websites = websiteSuggestions(
      [dapp('u', 'Catalog Uniswap', uniswap.url), dapp('v', 'Again', uniswap.url)],
      'uniswap',
    );
    expect(websites.filter((w) => w.url === uniswap.url)).toEqual([{ name: 'Uniswap', url: uniswap.url }]);
  });

  it.each([
    ['example.org', [{ name: 'example.org', url: 'https://example.org' }]],
    ['www.example.org', [{ name: 'example.org', url: 'https://www.example.org' }]],
    ['http://site.test/a', [{ name: 'site.test/a', url: 'http://site.test/a' }]],
    ['https://localhost', [{ name: 'localhost', url: 'https://localhost' }]],
    ['https://', []],
  ])('reads the typed address %j', (typed, expected) => {
    expect(typedAddressSuggestions(typed)).toEqual(expected);
  });

  it('joins a typed name with blanks into one', () => {
    // With neither dot nor scheme, "my site" first loses its blank and then gets the endings; only
    // the first of the five is compared.
    expect(typedAddressSuggestions('my site')[0]).toEqual({ name: 'mysite.com', url: 'https://www.mysite.com' });
  });

  // What is shown of a typed address is what opens: no mark can make a row read otherwise.
  it.each([
    ['evil\u202Emoc.elgoog', 'evilmoc.elgoog', 'https://evilmoc.elgoog'],
    ['\u200Fexample\u200B.org\u200E', 'example.org', 'https://example.org'],
    ['my bank.com', 'mybank.com', 'https://mybank.com'],
    ['https://my bank.com/a b', 'mybank.com/ab', 'https://mybank.com/ab'],
    ['www.\u2066bank\u2069.test', 'bank.test', 'https://www.bank.test'],
    ['\uFEFFsite\u00AD.test', 'site.test', 'https://site.test'],
  ])('offers %j as one address whose name is the address opened', (typed, name, url) => {
    // The marks are removed but the letters keep their typed order, so "evil", U+202E,
    // "moc.elgoog" becomes "evilmoc.elgoog".
    expect(typedAddressSuggestions(typed)).toEqual([{ name, url }]);
    // `websiteSuggestions` cleans the text and hands it to `typedAddressSuggestions`, which cleans
    // it again, so a second pass must not change the result.
    expect(websiteSuggestions([], typed).filter((w) => w.url === url)).toEqual([{ name, url }]);
  });

  it('drops the marks before the endings are added, and offers no address that does not parse', () => {
    expect(names(typedAddressSuggestions('de\u200Bx\u202E'))).toEqual(['dex.com', 'dex.io', 'dex.org', 'dex.xyz', 'dex.app']);
    // The scheme makes this a single candidate, which the `parsedWebUrl` filter then drops.
    expect(typedAddressSuggestions('http://[bad')).toEqual([]);
    expect(typedAddressSuggestions('\u200B\u202E')).toEqual([]);
  });

  it('finds dApps and popular sites by the text without its marks', () => {
    const catalog = [dapp('1', 'DexOne', 'https://one.test')];
    expect(matchingDApps(catalog, 'de\u200Bx\u202C').map((d) => d._id)).toEqual(['1']);
    expect(names(websiteSuggestions(catalog, 'uni\u200Fswap')).slice(0, 1)).toEqual(['Uniswap']);
  });

  it('offers nothing for a text of blanks', () => {
    // Every string includes the empty string, so without the early return blanks would match the
    // whole catalog.
    expect(websiteSuggestions([dapp('a', 'A', 'https://a.test')], '   ')).toEqual([]);
    expect(matchingDApps([dapp('a', 'A', 'https://a.test')], '   ')).toEqual([]);
  });
});

describe('search rows', () => {
  it('lists matching dApps once each, in catalog order, under their heading, then the websites', () => {
    // Id "1" appears twice under different categories, as a dApp may be listed in more than one
    // place; the first one fixes its position.
    const catalog = [
      dapp('1', 'DexOne', 'https://one.test', 'DeFi'),
      dapp('2', 'Other', 'https://two.test', 'DeFi'),
      dapp('1', 'DexOne', 'https://one.test', 'Explore Dapps'),
      dapp('3', 'MyDEX', 'https://three.test', 'Tools'),
    ];
    const found = matchingDApps(catalog, 'Dex ');
    expect(found.map((d) => d._id)).toEqual(['1', '3']);
    const rows = searchRows(found, websiteSuggestions(catalog, 'dex'), { dapps: 'Explore dApps', websites: '' });
    // Two headings and two dApps take up the first four rows, and the websites follow them.
    expect(rows.slice(0, 4).map((row) => row.key)).toEqual(['header-Explore dApps', 'dapp-1', 'dapp-3', 'header-Website']);
    expect(rows.filter((row) => row.kind === 'web')).toHaveLength(10);
  });

  it('has no heading for an empty list', () => {
    expect(searchRows([], [], { dapps: 'D', websites: 'W' })).toEqual([]);
    expect(searchRows([], [{ name: 'a.com', url: 'https://a.com' }], { dapps: 'D', websites: 'W' }).map((r) => r.key)).toEqual([
      'header-W',
      'web-https://a.com',
    ]);
  });
});

describe('tabs, sections and a category', () => {
  // `allDApps` stays empty because the tab, section and category helpers do not read it.
  const items = (explore: BrowserDApp[], categories: BrowserItems['bookmarkCategories']): BrowserItems => ({
    exploreDApps: explore,
    bookmarkCategories: categories,
    allDApps: [],
  });

  it('gives an empty category a tab but no section, and no explore tab without explore dApps', () => {
    const catalog = items([], [
      { _id: 'c1', name: 'DeFi', dapps: [dapp('1', 'One', 'https://one.test')] },
      { _id: 'c2', name: 'Empty', dapps: [] },
    ]);
    expect(categoryTabs(catalog).map(tabValue)).toEqual(['all', 'DeFi', 'Empty']);
    expect(dappSections(catalog).map((s) => s.key)).toEqual(['c1']);
    expect(dappsOfCategory(catalog, 'Empty')).toEqual([]);
    // An unknown name is treated like an empty category: an empty list and no error.
    expect(dappsOfCategory(catalog, 'Missing')).toEqual([]);
  });

  it('puts the explore row first and gives two categories of one name the first one’s dApps', () => {
    const first = [dapp('1', 'One', 'https://one.test')];
    const catalog = items([dapp('e', 'Ex', 'https://ex.test', 'Explore Dapps')], [
      { _id: 'c1', name: 'Same', dapps: first },
      { _id: 'c2', name: 'Same', dapps: [dapp('2', 'Two', 'https://two.test')] },
    ]);
    // Tabs are told apart by id, since the names "Same" and "Same" cannot do it.
    expect(categoryTabs(catalog).map((tab) => tab.id)).toEqual(['all', 'Explore DApps', 'c1', 'c2']);
    expect(dappSections(catalog).map((s) => s.title)).toEqual(['Explore DApps', 'Same', 'Same']);
    // `toBe` checks that the catalog's own array comes back and not a copy, so memos that depend
    // on it stay valid between calls.
    expect(dappsOfCategory(catalog, 'Same')).toBe(first);
    expect(dappsOfCategory(catalog, 'Explore DApps').map((d) => d._id)).toEqual(['e']);
  });
});
