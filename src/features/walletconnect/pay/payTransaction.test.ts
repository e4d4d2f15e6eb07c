/*
 * Runs the payment flow of payWithTransaction with a mocked signer, platform fakes for storage and
 * a provider whose receipt wait is supplied by the case. Control goes from `pay` into the mocked
 * signer, which calls back through the wrapped `record` and `refuse`, and then to the receipt wait
 * that settles or suspends the payment. The cases share the kept record under `pay_1` and the
 * transaction store, so both are reset before a case starts. The last group skips the flow where
 * it can and puts records into those two stores directly.
 */
import { createKeyValueStore } from '@/platform/kv';
import { useTransactions } from '@/wallet/stores/transactionStore';
import type { WalletTransaction } from '@/wallet/stores/transactionTypes';

import type { SignerDeps } from '../../dapp-browser/signing/dappSigner';
import { PayTransactionPendingError, keptPayment, payWithTransaction } from './payTransaction';
import { forgetSentPayment, keepSentPayment, sentPaymentOf } from './sentPayments';

jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));
jest.mock('@/platform/async-storage', () => jest.requireActual('@/platform/async-storage/fake'));
jest.mock('@/platform/keychain', () => jest.requireActual('@/platform/keychain/fake'));
jest.mock('@/base/logger', () => ({ LoggerService: { log: jest.fn(), warn: jest.fn(), error: jest.fn() } }));
const mockSend = jest.fn();
// The arrow reads `mockSend` when the signer is called. Jest lifts this mock above the imports, so
// handing over `mockSend` itself would read it before it is assigned.
jest.mock('../../dapp-browser/signing/dappSigner', () => ({ sendDappTransaction: (...args: unknown[]) => mockSend(...args) }));

const PAYER = '0xf39Fd6e51aad88F6F4ce6aB8827279cffFb92266';
const MERCHANT = '0x3C44CdDdB6a900fa2b585dd299e03d12FA4293BC';
const HASH = `0x${'ab'.repeat(32)}`;
const TX = { from: PAYER, to: MERCHANT, value: '0x38d7ea4c68000' };
const REVIEWED = { gasLimit: 25200n, fees: { gasPrice: 1_000_000_000n } };

const receipt = (status: number) => ({ status, hash: HASH });
const timedOut = () => Promise.reject(Object.assign(new Error('timeout'), { code: 'TIMEOUT' }));

/**
 * A second call gives a separate provider, so the waits of a later run are counted apart from
 * those of the first. The single endpoint matters: with none, awaitPayReceipt ends as
 * NETWORK_ERROR before it builds a provider.
 */
function world(wait: () => Promise<unknown>) {
  const provider = { waitForTransaction: jest.fn(wait), destroy: jest.fn() };
  const deps = {
    account: { walletId: 'w1', accountId: 'a1', address: PAYER },
    endpoints: () => ['http://node.test'],
    chainOf: () => ({ chainId: '97', chain: 'bsc-testnet', chainName: 'BNB Testnet' }),
    makeProvider: () => provider,
    record: jest.fn(),
    refuse: jest.fn(),
  } as unknown as SignerDeps;
  return { provider, deps };
}

/** The signer as it works: records the signed transaction, then broadcasts it (or is refused). */
function sends(outcome: 'sent' | 'refused' = 'sent') {
  // The `deps` received here are the wrapped ones from payOnce, so `record` keeps the payment
  // first and then calls the `record` of `world`. On a refusal, `refuse` drops the kept payment
  // before the error is thrown.
  mockSend.mockImplementation(async (deps: SignerDeps) => {
    deps.record({ id: 'tx-1', txHash: HASH, from: { walletAddress: PAYER }, to: { walletAddress: MERCHANT } } as WalletTransaction);
    if (outcome === 'refused') {
      deps.refuse('tx-1', 'insufficient funds');
      throw new Error('Insufficient ETH for gas fees');
    }
    return HASH;
  });
}

/**
 * With `waitMs` at 50 the outer bound is 50 + 1000 = 1050 ms, so a node that never answers costs a
 * case about a second.
 */
const pay = (deps: SignerDeps, paymentId = 'pay_1') =>
  payWithTransaction({ deps, passcode: '246810', reviewed: REVIEWED, paymentId, optionId: 'native', chainId: '97', tx: TX, waitMs: 50 });

beforeEach(() => {
  // The reset also removes the implementation, so a case that pays has to call `sends` first.
  mockSend.mockReset();
  forgetSentPayment('pay_1');
  useTransactions.setState({ transactions: [] });
});

