import { call, signUp, standInsForTests } from '../test-support/harness';

const handle = standInsForTests();

const app = (path: string) => handle.urls.app + path;

async function control(path: string, json: unknown) {
  const res = await fetch(`${handle.urls.miningTestControls}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(json),
  });
  return { status: res.status, body: (await res.json()) as { data: Record<string, unknown> } };
}

type Full = { data: { token: Record<string, number>; isClaimable: { isClaimable: boolean; nextFrame: number } } };

it('grants one claim per cycle and refuses a second with a code', async () => {
  const { accessToken: token } = await signUp(handle, '80001');
  expect((await call(handle, 'POST', app('/token/claim-airdrop'))).status).toBe(401);

  const before = (await call(handle, 'GET', app('/auth/current-user-full'), { token })).body as Full;
  expect(before.data.isClaimable.isClaimable).toBe(true);

  const first = await call(handle, 'POST', app('/token/claim-airdrop'), { token });
  expect(first.status).toBe(200);
  expect((first.body as { data: { amount: number } }).data.amount).toBe(10);

  const second = await call(handle, 'POST', app('/token/claim-airdrop'), { token });
  expect(second.status).toBe(400);
  expect(JSON.stringify(second.body)).toContain('CLAIM_NOT_AVAILABLE_YET');

  const after = (await call(handle, 'GET', app('/auth/current-user-full'), { token })).body as Full;
  expect(after.data.token.quorvaneGoldTokenAmount).toBe(10);
  expect(after.data.token.strickRecover).toBe(1);
  expect(after.data.isClaimable.isClaimable).toBe(false);
  expect(after.data.isClaimable.nextFrame - Date.now()).toBeGreaterThan(4 * 3600_000 - 60_000);
});

it('pays a recoverable entry to its owner once, and never another user', async () => {
  const owner = await signUp(handle, '80002');
  const other = await signUp(handle, '80003');
  const seeded = await control('/users/80002/burned', {
    entries: [
      { cycleNumber: 3, amount: 40, mines: 0 },
      { cycleNumber: 4, amount: 60, mines: 5 },
    ],
  });
  const [ready, later] = seeded.body.data.transactionIds as string[];

  const total = await call(handle, 'GET', app('/recovery/total-recoverable'), { token: owner.accessToken });
  expect(total.body).toEqual({ data: { canRecover: true, totalRecoverable: 40 } });

  const recoverable = await call(handle, 'GET', app('/recovery/my?isRecoverable=true&limit=10'), {
    token: owner.accessToken,
  });
  expect((recoverable.body as { data: { data: { transactionId: string }[] } }).data.data.map((e) => e.transactionId)).toEqual([ready]);

  const stolen = await call(handle, 'POST', app('/recovery/claim'), {
    token: other.accessToken,
    json: { transactionId: ready },
  });
  expect(stolen.status).toBe(404);

  const early = await call(handle, 'POST', app('/recovery/claim'), {
    token: owner.accessToken,
    json: { transactionId: later },
  });
  expect(early.status).toBe(400);

  const paid = await call(handle, 'POST', app('/recovery/claim'), {
    token: owner.accessToken,
    json: { transactionId: ready },
  });
  expect(paid.body).toEqual({ data: { amount: 40 } });
  const again = await call(handle, 'POST', app('/recovery/claim'), {
    token: owner.accessToken,
    json: { transactionId: ready },
  });
  expect(again.status).toBe(400);

  const history = await call(handle, 'GET', app('/recovery/history-recovered?limit=10'), {
    token: owner.accessToken,
  });
  expect((history.body as { data: { data: { amount: number }[] } }).data.data).toHaveLength(1);
});

it('pages recovery lists and news by cursor and refuses bad paging', async () => {
  const { accessToken: token } = await signUp(handle, '80004');
  await control('/users/80004/burned', {
    entries: Array.from({ length: 12 }, (_, i) => ({ cycleNumber: i, amount: 1, mines: 0 })),
  });
  const first = (await call(handle, 'GET', app('/recovery/my?limit=10'), { token })).body as {
    data: { data: unknown[]; nextCursor: string | null };
  };
  expect(first.data.data).toHaveLength(10);
  const last = (await call(handle, 'GET', app(`/recovery/my?cursor=${first.data.nextCursor}&limit=10`), { token }))
    .body as { data: { data: unknown[]; nextCursor: string | null } };
  expect(last.data).toMatchObject({ nextCursor: null });
  expect(last.data.data).toHaveLength(2);
  expect((await call(handle, 'GET', app('/recovery/my?limit=500'), { token })).status).toBe(400);

  const news = (await call(handle, 'GET', app('/social-news/social-post-by-account?username=quorvane&type=featured&lang=en'), { token }))
    .body as { data: { data: unknown[]; nextCursor: string } };
  expect(news.data.data).toHaveLength(10);
  expect(news.data.nextCursor).toBe('10');
  expect((await call(handle, 'GET', app('/social-news/social-post-by-account?username=nobody&type=latest'), { token })).status).toBe(404);
});

it('serves banners and the public news without a session, but still behind the signature', async () => {
  const posts = await call(handle, 'GET', app('/social-news/social-post-by-account?username=all&type=latest&lang=en'));
  expect(posts.status).toBe(200);
  expect((await call(handle, 'GET', app('/social-news/social-accounts'))).status).toBe(200);
  const banners = await call(handle, 'GET', app('/banner-home'));
  const list = (banners.body as { data: { isActive: boolean; metadata: { type?: string } }[] }).data;
  expect(list.some((b) => !b.isActive)).toBe(true);
  expect(list.some((b) => b.metadata.type === 'deeplink')).toBe(true);
  expect((await fetch(app('/banner-home'))).status).not.toBe(200);
});

it('puts a seeded banner list in place of one side\'s fixed list', async () => {
  const seeded = [{ image: 'data:,', isActive: true, url: 'http://web.test/page', title: 'Seeded', metadata: { type: 'web' } }];
  expect((await control('/banners/home', { banners: seeded })).status).toBe(200);
  expect(((await call(handle, 'GET', app('/banner-home'))).body as { data: unknown[] }).data).toEqual(seeded);
  const wallet = ((await call(handle, 'GET', app('/banner-wallet'))).body as { data: { title: string }[] }).data;
  expect(wallet.map((b) => b.title)).not.toContain('Seeded');
  expect((await control('/banners/side', { banners: seeded })).status).toBe(400);
  expect((await control('/banners/wallet', { banners: 'none' })).status).toBe(400);
});
