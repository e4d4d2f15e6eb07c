/*
 * Exercises the chain's test controls: paying out coins, and arming switches that spoil the next
 * broadcast on an RPC endpoint. All tests use the same running chain, so they measure a balance or
 * transaction count before and after instead of expecting fixed totals. The broadcast tests arm a
 * switch, send a signed transfer, and then tell what the sender was told apart from what the node
 * really received.
 */
import { Wallet } from 'ethers';

import { standInsForTests, waitMs } from '../test-support/harness';

jest.setTimeout(waitMs(120_000));

const handle = standInsForTests({ chain: true });

const RECEIVER = '0x90F79bf6EB2c4f870365E785982E1f101E93b906';

const post = (json: unknown, headers: Record<string, string> = {}) =>
  fetch(`${handle.urls.chainTestControls}/send-coins`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(json),
  });

/**
 * The node answers in hex. BigInt keeps the amount exact, where a Number would lose the last
 * digits of a balance in the smallest unit.
 */
const balanceOf = async (address: string) =>
  BigInt((await handle.chain!.provider.request({ method: 'eth_getBalance', params: [address, 'latest'] })) as string);

it('sends exactly the coins asked for from the last funded account', async () => {
  const payer = handle.chain!.accounts[handle.chain!.accounts.length - 1];
  const before = await balanceOf(RECEIVER);
  const res = await post({ to: RECEIVER, amount: '5.25' });
  expect(res.status).toBe(200);
  const { data } = (await res.json()) as { data: { hash: string; from: string } };
  expect(data.from).toBe(payer);
  // 5.25 coins at 18 decimals. The match can be exact because the sender pays the gas, not the
  // receiver.
  expect((await balanceOf(RECEIVER)) - before).toBe(5_250_000_000_000_000_000n);
});

// Amounts must be text: the number 5 is refused although '5' would do. The last case has 19
// decimals, finer than the smallest unit, and must be refused instead of rounded.
it.each([
  ['no address', { amount: '5' }],
  ['a bad address', { to: '0x1234', amount: '5' }],
  ['a zero amount', { to: RECEIVER, amount: '0' }],
  ['a negative amount', { to: RECEIVER, amount: '-1' }],
  ['a number, not text', { to: RECEIVER, amount: 5 }],
  ['more than 18 decimals', { to: RECEIVER, amount: '1.0000000000000000001' }],
])('refuses %s', async (_case, body) => {
  const before = await balanceOf(RECEIVER);
  expect((await post(body)).status).toBe(400);
  // The status alone would not show that no coins moved.
  expect(await balanceOf(RECEIVER)).toBe(before);
});

it('refuses a request from a browser page and names the deployments to a test', async () => {
  const before = await balanceOf(RECEIVER);
  expect((await post({ to: RECEIVER, amount: '1' }, { Origin: 'http://127.0.0.1:1' })).status).toBe(403);
  expect(await balanceOf(RECEIVER)).toBe(before);
  const res = await fetch(`${handle.urls.chainTestControls}/deployments`);
  const { data } = (await res.json()) as { data: { deployments: Record<string, string> } };
  expect(data.deployments.collectibleAddress).toMatch(/^0x[0-9a-fA-F]{40}$/);
});

