/*
 * Checks the business tokens in two stages. First the candle calculation runs on hand-made reserve
 * updates at a fixed time, without a chain. Then the wallet token routes are called over HTTP
 * against a chain with the contracts deployed, and their replies are compared with the token specs
 * that seeded it. The expected price is always coins per token.
 */
import { parseUnits } from 'ethers';

import { candleOf } from '../chain/contracts/dexCandle';
import type { DexCandle, ReserveUpdate } from '../chain/contracts/dexCandle';
import { QUORVANE_CONTRACTS_STEP } from '../chain/contracts/deploy';
import { MAINNET_BUSINESS_TOKENS } from '../chain/contracts/mainnetChain';
import { call, standInsForTests, waitMs } from '../test-support/harness';

const HOUR = 60 * 60 * 1000;
/**
 * A fixed moment, 100 days into the epoch, so the 24-hour window does not depend on the real
 * clock.
 */
const NOW = 100 * 24 * HOUR;
const coins = (n: string) => parseUnits(n, 18);
const tokens = (n: string) => parseUnits(n, 18);
/**
 * Gives the pool's reserves after an update, not the amounts traded. at(2, '1000', '100') is a
 * pool holding 1000 tokens and 100 coins two hours before NOW, at a price of 0.1. The liquidity
 * flag separates deposits from swaps.
 */
const at = (hoursAgo: number, token: string, coin: string, liquidity = false): ReserveUpdate => ({
  atMs: NOW - hoursAgo * HOUR,
  token: tokens(token),
  coin: coins(coin),
  liquidity,
});

describe('day candle from reserve updates', () => {
  // In the second case the update 30 hours ago lies outside the window and only sets the opening
  // price, 100 / 1000 = 0.1. The swaps then give 125 / 800 = 0.15625 and 80 / 1250 = 0.064, a
  // change of -36 percent. Volume adds up token movement in both directions: 200 + 450 = 650.
  it.each<[string, ReserveUpdate[], Partial<DexCandle>]>([
    ['a pool seeded today: flat, no volume', [at(2, '1000', '100', true)], {
      open: 0.1, close: 0.1, high: 0.1, low: 0.1, priceChangePercentage: 0, volumeBase: 0,
    }],
    ['opens at the last price before the window, swaps both ways count', [
      at(30, '1000', '100', true),
      at(10, '800', '125'), // 200 tokens bought: price 0.15625
      at(5, '1250', '80'), // 450 tokens sold: price 0.064
    ], { open: 0.1, close: 0.064, high: 0.15625, low: 0.064, priceChangePercentage: -36, volumeBase: 650 }],
    ['no update inside the window: the old price, unchanged', [at(48, '500', '100', true)], {
      open: 0.2, close: 0.2, priceChangePercentage: 0, volumeBase: 0,
    }],
    ['adding liquidity moves no price and is no volume', [
      at(3, '1000', '100', true),
      at(1, '2000', '200', true),
    ], { open: 0.1, close: 0.1, volumeBase: 0 }],
  ])('%s', (_name, updates, expected) => {
    const candle = candleOf(updates, 18, NOW)!;
    // Compares only the fields a case names, to nine decimals because prices are floating-point
    // numbers.
    for (const [key, value] of Object.entries(expected)) {
      expect(candle[key as keyof typeof candle]).toBeCloseTo(value as number, 9);
    }
  });

  it('has no candle before the pair has reserves', () => {
    // No updates means no candle at all, as opposed to one filled with zeros.
    expect(candleOf([], 18, NOW)).toBeNull();
  });
});

