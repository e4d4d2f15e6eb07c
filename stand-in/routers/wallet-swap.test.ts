/*
 * Runs the swap routes against a live local chain, from quote to mined transaction. The set-up
 * reads the RPC address and the token addresses from the backend's own lists, then builds a funded
 * trader that the later tests share. The quote tests check empty routes and price bounds; the
 * longest one sends the approval and the swap in order and measures the tokens received. Expected
 * amounts rest on the pools' starting reserves, so a change to those moves the bounds.
 */
import { Contract, HDNodeWallet, JsonRpcProvider, Mnemonic, parseUnits } from 'ethers';

import { defaultDestinationToken, defaultSourceToken } from '../../src/features/swap/tradeRules';
import type { ChainManifest } from '../../src/wallet/types';
import { call, standInsForTests, waitMs } from '../test-support/harness';

// Applies to the hooks as well as the tests, since the set-up waits on a chain too.
jest.setTimeout(waitMs(90_000));

/**
 * The widely known development phrase, from which local test nodes commonly derive their accounts.
 */
const PHRASE = 'test test test test test test test test test test test junk';
const ERC20 = ['function balanceOf(address) view returns (uint256)'];
const handle = standInsForTests({ chain: true });
let provider: JsonRpcProvider;
let trader: HDNodeWallet;
let pUSD: string;
let PTT: string;

const api = (method: 'GET' | 'POST', path: string, json?: unknown) =>
  call(handle, method, `${handle.urls.walletToken}${path}`, { json });

beforeAll(async () => {
  const chains = (await api('GET', '/chains/default')).body as {
    chainId: string;
    rpcUrl: string;
    tokens: { symbol: string; address: string }[];
  }[];
  const chain = chains.find((c) => c.chainId === '97')!;
  // No cached reads: the swap right after the approval reads the nonce the approval spent.
  provider = new JsonRpcProvider(chain.rpcUrl, 97, { staticNetwork: true, cacheTimeout: -1 });
  // Starting from the seed gives the root node, which a full "m/..." path needs; a wallet made
  // straight from the phrase already sits at a derived path. The last index, 2, picks the third
  // account.
  trader = HDNodeWallet.fromSeed(Mnemonic.fromPhrase(PHRASE).computeSeed())
    .derivePath("m/44'/60'/0'/0/2")
    .connect(provider);
  const list = (await api('GET', '/token/list?networkId=evm--97&limit=20&page=1')).body as {
    data: { symbol: string; address: string }[];
  };
  pUSD = list.data.find((t) => t.symbol === 'pUSD')!.address;
  PTT = list.data.find((t) => t.symbol === 'PTT')!.address;
});

// The provider is still unset if the set-up failed before creating it, hence the optional call.
afterAll(() => provider?.destroy());

/**
 * Slippage is in percent, and the trader is also the receiver of the swap's output.
 */
const quote = (src: string, dst: string, amountSource = '10') =>
  api('POST', '/rango/quote', {
    srcToken: src,
    destToken: dst,
    amountSource,
    destAddress: trader.address,
    slippage: 2,
  });

/**
 * The amount is a decimal string in the coin's smallest unit. Waiting for the receipt makes a
 * reverted transaction throw, and lets the next step see this one's effect.
 */
async function send(tx: { recipient: string; data: string; amount: string }) {
  const sent = await trader.sendTransaction({ to: tx.recipient, data: tx.data, value: BigInt(tx.amount) });
  return sent.wait();
}

it('lists the public test chain in its chain table under its own name', async () => {
  const rows = (await api('GET', '/rango/chains')).body.data as { chainId: string; name: string }[];
  // 0x61 is 6 × 16 + 1 = 97, the chain ID used in the rest of these tests.
  expect(rows).toEqual(expect.arrayContaining([expect.objectContaining({ chainId: '0x61', name: 'BSC_TESTNET' })]));
});

// The pairs are functions because this table is built while the file loads, before the set-up has
// filled in the token addresses.
it.each([
  ['another chain on the other side', () => [`BSC_TESTNET.${pUSD}`, `QVN.${PTT}`]],
  ['a chain it has no exchange on', () => [`ETH.${pUSD}`, `ETH.${PTT}`]],
  ['one token on both sides', () => [`BSC_TESTNET.${pUSD}`, `BSC_TESTNET.${pUSD}`]],
])('has no route for %s', async (_name, sides) => {
  const [src, dst] = sides();
  const res = await quote(src, dst);
  // A missing route is a success with an empty result, not an error status.
  expect(res.body).toEqual({ success: true, data: { result: {} } });
});

