import { call, signUp, standInsForTests } from '../test-support/harness';
import { groupReward, nextUtcMidnight, validGroupId } from './groups';

const handle = standInsForTests();

const gm = (path: string) => `${handle.urls.app}/group-mining${path}`;

async function control(base: string, path: string, json: unknown) {
  const res = await fetch(`${base}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(json),
  });
  if (!res.ok) throw new Error(`${path}: ${res.status}`);
}

async function verifiedUser(loginId: string, mines = 0) {
  const { accessToken } = await signUp(handle, loginId);
  await control(handle.urls.authTestControls, `/users/${loginId}/face-status`, { status: 'success' });
  await control(handle.urls.groupsTestControls, `/users/${loginId}/activity`, { mines });
  return accessToken;
}

const post = (token: string, path: string, json: unknown = {}) => call(handle, 'POST', gm(path), { token, json });
const codeOf = (res: { body: unknown }) => JSON.stringify(res.body);

it('rules group ids, as the app does', () => {
  expect(['team42', 'abcd', 'abcdefghijkl'].every(validGroupId)).toBe(true);
  expect(['1234', 'abc', 'Team42', 'my group', 'abcdefghijklm'].some(validGroupId)).toBe(false);
  expect(groupReward(3, 6)).toBe(108);
  expect(nextUtcMidnight(Date.UTC(2026, 0, 1, 23, 59))).toBe(Date.UTC(2026, 0, 2));
});

it('creates, invites the named user only, joins, claims once a day and leaves twice a month', async () => {
  const owner = await verifiedUser('81001', 6);
  const friend = await verifiedUser('81002', 3);
  const third = await verifiedUser('81003', 0);
  const stranger = await verifiedUser('81004');

  expect((await post(owner, '/create-group', { groupId: '1234' })).status).toBe(400);
  expect((await post(owner, '/create-group', { groupId: 'team42' })).status).toBe(201);
  expect(codeOf(await post(friend, '/create-group', { groupId: 'team42' }))).toContain('GROUP_EXISTING');

  const invite = await post(owner, '/invite-group', { groupId: 'team42', loginId: '81002' });
  const { code } = (invite.body as { data: { code: string } }).data;
  expect(code).toMatch(/^[A-Z]{6}$/);
  expect(codeOf(await post(stranger, '/get-info-group-before-join', { code }))).toContain('INVITE_NOT_FOR_THIS_USER');
  expect(codeOf(await post(owner, '/accept-invite-group', { code }))).toContain('CANNOT_ACCEPT_SELF_INVITE');
  const preview = await post(friend, '/get-info-group-before-join', { code });
  expect(preview.body).toEqual({ data: { group: { id: 'team42', members: { current: 1, slotsLeft: 4 } }, invite: { code } } });
  expect((await post(friend, '/accept-invite-group', { code })).status).toBe(200);
  expect(codeOf(await post(friend, '/accept-invite-group', { code }))).toContain('INVITE_EXPIRED_OR_NOT_FOUND');

  // Two members: too small.
  expect(codeOf(await post(owner, '/claim-group-mining', { groupId: 'team42' }))).toContain('GROUP_TOO_SMALL');
  const again = await post(owner, '/invite-group', { groupId: 'team42', loginId: '81003' });
  await post(third, '/accept-invite-group', { code: (again.body as { data: { code: string } }).data.code });

  const detail = await post(owner, '/get-detail-group-mining', { groupId: 'team42' });
  const d = (detail.body as { data: { today: { canClaim: boolean }; members: { loginId: string }[]; ring: unknown } }).data;
  expect(d.today.canClaim).toBe(true);
  expect(d.members[0].loginId).toBe('81001');
  expect(d.ring).toEqual({ active: 2, inactive: 1 });
  expect(codeOf(await post(third, '/claim-group-mining', { groupId: 'team42' }))).toContain('NOT_ENOUGH_YESTERDAY_CLAIMS');
  expect(codeOf(await post(stranger, '/get-detail-group-mining', { groupId: 'team42' }))).toContain('NOT_A_MEMBER_OF_GROUP');

  const claim = await post(owner, '/claim-group-mining', { groupId: 'team42' });
  const c = (claim.body as { data: { totalReward: number; maxClaimable: number; nextTimeClaim: number } }).data;
  expect(c.totalReward).toBe(groupReward(2, 6));
  expect(c.nextTimeClaim).toBe(nextUtcMidnight(Date.now()));
  expect(codeOf(await post(owner, '/claim-group-mining', { groupId: 'team42' }))).toContain('USER_ALREADY_CLAIMED_TODAY');
  const list = await post(owner, '/get-list-group-mining');
  expect((list.body as { data: { groups: { status: string }[] } }).data.groups[0].status).toBe('CLAIMED');

  // History: created, then two invited.
  const history = await post(owner, '/histories-joined-group', { groupId: 'team42' });
  const rows = (history.body as { data: { histories: { loginId: string; inviterLoginId: string }[] } }).data.histories;
  expect(rows.map((row) => `${row.loginId}<${row.inviterLoginId}`)).toEqual(['81001<OEM', '81002<81001', '81003<81001']);

  // Leaves: two a month.
  for (const id of ['lv01', 'lv02', 'lv03']) await post(stranger, '/create-group', { groupId: id });
  expect((await post(stranger, '/leave-group', { groupId: 'lv01' })).status).toBe(200);
  expect((await post(stranger, '/leave-group', { groupId: 'lv02' })).status).toBe(200);
  expect(codeOf(await post(stranger, '/leave-group', { groupId: 'lv03' }))).toContain('MAXIMUM_LEAVE_GROUP');
});

it('refuses an unverified user and a sixth group', async () => {
  const { accessToken } = await signUp(handle, '81010');
  expect(codeOf(await post(accessToken, '/create-group', { groupId: 'nope1' }))).toContain('FACE_VERIFICATION_REQUIRED');
  const busy = await verifiedUser('81011');
  for (let i = 1; i <= 5; i += 1) expect((await post(busy, '/create-group', { groupId: `busy${i}` })).status).toBe(201);
  expect(codeOf(await post(busy, '/create-group', { groupId: 'busy6' }))).toContain('MAXIMIN_GROUPS_JOINED_TO_CREATE_GROUP');
});
