import { HDNodeWallet, Mnemonic } from 'ethers';

import { ratio, replaySyncs } from '../chain/contracts/exchangeIndex';
import type { IndexedPair } from '../chain/contracts/exchangeIndex';
import { DEVNET_WQVN_ADDRESS, QUORVANE_CONTRACTS_STEP } from '../chain/contracts/deploy';
import {
  MAINNET_BUSINESS_TOKENS,
  MAINNET_QVNG_ADDRESS,
  MAINNET_WQVN_ADDRESS,
} from '../chain/contracts/mainnetChain';
import { call, standInsForTests, waitMs } from '../test-support/harness';
import { selectPairs } from './subgraph';
import { defaultDestinationToken, defaultSourceToken } from '../../src/features/swap/tradeRules';
import type { ChainManifest } from '../../src/wallet/types';

jest.setTimeout(waitMs(90_000));

const PHRASE = 'test test test test test test test test test test test junk';
/**
 * Index 4 gives an account apart from the deployer. The positions test uses it as the stranger, so
 * it must never be given a share in a pool.
 */
const account = HDNodeWallet.fromSeed(Mnemonic.fromPhrase(PHRASE).computeSeed()).derivePath(
  "m/44'/60'/0'/0/4",
);

/**
 * A pool may hold the token on either side, hence the or. Sorting by txCount downwards with first:
 * 1 leaves the busiest pool.
 */
const GET_PAIR_BY_TOKEN = `
  query GetPairByToken($token: String!) {
    pairs(first: 1, orderBy: txCount, orderDirection: desc, where: { or: [{ token0: $token }, { token1: $token }] }) {
      id token0Price token1Price reserve0 reserve1
      token0 { id symbol name decimals }
      token1 { id symbol name decimals }
    }
  }`;
/**
 * A pool matches when either of its tokens is in the list, so the reply can hold pools with just
 * one listed token. A test that wants a certain pair has to look for it among the results.
 */
const GET_BATCH_PAIRS = `
  query GetBatchPairs($tokenAddresses: [String!]!) {
    pairs(where: { or: [{ token0_in: $tokenAddresses }, { token1_in: $tokenAddresses }] }, orderBy: totalSupply, orderDirection: desc) {
      id reserveETH totalSupply token0 { id } token1 { id }
    }
  }`;
const MY_POSITIONS = `
  query MyPositions($userId: ID!, $limit: Int!, $skip: Int!) {
    user(id: $userId) {
      liquidityPositions(first: $limit, skip: $skip) {
        liquidityTokenBalance
        pair { id totalSupply liquidityProviderCount volumeToken0 volumeToken1 token0 { symbol } token1 { symbol } }
      }
    }
  }`;

/**
 * Shared by all the network tests. Its fields are read inside the test bodies and helpers, not
 * while the describe blocks are being collected.
 */
const handle = standInsForTests({ chain: true, chainSteps: [QUORVANE_CONTRACTS_STEP] });

/**
 * Sends without the harness's signing and returns the status instead of throwing on a refusal. The
 * reply must be JSON even for a 401, or the parsing here fails first.
 */
async function post(url: string, body: unknown, headers: Record<string, string> = {}) {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as any }; // eslint-disable-line @typescript-eslint/no-explicit-any
}

/**
 * The id matters in a batch, where it ties each answer to its call.
 */
const rpcCall = (method: string, params: unknown[] = [], id = 1) => ({ jsonrpc: '2.0', id, method, params });

/**
 * Signs in in two steps: the challenge returns a message, and verify trades its signature for a
 * token. The same wallet address must go into both requests, and the token is meant for the
 * network whose service and chain ID were used.
 */
async function accessToken(authUrl: string, chainId: string): Promise<string> {
  const challenge = await post(`${authUrl}/auth/challenge`, {
    walletAddress: account.address,
    chainId,
    clientNonce: `nonce-${chainId}`,
  });
  const { challengeId, messageToSign } = challenge.body.result;
  // The text is signed exactly as it was received, since a signature over any other text would not
  // match the challenge.
  const signature = await account.signMessage(messageToSign);
  const verified = await post(`${authUrl}/auth/verify`, { challengeId, walletAddress: account.address, signature });
  return verified.body.result.accessToken as string;
}

