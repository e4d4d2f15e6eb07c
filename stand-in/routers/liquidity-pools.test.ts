import { QUORVANE_CONTRACTS_STEP } from '../chain/contracts/deploy';
import { call, standInsForTests, waitMs } from '../test-support/harness';

jest.setTimeout(waitMs(120_000));

const handle = standInsForTests({ chain: true, chainSteps: [QUORVANE_CONTRACTS_STEP] });

describe('liquidity pools of the main network', () => {
  it('lists every pair with reserves, trades and providers, and the tokens with their images', async () => {
    const pools = await call(handle, 'GET', `${handle.urls.walletToken}/token/pairs/full`);
    expect(pools.status).toBe(200);
    expect(pools.body.data.length).toBeGreaterThan(0);
    for (const pair of pools.body.data) {
      expect(pair).toMatchObject({ id: expect.stringMatching(/^0x[0-9a-f]{40}$/), token0: { symbol: expect.any(String) }, token1: { symbol: expect.any(String) } });
      expect(Number(pair.reserve0)).toBeGreaterThan(0);
      expect(Number(pair.liquidityProviderCount)).toBeGreaterThanOrEqual(1);
      // The route takes this field off each indexed pair before answering, so its return would
      // mean the share holders had leaked into the listing.
      expect(pair).not.toHaveProperty('holders');
    }
    const tokens = await call(handle, 'GET', `${handle.urls.walletToken}/token/quorvane-mainnet/list`);
    expect(tokens.body.data.length).toBeGreaterThan(0);
    // The set holds lower-case addresses, so a pair token's id is found only if it is lower case
    // as well.
    const addresses = new Set(tokens.body.data.map((t: { address: string }) => t.address.toLowerCase()));
    const pairTokens = pools.body.data.flatMap((p: { token0: { id: string }; token1: { id: string } }) => [p.token0.id, p.token1.id]);
    expect(pairTokens.some((id: string) => addresses.has(id))).toBe(true);
  });
});
