import { standInsForTests } from '../test-support/harness';

const handle = standInsForTests();

async function rpc(url: string, method: string): Promise<{ status: number; result?: unknown }> {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ jsonrpc: '2.0', id: 1, method, params: [] }),
  });
  const body = (await res.json()) as { result?: unknown };
  return { status: res.status, result: body.result };
}

describe("the built-in chains' nodes", () => {
  it('answer at the base the development setting names, each endpoint of a chain at its chain ID, with no local chain running', async () => {
    const base = handle.env.BUILT_IN_RPC_BASE_URL!;
    expect(base.startsWith(handle.env.CUSTOM_CHAIN_RPC_URL!)).toBe(true);
    // The pairs "/97" and "/97/2" show that an endpoint suffix does not change the chain. IDs are
    // answered in hex, so 97 is expected as 0x61.
    for (const [path, chainId] of [
      ['/97', 97],
      ['/97/2', 97],
      ['/1', 1],
      ['/59144/0', 59144],
    ] as const) {
      expect({ path, ...(await rpc(`${base}${path}`, 'eth_chainId')) }).toEqual({ path, status: 200, result: `0x${chainId.toString(16)}` });
    }
    // Past genesis, as a live network is.
    expect(Number((await rpc(`${base}/56`, 'eth_blockNumber')).result)).toBeGreaterThan(0);
    expect((await rpc(`${base}/5`, 'eth_chainId')).status).toBe(404);
  });
});

describe('the slow-estimate switch', () => {
  const estimate = async (url: string) => {
    const started = Date.now();
    const res = await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ jsonrpc: '2.0', id: 1, method: 'eth_estimateGas', params: [{ to: '0x70997970C51812dc3A010C7d01b50e0d17dc79C8', value: '0x1' }] }),
    });
    const body = (await res.json()) as { result?: string };
    return { ms: Date.now() - started, result: body.result };
  };
  const slow = (ms: unknown) =>
    fetch(`${handle.urls.chainTestControls}/slow-gas-estimates`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ ms }),
    });

  it('holds the estimates of the built-in chains back while it is on, and answers them all the same', async () => {
    const url = `${handle.env.BUILT_IN_RPC_BASE_URL!}/97`;
    // A node starts on its first call, so this untimed estimate keeps start-up time from passing
    // for the delay measured next.
    await estimate(url);
    expect((await slow(800)).status).toBe(200);
    const held = await estimate(url);
    expect(held.ms).toBeGreaterThanOrEqual(800);
    // 21000 in hex, the gas of a plain transfer: the answer is late but unchanged.
    expect(held.result).toBe('0x5208');
    // Other calls are not held.
    const started = Date.now();
    await rpc(url, 'eth_chainId');
    expect(Date.now() - started).toBeLessThan(800);
    expect((await slow(0)).status).toBe(200);
    expect((await estimate(url)).ms).toBeLessThan(800);
    expect((await slow(-1)).status).toBe(400);
  });
});