describe('main-network node', () => {
  it('is in the default chain list, behind the proxy, with the app-known token addresses', async () => {
    const list = await call(handle, 'GET', `${handle.urls.walletToken}/chains/default`, { sign: false });
    // The order is part of the check, and the next line relies on it by taking the third entry as
    // the main network.
    expect(list.body.map((c: { chainId: string }) => c.chainId)).toEqual(['27012026', '97', '1312']);
    const main = list.body[2];
    expect(main.rpcUrl).toBe(handle.urls.rpcAuthProxyMainnet);
    expect(main.tokens.map((t: { symbol: string; address: string }) => [t.symbol, t.address])).toEqual([
      ['QVN', '0x0000000000000000000000000000000000000000'],
      ['QVNG', MAINNET_QVNG_ADDRESS],
      ['qUSD', expect.stringMatching(/^0x[0-9a-f]{40}$/)],
    ]);
    // Business tokens stay out of the plain token list.
    expect(main.tokens).toHaveLength(3);
  });

  it('answers only with an access token of its own network', async () => {
    const rpc = handle.urls.rpcAuthProxyMainnet;
    // First no token at all, then a genuine one from the development network. The second case
    // shows that a valid sign-in isn't enough and the network has to match.
    expect((await post(rpc, rpcCall('eth_chainId'))).status).toBe(401);
    const devnetToken = await accessToken(handle.urls.walletAuthDevnet, '27012026');
    expect((await post(rpc, rpcCall('eth_chainId'), { Authorization: `Bearer ${devnetToken}` })).status).toBe(401);

    const token = await accessToken(handle.urls.walletAuthMainnet, '1312');
    const auth = { Authorization: `Bearer ${token}` };
    // The node answers in hex, and Number reads the 0x form: 0x520 is 1312.
    expect(Number((await post(rpc, rpcCall('eth_chainId'), auth)).body.result)).toBe(1312);
    // The wrapped coin and the gold token have code at the addresses the app knows.
    for (const address of [MAINNET_WQVN_ADDRESS, MAINNET_QVNG_ADDRESS]) {
      const code = await post(rpc, rpcCall('eth_getCode', [address, 'latest']), auth);
      // An address without code answers '0x', which is two characters long, so anything longer
      // means a contract is there.
      expect(code.body.result.length).toBeGreaterThan(2);
    }
  });
});

describe('custom-network node', () => {
  it('answers plain JSON-RPC as chain 8453, batches too, without being in the default list', async () => {
    const url = handle.env.CUSTOM_CHAIN_RPC_URL!;
    const one = await post(url, rpcCall('eth_chainId'));
    expect(Number(one.body.result)).toBe(8453);
    // The unknown method comes second to show that one failing call gets its own error while the
    // other is still answered. net_version gives a decimal string, unlike the hex of eth_chainId.
    const batch = await post(url, [rpcCall('net_version', [], 1), rpcCall('no_such_method', [], 2)]);
    expect(batch.body[0]).toMatchObject({ id: 1, result: '8453' });
    expect(batch.body[1]).toMatchObject({ id: 2, error: { code: expect.any(Number) } });
    const list = await call(handle, 'GET', `${handle.urls.walletToken}/chains/default`, { sign: false });
    expect(list.body.map((c: { chainId: string }) => c.chainId)).not.toContain('8453');
  });

  it("answers the app's built-in test chain at its ID with the public test chain's own node while that runs", async () => {
    const list = await call(handle, 'GET', `${handle.urls.walletToken}/chains/default`, { sign: false });
    const listed = (list.body as { chainId: string; rpcUrl: string }[]).find((c) => c.chainId === '97')!;
    // Block 0 stays the same while a chain grows, so equal hashes show that both URLs lead to the
    // same chain, and new blocks between the two calls can't upset the comparison.
    const genesis = async (url: string) => (await post(url, rpcCall('eth_getBlockByNumber', ['0x0', false]))).body.result.hash as string;
    expect(await genesis(`${handle.env.BUILT_IN_RPC_BASE_URL}/97`)).toBe(await genesis(listed.rpcUrl));
  });
});

