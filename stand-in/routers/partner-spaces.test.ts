import { buildSignedParams } from '../../src/features/groups/partner/signing';
import type { StandInsHandle } from '../server';
import { call, startTestStandIns } from '../test-support/harness';

let handle: StandInsHandle;
beforeAll(async () => {
  handle = await startTestStandIns();
});
afterAll(() => handle.stop());

const creds = () => ({ partnerId: handle.env.LOOP_PARTNER_KEY ?? '', secret: handle.env.LOOP_PARTNER_SECRET ?? '' });
const partner = (path: string, json: unknown, token?: string) =>
  call(handle, 'POST', `${handle.urls.loopPartner}${path}`, { json, token, sign: false });

it('gives a token for a body the app signed and lists spaces of every status with it', async () => {
  const user = { user_id: '480161', user_name: 'Ann', avatar: 'https://a/p.png' };
  const issued = await partner('/api/partner/access_token', buildSignedParams('access_token', user, creds()));
  expect(issued.status).toBe(200);
  const token = (issued.body as { data: { access_token: string } }).data.access_token;
  const list = await partner('/api/partner/list_group', buildSignedParams('group_list', undefined, creds()), token);
  expect(list.status).toBe(200);
  const statuses = (list.body as { data: { live: { status: number } }[] }).data.map((space) => space.live.status);
  expect(new Set(statuses)).toEqual(new Set([0, 1, 2, 3]));

  const page = await fetch(`${handle.urls.loopSpacePages}/builders-live?access_token=${token}`);
  expect(await page.text()).toContain(token);
});

it('refuses a wrong sign, another secret, a changed field and a foreign token', async () => {
  const user = { user_id: '480161', user_name: 'Ann', avatar: '' };
  const signed = buildSignedParams('access_token', user, creds());
  const cases = [
    { ...signed, sign: '0'.repeat(32) },
    buildSignedParams('access_token', user, { ...creds(), secret: 'other-secret' }),
    { ...signed, user_id: '480162' },
    { ...signed, partner_id: String(signed.partner_id) },
  ];
  for (const body of cases) expect((await partner('/api/partner/access_token', body)).status).toBe(401);
  const list = await partner('/api/partner/list_group', buildSignedParams('group_list', undefined, creds()), 'not-issued');
  expect(list.status).toBe(401);
});