describe('business-token routes', () => {
  jest.setTimeout(waitMs(90_000));
  const handle = standInsForTests({ chain: true, chainSteps: [QUORVANE_CONTRACTS_STEP] });

  const get = (path: string) => call(handle, 'GET', `${handle.urls.walletToken}${path}`, { sign: false });

  it('lists the main network business tokens with supply, pair and a candle priced from the pool', async () => {
    const reply = await get('/token/quorvane-mainnet/enabled');
    expect(reply.status).toBe(200);
    expect(reply.body.success).toBe(true);
    const rows = reply.body.data as {
      symbol: string; status: string; address: string; pairAddress: string; totalSupply: string; decimals: number;
      dexPrice: { open: number; close: number; priceChangePercentage: number };
    }[];
    // Order matters as well as content, since the loop below pairs rows and specs by index.
    expect(rows.map((r) => r.symbol)).toEqual(MAINNET_BUSINESS_TOKENS.map((t) => t.symbol));
    for (const [i, spec] of MAINNET_BUSINESS_TOKENS.entries()) {
      const row = rows[i];
      expect(row).toMatchObject({ status: 'enabled', decimals: spec.decimals });
      expect(row.address).toMatch(/^0x[0-9a-f]{40}$/);
      expect(row.pairAddress).toMatch(/^0x[0-9a-f]{40}$/);
      // Coins per token, as seeded into the pool.
      expect(row.dexPrice.close).toBeCloseTo(Number(spec.poolCoins) / Number(spec.poolTokens), 12);
      // The pool has been seeded but not traded, so the price has not moved.
      expect(row.dexPrice.priceChangePercentage).toBe(0);
      // The pool's share plus the funded accounts', in the smallest unit.
      expect(BigInt(row.totalSupply)).toBeGreaterThan(parseUnits(spec.poolTokens, spec.decimals));
    }
  });

  it('answers the business-token check for the main network only', async () => {
    const [first] = (await get('/token/quorvane-mainnet/enabled')).body.data as { address: string }[];
    // Raises the hex letters to upper case to show that the check ignores case. The prefix is
    // raised too and has to be put back, because the route accepts only a small "0x".
    const checksummed = first.address.toUpperCase().replace('0X', '0x');
    // A token deployed on the same chain but absent from the business list, so being a token there
    // is not enough.
    const qvng = handle.chain!.deployments.qvngTokenAddress;
    const cases: [string, boolean][] = [
      [`address=${checksummed}&chainId=1312`, true],
      [`address=${first.address}&chainId=97`, false],
      [`address=${qvng}&chainId=1312`, false],
      [`address=${first.address}`, false],
    ];
    // The same address is true on chain 1312 and false on 97 or without a chain ID. Those are
    // ordinary answers with status 200, not errors.
    for (const [query, expected] of cases) {
      const reply = await get(`/token/is-bt-token?${query}`);
      // The query is part of the comparison so that a failure shows which case it was.
      expect([query, reply.status, reply.body.data.isBtToken]).toEqual([query, 200, expected]);
    }
    expect((await get('/token/is-bt-token?address=nope&chainId=1312')).status).toBe(400);
  });

  it('splits the main network catalog by the business-token flag', async () => {
    const symbols = async (query: string) =>
      ((await get(`/token/list?networkId=evm--1312${query}`)).body.data as { symbol: string }[]).map((t) => t.symbol);
    expect(await symbols('&isBtToken=true')).toEqual(['BAKE', 'BREW', 'LEAF']);
    // The symbol BREW does not contain "coffee", so the search must look at more than symbols, and
    // it applies together with the flag.
    expect(await symbols('&isBtToken=true&query=coffee')).toEqual(['BREW']);
    expect(await symbols('&isBtToken=false')).toEqual(['QVN', 'QVNG', 'qUSD']);
    // Left out, the flag asks for the whole catalog (the trade screen's token sheet lists both kinds).
    expect(await symbols('')).toEqual(['QVN', 'QVNG', 'qUSD', 'BAKE', 'BREW', 'LEAF']);
    const other = (await get('/token/list?networkId=evm--97&isBtToken=true')).body.data;
    // A network without business tokens gives an empty list, not the tokens of the main network.
    expect(other).toEqual([]);
  });
});
