/*
 * Drives the livestream deposit and withdrawal endpoints against a local chain, with one wallet
 * that signs in once before the tests. Deposits are sent by the wallet itself and then polled
 * until the backend settles them. Withdrawals are filed over the API, paid through the test
 * controls and compared with the chain's receipts. The tests share the wallet's point balance and
 * must run in order, since the cash-out spends points that the first deposit credited.
 */
import { HDNodeWallet, JsonRpcProvider, Mnemonic } from 'ethers';

import { LIVE_DEPOSIT_STEP, QUORVANE_CONTRACTS_STEP } from '../chain/contracts/deploy';
import { standInsForTests, waitMs } from '../test-support/harness';

jest.setTimeout(waitMs(90_000));

const PHRASE = 'test test test test test test test test test test test junk';
/**
 * One whole coin in wei; at 1000 points a coin it is worth exactly 1000 points.
 */
const ONE = 10n ** 18n;

/**
 * The settle delay drops from its default of 1500 ms to 200 ms, so polling finishes quickly while
 * the PENDING stage still exists.
 */
const handle = standInsForTests({
  chain: true,
  chainSteps: [QUORVANE_CONTRACTS_STEP, LIVE_DEPOSIT_STEP],
  env: { ...process.env, LIVESTREAM_DEPOSIT_SETTLE_MS: '200' },
});
let provider: JsonRpcProvider;
let payer: HDNodeWallet;
let token: string;

async function call(method: string, path: string, body?: unknown) {
  // The token is unset until sign-in finishes, so the two auth requests go out without an
  // Authorization header and later ones carry it.
  const res = await fetch(`${handle.urls.livestream}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as any }; // eslint-disable-line @typescript-eslint/no-explicit-any
}

async function control(path: string, body: unknown) {
  const res = await fetch(`${handle.urls.livestreamTestControls}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as any }; // eslint-disable-line @typescript-eslint/no-explicit-any
}

/**
 * Polls up to 40 times with 100 ms between tries, about 4 seconds, against a settle delay of 200
 * ms. A 404 is retried like PENDING, so a hash the node doesn't know yet doesn't end the wait.
 */