describe('a broadcast the endpoint keeps from its sender', () => {
  // A built-in chain's endpoint, which needs no access token; the product chains' proxy meets the same switches.
  const endpoint = () => `${handle.urls.customChainRpc}/chains/56`;
  // Returns the raw response without checking it, so the refusal cases below can use it too. Those
  // that expect success check `ok` themselves.
  const arm = (path: string, body: Record<string, unknown>) =>
    fetch(`${handle.urls.chainTestControls}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ chainId: '56', ...body }),
    });
  // Hands back the body as text, since an armed switch can answer with something that is not
  // JSON-RPC. Only resultOf parses it, so that one is for calls expected to get a normal answer.
  const rpc = async (method: string, params: unknown[]) => {
    const res = await fetch(endpoint(), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ jsonrpc: '2.0', id: 1, method, params }),
    });
    return { status: res.status, text: await res.text() };
  };
  const resultOf = async (method: string, params: unknown[]) => (JSON.parse((await rpc(method, params)).text) as { result: unknown }).result;
  // The endpoint's node funds the setting's phrase, as every local chain does.
  const payer = () => Wallet.fromPhrase(handle.env.CHAIN_MNEMONIC ?? '');
  // The nonce is the payer's current transaction count, so an earlier transfer must have been
  // mined before the next is signed. All fields are set by hand because the wallet has no provider
  // to fill them in; 21000 is the gas a plain transfer costs.
  async function signed(): Promise<string> {
    const nonce = Number(await resultOf('eth_getTransactionCount', [payer().address, 'latest']));
    return payer().signTransaction({ to: RECEIVER, value: 1n, nonce, gasLimit: 21000n, gasPrice: 20_000_000_000n, chainId: 56n });
  }
  // Rises by one when a transfer of the payer is mined, which makes it the test's view of what
  // reached the node, whatever the sender was told.
  const count = async () => Number(await resultOf('eth_getTransactionCount', [payer().address, 'latest']));
  const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

  it.each([
    ['answered with a status and no JSON-RPC answer', { answer: 'status', status: 409, after: 1 }, 409],
    ['held, then answered', { answer: 'hold', after: 1 }, 200],
  ])('%s reaches the node later', async (_name, body, status) => {
    const before = await count();
    expect((await arm('/late-next-send', body)).ok).toBe(true);
    const started = Date.now();
    const answer = await rpc('eth_sendRawTransaction', [await signed()]);
    expect(answer.status).toBe(status);
    // With 'status' the error comes at once while the transfer follows a second later: the count
    // is unchanged at first and one higher after 1.3 seconds. With 'hold' the reply itself is
    // delayed, so the transfer has landed by the time it arrives; 950 leaves 50 ms of tolerance on
    // that second.
    if (status === 409) {
      expect(answer.text).not.toContain('jsonrpc');
      expect(await count()).toBe(before);
      await pause(1_300);
    } else expect(Date.now() - started).toBeGreaterThanOrEqual(950);
    expect(await count()).toBe(before + 1);
  });

  it('reset reaches the node later', async () => {
    const before = await count();
    expect((await arm('/late-next-send', { answer: 'reset', after: 1 })).ok).toBe(true);
    // The connection breaks, so fetch rejects and the sender has no status or hash to go by, yet
    // the transfer still arrives afterwards.
    await expect(rpc('eth_sendRawTransaction', [await signed()])).rejects.toThrow();
    expect(await count()).toBe(before);
    await pause(1_300);
    expect(await count()).toBe(before + 1);
  });

  it('hidden, is mined while its lookups answer unknown, then shows', async () => {
    expect((await arm('/hide-next-send', { seconds: 1 })).ok).toBe(true);
    // The broadcast itself is answered normally with a hash; only the lookups for it pretend not
    // to know it.
    const hash = (await resultOf('eth_sendRawTransaction', [await signed()])) as string;
    expect(await resultOf('eth_getTransactionReceipt', [hash])).toBeNull();
    expect(await resultOf('eth_getTransactionByHash', [hash])).toBeNull();
    // Just over the one second the transaction was hidden for.
    await pause(1_100);
    expect(await resultOf('eth_getTransactionReceipt', [hash])).toMatchObject({ transactionHash: hash });
  });

  // Each row has one thing wrong: no status, a status of 200, no delay, a delay of 301, an unknown
  // answer kind, zero repeats, zero seconds, and seconds given as text.
  it.each([
    ['/late-next-send', { answer: 'status', after: 1 }],
    ['/late-next-send', { answer: 'status', status: 200, after: 1 }],
    ['/late-next-send', { answer: 'reset' }],
    ['/late-next-send', { answer: 'hold', after: 301 }],
    ['/late-next-send', { answer: 'later', after: 1 }],
    ['/late-next-send', { answer: 'reset', after: 1, times: 0 }],
    ['/hide-next-send', { seconds: 0 }],
    ['/hide-next-send', { seconds: '5' }],
  ])('refuses %s %j', async (path, body) => {
    expect((await arm(path, body)).status).toBe(400);
  });
});
