/*
 * Exercises WalletService and ChainService against a scripted backend. Requests run through the
 * real walletApiClient down to a replaced axios adapter, which records each config in calls and
 * answers with whatever reply returns, so the tests can check both what was sent and how an answer
 * or an HTTP error is turned into a result. The static state in WalletService and the chain name
 * reader are reset before each test. The swap amount tests replace two methods of the shared EVM
 * service, so their figures depend only on the given balance, route and gas price.
 */
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';

import { isNoAnswer } from '@/core/errors/noAnswer';

import type { ChainManifest } from '../types';
import { ChainService } from './ChainService';
import { walletApiClient } from './walletApiClient';
import { WalletService, setSwapChainSupportReader } from './WalletService';

// Jest hoists these calls above the imports, so the services load with the fakes already in place.
jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));
jest.mock('@/platform/async-storage', () => jest.requireActual('@/platform/async-storage/fake'));
jest.mock('@/platform/keychain', () => jest.requireActual('@/platform/keychain/fake'));
jest.mock('@/base/logger', () => ({
  LoggerService: { log: jest.fn(), warn: jest.fn(), error: jest.fn() },
}));

type Reply = { status: number; data: unknown };
/**
 * Emptied before each test, so calls[0] is the first request of the running test.
 */
let calls: InternalAxiosRequestConfig[] = [];
/**
 * Not reset between tests. Each test that reaches the adapter sets its own reply first.
 */
let reply: (config: InternalAxiosRequestConfig) => Reply = () => ({ status: 200, data: {} });

const adapter: AxiosAdapter = async (config) => {
  calls.push(config);
  const { status, data } = reply(config);
  const response = { status, statusText: '', headers: {}, config, data, request: {} };
  // An adapter has to settle the request itself, so statuses outside 200 to 299 are thrown in the
  // shape of an axios error. The response stays attached because the services read the server's
  // message from it.
  if (status >= 200 && status < 300) return response;
  throw Object.assign(new Error(`HTTP ${status}`), { isAxiosError: true, response, config });
};

beforeAll(() => {
  walletApiClient.instance.defaults.adapter = adapter;
});

beforeEach(() => {
  calls = [];
  // A null reader puts getSwapChain back on its built-in table after a test that supplied a
  // backend one.
  setSwapChainSupportReader(() => null);
  // The confirmation cache is static and would otherwise answer a later test that uses the same
  // request id.
  WalletService.confirmQuoteCache = null;
});

/**
 * Holds just the fields these tests need, hence the cast through unknown.
 */
const bsc = {
  chainId: '56',
  chain: 'binancesmartchain',
  groupChain: 'ethereum',
  symbol: 'BNB',
  tokens: [],
} as unknown as ChainManifest;

describe('swap-chain lookups', () => {
  it('names chains from the backend table, the built-in one, and the development network', () => {
    expect(WalletService.getSwapChain('56')).toBe('BSC');
    // A value that is already a swap chain name is returned unchanged.
    expect(WalletService.getSwapChain('ETH')).toBe('ETH');
    expect(WalletService.getSwapChain('27012026')).toBe('QVN');
    expect(() => WalletService.getSwapChain('777')).toThrow('Chain not supported');
    expect(WalletService.getInternalChainFromSwapChain('BASE')).toBe('8453');
    // QVN is missing from the built-in map, so the reverse lookup needs a backend table to find
    // its id.
    expect(() => WalletService.getInternalChainFromSwapChain('QVN')).toThrow(
      'Chain not supported: QVN',
    );
    setSwapChainSupportReader(() => ({ '27012026': 'QVN', '97': 'BSC_TESTNET' }));
    expect(WalletService.getInternalChainFromSwapChain('QVN')).toBe('27012026');
    // A backend table replaces the built-in one instead of extending it, so 56 is no longer known.
    expect(() => WalletService.getSwapChain('56')).toThrow('Chain not supported');
  });

  it('builds network ids and reads DEX candles', () => {
    expect(WalletService.generateNetworkId('ethereum', '56')).toBe('evm--56');
    expect(WalletService.generateNetworkId('solana', '1')).toBeNull();
    // The expected change is written as 1.2 - 1 because floating point does not give exactly 0.2.
    // The percentage 20 turns into the fraction 0.2, and the absent high, low and volume turn into
    // 0.
    expect(
      WalletService.mapDexPriceToQvnMetadata({
        open: '1',
        close: '1.2',
        priceChangePercentage: '20',
      }),
    ).toEqual({
      qvnPrice: 1.2,
      qvnPriceChange: 1.2 - 1,
      qvnPriceChangeRate: 0.2,
      qvnHigh24h: 0,
      qvnLow24h: 0,
      volume24h: 0,
    });
  });
});