async function statusUntilSettled(hash: string) {
  for (let i = 0; i < 40; i += 1) {
    const answer = await call('GET', `/v1/deposits/status/${hash}`);
    if (answer.status === 200 && answer.body.status !== 'PENDING') return answer.body;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('never settled');
}

beforeAll(async () => {
  provider = new JsonRpcProvider(handle.chain!.rpcUrl, handle.chain!.chainId, { staticNetwork: true });
  // The last path index is 5, the sixth account of the phrase. Payouts are sent from the chain's
  // first account, so this wallet's balance isn't reduced by their gas.
  payer = HDNodeWallet.fromSeed(Mnemonic.fromPhrase(PHRASE).computeSeed()).derivePath("m/44'/60'/0'/0/5").connect(provider);
  const { body: challenge } = await call('POST', '/v1/auth/nonce', { walletAddress: payer.address });
  // The signature must cover the message exactly as the server returned it, because the server
  // checks it against its stored copy.
  const { body: pair } = await call('POST', '/v1/auth/verify', { nonce: challenge.nonce, signature: await payer.signMessage(challenge.message) });
  token = pair.accessToken;
});

// The optional call covers a setup that failed before the provider was made.
afterAll(() => provider?.destroy());

describe('livestream deposits on the local chain', () => {
  it('prepares a contract call without recording anything, then credits the mined deposit once', async () => {
    const quote = (await call('POST', '/v1/deposits/prepare', { amountWei: ONE.toString() })).body;
    expect(quote.transaction).toMatchObject({ to: quote.contractAddress, value: ONE.toString(), chainId: handle.chain!.chainId });
    const balance = async () => (await call('GET', '/v1/points/balance')).body.balance;
    // Zero here shows that preparing credited nothing; it also relies on this being the wallet's
    // first use.
    expect(await balance()).toBe('0');

    // Well formed, so it passes the hash pattern and reaches the node, which is what gives 404
    // instead of 400.
    const unknown = `0x${'ab'.repeat(32)}`;
    expect((await call('GET', `/v1/deposits/status/${unknown}`)).status).toBe(404);

    const sent = await payer.sendTransaction({ to: quote.transaction.to, value: BigInt(quote.transaction.value), data: quote.transaction.data });
    await sent.wait();
    const settled = await statusUntilSettled(sent.hash);
    expect(settled).toMatchObject({ status: 'CONFIRMED', deposit: { pointsCredited: '1000' } });
    // Asking again credits nothing more.
    expect((await call('GET', `/v1/deposits/status/${sent.hash}`)).body.status).toBe('CONFIRMED');
    expect(await balance()).toBe('1000');
  });

  it('reports FAILED for a reverted payment and credits nothing', async () => {
    const quote = (await call('POST', '/v1/deposits/prepare', { amountWei: ONE.toString() })).body;
    const before = (await call('GET', '/v1/points/balance')).body.balance;
    // A plain transfer to the contract reverts; a fixed gas limit lets it reach the chain.
    const sent = await payer.sendTransaction({ to: quote.contractAddress, value: ONE, gasLimit: 100000 });
    // ethers rejects the wait when a mined transaction has reverted, which is the expected result
    // here.
    await sent.wait().catch(() => undefined);
    expect((await statusUntilSettled(sent.hash)).status).toBe('FAILED');
    expect((await call('GET', '/v1/points/balance')).body.balance).toBe(before);
  });

  it('pays a cash-out from the contract on chain and lists the payout hash', async () => {
    const { body: wanted } = await call('POST', '/v1/withdrawals', { pointAmount: '100' });
    expect(wanted).toEqual({ success: true });
    const [filed] = (await call('GET', '/v1/withdrawals')).body;
    expect(filed).toMatchObject({ status: 'SUBMITTED', txHash: null, pointAmount: '100' });

    const paid = await control('/withdrawals/pay', { id: filed.id });
    expect(paid.status).toBe(200);
    expect(paid.body).toMatchObject({ id: filed.id, status: 'COMPLETED' });

    const receipt = await provider.getTransactionReceipt(paid.body.txHash);
    expect(receipt?.status).toBe(1);
    expect(receipt!.to!.toLowerCase()).toBe(handle.chain!.deployments.liveDepositAddress.toLowerCase());
    // Paid(to, amount, withdrawId): the request's own id hash travels on chain.
    const log = receipt!.logs.find((l) => l.topics[2] === filed.withdrawIdHash);
    expect(log).toBeDefined();
    // The amount is the event's one unindexed argument, so the log data is just that number. For
    // 100 points it is 100 * 9000 * 10^18 / 10^7 = 9 * 10^16 wei, or 0.09 coin.
    expect(BigInt(log!.data)).toBe(BigInt(filed.nativeAmount));
    // Comparing the balance at the payout's block with the block before isolates the payout,
    // provided nothing else in that block touches the wallet.
    const at = receipt!.blockNumber;
    expect((await provider.getBalance(payer.address, at)) - (await provider.getBalance(payer.address, at - 1))).toBe(BigInt(filed.nativeAmount));

    const [listed] = (await call('GET', '/v1/withdrawals')).body;
    expect(listed).toMatchObject({ id: filed.id, status: 'COMPLETED', txHash: paid.body.txHash });
    // Paid once: there is nothing left to pay.
    expect((await control('/withdrawals/pay', { id: filed.id })).status).toBe(404);
  });

  it('marks a payout the contract cannot cover FAILED and gives the points back', async () => {
    await control('/points', { wallet: payer.address, points: '100000000' });
    // At the 90% rate this asks for 90,000 coins, which the contract is expected to be unable to
    // pay.
    await call('POST', '/v1/withdrawals', { pointAmount: '100000000' });
    expect((await call('GET', '/v1/points/balance')).body.balance).toBe('0');
    // With no id the oldest unpaid withdrawal is taken; the earlier one already has a hash, so
    // that is the one just filed.
    const paid = await control('/withdrawals/pay', {});
    expect(paid.body.status).toBe('FAILED');
    expect((await provider.getTransactionReceipt(paid.body.txHash))?.status).toBe(0);
    expect((await call('GET', '/v1/points/balance')).body.balance).toBe('100000000');
  });
});
