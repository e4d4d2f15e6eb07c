import { call, signUp, standInsForTests } from '../test-support/harness';

const handle = standInsForTests();

const app = (path: string) => handle.urls.app + path;

/**
 * Sends the content type and body only when `json` is given, so a GET goes out bare. The reply is
 * parsed as JSON in every case.
 */
async function control(method: string, path: string, json?: unknown) {
  const res = await fetch(`${handle.urls.referralsTestControls}${path}`, {
    method,
    headers: json === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: json === undefined ? undefined : JSON.stringify(json),
  });
  return { status: res.status, body: (await res.json()) as { data: unknown } };
}

/**
 * Uses the auth controls rather than the referral ones. The response is not checked, so a refused
 * change would show up only in a later expectation.
 */
async function setFace(loginId: string, status: string) {
  await fetch(`${handle.urls.authTestControls}/users/${loginId}/face-status`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ status }),
  });
}

/**
 * Serializes the whole body so that `toContain` finds an error code wherever it sits in the reply.
 */
const codeOf = (body: unknown) => JSON.stringify(body);
type Token = Record<string, number | string>;
/**
 * Reads the figures through the full current-user route, the one response the referral router adds
 * its own numbers to.
 */
const tokenOf = async (token: string) =>
  ((await call(handle, 'GET', app('/auth/current-user-full'), { token })).body as { data: { token: Token } }).data.token;

it('refuses bad codes with their codes and links a good one once', async () => {
  const inviter = await signUp(handle, '81001');
  const invitee = await signUp(handle, '81002');
  const submit = (token: string, referralCode: unknown) =>
    call(handle, 'POST', app('/token/referral/required'), { token, json: { referralCode } });

  // The first three codes break the 4 to 12 digit pattern by length, by a letter and by a 13th
  // digit. The last two pass it: 99999 belongs to no user and 81002 is the invitee's own login id.
  for (const [code, expected] of [
    ['12', 'MUST_VALID'],
    ['12a45', 'MUST_VALID'],
    ['1234567890123', 'MUST_VALID'],
    ['99999', 'REFERRAL_USER_NOT_FOUND'],
    ['81002', 'SELF_REFERRAL'],
  ] as const) {
    const res = await submit(invitee.accessToken, code);
    expect(res.status).toBeGreaterThanOrEqual(400);
    expect(codeOf(res.body)).toContain(expected);
  }
  expect((await submit(invitee.accessToken, '81001')).status).toBe(200);
  // Repeating even the same valid code is refused, because an existing link is looked for before a
  // new one is stored.
  expect(codeOf((await submit(invitee.accessToken, '81001')).body)).toContain('USER_HAD_REFERRAL');
  // The inviter cannot take a code from its own downline.
  expect(codeOf((await submit(inviter.accessToken, '81002')).body)).toContain('REFERRAL_CYCLE');

  expect((await tokenOf(invitee.accessToken)).userReferralId).toBe('81001');
  // The bonus reaches the inviter only once the face is verified.
  expect((await tokenOf(inviter.accessToken)).directReferralsHashRate).toBe(0);
  // One verified direct referral is worth 1 x 0.2, and the invitee has no referrals to add an
  // indirect share.
  await setFace('81002', 'success');
  expect((await tokenOf(inviter.accessToken)).directReferralsHashRate).toBe(0.2);
});

it('pays the invitation reward once, and only with a code', async () => {
  const lone = await signUp(handle, '81101');
  await signUp(handle, '81102');
  // The code is left empty because the claim depends on the stored link, not on the request body.
  const claim = (token: string) => call(handle, 'POST', app('/token/referral'), { token, json: { referralCode: '' } });
  const canClaim = async (token: string) =>
    (await call(handle, 'GET', app('/token/referral/check-can-claim'), { token })).body;

  expect(await canClaim(lone.accessToken)).toEqual({ data: false });
  expect(codeOf((await claim(lone.accessToken)).body)).toContain('USER_NOT_HAS_REFERRAL_ID');
  await call(handle, 'POST', app('/token/referral/required'), { token: lone.accessToken, json: { referralCode: '81102' } });
  expect(await canClaim(lone.accessToken)).toEqual({ data: true });
  expect((await claim(lone.accessToken)).body).toEqual({ data: { quorvaneGoldTokenAmount: 1000 } });
  expect(codeOf((await claim(lone.accessToken)).body)).toContain('USER_ALREADY_CLAIMED_FIRST_LOGIN_REWARD');
  expect(await canClaim(lone.accessToken)).toEqual({ data: false });
  expect((await tokenOf(lone.accessToken)).quorvaneGoldTokenAmount).toBe(1000);
});