describe('DEX subgraph', () => {
  // Signs unless told otherwise. The sign key is left out rather than set to true, so the
  // harness's own default applies.
  const ask = (url: string, query: string, variables: Record<string, unknown>, sign = true) =>
    call(handle, 'POST', url, { json: { query, variables }, ...(sign ? {} : { sign: false }) });

  it('finds the pool of a business token against the wrapped coin, priced from the reserves', async () => {
    const chains = await call(handle, 'GET', `${handle.urls.walletToken}/chains/default`, { sign: false });
    expect(chains.status).toBe(200);
    const bakery = MAINNET_BUSINESS_TOKENS[0];
    const devnetReply = await ask(handle.urls.subgraphMainnet, `{ pairs { token0 { symbol } token1 { symbol } } }`, {});
    const symbols = devnetReply.body.data.pairs.flatMap((p: { token0: { symbol: string }; token1: { symbol: string } }) => [
      p.token0.symbol,
      p.token1.symbol,
    ]);
    // Order, repeats and further symbols don't matter here; each listed symbol just has to turn up
    // in some pool.
    expect(symbols).toEqual(expect.arrayContaining(['BAKE', 'BREW', 'LEAF', 'QVNG']));

    // Finds the address through the subgraph itself, because business tokens are not in the chain
    // list. A missing symbol throws its name, which makes the failure easy to read.
    const addressOf = async (symbol: string) => {
      const all = await ask(handle.urls.subgraphMainnet, `{ pairs { token0 { id symbol } token1 { id symbol } } }`, {});
      for (const p of all.body.data.pairs) for (const t of [p.token0, p.token1]) if (t.symbol === symbol) return t.id as string;
      throw new Error(symbol);
    };
    const token = await addressOf('BAKE');
    // Upper-case hex digits with the 0x kept: the filter has to find the pool whatever the letter
    // case of the address.
    const reply = await ask(handle.urls.subgraphMainnet, GET_PAIR_BY_TOKEN, { token: token.toUpperCase().replace('0X', '0x') });
    expect(reply.status).toBe(200);
    const [pair] = reply.body.data.pairs;
    // The token can be on either side of the pool, so the checks below work with its index, and 1
    // - bakeSide is the coin's side.
    const bakeSide = pair.token0.id === token ? 0 : 1;
    const coin = bakeSide === 0 ? pair.token1 : pair.token0;
    expect(coin.id).toBe(MAINNET_WQVN_ADDRESS);
    expect(pair[`reserve${bakeSide}`]).toBe(bakery.poolTokens);
    expect(pair[`reserve${1 - bakeSide}`]).toBe(bakery.poolCoins);
    // As the subgraph has it, tokenNPrice is tokenN per one of the other: 10 tokens or 0.1 coin.
    expect(pair[`token${bakeSide}Price`]).toBe('10');
    expect(pair[`token${1 - bakeSide}Price`]).toBe('0.1');
    expect(pair[`token${bakeSide}`].decimals).toBe('18');

    // The test network's path reads the same exchange.
    const testnet = await ask(handle.urls.subgraphTestnet, GET_PAIR_BY_TOKEN, { token });
    // The address here comes from the main path, so finding the same pool ID shows that the two
    // paths share one exchange.
    expect(testnet.body.data.pairs[0].id).toBe(pair.id);
  });

  it('has a pool for the pair the trade screen opens with on each product network', async () => {
    const chains = (await call(handle, 'GET', `${handle.urls.walletToken}/chains/default`, { sign: false }))
      .body as ChainManifest[];
    // Staging reads the test network's subgraph unless the debug choice says otherwise.
    const networks = [
      { chainId: '1312', wrapped: MAINNET_WQVN_ADDRESS, subgraphs: [handle.urls.subgraphTestnet, handle.urls.subgraphMainnet] },
      { chainId: '27012026', wrapped: DEVNET_WQVN_ADDRESS, subgraphs: [handle.urls.subgraphDevnet] },
    ];
    for (const { chainId, wrapped, subgraphs } of networks) {
      const chain = chains.find((c) => c.chainId === chainId)!;
      // Compares without regard to case, as the token list and the caller may write the same
      // address differently.
      const isGold = (address: string) =>
        (chain.tokens ?? []).some((t) => t.symbol === 'QVNG' && t.address.toLowerCase() === address.toLowerCase());
      const from = defaultSourceToken(chain);
      const to = defaultDestinationToken(chain, from, chainId, isGold);
      // The chain ID is included so that a failure names the network. The destination is matched
      // by its ending, since the dollar token's symbol may differ between networks.
      expect([chainId, from?.symbol, to?.symbol]).toEqual([chainId, 'QVN', expect.stringMatching(/USD$/)]);
      // The trade starts from the coin itself, but pools hold its wrapped token, so that address
      // stands in for it. Sorting here and below makes the side of each token irrelevant.
      const wanted = [wrapped, to!.address.toLowerCase()].sort();
      for (const url of subgraphs) {
        const reply = await ask(url, GET_BATCH_PAIRS, { tokenAddresses: wanted });
        const pairs = reply.body.data.pairs as { token0: { id: string }; token1: { id: string } }[];
        expect([chainId, url, pairs.some((p) => [p.token0.id, p.token1.id].sort().join() === wanted.join())]).toEqual([
          chainId,
          url,
          true,
        ]);
      }
    }
  });

  it('answers the batch and positions documents and refuses unsigned queries', async () => {
    const url = handle.urls.subgraphDevnet;
    const deployments = handle.chain!.deployments;
    const batch = await ask(url, GET_BATCH_PAIRS, {
      tokenAddresses: [deployments.qvngTokenAddress, deployments.usdTokenAddress],
    });
    const pairs = batch.body.data.pairs as { totalSupply: string; reserveETH: string }[];
    // Every development pool is expected to hold the gold or the dollar token, so these two
    // addresses bring back all three.
    expect(pairs).toHaveLength(3);
    const supplies = pairs.map((p) => Number(p.totalSupply));
    // The list is copied before sorting because sort works in place; sorting the original would
    // make the comparison pass whatever order came back.
    expect([...supplies].sort((a, b) => b - a)).toEqual(supplies);
    expect(pairs.every((p) => Number(p.reserveETH) > 0)).toBe(true);

    const deployer = handle.chain!.accounts[0];
    // The deployer's address may hold capitals; the resolver lowers it before looking up the
    // holder.
    const positions = await ask(url, MY_POSITIONS, { userId: deployer, limit: 10, skip: 0 });
    const rows = positions.body.data.user.liquidityPositions;
    expect(rows).toHaveLength(3);
    expect(rows.every((r: { liquidityTokenBalance: string }) => Number(r.liquidityTokenBalance) > 0)).toBe(true);
    expect(rows[0].pair.liquidityProviderCount).toBe('2'); // the deployer and the burned minimum
    const stranger = await ask(url, MY_POSITIONS, { userId: account.address, limit: 10, skip: 0 });
    // An address without shares is still a user with an empty list, not null.
    expect(stranger.body.data.user.liquidityPositions).toEqual([]);

    expect((await ask(url, GET_BATCH_PAIRS, { tokenAddresses: [] }, false)).status).toBe(401);
    // An unknown field fails GraphQL validation, which is reported in the body's errors, so the
    // test looks there and not at the status.
    const bad = await ask(url, `{ nothing }`, {});
    expect(bad.body.errors?.length).toBeGreaterThan(0);
  });
});

