/*
 * Checks the partner's request signature on its own and then along its full path between two
 * servers. The main backend signs a body for the session's user, the partner exchanges that body
 * for a token, and the token together with a second signed body lists the spaces. Fixed vectors
 * pin the signature itself, so a change made to signer and checker alike would still be noticed.
 * The last two tests cover refusals on the signing side and on the partner side.
 */
import { call, signUp, standInsForTests } from '../test-support/harness';
import { buildSignedParams } from './partner-signing';

const handle = standInsForTests();

/**
 * Read through a function, so the environment is looked up when a test runs and not while the
 * module loads.
 */
const creds = () => ({ partnerId: handle.env.LOOP_PARTNER_KEY ?? '', secret: handle.env.LOOP_PARTNER_SECRET ?? '' });
const partner = (path: string, json: unknown, token?: string) =>
  call(handle, 'POST', `${handle.urls.loopPartner}${path}`, { json, token, sign: false });
const signer = (json: unknown, token?: string) => call(handle, 'POST', `${handle.urls.app}/loop-partner/signed-params`, { json, token });
const signed = (res: { body: unknown }) => (res.body as { data: Record<string, string | number> }).data;

describe('partner signing', () => {
  const fixed = { partnerId: '1024', secret: 'dev-loop-partner-secret' };

  it('signs the fixed vectors of both requests, fields in order and sign last', () => {
    // md5("partner_id=1024&key=dev-loop-partner-secret")
    expect(buildSignedParams('group_list', undefined, fixed).sign).toBe('f1729ad9d17a8d8ad981700909396516');
    // md5("avatar=https://a/p.png&partner_id=1024&user_id=480161&user_name=Ann&key=dev-loop-partner-secret")
    const token = buildSignedParams('access_token', { user_id: '480161', user_name: 'Ann', avatar: 'https://a/p.png' }, fixed);
    expect(token.sign).toBe('2ed59092d0879f1342cf571e88080766');
    // The body keeps the order in which its fields were added, although the signature is computed
    // over the names in sorted order, where avatar comes first.
    expect(Object.keys(token)).toEqual(['partner_id', 'user_id', 'user_name', 'avatar', 'sign']);
    expect(token.partner_id).toBe(1024);
  });

  it('ignores the user for the space list and refuses missing configuration or user id', () => {
    expect(buildSignedParams('group_list', { user_id: 'x' }, fixed)).toEqual(buildSignedParams('group_list', undefined, fixed));
    // The three cases are an empty ID, an ID that is not made of digits, and a missing secret.
    for (const bad of [{ partnerId: '', secret: 's' }, { partnerId: 'dev-key', secret: 's' }, { partnerId: '1', secret: '' }])
      expect(() => buildSignedParams('group_list', undefined, bad)).toThrow('Field [partner_id] and [secret_key] are required');
    expect(() => buildSignedParams('access_token', {}, fixed)).toThrow('Field [user_id] is required');
  });
});

it('signs a token request for the signed-in user only, which the partner takes, and lists spaces with the token', async () => {
  const { accessToken } = await signUp(handle, '480161');
  // A login ID, name or picture the app would name is not asked for: the session's user is signed.
  const body = signed(await signer({ type: 'access_token', user_id: '999999' }, accessToken));
  expect(body).toMatchObject({ user_id: '480161', avatar: '' });
  // The name is taken from the reply because the test does not choose it at sign-up. Equality with
  // a locally built body then proves the sign and the absence of further fields.
  expect(body).toEqual(buildSignedParams('access_token', { user_id: '480161', user_name: String(body.user_name), avatar: '' }, creds()));

  const issued = await partner('/api/partner/access_token', body);
  expect(issued.status).toBe(200);
  const token = (issued.body as { data: { access_token: string } }).data.access_token;
  const list = await partner('/api/partner/list_group', signed(await signer({ type: 'group_list' }, accessToken)), token);
  expect(list.status).toBe(200);
  const statuses = (list.body as { data: { live: { status: number } }[] }).data.map((space) => space.live.status);
  // Sets are compared, so several spaces may share a status, but each of 0 to 3 has to occur and
  // no other may.
  expect(new Set(statuses)).toEqual(new Set([0, 1, 2, 3]));

  const page = await fetch(`${handle.urls.loopSpacePages}/builders-live?access_token=${token}`);
  expect(await page.text()).toContain(token);
});

it('signs nothing without a session or for an unknown request kind', async () => {
  // The request kind is valid here, so the 401 comes from the missing session.
  expect((await signer({ type: 'access_token' })).status).toBe(401);
  const { accessToken } = await signUp(handle, '480162');
  expect((await signer({ type: 'refresh' }, accessToken)).status).toBe(400);
});

it('refuses a wrong sign, another secret, a changed field and a foreign token', async () => {
  const user = { user_id: '480161', user_name: 'Ann', avatar: '' };
  const good = buildSignedParams('access_token', user, creds());
  // The last case keeps a matching sign: partnerSign turns values into text, so 1024 and "1024"
  // sign alike. It expects a partner_id of the wrong type to be refused even so.
  const cases = [
    { ...good, sign: '0'.repeat(32) },
    buildSignedParams('access_token', user, { ...creds(), secret: 'other-secret' }),
    { ...good, user_id: '480162' },
    { ...good, partner_id: String(good.partner_id) },
  ];
  for (const body of cases) expect((await partner('/api/partner/access_token', body)).status).toBe(401);
  // This body is signed correctly, which leaves the unknown access token as the reason for the
  // 401.
  const list = await partner('/api/partner/list_group', buildSignedParams('group_list', undefined, creds()), 'not-issued');
  expect(list.status).toBe(401);
});
