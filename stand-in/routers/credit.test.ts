import { totp } from '../auth-extra/totp';
import { call, signUp, standInsForTests } from '../test-support/harness';

const handle = standInsForTests();

/**
 * Throws on a failed answer, so a test stops at the broken set-up step instead of failing later on
 * a misleading assertion.
 */
async function control(base: string, path: string, json: unknown) {
  const res = await fetch(`${base}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(json) });
  if (!res.ok) throw new Error(`${path}: ${res.status}`);
  return (await res.json()) as { data: Record<string, string> };
}

const WALLET = '0x00000000000000000000000000000000000000aa';
/**
 * Searches can then find an error code wherever it sits in the answer's body.
 */
const codeOf = (res: { body: unknown }) => JSON.stringify(res.body);

it('withdraws behind two-factor to a connected wallet, once per batch, and queues it pending', async () => {
  const { accessToken: token } = await signUp(handle, '84001');
  const withdraw = (json: unknown) => call(handle, 'POST', `${handle.urls.app}/migrate-vqvng/withdraw`, { token, json });
  await control(handle.urls.creditTestControls, '/seed', { loginId: '84001', snapshots: [{ key: 'b1', sortOrder: 1, vqvngMigrate: 5, isWithdrawable: true }] });

  // Each call below gets one check further than the last: two-factor missing, no code, wrong code,
  // then a right code with an unlinked wallet.
  expect(codeOf(await withdraw({ batchId: 'b1', walletAddress: WALLET, twoFAOTP: '123456' }))).toContain('TWO_FACTOR_NOT_ENABLED');
  const { data } = await control(handle.urls.creditTestControls, '/two-factor', { loginId: '84001' });
  expect(codeOf(await withdraw({ batchId: 'b1', walletAddress: WALLET }))).toContain('OTP_OR_BACKUP_CODE_REQUIRED');
  expect(codeOf(await withdraw({ batchId: 'b1', walletAddress: WALLET, twoFAOTP: '000000' }))).toContain('OTP_INVALID');
  expect(codeOf(await withdraw({ batchId: 'b1', walletAddress: WALLET, twoFABackupCode: data.backupCode }))).toContain('WALLET_NOT_CONNECTED');
  await control(handle.urls.walletLinksTestControls, '/links', { loginId: '84001', wallet: WALLET });
  expect((await withdraw({ batchId: 'b1', walletAddress: WALLET, twoFAOTP: totp(data.secret) })).status).toBe(200);
  // The successful call switched the batch's withdrawable flag off, so the repeat is refused. It
  // uses the recovery code because the authenticator code's time step has already been spent.
  expect(codeOf(await withdraw({ batchId: 'b1', walletAddress: WALLET, twoFABackupCode: data.backupCode }))).toContain('BATCH_NOT_WITHDRAWABLE');

  const history = await call(handle, 'GET', `${handle.urls.app}/migrate-vqvng/history?limit=20`, { token });
  expect((history.body as { data: { data: { status: string; walletAddress: string }[] } }).data.data).toMatchObject([{ status: 'pending', walletAddress: WALLET }]);
});

it('bans after repeated wrong codes, with the seconds left', async () => {
  const { accessToken: token } = await signUp(handle, '84002');
  await control(handle.urls.creditTestControls, '/two-factor', { loginId: '84002' });
  const withdraw = () => call(handle, 'POST', `${handle.urls.app}/migrate-vqvng/withdraw`, { token, json: { batchId: 'x', walletAddress: WALLET, twoFAOTP: '000000' } });
  let last = await withdraw();
  // At most six wrong codes are sent in all; the loop ends early once the ban shows.
  for (let i = 0; i < 5 && !codeOf(last).includes('BAN_DURATION'); i += 1) last = await withdraw();
  expect(codeOf(last)).toContain('BAN_DURATION');
  expect(codeOf(last)).toContain('time_ban');
});

it('pages burns by cursor in either order', async () => {
  const { accessToken: token } = await signUp(handle, '84003');
  // Twelve burns, one per day from b0 to b11, overfill a page of ten: the second page holds two
  // and has no cursor.
  const records = Array.from({ length: 12 }, (_, i) => ({ _id: `b${i}`, amount: i, createdAt: new Date(Date.UTC(2026, 0, i + 1)).toISOString(), extraData: { cycleNumber: i } }));
  await control(handle.urls.creditTestControls, '/burns', { loginId: '84003', list: 'my', records });
  const page = async (query: string) =>
    (await call(handle, 'GET', `${handle.urls.app}/burn-histories/my${query}`, { token })).body as { data: { data: { _id: string }[]; nextCursor: string | null } };
  const first = await page('?order=asc');
  expect(first.data.data[0]._id).toBe('b0');
  const second = await page(`?order=asc&nextCursor=${first.data.nextCursor}`);
  expect(second.data).toMatchObject({ nextCursor: null });
  expect(second.data.data).toHaveLength(2);
  expect((await page('?order=desc')).data.data[0]._id).toBe('b11');
});
