/*
 * Runs the lock-and-vest relayer over HTTP against a local chain, then checks two of its pure
 * helpers on their own. Typed data fetched from the relayer is signed with a local wallet and
 * posted back, and the resulting job is polled until it ends. The relayer tests share one chain
 * and one server state and run in order: the first creates position 0 and moves chain time months
 * ahead, and the later ones start from there. A test that shifts the server's clock must therefore
 * set it back.
 */
import { HDNodeWallet, Mnemonic, Wallet } from 'ethers';
import type { TypedDataField } from 'ethers';

import { QUORVANE_CONTRACTS_STEP } from '../chain/contracts/deploy';
import { LOCK_VEST_MONTH_SECONDS } from '../chain/contracts/lockVest';
import { call, standInsForTests, waitMs } from '../test-support/harness';
import { LOCK_VEST_TEST_CONTROLS_PATH, checkHistoryAuth, formatAmount18, monthsOfLockYears } from './lock-vest';

jest.setTimeout(waitMs(120_000));

/**
 * The widely published development phrase. The last number of the derivation path below picks the
 * account, counted from zero.
 */
const PHRASE = 'test test test test test test test test test test test junk';
// A funded account of the main network's node (it holds QVNG).
const user = HDNodeWallet.fromSeed(Mnemonic.fromPhrase(PHRASE).computeSeed()).derivePath("m/44'/60'/0'/0/3");

const handle = standInsForTests({ chain: true, chainSteps: [QUORVANE_CONTRACTS_STEP] });
/**
 * Both addresses are assigned in beforeAll, so the helpers below read them at call time; a URL
 * built while the file loads would miss them.
 */
let base = '';
let controls = '';

beforeAll(() => {
  base = handle.urls.lockVest;
  controls = `${base}${LOCK_VEST_TEST_CONTROLS_PATH}`;
});

const get = (path: string, headers: Record<string, string> = {}) => call(handle, 'GET', `${base}${path}`, { headers });
const post = (path: string, json: unknown) => call(handle, 'POST', `${base}${path}`, { json });
/**
 * Refusal codes sit deep in the error body. A reply without that path gives undefined, so the
 * assertion fails with a readable difference instead of a TypeError.
 */
const codeOf = (res: { body: { stacktrace?: { response?: { message?: string } } } }) => res.body.stacktrace?.response?.message;

type TypedData = {
  domain: Record<string, unknown>;
  types: Record<string, TypedDataField[]>;
  message: Record<string, string>;
};
/**
 * Ethers builds the domain type itself and takes the one unreferenced type as the primary type, so
 * EIP712Domain has to be removed or the primary type becomes ambiguous. Message fields absent from
 * the types, such as lockYears, are not signed.
 */
const sign = (data: TypedData, signer: Wallet | HDNodeWallet = user) => {
  const { EIP712Domain: _domain, ...types } = data.types;
  return signer.signTypedData(data.domain, types, data.message);
};

/**
 * Up to 100 polls with 100 ms between them give a job about ten seconds. FAILED ends the wait as
 * well, so callers must assert the status they expect.
 */