it('pages histories by cursor in either order and refuses other orders', async () => {
  const root = await signUp(handle, '81201');
  // Twelve rows are two more than a page holds. Ids run from 812100 to 812111, and later entries
  // get later link times, so descending order starts at 812111.
  const referrals = Array.from({ length: 12 }, (_, i) => ({ loginId: String(812100 + i), referrer: '81201', username: `r${i}` }));
  await control('POST', '/tree', { referrals });
  const page = async (query: string) =>
    (await call(handle, 'GET', app(`/token/referral/info-my-referral-code-required/1${query}`), { token: root.accessToken }))
      .body as { data: { data: { loginId: string }[]; nextCursor: string | null } };

  const first = await page('?order=desc');
  expect(first.data.data).toHaveLength(10);
  expect(first.data.data[0].loginId).toBe('812111');
  // The cursor is "10" here, which leaves rows 10 and 11 of the descending list, the two oldest.
  const second = await page(`?nextCursor=${first.data.nextCursor}&order=desc`);
  expect(second.data.data.map((r) => r.loginId)).toEqual(['812101', '812100']);
  expect(second.data.nextCursor).toBeNull();
  expect((await page('?order=asc')).data.data[0].loginId).toBe('812100');
  const bad = await call(handle, 'GET', app('/token/referral/my-histories?order=sideways'), { token: root.accessToken });
  expect(bad.status).toBe(400);
});

it('lists activity with search and filter, and sends nudges within the day allowance', async () => {
  const root = await signUp(handle, '81301');
  const now = Date.now();
  // The claim times cover today, never and three days ago, so only 813101 counts as active. 813201
  // hangs under 813101 and is therefore a level 2 referral of the root.
  await control('POST', '/tree', {
    referrals: [
      { loginId: '813101', referrer: '81301', username: 'alice', lastClaimAt: now },
      { loginId: '813102', referrer: '81301', username: 'bob', lastClaimAt: 0 },
      { loginId: '813103', referrer: '81301', username: 'carol', lastClaimAt: now - 3 * 86_400_000 },
      { loginId: '813201', referrer: '813101', username: 'dave' },
    ],
  });
  await control('POST', '/nudge-limit', { limit: 2 });
  const list = async (query: string) =>
    (await call(handle, 'GET', app(`/token/get-my-user-active-with-level/1${query}`), { token: root.accessToken }))
      .body as {
      data: { result: { loginId: string; isActive: boolean; hasBeenNudged: boolean }[]; pagination: { total: number }; nudgeInfo: unknown };
    };
  expect((await list('?isActive=true')).data.result.map((r) => r.loginId)).toEqual(['813101']);
  expect((await list('?search=CAR')).data.result.map((r) => r.loginId)).toEqual(['813103']);
  // The total of 3 leaves out the level 2 referral, and ceil(3 / 2) gives two pages.
  expect((await list('?page=1&limit=2')).data.pagination).toEqual({ total: 3, totalPages: 2, page: 1, limit: 2 });

  const nudge = (loginIds: string[], message: string) =>
    call(handle, 'POST', app('/users/nudge'), {
      token: root.accessToken,
      json: { message, loginIds: loginIds.map((loginId) => ({ loginId })) },
    });
  // Three spaces trim to an empty message, and 101 characters is one over the maximum.
  expect(codeOf((await nudge(['813102'], '   ')).body)).toContain('INVALID_MESSAGE');
  expect(codeOf((await nudge(['813102'], 'x'.repeat(101))).body)).toContain('INVALID_MESSAGE');
  expect(codeOf((await nudge(['99999'], 'hi')).body)).toContain('NUDGE_NOT_REFERRAL');
  // All three ids are valid referrals not yet nudged, so the request gets as far as the allowance
  // check, where 0 + 3 exceeds 2.
  expect(codeOf((await nudge(['813102', '813103', '813201'], 'hi')).body)).toContain('NUDGE_LIMIT_EXCEEDED');
  // The forced failure records nothing, so the next call still has both places of the allowance
  // and 813102 is not yet marked as nudged.
  await control('POST', '/fail-next-nudge');
  expect((await nudge(['813102'], 'hi')).status).toBe(500);
  expect((await nudge(['813102', '813201'], '  come back  ')).status).toBe(200);
  expect(codeOf((await nudge(['813102'], 'again')).body)).toContain('NUDGE_ALREADY_SENT');

  const after = await list('');
  expect(after.data.nudgeInfo).toEqual({ dailyLimit: 2, usedToday: 2 });
  expect(after.data.result.find((r) => r.loginId === '813102')?.hasBeenNudged).toBe(true);
  // The stored text has lost its outer spaces, and the rows come back in sending order.
  expect((await control('GET', '/users/81301/nudges')).body.data).toEqual([
    expect.objectContaining({ loginId: '813102', message: 'come back' }),
    expect.objectContaining({ loginId: '813201', message: 'come back' }),
  ]);
});
