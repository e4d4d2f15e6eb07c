/*
 * Takes one user from asking for a curator through upload, submission and review to level 2, then
 * checks the refusals for size, policy and deadline, the block on browser requests and a flag
 * picture. User requests carry the token from sign-up, while `control` posts to the test controls,
 * which play the curator's side and move the session on. Order matters within a test: matching has
 * to be requested before a control can grant it, and upload addresses are given out only while the
 * session is matched. The two session tests sign up different login ids, so neither sees the
 * other's session or upload policy.
 */
import { call, signUp, standInsForTests } from '../test-support/harness';

const handle = standInsForTests();

const kyc = (path: string) => `${handle.urls.kyc}${path}`;

/**
 * Throws on any error status, so a setup step that fails stops the test there and not at a later,
 * unrelated expectation.
 */
async function control(path: string, json: unknown) {
  const res = await fetch(`${handle.urls.curatorTestControls}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(json),
  });
  if (!res.ok) throw new Error(`${path}: ${res.status}`);
}

/**
 * Twenty bytes: far below the default limit, but above the limit of 4 that the second test sets.
 * The store counts what arrives, so the declared sizes of 8 need not agree with it.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000001', 'hex');
const put = (url: string, bytes = PNG) => fetch(url, { method: 'PUT', headers: { 'Content-Type': 'image/png' }, body: bytes });
const data = <T>(res: { body: unknown }) => (res.body as { data: T }).data;

it('matches, takes a level-1 upload by its keys, lists it in review and serves its pictures', async () => {
  const { accessToken: token } = await signUp(handle, '83001');
  const get = (path: string) => call(handle, 'GET', kyc(path), { token });
  const post = (path: string, json: unknown) => call(handle, 'POST', kyc(path), { token, json });

  expect(data<{ matchingStatus: string; currentLevel: number }>(await get('/user/detail'))).toMatchObject({ matchingStatus: 'NONE', currentLevel: 1 });
  expect((await post('/kyc/match', { action: 'START_MATCHING', curatorKey: 'nobody' })).body).toEqual({ code: 'NO_CURATOR_AVAILABLE' });
  expect((await post('/kyc/match', { action: 'START_MATCHING', curatorKey: 'curator-aria' })).status).toBe(200);
  // Matching has been requested but not granted, so the session is MATCHING and upload addresses
  // are still refused.
  expect((await post('/kyc/upload-urls?v=2', { country: 'DE', docFrontSize: 8, docBackSize: 8 })).body).toEqual({ code: 'NO_ACTIVE_SESSION' });

  await control('/match', { loginId: '83001' });
  const urls = data<{ urls: Record<string, { uploadUrl: string; key: string; maxSize: number }> }>(
    await post('/kyc/upload-urls?v=2', { country: 'DE', docFrontSize: 8, docBackSize: 8 }),
  ).urls;
  expect((await put(urls.docFront.uploadUrl)).status).toBe(200);
  // The same form is sent again after each refusal. That works because keys are marked as used
  // only once every check has passed.
  const form = { country: 'DE', kycDocumentType: 'PASSPORT', documentNumber: 'C01X00T47', docFrontKey: urls.docFront.key, docBackKey: urls.docBack.key };
  // The back was never uploaded.
  expect((await post('/kyc/submit-by-keys?v=2', form)).body).toEqual({ code: 'DOC_BACK_REQUIRED' });
  expect((await put(urls.docBack.uploadUrl)).status).toBe(200);
  expect((await post('/kyc/submit-by-keys?v=2', { ...form, documentNumber: 'C01 X' })).body).toEqual({ code: 'DOCUMENT_NUMBER_INVALID' });
  const { submissionId } = data<{ submissionId: string }>(await post('/kyc/submit-by-keys?v=2', form));

  const history = data<{ items: { submissionId: string; reviewStatus: string }[]; total: number }>(await get('/kyc/user/review-history?limit=10'));
  expect(history).toMatchObject({ total: 1, items: [{ submissionId, reviewStatus: 'SUBMITTED' }] });
  const detail = data<{ files: { docFrontUrl: string } }>(await get(`/kyc/user/review-history/${submissionId}/detail`));
  const picture = await fetch(detail.files.docFrontUrl);
  expect(Buffer.from(await picture.arrayBuffer())).toEqual(PNG);

  await control('/review', { loginId: '83001', outcome: 'passed' });
  expect(data<{ matchingStatus: string; currentLevel: number }>(await get('/user/detail'))).toMatchObject({ matchingStatus: 'NONE', currentLevel: 2 });
});

it('refuses uploads over the size limit or by policy, and expires a session past its deadline', async () => {
  const { accessToken: token } = await signUp(handle, '83002');
  const post = (path: string, json: unknown) => call(handle, 'POST', kyc(path), { token, json });
  await post('/kyc/match', { action: 'START_MATCHING', curatorKey: 'curator-nova' });
  await control('/match', { loginId: '83002' });
  // The limit is copied into the upload's row when its address is made, so the policy has to be
  // set before the addresses are requested.
  await control('/uploads', { loginId: '83002', maxSize: 4 });
  const small = data<{ urls: { docFront: { uploadUrl: string; maxSize: number } } }>(await post('/kyc/upload-urls?v=2', { country: 'DE', docFrontSize: 8, docBackSize: 8 }));
  expect(small.urls.docFront.maxSize).toBe(4);
  expect((await put(small.urls.docFront.uploadUrl)).status).toBe(413);
  // This control replaces the whole policy, so leaving out maxSize also lifts the limit of 4. The
  // 403 below therefore comes from the refusal switch and not from size.
  await control('/uploads', { loginId: '83002', refuseUploads: true });
  const refused = data<{ urls: { docFront: { uploadUrl: string } } }>(await post('/kyc/upload-urls?v=2', { country: 'DE', docFrontSize: 8, docBackSize: 8 }));
  expect((await put(refused.urls.docFront.uploadUrl)).status).toBe(403);
  // A deadline one second in the past. Nothing expires at this moment; the next request settles
  // the session and finds it over.
  await control('/deadline', { loginId: '83002', expiresAt: Date.now() - 1000 });
  expect((await post('/kyc/upload-urls?v=2', { country: 'DE', docFrontSize: 8, docBackSize: 8 })).body).toEqual({ code: 'SESSION_EXPIRED' });
});

it('keeps test controls away from browsers', async () => {
  // The Origin check runs before the user lookup, so even an empty body gets 403 and not 404.
  const res = await fetch(`${handle.urls.curatorTestControls}/match`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Origin: 'http://localhost' },
    body: '{}',
  });
  expect(res.status).toBe(403);
});

it('serves a placeholder flag per country code', async () => {
  const res = await fetch(`${handle.urls.flagImages}/w320/de.png`);
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toContain('image/png');
});