async function waitForJob(jobId: string) {
  for (let i = 0; i < 100; i++) {
    const job = await get(`/lockvest/job/${jobId}`);
    if (job.body.status === 'SUCCESS' || job.body.status === 'FAILED') return job.body;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('job never finished');
}

/**
 * The signed text names the main user whoever signs. Passing another signer therefore gives a
 * well-formed signature that recovers to the wrong wallet, which is what the mismatch test needs.
 */
async function historyHeaders(signer: Wallet | HDNodeWallet = user, at = Date.now()) {
  const signature = await signer.signMessage(`Authenticate as ${user.address.toLowerCase()} at ${at}`);
  return { 'x-wallet-signature': signature, 'x-wallet-timestamp': String(at) };
}

describe('lock-and-vest relayer', () => {
  it('locks on a signature, vests as the chain clock moves, and claims once', async () => {
    const table = (await get('/lockvest/ratio-table')).body;
    // The network a new wallet opens on, where its QVNG is.
    expect(table).toMatchObject({ chainId: '1312', decimals: 18, minAmountLock: 20 });
    expect(table.matrix).toHaveLength(table.lockMonths.length);

    // The amount is 100 tokens in base units of 18 decimals, and half a year comes back as 6
    // months.
    const before = await get(`/lockvest/eip712/lock?walletAddress=${user.address}&qvngAmount=100000000000000000000&lockYears=0.5&vestMonths=3`);
    expect(before.body.message).toMatchObject({ user: user.address, lockYears: '0.5', lockMonths: '6', vestMonths: '3' });
    // The domain carries a checksummed address, so it is lower-cased before the comparison.
    expect(before.body.domain.verifyingContract.toLowerCase()).toBe(table.lockVestAddress);
    const signature = await sign(before.body);
    const m = before.body.message;
    const lock = await post('/lockvest/lockWithAuthorization', {
      walletAddress: m.user, qvngAmount: m.qvngAmount, lockYears: 0.5, vestMonths: 3, deadline: m.deadline, signature,
    });
    expect(lock.status).toBe(200);
    const job = await waitForJob(lock.body.jobId);
    expect(job).toMatchObject({ status: 'SUCCESS' });
    expect(job.txHash).toMatch(/^0x[0-9a-f]{64}$/);

    // The same authorisation a second time is refused on chain: each signature works once.
    const again = await post('/lockvest/lockWithAuthorization', {
      walletAddress: m.user, qvngAmount: m.qvngAmount, lockYears: 0.5, vestMonths: 3, deadline: m.deadline, signature,
    });
    // The repeated post still gets a job, because the relayer keeps no list of used signatures.
    // The refusal appears when the job simulates the call.
    expect(await waitForJob(again.body.jobId)).toMatchObject({ status: 'FAILED', errorCode: 'SIGNATURE_EXPIRED' });

    const locked = (await get(`/lockvest/history/locks/detail/${lock.body.jobId}`)).body;
    expect(locked).toMatchObject({ positionIndex: 0, claimable: '0', lockYears: 0.5, vestMonths: 3 });
    expect(locked.releaseSchedule.map((r: { status: string }) => r.status)).toEqual(['Upcoming', 'Upcoming', 'Upcoming']);

    // Nothing vested yet: the claim job fails with the contract's code.
    const early = await get(`/lockvest/eip712/claim?walletAddress=${user.address}&positionIndex=0`);
    const earlyClaim = await post('/lockvest/claimWithAuthorization', {
      walletAddress: user.address, positionIndex: 0, deadline: early.body.message.deadline, signature: await sign(early.body),
    });
    expect(await waitForJob(earlyClaim.body.jobId)).toMatchObject({ status: 'FAILED', errorCode: 'NOTHING_TO_CLAIM' });

    // The lock takes 6 months and the three parts fall due at months 7, 8 and 9 after the start.
    // Eight months on, two parts are due and the third is not.
    await call(handle, 'POST', `${controls}/advance`, { json: { seconds: LOCK_VEST_MONTH_SECONDS * 8 }, sign: false });
    const vesting = (await get(`/lockvest/history/locks/detail/${lock.body.jobId}`)).body;
    expect(vesting.releaseSchedule.map((r: { status: string }) => r.status)).toEqual(['Available', 'Available', 'Upcoming']);
    expect(BigInt(vesting.claimable)).toBeGreaterThan(0n);

    const claimData = await get(`/lockvest/eip712/claim?walletAddress=${user.address}&positionIndex=0`);
    const claim = await post('/lockvest/claimWithAuthorization', {
      walletAddress: user.address, positionIndex: 0, deadline: claimData.body.message.deadline, signature: await sign(claimData.body),
    });
    expect(await waitForJob(claim.body.jobId)).toMatchObject({ status: 'SUCCESS' });
    const detail = (await get(`/lockvest/history/claims/detail/${claim.body.jobId}`)).body;
    // The amounts are compared as display text, which is cut to four decimals.
    expect(detail).toMatchObject({ status: 'Completed', amountFormatted: formatAmount18(BigInt(vesting.claimable)) });
    expect(detail.explorerUrl).toContain(detail.transactionHash);

    const after = (await get(`/lockvest/history/locks/detail/${lock.body.jobId}`)).body;
    expect(after.releaseSchedule.map((r: { status: string }) => r.status)).toEqual(['Claimed', 'Claimed', 'Upcoming']);

    const locks = await get(`/lockvest/history/locks/${user.address}?page=1&limit=10`, await historyHeaders());
    // The refused replay counts too: the history lists jobs, not positions, so one lock and one
    // failure make two.
    expect(locks.body).toMatchObject({ page: 1, limit: 10, total: 2 });
    const vestOnly = await get(`/lockvest/history/locks/${user.address}?page=1&limit=10&status=Vest`, await historyHeaders());
    // The failed replay has status Failed, so the Vest filter leaves just the first lock.
    expect(vestOnly.body.items.map((i: { jobId: string }) => i.jobId)).toEqual([lock.body.jobId]);
    const claims = await get(`/lockvest/history/claims/${user.address}?positionIndex=0&page=1&limit=20`, await historyHeaders());
    // Newest first: the claim that paid, then the early one. The failed claim still matches
    // positionIndex=0 because a claim job takes its index from the request.
    expect(claims.body.items.map((i: { status: string }) => i.status)).toEqual(['Completed', 'Failed']);
  });

  it('keeps the window by its own clock when the chain has been quiet past it, and the chain takes the lock', async () => {
    // The chain mines only on demand: its latest block stays behind while the server's clock
    // runs on. Here the server's clock is 20 minutes past the chain's latest block.
    const { chainTime } = (await call(handle, 'POST', `${controls}/advance`, { json: { seconds: 1 }, sign: false })).body;
    // This puts the server's clock at chain time plus 20 minutes, whatever the real time is. A 15
    // minute window counted from the chain's block would have ended 5 minutes ago by that clock;
    // counted from the server's clock it ends 35 minutes after the block.
    const shiftMs = chainTime * 1000 - Date.now() + 20 * 60_000;
    const { now } = (await call(handle, 'POST', `${controls}/clock`, { json: { shiftMs }, sign: false })).body;
    try {
      const data = (await get(`/lockvest/eip712/lock?walletAddress=${user.address}&qvngAmount=20000000000000000000&lockYears=1&vestMonths=3`)).body;
      // The device refuses a deadline that its own clock has passed: at least ten minutes must be left.
      expect(Number(data.message.deadline) * 1000).toBeGreaterThan(now + 10 * 60_000);
      const m = data.message;
      const lock = await post('/lockvest/lockWithAuthorization', {
        walletAddress: m.user, qvngAmount: m.qvngAmount, lockYears: 1, vestMonths: 3, deadline: m.deadline, signature: await sign(data),
      });
      expect(lock.status).toBe(200);
      expect(await waitForJob(lock.body.jobId)).toMatchObject({ status: 'SUCCESS' });
    } finally {
      // The shift outlives this test. Left in place, it would make history signatures stamped with
      // the real time look months old in the tests below.
      await call(handle, 'POST', `${controls}/clock`, { json: { shiftMs: 0 }, sign: false });
    }
  });

  it('refuses a post signed by another key and one past its deadline', async () => {
    const data = (await get(`/lockvest/eip712/lock?walletAddress=${user.address}&qvngAmount=1&lockYears=1&vestMonths=3`)).body;
    const body = { walletAddress: user.address, qvngAmount: '1', lockYears: 1, vestMonths: 3, deadline: data.message.deadline };
    // The signature is well formed and covers the right data, so the refusal comes from comparing
    // the recovered address with the wallet.
    const forged = await post('/lockvest/lockWithAuthorization', { ...body, signature: await sign(data, Wallet.createRandom()) });
    expect([forged.status, codeOf(forged)]).toEqual([400, 'AUTH_INVALID_SIGNATURE']);
    // The signature covers another deadline, but that does not matter here: the deadline is
    // checked before the signature.
    const late = await post('/lockvest/lockWithAuthorization', { ...body, deadline: '1', signature: await sign(data) });
    expect([late.status, codeOf(late)]).toEqual([400, 'SIGNATURE_EXPIRED']);
    const none = await post('/lockvest/lockWithAuthorization', { walletAddress: user.address });
    expect(codeOf(none)).toBe('MISSING_LOCK_FIELDS');
  });

  it('answers the history refusals with 400 and the test control expires signatures', async () => {
    const path = `/lockvest/history/locks/${user.address}?page=1&limit=10`;
    expect(codeOf(await get(path))).toBe('AUTH_MISSING_HEADERS');
    const other = await get(path, await historyHeaders(Wallet.createRandom()));
    expect([other.status, codeOf(other)]).toEqual([400, 'AUTH_WALLET_MISMATCH']);
    const headers = await historyHeaders();
    expect((await get(path, headers)).status).toBe(200);
    // The same headers were accepted just above, so the refusal that follows comes from this
    // control and not from their age.
    await call(handle, 'POST', `${controls}/expire-history-signatures`, { json: { walletAddress: user.address }, sign: false });
    expect(codeOf(await get(path, headers))).toBe('AUTH_SIGNATURE_EXPIRED');
    // The control's cutoff is its own time plus 1 ms, so a stamp of now plus 1 passes even within
    // the same millisecond, and stays well inside the allowed clock skew.
    expect((await get(path, await historyHeaders(user, Date.now() + 1)))).toMatchObject({ status: 200 });
    const page = await fetch(`${controls}/advance`, { method: 'POST', headers: { Origin: 'http://evil.example' } });
    expect(page.status).toBe(403);
  });
});

describe('history header check', () => {
  // A fixed time makes the limits exact: the expired case is a single millisecond over 30 minutes.
  const now = 1_800_000_000_000;
  it.each([
    ['no headers', undefined, undefined, 'AUTH_MISSING_HEADERS'],
    ['a time in the future', 'sig', String(now + 120_000), 'AUTH_INVALID_TIMESTAMP'],
    ['a time that is no number', 'sig', 'soon', 'AUTH_INVALID_TIMESTAMP'],
    ['more than 30 minutes old', 'sig', String(now - 30 * 60_000 - 1), 'AUTH_SIGNATURE_EXPIRED'],
    ['an unreadable signature', '0x12', String(now), 'AUTH_INVALID_SIGNATURE'],
  ])('%s gives its code', (_label, signature, timestamp, code) => {
    // The time checks come before signature recovery, so the placeholder 'sig' is not parsed in
    // those rows; '0x12' does reach recovery and throws there.
    expect(checkHistoryAuth(user.address, signature, timestamp, now)).toBe(code);
  });

  it.each([
    ['0.5', 6],
    ['1.5', 18],
    ['2', 24],
    ['0.3', null],
    ['0', null],
    ['-1', null],
  ])('lock years %s are %s months', (years, months) => {
    // 0.3 years would be 3.6 months, which is no whole number, and a minus sign fails the digit
    // pattern.
    expect(monthsOfLockYears(years)).toBe(months);
  });
});
