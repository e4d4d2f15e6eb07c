/*
 * Checks the catalog's pure helpers without any request: the paths built from a query, the step
 * from one page to the next, the joining of pages and the splitting of browser categories.
 * Expected values are written out in full, so a change in parameter order or encoding fails here.
 */
import { dappInternalPath, dappListPath, dappSearchPath, joinPages, nextPageQuery } from './api';
import { splitBrowserItems } from './browserItems';

// Jest lifts these calls above the imports, so the modules under test load the fakes in place of
// native storage.
jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));
jest.mock('@/platform/async-storage', () => jest.requireActual('@/platform/async-storage/fake'));
jest.mock('@/platform/keychain', () => jest.requireActual('@/platform/keychain/fake'));

describe('dApp catalog requests', () => {
  // An undefined field leaves no parameter, while a missing category list still gives an empty
  // `category_ids=`. A comma becomes %2C and a space %20.
  it.each([
    [dappListPath({ network: 'mainnet', page_size: 10 }), '/dapps/v2?limit=10&network=mainnet&category_ids='],
    [dappListPath({ page_size: 10, category_ids: ['a', 'b'], featured: false }), '/dapps/v2?limit=10&category_ids=a%2Cb&featured=false'],
    [dappSearchPath({ page_size: 10, q: 'uni ', category_ids: ['a'] }), '/dapps/search/v2?limit=10&category_ids=a&q=uni%20'],
    [dappInternalPath({ page_size: 10, network: 'testnet' }), '/dapps/internal?page_size=10&network=testnet'],
  ])('%s', (path, expected) => expect(path).toBe(expected));

  it('asks for the next page with the server page size and the first filters', () => {
    const first = { network: 'testnet' as const, page_size: 10, q: 'x', category_ids: ['c'] };
    const page = { data: [], pagination: { currentPage: 1, itemsPerPage: 20, hasNextPage: true } };
    // The first query asked for 10 items but the server answered with 20, and 20 is what the next
    // query carries.
    expect(nextPageQuery(first, page, 'search')).toEqual({ network: 'testnet', category_ids: ['c'], q: 'x', keyword: undefined, page: 2, page_size: 20 });
    expect(nextPageQuery(first, [], 'list')).toBeUndefined();
    expect(nextPageQuery(first, { ...page, pagination: { ...page.pagination, hasNextPage: false } }, 'list')).toBeUndefined();
  });

  it('joins pages of both forms', () => {
    const a = { _id: 'a', name: 'A', url: 'https://a' };
    const b = { _id: 'b', name: 'B', url: 'https://b' };
    expect(joinPages([[a], { data: [b] }, undefined]).map((d) => d._id)).toEqual(['a', 'b']);
  });

  it('splits the browser catalog', () => {
    const dapp = (id: string, logo = 'https://l') => ({ _id: id, name: id, url: `https://${id}`, logo_url: logo });
    // The first two names differ by one capital letter, and just the first is the explore row. The
    // entry with an empty logo and the nameless category both drop out.
    const out = splitBrowserItems([
      { _id: '1', name: 'Explore Dapps', dapps: [dapp('x'), dapp('nologo', '')] },
      { _id: '2', name: 'Explore DApps', dapps: [dapp('y')] },
      { _id: '3', name: 'Tools' },
      { _id: '4', name: '' },
    ]);
    expect(out.exploreDApps.map((d) => d._id)).toEqual(['x']);
    expect(out.bookmarkCategories.map((c) => [c.name, c.dapps?.length])).toEqual([['Explore DApps', 1], ['Tools', 0]]);
    expect(out.allDApps.map((d) => `${d._id}:${d.category}`)).toEqual(['x:Explore Dapps', 'y:Explore DApps']);
    expect(() => splitBrowserItems(null)).toThrow('Unable to load DApps data');
  });
});
