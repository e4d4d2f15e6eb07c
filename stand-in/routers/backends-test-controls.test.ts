import { standInsForTests, waitMs } from '../test-support/harness';

jest.setTimeout(waitMs(60_000));

const handle = standInsForTests();

const control = (path: string, json: unknown, headers: Record<string, string> = {}) =>
  fetch(`${handle.urls.backendsTestControls}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(json),
  });

/** Resolves with the status once the call is answered, or with "waiting" after `ms`. */
const answeredWithin = async (url: string, ms: number): Promise<number | 'waiting'> => {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const call = fetch(url).then((res) => res.status);
  const late = new Promise<'waiting'>((resolve) => {
    timer = setTimeout(() => resolve('waiting'), ms);
  });
  // The race does not cancel the loser: a request reported as "waiting" stays open. Clearing the
  // timer keeps an early answer from leaving it pending.
  return Promise.race([call, late]).finally(() => clearTimeout(timer));
};

const chainList = () => `${handle.urls.walletChainList}/`;
const catalog = () => `${handle.urls.dappCatalog}/categories`;

// An empty body names no backend, which lifts every pause, even after a test that failed halfway.
afterEach(() => control('/resume', {}));

it('holds the calls of a paused backend until the pause is lifted, and answers them then as usual', async () => {
  expect((await control('/pause', { backends: ['walletChainList'], ms: 60_000 })).status).toBe(200);
  // Deliberately not awaited: this request has to be pending during the pause and is picked up
  // again after the resume.
  const held = fetch(chainList());
  expect(await answeredWithin(chainList(), 500)).toBe('waiting');
  // The other backends, and the paused one's health check, go on answering.
  expect(await answeredWithin(catalog(), 5_000)).toBe(200);
  expect(await answeredWithin(`${handle.urls.walletChainList}/health`, 5_000)).toBe(200);
  expect((await control('/resume', { backends: ['walletChainList'] })).status).toBe(200);
  const res = await held;
  expect(res.status).toBe(200);
  expect(await res.json()).toBeTruthy();
});

it('ends a pause by itself once its time has run', async () => {
  await control('/pause', { backends: ['walletChainList'], ms: 400 });
  const started = Date.now();
  expect(await answeredWithin(chainList(), 5_000)).toBe(200);
  // The clock starts only after the pause call has returned, so part of the 400 ms is already
  // gone; 300 allows for that.
  expect(Date.now() - started).toBeGreaterThanOrEqual(300);
});

it.each<[string, unknown, Record<string, string>, number]>([
  ['a backend it does not know', { backends: ['nowhere'], ms: 1000 }, {}, 400],
  ['a test control, which could never be lifted again', { backends: ['backendsTestControls'], ms: 1000 }, {}, 400],
  ['no backend', { backends: [], ms: 1000 }, {}, 400],
  ['no time', { backends: ['walletChainList'] }, {}, 400],
  ['a call from a browser page', { backends: ['walletChainList'], ms: 1000 }, { Origin: 'http://127.0.0.1:1' }, 403],
])('refuses to pause for %s', async (_name, json, headers, status) => {
  expect((await control('/pause', json, headers)).status).toBe(status);
  // A refused request must not have paused anything, so the chain list still answers.
  expect(await answeredWithin(chainList(), 5_000)).toBe(200);
});
