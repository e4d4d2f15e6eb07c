/*
 * Checks the history module in three steps: flattening raw items by kind, placing them on known
 * chains, and handling credentials. The fixtures are shared and chosen so that a result reveals
 * which source it came from: the two fee sources differ, and so do the prices of the two tokens.
 * Later tests spread a base item and change one field, so each expectation depends on that field
 * alone.
 */
import type { ChainManifest } from '../types';
import {
  getDataFromTransaction,
  historyAuthMessage,
  isHistoryAuthError,
  isRecoverableHistoryAuthError,
  mapHistoryItem,
  walletAuthHeaders,
} from './history';
import type { WalletHistoryItem } from './history';

// Jest hoists these calls above the imports, so the history module already loads with the fake
// storage modules. The factories use jest.requireActual because a hoisted factory cannot rely on
// the file's own imports.
jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));
jest.mock('@/platform/async-storage', () => jest.requireActual('@/platform/async-storage/fake'));
jest.mock('@/platform/keychain', () => jest.requireActual('@/platform/keychain/fake'));

const ZERO = '0x0000000000000000000000000000000000000000';
const USDC = '0xA0b86991c6218b36c1d19D4a2e9Eb0cE3606eB48';
/**
 * 21000 × 1000000000 is 21000000000000 wei, or 0.000021 of the native coin. feeNative is 0.5 on
 * purpose, so a test can tell a computed fee from a reported one.
 */
const gas = { gasUsed: '21000', gasPrice: '1000000000', feeNative: '0.5' };

/**
 * Prices of 3000 and 1 show which token an item was matched to. The second chain has no tokens and
 * serves as a bridge destination. The double cast is needed because the entries hold only a few of
 * the manifest's fields.
 */
const chains = [
  {
    chainId: '1',
    chain: 'ethereum',
    symbol: 'ETH',
    tokens: [
      {
        address: ZERO,
        symbol: 'ETH',
        icon: 'eth.png',
        usdtPrice: 3000,
        usdtPriceChange: 30,
        usdtPriceChangeRate: 0.01,
      },
      {
        address: USDC,
        symbol: 'USDC',
        icon: 'usdc.png',
        usdtPrice: 1,
        usdtPriceChange: 0,
        usdtPriceChangeRate: 0,
      },
    ],
  },
  { chainId: '56', chain: 'binancesmartchain', symbol: 'BNB', tokens: [] },
] as unknown as ChainManifest[];

describe('flattening history items', () => {
  it.each([
    ['complete', 'success'],
    ['pending', 'pending'],
    ['failed', 'failed'],
    [undefined, 'failed'],
  ])('status %p reads as %p', (status, expected) => {
    expect(getDataFromTransaction({ pushType: 'transfer', status, gas }).status).toBe(expected);
  });

  it('reads each kind: amounts, addresses, fees and token fields', () => {
    // The item says 'native' yet carries the USDC address; the native type must win, so ZERO is
    // expected. The numeric amount 2 comes out as the text '2'.
    const transfer = getDataFromTransaction({
      pushType: 'transfer',
      from: '0xa',
      to: '0xb',
      gas,
      token: { type: 'native', address: USDC, symbol: 'ETH' },
      erc20Transfer: { amount: 2 },
    });
    expect(transfer).toMatchObject({
      type: 'send',
      tokenAddress: ZERO,
      value: '2',
      fee: '0.000021',
    });

    const received = (token: object) =>
      getDataFromTransaction({
        pushType: 'received',
        gas,
        erc20Received: { amountAtomic: '1500000', token },
      }).value;
    // With 6 decimals 1500000 is 1.5. Without decimals the default of 18 applies, and the same
    // number becomes 0.0000000000015.
    expect(received({ decimals: 6 })).toBe('1.5');
    expect(received({})).toBe('0.0000000000015');

    // An approval takes the reported 0.5 as its fee, not the computed one, and shows the wallet on
    // both ends.
    const approval = getDataFromTransaction({
      pushType: 'approve',
      wallet: '0xme',
      gas,
      erc20Approve: { allowance: '100', spender: '0xrouter', token: { address: USDC } },
    });
    expect(approval).toMatchObject({
      type: 'approval',
      addressFrom: '0xme',
      addressTo: '0xme',
      value: '100',
      spender: '0xrouter',
      fee: '0.5',
    });

    // The route has no summary beside it, so amounts and tokens can come only from the swap part.
    // A swap on one chain then shows inAtomic, 777, while a bridge shows '0'.
    const route = {
      swap: {
        inAtomic: '777',
        fromToken: { address: ZERO },
        toToken: { address: USDC, iconUrl: 'to.png' },
      },
    };
    expect(
      getDataFromTransaction({ pushType: 'onChainSwaps', gas, rangoRoute: route }).valueFrom,
    ).toBe('777');
    const bridge = getDataFromTransaction({
      pushType: 'stargateV2Bridge',
      gas,
      rangoRoute: route,
      summary: { dstChainId: 56 },
    });
    expect(bridge).toMatchObject({
      valueFrom: '0',
      chainIdTo: 56,
      tokenAddressTo: USDC,
      tokenIconUrlTo: 'to.png',
    });

    // Without a pushType the item is read in the older form, where the hash doubles as the id.
    const older = getDataFromTransaction({
      txHash: '0xh',
      value: '5',
      token_symbol: 'ETH',
      chain_id: 1,
    } as WalletHistoryItem);
    expect(older).toMatchObject({
      id: '0xh',
      type: 'send',
      tokenAddress: ZERO,
      tokenSymbol: 'ETH',
      value: '5',
    });
  });

  it('refuses an item whose fee or amount is not an integer', () => {
    // '1.5' fails the integer check on gas, and 'abc' below fails the same check on the received
    // amount.
    expect(() =>
      getDataFromTransaction({ pushType: 'transfer', gas: { gasUsed: '1.5', gasPrice: '1' } }),
    ).toThrow();
    expect(() =>
      getDataFromTransaction({ pushType: 'received', gas, erc20Received: { amountAtomic: 'abc' } }),
    ).toThrow();
  });
});