/**
 * Builds a pair in which just the IDs, txCount and totalSupply matter to selection. Pass the IDs
 * in lower case, because matching lowers the filter's values but not the pair's.
 */
function pair(id: string, token0: string, token1: string, txCount: number, totalSupply: number): IndexedPair {
  const t = (a: string) => ({ id: a, symbol: a, name: a, decimals: '18' });
  return {
    id,
    token0: t(token0),
    token1: t(token1),
    reserve0: '1',
    reserve1: '1',
    token0Price: '1',
    token1Price: '1',
    reserveETH: '0',
    totalSupply: String(totalSupply),
    txCount: String(txCount),
    liquidityProviderCount: '1',
    volumeToken0: '0',
    volumeToken1: '0',
    holders: new Map(),
  };
}

describe('pair selection', () => {
  const pairs = [pair('0xp1', '0xa', '0xb', 3, 10), pair('0xp2', '0xc', '0xa', 9, 2), pair('0xp3', '0xb', '0xc', 20, 5)];
  // In the first case 0xA matches 0xp1 and 0xp2; with counts 3 and 9, 0xp2 comes first and first:
  // 1 drops the other. In the paging case the rising counts 3, 9, 20 give 0xp1, 0xp2, 0xp3, and
  // skipping one leaves 0xp2 as the page.
  it.each([
    ['the busiest pair of a token on either side', { first: 1, orderBy: 'txCount', orderDirection: 'desc', where: { or: [{ token0: '0xA' }, { token1: '0xA' }] } }, ['0xp2']],
    ['every pair touching a list, largest supply first', { orderBy: 'totalSupply', orderDirection: 'desc', where: { or: [{ token0_in: ['0xb'] }, { token1_in: ['0xb'] }] } }, ['0xp1', '0xp3']],
    ['a token no pair holds', { where: { or: [{ token0: '0xd' }, { token1: '0xd' }] } }, []],
    ['skip and first page through', { orderBy: 'txCount', orderDirection: 'asc', skip: 1, first: 1 }, ['0xp2']],
    ['both conditions of an and', { where: { and: [{ token0: '0xb' }, { token1: '0xc' }] } }, ['0xp3']],
  ] as const)('%s', (_name, args, ids) => {
    expect(selectPairs(pairs, args as Parameters<typeof selectPairs>[1]).map((p) => p.id)).toEqual(ids);
  });
});