describe('a payment that sends a transaction', () => {
  it('signs the limit and fee fields shown, keeps the transaction before it leaves, and resolves once its receipt shows it paid', async () => {
    const { deps } = world(async () => receipt(1));
    sends();
    // Checked inside the callback because the order is the point: the payment must already be kept
    // when History is written. A failed expectation throws through the wrapper and makes `pay`
    // reject, which the next line catches.
    (deps.record as jest.Mock).mockImplementation(() => expect(sentPaymentOf('pay_1').state).toBe('sent'));
    await expect(pay(deps)).resolves.toBe(HASH);
    expect(mockSend).toHaveBeenCalledWith(expect.anything(), TX, '246810', '97', REVIEWED);
    expect(deps.record).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the receipt wait ran out', timedOut, 'TIMEOUT'],
    ['the node never answers the wait', () => new Promise(() => undefined), 'TIMEOUT'],
    ['the node cannot be reached', () => Promise.reject(Object.assign(new Error('offline'), { code: 'NETWORK_ERROR' })), 'NETWORK_ERROR'],
  ])('is pending, not failed, when %s; a later run pays with the same transaction and sends nothing new', async (_case, wait, reason) => {
    const first = world(wait);
    sends();
    // The rejection is turned into a value so its class and its fields can both be checked.
    const pending = await pay(first.deps).catch((error: unknown) => error);
    expect(pending).toBeInstanceOf(PayTransactionPendingError);
    expect(pending).toMatchObject({ reason, sent: { hash: HASH, txId: 'tx-1', optionId: 'native' } });

    // The first run left its record kept, so this run goes straight to the receipt wait and the
    // signer's count stays at one.
    const later = world(async () => receipt(1));
    await expect(pay(later.deps)).resolves.toBe(HASH);
    expect(mockSend).toHaveBeenCalledTimes(1);
    expect(later.provider.waitForTransaction).toHaveBeenCalledWith(HASH, 1, 50);
  });

  it('joins a run of the same payment that is under way: one transaction for both', async () => {
    let mined: (r: unknown) => void = () => undefined;
    const { deps } = world(() => new Promise((resolve) => (mined = resolve)));
    sends();
    const both = Promise.all([pay(deps), pay(deps)]);
    // Lets the run reach waitForTransaction, which is where `mined` gets the real resolver. Called
    // earlier it would still be the no-op, and both runs would end as pending.
    await new Promise((resolve) => setTimeout(resolve, 0));
    mined(receipt(1));
    expect(await both).toEqual([HASH, HASH]);
    expect(mockSend).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['refused by the node', 'refused' as const, async () => receipt(1), 'Insufficient ETH for gas fees'],
    ['reverted on chain', 'sent' as const, async () => receipt(0), 'The payment transaction was reverted'],
  ])('fails, keeps nothing, and may be paid anew when %s', async (_case, outcome, wait, message) => {
    const { deps } = world(wait);
    sends(outcome);
    await expect(pay(deps)).rejects.toThrow(message);
    expect(sentPaymentOf('pay_1').state).toBe('absent');
    sends();
    await expect(pay(world(async () => receipt(1)).deps)).resolves.toBe(HASH);
    // One send for the failed attempt and one for the new: a kept record left behind would have
    // made the second run wait on the old hash instead.
    expect(mockSend).toHaveBeenCalledTimes(2);
  });

  it('sends nothing and keeps nothing when its History record cannot be written', async () => {
    const { deps } = world(async () => receipt(1));
    sends();
    // By now the wrapper has already kept the payment, so this failure tests that it is taken back
    // as well as passed on.
    (deps.record as jest.Mock).mockImplementation(() => {
      throw Object.assign(new Error('full'), { code: 'STORAGE_FULL' });
    });
    await expect(pay(deps)).rejects.toThrow('full');
    expect(sentPaymentOf('pay_1').state).toBe('absent');
  });
});

describe('the transaction kept for a payment', () => {
  const kept = { optionId: 'native', chainId: '97', hash: HASH, txId: 'tx-1', from: PAYER, to: MERCHANT };

  it('is forgotten once History knows it never paid, and the payment is paid anew', async () => {
    keepSentPayment('pay_1', kept);
    // The record is matched by its `id` against the kept `txId`, not by hash, so the two must
    // agree for the failure to be seen.
    useTransactions.setState({ transactions: [{ id: 'tx-1', txHash: HASH, status: 'failed' } as WalletTransaction] });
    expect(keptPayment('pay_1')).toBeNull();
    expect(sentPaymentOf('pay_1').state).toBe('absent');
  });

  it.each(['pending', 'success'] as const)('stays while History reads it %s: it may have paid', (status) => {
    keepSentPayment('pay_1', kept);
    useTransactions.setState({ transactions: [{ id: 'tx-1', txHash: HASH, status } as WalletTransaction] });
    expect(keptPayment('pay_1')).toEqual(kept);
  });

  it('that cannot be read stops the payment before anything is sent, and is left as it is', async () => {
    // JSON cut off mid-record, written past keepSentPayment. The store ID must equal the one in
    // sentPayments.ts, or the payment would read as absent and be sent.
    createKeyValueStore('walletconnect-pay-sent').set('pay_1', '{"optionId":"native","hash":');
    const { deps } = world(async () => receipt(1));
    sends();
    await expect(pay(deps)).rejects.toMatchObject({ code: 'PAY_RECORD_UNREADABLE' });
    expect(mockSend).not.toHaveBeenCalled();
    // Still unreadable rather than absent, so another attempt would stop at the same place.
    expect(sentPaymentOf('pay_1').state).toBe('unreadable');
  });
});