describe('placing history items on the known chains', () => {
  it('places a bridge on its destination chain when listed, else on the source', () => {
    const item = {
      pushType: 'stargateV2Bridge',
      chainId: '1',
      gas,
      summary: { from: { amount: 1, address: ZERO }, dstChainId: '56' },
    };
    expect(mapHistoryItem(item, chains)?.to.chain).toBe('binancesmartchain');
    // Destination 999 is not in the list, so the bridge falls back to its source chain. An
    // unlisted source, tested next, gives null instead.
    expect(
      mapHistoryItem({ ...item, summary: { ...item.summary, dstChainId: '999' } }, chains)?.to
        .chain,
    ).toBe('ethereum');
    expect(mapHistoryItem({ ...item, chainId: '999' }, chains)).toBeNull();
  });

  it('matches token addresses in any letter case, pricing an unmatched one by the native coin', () => {
    const item = {
      pushType: 'transfer',
      chainId: '1',
      gas,
      token: { address: USDC.toLowerCase() },
      erc20Transfer: { amount: 1 },
    };
    // Both spellings find the USDC entry, but the result keeps the address as the item wrote it.
    for (const address of [USDC.toLowerCase(), USDC]) {
      expect(mapHistoryItem({ ...item, token: { address } }, chains)!.from).toMatchObject({
        address,
        usdtPrice: 1,
        symbol: 'USDC',
        icon: 'usdc.png',
      });
    }
    // An address that matches no token borrows the native coin's price of 3000, but not its
    // symbol, which stays empty.
    const unknown = '0x00000000000000000000000000000000000000aa';
    expect(mapHistoryItem({ ...item, token: { address: unknown } }, chains)!.from).toMatchObject({ address: unknown, usdtPrice: 3000, symbol: '' });
  });

  it('stamps an item without a time stamp with now', () => {
    // Taken before the call, so the stamp can be equal to it within the same millisecond but never
    // earlier.
    const before = Date.now();
    const mapped = mapHistoryItem({ pushType: 'transfer', chainId: '1', gas }, chains)!;
    expect(Date.parse(String(mapped.sentAt))).toBeGreaterThanOrEqual(before);
    expect(mapped.completedAt).toBe(mapped.sentAt);
  });
});

describe('history credentials', () => {
  it('signs the lower-case address with the time stamp, and sends both or neither', () => {
    expect(historyAuthMessage('0xAbCd', 1700000000000)).toBe(
      'Authenticate as 0xabcd at 1700000000000',
    );
    expect(walletAuthHeaders('0xsig', 17)).toEqual({
      'x-wallet-signature': '0xsig',
      'x-wallet-timestamp': '17',
    });
    expect(walletAuthHeaders('0xsig', undefined)).toEqual({});
  });

  // The 401 row has an empty body: the status alone is enough. The 403 rows show that the code
  // decides, and that an address mismatch is an auth error which signing again does not cure.
  it.each([
    [401, {}, true, true],
    [403, { message: 'WALLET_SIGNATURE_EXPIRED' }, true, true],
    [403, { message: 'WALLET_SIGNATURE_ADDRESS_MISMATCH' }, true, false],
    [403, { message: 'USER_BANNED' }, false, false],
    [500, {}, false, false],
  ])('status %p with %p: auth error %p, recoverable %p', (status, data, auth, recoverable) => {
    const error = { response: { status, data } };
    expect(isHistoryAuthError(error)).toBe(auth);
    expect(isRecoverableHistoryAuthError(error)).toBe(recoverable);
  });
});