describe('wallet backend calls', () => {
  it('reads price rows with the change relative to the price a day before', async () => {
    reply = () => ({
      status: 200,
      data: [
        { address: '0xa', priceUsd: '2', usd24hChange: '0.5' },
        { address: '0xb', priceUsd: '0', usd24hChange: '0' },
        { address: '0xc', priceUsd: 'n/a' },
      ],
    });
    const rows = await WalletService.getTokensPrice({
      chainManifest: bsc,
      tokenAddresses: ['0xa', '0xb', '0xc'],
    });
    // The first row was worth 2 - 0.5 = 1.5 a day before, so its rate is 0.5 / 1.5. In the other
    // two, price and change are both 0, and the rate is set to 0 instead of dividing by zero.
    expect(rows.map((r) => [r.usdtPrice, r.usdtPriceChangeRate])).toEqual([
      [2, 0.5 / 1.5],
      [0, 0],
      [0, 0],
    ]);
    expect(calls[0].url).toContain('/api-mobile/token/prices');
    expect(calls[0].params).toEqual({ networkId: 'evm--56', tokenAddresses: '0xa,0xb,0xc' });
    expect(
      await WalletService.getTokensPrice({
        chainManifest: { ...bsc, groupChain: 'cosmos' as never },
        tokenAddresses: [],
      }),
    ).toEqual([]);
    // The cosmos group has no network prefix, so that call returned before sending a request and
    // the count stays at 1.
    expect(calls).toHaveLength(1);
  });

  it('confirms a quote once and answers the same quote again from memory', async () => {
    reply = () => ({
      status: 200,
      data: {
        success: true,
        data: [{ tradeId: 't1', transaction: { txType: 'APPROVAL' } }, { tradeId: 't2' }],
      },
    });
    const side = {
      address: '0x0000000000000000000000000000000000000000',
      chainId: '56',
      walletAddress: '0xme',
    };
    const first = await WalletService.confirmSwapQuote({
      requestId: 'q1',
      from: side,
      to: side,
      amount: '1',
      slippage: 2,
    });
    const again = await WalletService.confirmSwapQuote({
      requestId: 'q1',
      from: side,
      to: side,
      amount: '1',
      slippage: 2,
    });
    // The second call has the same requestId and is answered from the cache. The equal routeId
    // below confirms it, as a new confirmation would generate another one.
    expect(calls).toHaveLength(1);
    expect(again.requestData.routeId).toBe(first.requestData.routeId);
    expect(again.transaction).toEqual({ txType: 'APPROVAL' });
    // A different request id passes by the cache, and the errorCode of the refusal becomes the
    // message of the thrown error.
    reply = () => ({ status: 400, data: { errorCode: 'ROUTE_EXPIRED' } });
    await expect(
      WalletService.confirmSwapQuote({
        requestId: 'q2',
        from: side,
        to: side,
        amount: '1',
        slippage: 2,
      }),
    ).rejects.toThrow('ROUTE_EXPIRED');
  });

  it('keeps a quote the aggregator never answered told apart from one it refused, and logs both below error level', async () => {
    const { LoggerService } = jest.requireMock('@/base/logger') as { LoggerService: Record<'warn' | 'error', jest.Mock> };
    // The logger mocks are shared by the whole file, so counts left by earlier tests have to go
    // before the exact checks below.
    LoggerService.warn.mockClear();
    LoggerService.error.mockClear();
    const side = { address: '0x0000000000000000000000000000000000000000', chainId: '56', symbol: 'BNB', walletAddress: '0xme' };
    const quote = () => WalletService.getSwapQuote({ from: side, to: side, amount: '1', slippage: 2 });
    // Rejects in place of the client's post, so the adapter is not reached. The error has no
    // response, which is how a timeout differs from a refusal.
    const timedOut = jest.spyOn(walletApiClient, 'post').mockRejectedValueOnce(
      Object.assign(new Error('timeout of 30000ms exceeded'), { isAxiosError: true, code: 'ECONNABORTED' }),
    );
    const noAnswer = await quote().catch((e: unknown) => e);
    // getSwapQuote wraps the failure in a new error, so this holds only while the original is
    // carried along as its cause.
    expect(isNoAnswer(noAnswer)).toBe(true);
    expect(LoggerService.warn).toHaveBeenCalledWith('[WalletService]', 'getSwapQuote', expect.anything());
    expect(LoggerService.error).not.toHaveBeenCalled();
    // Needed so that the next quotes go through the adapter and get the scripted replies.
    timedOut.mockRestore();
    reply = () => ({ status: 400, data: { message: 'NO_ROUTE' } });
    const refused = await quote().catch((e: unknown) => e);
    expect(refused).toMatchObject({ message: 'NO_ROUTE' });
    expect(isNoAnswer(refused)).toBe(false);
    // One warning from the timeout and one from the 400 answer.
    expect(LoggerService.warn).toHaveBeenCalledTimes(2);
    expect(LoggerService.error).not.toHaveBeenCalled();
    // A server fault is one of the backend's: an error.
    reply = () => ({ status: 500, data: {} });
    await quote().catch((e: unknown) => e);
    expect(LoggerService.error).toHaveBeenCalledWith('[WalletService]', 'getSwapQuote', expect.anything());
  });

  it('sends history credentials and chain ids, passing on only credential failures', async () => {
    reply = () => ({ status: 401, data: { message: 'WALLET_SIGNATURE_REQUIRED' } });
    const request = { address: '0xme', chains: [bsc], signature: '0xsig', timestamp: '17' };
    // A 401 has to reach the caller as the original error, response included, whereas the 500
    // further down is turned into an empty history.
    await expect(WalletService.getTransactionHistory(request)).rejects.toMatchObject({
      response: { status: 401 },
    });
    expect(calls[0].headers['x-wallet-signature']).toBe('0xsig');
    // The recorded config still holds the ids as an array. getUri builds the query string, where
    // the encoded brackets show the chain_ids[] form.
    expect(walletApiClient.instance.getUri(calls[0])).toContain('chain_ids%5B%5D=56');
    reply = () => ({ status: 500, data: {} });
    await expect(WalletService.getTransactionHistory(request)).resolves.toEqual([]);
  });

  it('reports an already registered address as a success', async () => {
    // The text of the message makes this a success; the service does not look at the 409 status
    // itself.
    reply = () => ({ status: 409, data: { message: 'address already registered' } });
    expect(await WalletService.registerWalletAccountAddress({ address: '0xme' })).toEqual({
      success: true,
      message: 'Address already registered',
    });
    // An empty address is turned down before any request, so the scripted 409 plays no part here.
    expect(await WalletService.registerWalletAccountAddress({ address: '' })).toEqual({
      success: false,
      message: 'Address is required',
    });
  });

  it('keys swap chains by decimal id and drops non-EVM rows', async () => {
    reply = () => ({
      status: 200,
      data: {
        success: true,
        data: [
          { type: 'EVM', chainId: '0x38', name: 'BSC' },
          { type: 'COSMOS', chainId: 'x', name: 'C' },
        ],
      },
    });
    // Hex 0x38 is 56 in decimal. The COSMOS row must be dropped before ids are converted, because
    // BigInt('x') throws and would cost the whole table.
    expect(await WalletService.swapChainSupport()).toEqual({ '56': 'BSC' });
  });
});

