import { standInsForTests, waitMs } from '../test-support/harness';

jest.setTimeout(waitMs(120_000));

const handle = standInsForTests({ chain: true });

const WALLET = '0x00000000000000000000000000000000000000bb';

/**
 * Returns the raw response so that tests can check refusals too; headers come last and can add an
 * Origin.
 */
async function pushedRecord(body: unknown, headers: Record<string, string> = {}) {
  return fetch(`${handle.urls.transferExplorer}/test/pushed-record`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
}

it('hands out the record of a real transfer that the explorer page then shows', async () => {
  const res = await pushedRecord({ wallet: WALLET });
  expect(res.status).toBe(200);
  const { transfer, txHash } = ((await res.json()) as { data: { transfer: string; txHash: string } }).data;
  // The amount is compared as a string because it is larger than the integers a JavaScript number
  // holds exactly.
  expect(JSON.parse(transfer)).toMatchObject({
    txHash,
    pushType: 'received',
    to: WALLET,
    erc20Received: { amountAtomic: '250000000000000000' },
  });

  const page = await fetch(`${handle.urls.transferExplorer}/${txHash}`);
  expect(page.status).toBe(200);
  const html = await page.text();
  expect(html).toContain(`<dd data-field="Transaction hash">${txHash.toLowerCase()}</dd>`);
  expect(html).toContain('<dd data-field="Status">Success</dd>');
});

// The second hash has the right form, 64 hex digits, so it gets past a format check and fails on
// the lookup.
it.each([
  ['a malformed hash', '0x1234<script>'],
  ['an unknown hash', `0x${'ab'.repeat(32)}`],
])('answers %s with a not-found page', async (_name, hash) => {
  const page = await fetch(`${handle.urls.transferExplorer}/${encodeURIComponent(hash)}`);
  expect(page.status).toBe(404);
  expect(await page.text()).not.toContain('<script>');
});

it('refuses browsers and bad wallets at the test controls', async () => {
  expect((await pushedRecord({ wallet: WALLET }, { Origin: 'http://evil.example' })).status).toBe(403);
  expect((await pushedRecord({ wallet: 'nope' })).status).toBe(400);
  const collections = await fetch(`${handle.urls.transferExplorer}/test/collections`, { headers: { Origin: 'http://evil.example' } });
  expect(collections.status).toBe(403);
});

it('names the explorer page in every local chain of the chain list', async () => {
  const body = (await (await fetch(`${handle.urls.walletToken}/chains/default`)).json()) as { explorerUrl: string }[] | { data: { explorerUrl: string }[] };
  // The list may come bare or wrapped in data.
  const chains = Array.isArray(body) ? body : body.data;
  // Without this, an empty list would let the loop pass unchecked.
  expect(chains.length).toBeGreaterThan(0);
  for (const chain of chains) expect(chain.explorerUrl).toBe(`${handle.urls.webPages}/`);
});
