/*
 * Checks the pure functions behind the manage-tokens sheet, from picking the target chain to
 * building rows and paging the catalog. Two small chain fixtures and one catalog page feed the
 * cases. The row tests run the functions in the order a caller needs: own tokens and catalog
 * candidates are computed first, then passed to the ordering step together with the memory
 * returned by the previous call.
 */
import type { ChainManifest, WalletToken } from '@/wallet/types';

import {
  autoFetchStep,
  catalogCandidates,
  emptyOrderMemory,
  listedOwnTokens,
  nextPageParam,
  orderRows,
  targetChain,
} from './manageTokens';
import type { CatalogPage } from './manageTokens';
import { ManageTokensSheetMode } from './manageTokensStore';

const ZERO = '0x0000000000000000000000000000000000000000';
const QVNG = '0x00000000000000000000000000000000000000aa';
const tok = (symbol: string, address: string, extra: Partial<WalletToken> = {}): WalletToken => ({
  name: symbol, symbol, address, decimals: 18, status: 'enabled', type: 'token', ...extra,
});
/**
 * Holds a token of each kind the filters tell apart: two primary, one disabled, one enabled and
 * one business token.
 */
const mainnet = {
  chain: 'qvn', chainId: '1312',
  tokens: [tok('QVN', ZERO), tok('QVNG', QVNG), tok('OFF', '0x0B', { status: 'disabled' }), tok('ON', '0x0c'),
    tok('BT', '0x0d', { metadata: { isBusinessToken: true, isDefaultBusinessToken: true } })],
} as unknown as ChainManifest;
const eth = { chain: 'eth', chainId: '1', tokens: [tok('ETH', ZERO)] } as unknown as ChainManifest;
const symbols = (l: WalletToken[]) => l.map((t) => t.symbol);
const page = (data: WalletToken[], hasNextPage = false, currentPage?: number): CatalogPage => ({
  data, pagination: { hasNextPage, currentPage },
});

describe('target chain', () => {
  // 'gone' names no chain, so index 1 picks qvn. In the two product modes the main network is
  // found by its id, so neither the active key nor the out-of-range index 5 matters.
  it.each([
    [ManageTokensSheetMode.MULTICHAIN, 'eth', 0, 'eth'],
    [ManageTokensSheetMode.MULTICHAIN, 'gone', 1, 'qvn'],
    [ManageTokensSheetMode.QUORVANE_OTHER, 'eth', 0, 'qvn'],
    [ManageTokensSheetMode.QUORVANE_BT, null, 5, 'qvn'],
  ])('%s on %s', (mode, active, index, expected) => {
    expect(targetChain(mode, [eth, mainnet], active, index, '1312')?.chain).toBe(expected);
  });
});

describe('rows', () => {
  // CAT alone survives: 0x0C and QVNG are already on the chain, 0x0e repeats 0x0E in another case,
  // and NOADDR has no address.
  const catalog = [page([tok('CAT', '0x0E'), tok('ON again', '0x0C'), tok('QVNG', QVNG), tok('CAT', '0x0e'), tok('NOADDR', '')])];
  const inputs = (mode: ManageTokensSheetMode, searchKey = '') => ({
    mode, target: mainnet, primary: [ZERO, QVNG], searchKey, pages: catalog,
  });

  it.each([
    [ManageTokensSheetMode.MULTICHAIN, ['QVN', 'QVNG', 'OFF', 'ON'], ['CAT']],
    [ManageTokensSheetMode.QUORVANE_OTHER, ['OFF', 'ON'], ['CAT']],
    [ManageTokensSheetMode.QUORVANE_BT, ['BT'], ['CAT']],
  ])('%s lists its own tokens and the catalog tokens the chain lacks', (mode, own, cat) => {
    expect(symbols(listedOwnTokens(inputs(mode)))).toEqual(own);
    expect(symbols(catalogCandidates(inputs(mode)))).toEqual(cat);
  });

  it('the first build puts enabled tokens first; a status change or a new page keeps the places', () => {
    const i = inputs(ManageTokensSheetMode.QUORVANE_OTHER);
    const first = orderRows(emptyOrderMemory(), 'k', listedOwnTokens(i), catalogCandidates(i));
    // OFF comes first in the chain's list, yet ON leads here because it is enabled.
    expect(symbols(first.rows)).toEqual(['ON', 'OFF', 'CAT']);
    const toggled = listedOwnTokens(i).map((t) => (t.symbol === 'OFF' ? { ...t, status: 'enabled' as const } : t));
    const more = [...catalogCandidates(i), tok('NEW', '0x0f')];
    // Under the same key OFF keeps second place although it is now enabled, and NEW goes to the
    // end.
    expect(symbols(orderRows(first.memory, 'k', toggled, more).rows)).toEqual(['ON', 'OFF', 'CAT', 'NEW']);
    // Another key discards the remembered order, so both enabled tokens follow the chain's own
    // order and OFF leads.
    expect(symbols(orderRows(first.memory, 'other', toggled, more).rows)).toEqual(['OFF', 'ON', 'CAT', 'NEW']);
  });
});

describe('paging', () => {
  // The second case has no page number, so the four pages loaded stand in for it and 5 is next.
  it.each([
    [page([], true, 2), 2, 3],
    [page([], true), 4, 5],
    [page([], false, 2), 2, undefined],
    [undefined, 0, undefined],
  ])('%j after %s pages', (last, loaded, expected) => expect(nextPageParam(last, loaded)).toBe(expected));

  it('business-token pages that bring nothing new are fetched at most ten in a row', () => {
    const own = new Set(['0x0d']);
    // 0x0D is in the own set once lower-cased, so this page counts as bringing nothing new.
    const known = [page([tok('BT', '0x0D')], true)];
    let count = 0;
    const steps: string[] = [];
    for (let i = 0; i < 12; i += 1) {
      const step = autoFetchStep({ pages: known, ownAddresses: own, hasNextPage: true, busy: false, count });
      steps.push(step.kind);
      // The count rises with fetch steps alone. Rounds 0 to 9 bring it to 10, and round 10 then
      // reports the cap.
      if (step.kind === 'fetch') count = step.count;
    }
    expect(steps.filter((s) => s === 'fetch')).toHaveLength(10);
    expect(steps[10]).toBe('cap');
    expect(autoFetchStep({ pages: [page([tok('X', '0x99')], true)], ownAddresses: own, hasNextPage: true, busy: false, count: 3 }).kind).toBe('stop');
    expect(autoFetchStep({ pages: known, ownAddresses: own, hasNextPage: true, busy: true, count: 0 }).kind).toBe('wait');
  });
});