describe('exchange reading', () => {
  // Each amount is scaled by its own decimals before dividing: 5 units at 6 decimals over 2 at 18
  // is 2.5. One third is cut after 18 digits, and a zero divisor gives '0' instead of throwing.
  it.each([
    [10n ** 18n * 100000n, 18, 10n ** 18n * 10000n, 18, '10'],
    [10n ** 6n * 5n, 6, 10n ** 18n * 2n, 18, '2.5'],
    [1n, 0, 3n, 0, '0.333333333333333333'],
    [5n, 18, 0n, 18, '0'],
  ])('ratio %s/%s over %s/%s is %s', (a, ad, b, bd, out) => {
    expect(ratio(a, ad, b, bd)).toBe(out);
  });

  it('counts only reserve growth outside mints and burns as volume', () => {
    // The data holds the two reserves as 32-byte words, each padded to 64 hex digits.
    const sync = (r0: bigint, r1: bigint, tx: string) => ({
      topics: [],
      transactionHash: tx,
      data: `0x${r0.toString(16).padStart(64, '0')}${r1.toString(16).padStart(64, '0')}`,
    });
    const logs = [sync(100n, 100n, '0xmint'), sync(110n, 91n, '0xswap1'), sync(100n, 101n, '0xswap2'), sync(200n, 202n, '0xadd')];
    // The first swap lifts reserve 0 from 100 to 110 and the second lifts reserve 1 from 91 to
    // 101, so each side's volume is 10. The growth to 200 and 202 belongs to an add and is left
    // out, yet all four transactions are counted.
    expect(replaySyncs(logs, new Set(['0xmint', '0xadd']))).toEqual({ txCount: 4, volume0: 10n, volume1: 10n });
  });
});