describe('ChainService', () => {
  it('hands out one service per family and refuses others', () => {
    // toBe compares identity, so this fails if a second instance is created. The spies in the swap
    // tests rely on that shared instance.
    expect(ChainService.getService('ethereum')).toBe(ChainService.getService('ethereum'));
    expect(() => ChainService.getService('solana')).toThrow('Unsupported chain: solana');
  });

  it('looks up the tuning tables with their fall-backs', () => {
    // Chain 1 has no entry in the margin table, so 5 is the fallback, just as 1.2 is for the
    // unknown chain 999 below.
    expect(ChainService.getSwapFeeMargin('ethereum', '1')).toBe(5);
    expect(ChainService.getSwapFeeMargin('ethereum', '42161')).toBe(15);
    expect(ChainService.getMinimumFeeBuffer('ethereum', '137')).toBe(2);
    expect(ChainService.getGasPriceMultiplierByChainId('ethereum', '999')).toBe(1.2);
    expect(() => ChainService.getMinimumFeeBuffer('cosmos', '1')).toThrow(
      'No minimum fee buffer config for chain group: cosmos',
    );
  });

  describe('largest swap amounts', () => {
    const arbitrum = {
      chainId: '42161',
      groupChain: 'ethereum',
      decimals: 18,
    } as unknown as ChainManifest;
    const native = '0x0000000000000000000000000000000000000000';
    const route = [
      { assetIn: { asset: { chain: 'ARBITRUM' } }, fee: { inboundFeeAsset: '0.0001' } },
    ];
    let spend: jest.SpyInstance;
    let estimate: jest.SpyInstance;

    beforeEach(() => {
      // Spying on the instance works because ChainService fetches the same one from its map.
      spend = jest
        .spyOn(ChainService.getService('ethereum'), 'getMaxSpendableAmount')
        .mockResolvedValue(1);
      estimate = jest.spyOn(ChainService.getService('ethereum'), 'estimateFee');
    });
    afterEach(() => {
      // The service outlives the test in a static map, so the real methods have to be put back.
      spend.mockRestore();
      estimate.mockRestore();
    });

    it('keeps the route fee with margins back on a maximum swap of the native coin', async () => {
      const request = {
        from: { address: native, chainManifest: arbitrum, balance: 1 },
        to: { address: native, chainManifest: arbitrum },
        amountIn: '1',
      };
      // The reserve is 0.0001 * 15 * 1.5 = 0.00225, and 1 - 0.00225 leaves 0.99775.
      expect(
        await ChainService.getMaxSwapAmount({ ...request, tradesRoute: route, isMaxSet: true }),
      ).toEqual({
        amount: 0.99775,
        riskFee: 0.0001 * 15 * 1.5,
      });
      // Without isMaxSet the route fee is reported without margins and the requested amount is not
      // capped.
      expect(await ChainService.getMaxSwapAmount({ ...request, tradesRoute: route })).toEqual({
        amount: 1,
        riskFee: 0.0001,
      });
      expect(await ChainService.getMaxSwapAmount(request)).toEqual({ amount: 1, riskFee: 0 });
      // Two calls for three requests: the one without a route returns before asking for the
      // spendable balance.
      expect(spend).toHaveBeenCalledTimes(2);
    });

    // 1 gwei * 300000 gas * 1.5 is 0.00045 coins, so the minimum of 0.001 applies. 5 gwei gives
    // 0.00225, which is above it.
    it.each([
      [1_000_000_000n, 0.001],
      [5_000_000_000n, 0.00225],
    ])('on the product chain, a gas price of %p wei reserves %p', async (gasPrice, riskFee) => {
      estimate.mockResolvedValue({ gasPrice });
      const devnet = {
        chainId: '27012026',
        groupChain: 'ethereum',
        decimals: 18,
      } as unknown as ChainManifest;
      const result = await ChainService.getMaxSwapAmountChainQVN({
        from: { address: native, chainManifest: devnet, balance: 1 },
        to: { address: native, chainManifest: devnet },
        amountIn: '5',
      });
      expect(result.riskFee).toBeCloseTo(riskFee, 12);
      // The request asks for 5 with only 1 spendable, so the cap decides. It is computed from the
      // returned riskFee so that both sides round alike.
      expect(result.amount).toBe(Math.floor((1 - result.riskFee) * 1e6) / 1e6);
    });
  });

  it('draws distinct ascending challenges and checks answers loosely', () => {
    const phrase = 'apple banana cherry dog eagle frog grape house ice juice kite lemon';
    const challenges = ChainService.getSeedPhraseChallenges(phrase);
    // The draw is random, so the test checks order, uniqueness and the presence of the right word
    // instead of fixed values.
    expect(challenges.map((c) => c.position)).toEqual(
      [...new Set(challenges.map((c) => c.position))].sort((a, b) => a - b),
    );
    for (const c of challenges) {
      expect(new Set(c.options).size).toBe(3);
      expect(c.options.filter((o) => o === phrase.split(' ')[c.position - 1])).toHaveLength(1);
    }
    expect(ChainService.verifySeedPhraseAnswers(phrase, { 1: ' Apple ' })).toBe(true);
    // The phrase has twelve words, so position 13 matches nothing.
    expect(ChainService.verifySeedPhraseAnswers(phrase, { '13': 'apple' })).toBe(false);
    expect(ChainService.verifySeedPhraseAnswers(phrase, {})).toBe(true);
    expect(ChainService.generateMnemonic(24).split(' ')).toHaveLength(24);
    // A strength of 18 gives a twelve-word phrase, unlike 24 above.
    expect(ChainService.generateMnemonic(18).split(' ')).toHaveLength(12);
  });
});
