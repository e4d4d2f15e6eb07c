/*
 * Checks when `pendingTwin` finds an earlier record that a wanted send would repeat, and which one
 * it returns. The two builders give a record and an intent that match by default, so a table row
 * changes just the fields it is about. The first group uses the real clock and mostly pending
 * records; the second fixes the time, because there a failed record's age, error and fee decide
 * the result.
 */
import { pendingTwin } from './pendingTwins';
import type { SendIntent } from './pendingTwins';
import type { WalletTransaction } from './transactionTypes';

const ME = '0x1111111111111111111111111111111111111111';
const BOB = '0x2222222222222222222222222222222222222222';
const COIN = '0x0000000000000000000000000000000000000000';
const NFT = '0x3333333333333333333333333333333333333333';

/**
 * `toAddress` and `nftTokenId` are taken out of the patch because they belong inside `to` and
 * `from`; the rest overrides top-level fields. The token id key is left out entirely when none is
 * given.
 */
const record = (patch: Partial<WalletTransaction> & { toAddress?: string; nftTokenId?: string } = {}): WalletTransaction => {
  const { toAddress = BOB, nftTokenId, ...rest } = patch;
  return {
    id: 'r1',
    txHash: '0xa',
    type: 'send',
    status: 'pending',
    amount: '0.3',
    fee: '',
    feeSymbol: 'QVN',
    sentAt: '2026-01-01T00:00:00.000Z',
    from: { chain: 'quorvane', walletAddress: ME, address: COIN, symbol: 'QVN', ...(nftTokenId ? { nftTokenId } : {}) },
    to: { chain: 'quorvane', walletAddress: toAddress, address: COIN, symbol: 'QVN' },
    ...rest,
  };
};

/**
 * The patch is spread last, so an explicit `undefined` clears a default, as the removal row does
 * with `to` and `amount`.
 */
const intent = (patch: Partial<SendIntent> = {}): SendIntent => ({
  type: 'send',
  chain: 'quorvane',
  from: ME,
  token: COIN,
  to: BOB,
  amount: '0.3',
  ...patch,
});

describe('a send that would repeat a pending one', () => {
  // The last column says whether a twin is expected. Amounts match by value, so "0.30" repeats
  // "0.3" while "0.31" does not. A removal matches a record of 12.5 with no amount given.
  it.each<[string, WalletTransaction, SendIntent, boolean]>([
    ['the same amount to the same address', record(), intent(), true],
    ['the same amount written otherwise, the address in other letter case', record(), intent({ amount: '0.30', to: BOB.toUpperCase().replace('0X', '0x') }), true],
    ['a settled one', record({ status: 'success' }), intent(), false],
    ['a failed one', record({ status: 'failed' }), intent(), false],
    ['another amount', record(), intent({ amount: '0.31' }), false],
    ['another receiver', record({ toAddress: ME }), intent(), false],
    ['another chain', record(), intent({ chain: 'ethereum' }), false],
    ['another token', record(), intent({ token: NFT }), false],
    ['another kind of transaction', record({ type: 'swap' }), intent(), false],
    ['another NFT of the same contract', record({ nftTokenId: '7' }), intent({ token: COIN, nftTokenId: '8' }), false],
    ['a removal, whose amount is not known before', record({ type: 'remove_liquidity', amount: '12.5' }), intent({ type: 'remove_liquidity', to: undefined, amount: undefined }), true],
  ])('%s: %s', (_case, pending, wanted, found) => {
    expect(pendingTwin([pending], wanted, { now: Date.now() }) !== null).toBe(found);
  });

  // The newer record comes first in the list, so taking the last match would wrongly give "old".
  it('names the newest of several', () => {
    const older = record({ id: 'old', sentAt: '2026-01-01T00:00:00.000Z' });
    const newer = record({ id: 'new', sentAt: '2026-01-02T00:00:00.000Z' });
    expect(pendingTwin([newer, older], intent(), { now: Date.now() })?.id).toBe('new');
  });
});

describe('a send that would repeat one that may still land', () => {
  // A fixed time makes the ages exact to the millisecond, whenever the tests run.
  const NOW = Date.parse('2026-01-01T12:00:00.000Z');
  const ago = (ms: number) => new Date(NOW - ms).toISOString();
  // Ended one minute ago unless a row sets its own `completedAt`, which wins because the patch is
  // spread last.
  const failed = (patch: Partial<WalletTransaction>) => record({ status: 'failed', completedAt: ago(60_000), ...patch });
  // The hour's limit is tested from both sides: 3,540,000 ms is still found, 3,600,001 ms is not.
  // A fee rules a record out even at one minute old, and so does the `TX_NOT_SENT` error, whatever
  // its age.
  it.each<[string, WalletTransaction, boolean]>([
    // Shown failed, it is not sent again by the wallet, whatever is left of its doubt.
    ['shown not sent hours ago', failed({ error: 'TX_NOT_SENT', completedAt: ago(5 * 3_600_000) }), false],
    ['given up on without a receipt a minute ago', failed({ error: 'Transaction failed' }), true],
    ['replaced without a receipt a minute ago', failed({ error: 'TX_REPLACED' }), true],
    ['given up on 59 minutes ago', failed({ error: 'Transaction failed', completedAt: ago(3_540_000) }), true],
    ['given up on more than an hour ago', failed({ error: 'Transaction failed', completedAt: ago(3_600_001) }), false],
    ['failed with its receipt (a fee paid)', failed({ error: 'Transaction failed', fee: '0.0001' }), false],
    ['never sent', failed({ error: 'TX_NOT_SENT' }), false],
    ['refused by the node', failed({ error: 'insufficient funds' }), false],
    ['succeeded', record({ status: 'success', fee: '0.0001' }), false],
  ])('%s: %s', (_case, earlier, found) => {
    expect(pendingTwin([earlier], intent(), { now: NOW }) !== null).toBe(found);
  });
});
