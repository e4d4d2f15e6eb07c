/*
 * Runs paymentOutcomeKnown with a fixed attempt, a stubbed record lookup and a stubbed order
 * status, and checks both the answer and which source was asked. The transfer's record is
 * consulted first, and only a failed one settles the matter by itself. Any other record leaves the
 * decision to the order's status, read exactly once where the calls are counted.
 */
import { TransactionStatus } from '@/wallet/stores/transactionTypes';

import type { PaymentAttempt } from './payGuard';
import { paymentOutcomeKnown } from './payGuard';

// Importing payGuard builds its persisted store at load time, so the key-value platform module is
// replaced by its fake for this suite.
jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));

/**
 * Only the id and hash steer paymentOutcomeKnown; it does not read sent, nonceBefore or
 * unanswered, which attemptUnderWay and openTransferOf use.
 */
const lost: PaymentAttempt = { sent: true, nonceBefore: 7, txId: 't-1', txHash: '0xfeed', unanswered: 'NETWORK_ERROR' };

describe('whether a payment of ours is known to have ended', () => {
  it.each<[string, TransactionStatus | undefined, string | undefined, boolean]>([
    ['its transfer still waits and the order waits for payment', TransactionStatus.PENDING, 'WAITING_FOR_PAYMENT', false],
    // A late payment still completes an expired order, so it is no end.
    ['its transfer still waits and the order is past its window', TransactionStatus.PENDING, 'EXPIRED', false],
    ['its record is gone and the order says nothing', undefined, undefined, false],
    ['its transfer still waits and the order is complete', TransactionStatus.PENDING, 'DONE', true],
    ['its record is gone and the order failed', undefined, 'PAYMENT_FAILED', true],
    ['its transfer still waits and the order was cancelled', TransactionStatus.PENDING, 'CANCELED', true],
  ])('%s', async (_n, record, orderStatus, known) => {
    // A new mock for each row keeps the call count of one from adding up across rows.
    const status = jest.fn(async () => orderStatus);
    await expect(paymentOutcomeKnown(lost, () => record, status)).resolves.toBe(known);
    expect(status).toHaveBeenCalledTimes(1);
  });

  it('a transfer whose record failed paid nothing: known, the order not asked', async () => {
    // This status alone would give false, so the expected true can come only from the failed
    // record.
    const status = jest.fn(async () => 'WAITING_FOR_PAYMENT');
    await expect(paymentOutcomeKnown(lost, () => TransactionStatus.FAILED, status)).resolves.toBe(true);
    expect(status).not.toHaveBeenCalled();
  });

  it.each<[string, string, boolean]>([
    // The provider has not seen the transfer yet: the order is open, and the same purchase brings it back.
    ['still waits for payment', 'WAITING_FOR_PAYMENT', false],
    // A late payment still completes an expired order.
    ['is past its window', 'EXPIRED', false],
    ['is complete', 'DONE', true],
  ])('a transfer gone through is no end while the order %s', async (_n, orderStatus, known) => {
    const status = jest.fn(async () => orderStatus);
    await expect(paymentOutcomeKnown(lost, () => TransactionStatus.SUCCESS, status)).resolves.toBe(known);
    expect(status).toHaveBeenCalledTimes(1);
  });

  it('finds the record by the transfer’s hash as well as its id', async () => {
    // The stub answers FAILED only if the hash arrives as the second argument. The order status is
    // undefined, which gives false, so true proves the hash was passed on.
    const byHash = jest.fn((_id: string, hash?: string) => (hash === '0xfeed' ? TransactionStatus.FAILED : undefined));
    await expect(paymentOutcomeKnown(lost, byHash, async () => undefined)).resolves.toBe(true);
    expect(byHash).toHaveBeenCalledWith('t-1', '0xfeed');
  });

  it('a send that threw before it was signed has no record: only the order tells', async () => {
    const noTransfer: PaymentAttempt = { sent: false, nonceBefore: 7 };
    // With no txId the lookup is skipped, so this SUCCESS must never be read.
    const record = jest.fn(() => TransactionStatus.SUCCESS);
    await expect(paymentOutcomeKnown(noTransfer, record, async () => 'WAITING_FOR_PAYMENT')).resolves.toBe(false);
    await expect(paymentOutcomeKnown(noTransfer, record, async () => 'DONE')).resolves.toBe(true);
    expect(record).not.toHaveBeenCalled();
  });

  it('no payment of ours: nothing to know, nothing asked', async () => {
    // DONE would give true if it were read, so false shows that a missing attempt returns before
    // the order is asked.
    const status = jest.fn(async () => 'DONE');
    await expect(paymentOutcomeKnown(undefined, () => TransactionStatus.SUCCESS, status)).resolves.toBe(false);
    expect(status).not.toHaveBeenCalled();
  });

  it('a status that cannot be read is not taken for an end', async () => {
    // The rejection must pass through; turning it into false would hide a failed read from the
    // caller.
    await expect(paymentOutcomeKnown(lost, () => TransactionStatus.PENDING, () => Promise.reject(new Error('offline')))).rejects.toThrow('offline');
  });
});
