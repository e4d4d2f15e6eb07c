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

const balanceOf = async (address: string) =>
  BigInt((await handle.chain!.provider.request({ method: 'eth_getBalance', params: [address, 'latest'] })) as string);

it('sends exactly the coins asked for from the last funded account', async () => {
  const payer = handle.chain!.accounts[handle.chain!.accounts.length - 1];
  const before = await balanceOf(RECEIVER);
  const res = await post({ to: RECEIVER, amount: '5.25' });
  expect(res.status).toBe(200);
  const { data } = (await res.json()) as { data: { hash: string; from: string } };
  expect(data.from).toBe(payer);
  expect((await balanceOf(RECEIVER)) - before).toBe(5_250_000_000_000_000_000n);
});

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