it('quotes the pair the trade screen opens with on the public test chain', async () => {
  const chains = (await api('GET', '/chains/default')).body as ChainManifest[];
  const chain = chains.find((c) => c.chainId === '97')!;
  const from = defaultSourceToken(chain);
  const to = defaultDestinationToken(chain, from, '97', () => false);
  expect([from?.symbol, to?.symbol]).toEqual(['tBNB', 'PTT']);
  const res = await quote(`BSC_TESTNET.${from!.address}`, `BSC_TESTNET.${to!.address}`, '0.5');
  // 0.5 tBNB into a pool of 1200 PTT per tBNB, less its fee and the price impact.
  expect(Number(res.body.data.result.amountOut)).toBeGreaterThan(500);
  // The pool's starting price gives 0.5 × 1200 = 600 as the ceiling, which the fee and price
  // impact keep out of reach.
  expect(Number(res.body.data.result.amountOut)).toBeLessThan(600);
});

it('quotes pUSD to PTT from the pool, then maps approval and swap; the swap step pays out on chain', async () => {
  const res = await quote(`BSC_TESTNET.${pUSD}`, `BSC_TESTNET.${PTT}`);
  const result = res.body.data.result as {
    requestId: string;
    amountOut: string;
    tradesRoute: { assetIn: { asset: { chain: string; chainId: string } }; fee: { inboundFeeAsset: string; inboundFeeDollar: number } }[];
  };
  // 10 pUSD in a 100,000 : 200,000 pool, less its 0.3 % fee.
  expect(Number(result.amountOut)).toBeGreaterThan(19.9);
  // At two PTT per pUSD the ceiling is 20. The fee leaves 9.97 pUSD to trade, and 9.97 × 200,000 /
  // 100,009.97 is about 19.938.
  expect(Number(result.amountOut)).toBeLessThan(20);
  expect(result.tradesRoute[0].assetIn.asset).toMatchObject({ chain: 'BSC_TESTNET', chainId: '97' });
  // The fee is the two steps' gas in tBNB, and its dollar value at the tBNB price.
  const { fee } = result.tradesRoute[0];
  expect(Number(fee.inboundFeeAsset)).toBeGreaterThan(0);
  expect(fee.inboundFeeDollar).toBeCloseTo(Number(fee.inboundFeeAsset) * 600, 6);

  const steps = (await api('POST', '/rango/map-route-steps', { route: { requestId: result.requestId } })).body
    .data as { tradeId: string; transaction?: { txType: string; chain: string; recipient: string; data: string; amount: string } }[];
  expect(steps.map((s) => [s.tradeId, s.transaction?.txType, s.transaction?.chain])).toEqual([
    ['approve', 'APPROVAL', 'BSC_TESTNET'],
    ['swap', undefined, undefined],
  ]);
  // An approval is a call to the token being spent, not to the exchange.
  expect(steps[0].transaction!.recipient.toLowerCase()).toBe(pUSD.toLowerCase());

  // The swap transaction is made only once asked for, after the approval.
  await send(steps[0].transaction!);
  const next = (
    await api('POST', '/rango/add-transaction-to-trade', { requestId: result.requestId, trades: [steps[1]] })
  ).body.data as { transaction: { txType: string; chain: string; recipient: string; data: string; amount: string } }[];
  expect(next[0].transaction).toMatchObject({ txType: 'SWAP', chain: 'BSC_TESTNET' });
  const ptt = new Contract(PTT, ERC20, provider);
  // Comparing balances before and after keeps the check independent of what the trader already
  // held.
  const before = (await ptt.balanceOf(trader.address)) as bigint;
  await send(next[0].transaction);
  const gained = ((await ptt.balanceOf(trader.address)) as bigint) - before;
  expect(gained).toBeGreaterThan(parseUnits('19.9', 18));
});

it('refuses a route step of an unknown or expired quote', async () => {
  // An ID that was never issued takes the same branch as one past its lifetime.
  const res = await api('POST', '/rango/map-route-steps', { route: { requestId: 'no-such-quote' } });
  expect(res.status).toBe(400);
  expect(JSON.stringify(res.body)).toContain('QUOTE_EXPIRED');
});
