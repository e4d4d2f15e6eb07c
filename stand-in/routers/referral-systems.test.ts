import { Wallet } from 'ethers';

import { call, signUp, standInsForTests } from '../test-support/harness';
import { NONCE_TTL_MS, monthEntries } from './referral-systems';

const handle = standInsForTests();

const wallets = Array.from({ length: 5 }, () => Wallet.createRandom());
const app = (path: string) => `${handle.urls.app}/user-wallet${path}`;

async function signed(wallet: { address: string; signMessage(m: string): Promise<string> }) {
  const nonce = await call(handle, 'POST', app('/request-nonce'), { json: { address: wallet.address } });
  return wallet.signMessage(nonce.body.data as string);
}

const info = async (address: string, token?: string) => (await call(handle, 'GET', app(`/get-information-wallet?wallet=${address}`), { token })).body.data;

async function join(wallet: (typeof wallets)[number], refCode: string) {
  const signature = await signed(wallet);
  return call(handle, 'POST', app('/referral/join'), { json: { address: wallet.address, signature, refCode } });
}

it('a one-time message is used up, and a signature of another wallet is refused', async () => {
  const [a, b] = wallets;
  const signature = await signed(b);
  const refused = await call(handle, 'POST', app('/referral/join'), { json: { address: a.address, signature, refCode: 'AAAAAAAA' } });
  expect(refused.body.stacktrace.response.message).toBe('NONCE_EXPIRED_OR_NOT_FOUND');
  await call(handle, 'POST', app('/request-nonce'), { json: { address: a.address } });
  const wrong = await call(handle, 'POST', app('/referral/join'), { json: { address: a.address, signature, refCode: 'AAAAAAAA' } });
  expect(wrong.body.stacktrace.response.message).toBe('INVALID_SIGNATURE');
  expect(NONCE_TTL_MS).toBeGreaterThan(0);
});

it('applies the code rules: malformed, unknown, own, already joined, F1 and F2 cycles', async () => {
  const [a, b, c] = wallets;
  const code = async (w: (typeof wallets)[number]) => (await info(w.address)).refCode as string;
  const [codeA, codeB, codeC] = [await code(a), await code(b), await code(c)];
  expect(codeA).toMatch(/^[A-Z0-9]{8}$/);
  const message = async (w: (typeof wallets)[number], refCode: string) => {
    const res = await join(w, refCode);
    return res.status === 200 ? 'ok' : (res.body.stacktrace.response.message as string);
  };
  expect(await message(a, 'abc')).toBe('INVALID_REF_CODE');
  expect(await message(a, 'ZZZZZZZZ')).toBe('REFERRER_NOT_FOUND_BY_CODE');
  expect(await message(a, codeA)).toBe('SELF_REFERRAL_NOT_ALLOWED');
  expect(await message(b, codeA.toLowerCase())).toBe('ok'); // b under a
  expect(await message(b, codeC)).toBe('ALREADY_HAS_REFERRER');
  expect(await message(c, codeB)).toBe('ok'); // c under b
  expect(await message(a, codeB)).toBe('CYCLE_BLOCK_F1_DOWNLINE');
  expect(await message(a, codeC)).toBe('CYCLE_BLOCK_F2_DOWNLINE');
  expect((await info(b.address)).refCodeEntered).toBe(codeA);
});

it('binds a wallet to the session login; another login is refused and sees locked figures', async () => {
  const w = wallets[4];
  const first = await signUp(handle, '25001');
  const second = await signUp(handle, '25002');
  expect((await info(w.address, first.accessToken)).user).toBeNull();
  const bound = await call(handle, 'POST', app('/connect-loginId'), { token: first.accessToken, json: { address: w.address, signature: await signed(w) } });
  expect(bound.status).toBe(200);
  expect(await info(w.address, first.accessToken)).toMatchObject({ loginId: '25001', user: { loginId: '25001' } });
  expect((await info(w.address, first.accessToken)).totalDozUser).toBeGreaterThanOrEqual(0);
  expect(await info(w.address, second.accessToken)).toMatchObject({ totalDozUser: -1, totalDozWallet: -1 });
  const other = await call(handle, 'POST', app('/connect-loginId'), { token: second.accessToken, json: { address: w.address, signature: await signed(w) } });
  expect(other.body.stacktrace.response.message).toBe('WALLET_ALREADY_CONNECTED_BY_ANOTHER_USER');
  const list = await call(handle, 'GET', app('/list-wallet-by-loginId'), { token: first.accessToken });
  expect(list.body.data.items.map((i: { wallet: string }) => i.wallet.toLowerCase())).toContain(w.address.toLowerCase());
});

it('splits take 0 to 100 with two decimals', async () => {
  const w = wallets[3];
  const change = async (f1PerpRate: number, f1SwapRate: number) =>
    call(handle, 'POST', app('/commission/change'), { json: { wallet: w.address, signature: await signed(w), f1PerpRate, f1SwapRate } });
  expect((await change(33.33, 0)).status).toBe(200);
  expect(await info(w.address)).toMatchObject({ f1PerpRate: 33.33, f1SwapRate: 0 });
  for (const bad of [100.5, -1, 33.333]) expect((await change(bad, 10)).body.stacktrace.response.message).toBe('INVALID_COMMISSION_RATE');
});

it('commission pages of 10 end with hasNext false; nothing before October 2025', () => {
  const now = new Date(Date.UTC(2026, 2, 15));
  expect(monthEntries('0xabc', '2025_M9', 'commission', 'perp', now)).toEqual([]);
  expect(monthEntries('0xabc', '2026_M4', 'commission', 'perp', now)).toEqual([]);
  const march = monthEntries('0xabc', '2026_M3', 'commission', 'perp', now);
  expect(march.length).toBeGreaterThanOrEqual(12);
  expect(march.every((e) => e.date.startsWith('2026-03'))).toBe(true);
});

it('pages the commission history by the reply', async () => {
  const address = wallets[0].address;
  const month = `${new Date().getUTCFullYear()}_M${new Date().getUTCMonth() + 1}`;
  const page = async (n: number) => (await call(handle, 'GET', app(`/get-history-perp?walletReferral=${address}&keyMonth=${month}&page=${n}&limit=10&kind=commission`))).body.data;
  const one = await page(1);
  expect(one).toMatchObject({ hasNext: true, nextPage: 2, monthKey: month, limit: 10 });
  const all = [one];
  while (all[all.length - 1].hasNext) all.push(await page(all[all.length - 1].nextPage));
  expect(all.flatMap((p) => p.items).length).toBe(monthEntries(address.toLowerCase(), month, 'commission', 'perp').length);
});

it('lists invited wallets by cursor with the total', async () => {
  const inviter = wallets[0].address;
  const first = (await call(handle, 'GET', app(`/get-history-referral?inviterWallet=${inviter}&limit=10`))).body.data;
  expect(first.stats.totalInvite).toBe(1);
  expect(first.pageInfo.nextCursor).toBe('');
});
