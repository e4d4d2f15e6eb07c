import { carriedCode } from '@/core/errors/carried';
import { bindDeviceConnectivity } from '@/wallet/evm/connectivity';
import type { WalletTransaction } from '@/wallet/stores/transactionTypes';

import { id, toBeHex, zeroPadValue } from 'ethers';

import { claimRecord, lockRecord, olderClaimEvent, submitRelayed } from './relayed';

jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));
jest.mock('@/platform/keychain', () => jest.requireActual('@/platform/keychain/fake'));
jest.mock('@/platform/async-storage', () => jest.requireActual('@/platform/async-storage/fake'));

const ME = '0x00000000000000000000000000000000000000a1';
const LOCKVEST = '0x00000000000000000000000000000000000000b2';
const QVNG = '0x7a39fe120a7b2eaabcaaf47fbc3e8a70da9f9555';
const CLAIMED_TOPIC = id('Claimed(address,uint256,uint256)');
const base = {
  id: 'r1',
  walletId: 'w1',
  walletAccountId: 'a1',
  chain: { chain: 'quorvane', symbol: 'QVN' },
  user: ME,
  lockVestAddress: LOCKVEST,
  deadline: '1900000000',
  now: new Date('2026-03-01T00:00:00Z'),
};

function store() {
  const log: string[] = [];
  const records = new Map<string, WalletTransaction>();
  return {
    log,
    records,
    recordSent: (tx: WalletTransaction) => {
      log.push('recorded');
      records.set(tx.id, tx);
    },
    setRelayJob: (id: string, jobId: string) => log.push(`job ${id} ${jobId}`),
    markRefused: (id: string, message: string) => log.push(`refused ${id} ${message}`),
  };
}

describe('a lock or claim the relayer sends', () => {
  it('is listed as QVNG sent to the lock contract, with the transfer the chain will show', () => {
    const record = lockRecord({ ...base, qvngAddress: QVNG, amount: '1234.5', qvngAmount: '1234500000000000000000', fromBlock: 77 });
    expect(record).toMatchObject({
      txHash: '',
      type: 'send',
      status: 'pending',
      amount: '1234.5',
      from: { walletAddress: ME, address: QVNG, symbol: 'QVNG' },
      to: { walletAddress: LOCKVEST, address: QVNG },
      relay: { deadline: 1900000000, fromBlock: 77, transfer: { token: QVNG, from: ME, to: LOCKVEST, value: '1234500000000000000000' } },
    });
  });

  it('a claim is listed as QVN coming from the contract, with the event the chain will show from the block it was signed at', () => {
    const record = claimRecord({ ...base, claimableWei: '1500000000000000000', positionIndex: 2, fromBlock: 77 });
    expect(record).toMatchObject({
      type: 'withdraw',
      amount: '1.5',
      from: { walletAddress: LOCKVEST, symbol: 'QVN' },
      to: { walletAddress: ME },
      relay: { deadline: 1900000000, fromBlock: 77 },
    });
    // The contract's Claimed(user, positionIndex, amount): user and position indexed; the amount,
    // what vested when it ran, is not matched.
    expect(record.relay?.event).toEqual({ address: LOCKVEST, topics: [CLAIMED_TOPIC, zeroPadValue(ME, 32), toBeHex(2, 32)] });
    expect(record.relay?.transfer).toBeUndefined();
  });

  describe('a relayed record an older build stored without its event', () => {
    const older = (patch: Partial<WalletTransaction['relay']> = {}, record: Partial<WalletTransaction> = {}) => {
      const claim = claimRecord({ ...base, claimableWei: '1500000000000000000', positionIndex: 2 });
      const { event: _event, ...relay } = claim.relay!;
      return { ...claim, relay: { ...relay, ...patch }, ...record } as WalletTransaction;
    };

    it('a claim: its user’s Claimed of exactly its amount, from its contract', () => {
      expect(olderClaimEvent(older())).toEqual({
        address: LOCKVEST,
        topics: [CLAIMED_TOPIC, zeroPadValue(ME, 32)],
        data: toBeHex(1500000000000000000n, 32),
      });
    });

    it.each<[string, WalletTransaction]>([
      ['a claim of this build, which has its own event', claimRecord({ ...base, claimableWei: '1', positionIndex: 0 })],
      ['a lock, told by its transfer', lockRecord({ ...base, qvngAddress: QVNG, amount: '5', qvngAmount: '5' })],
      ['a record no relayer sends', older({}, { relay: undefined })],
      ['a claim whose amount this build cannot read', older({}, { amount: 'n/a' })],
    ])('nothing for %s', (_n, record) => {
      expect(olderClaimEvent(record)).toBeUndefined();
    });
  });

  it.each<[string, () => Promise<{ jobId: string }>, string[], 'reply' | 'refused' | string]>([
    ['accepted: the record learns its job', async () => ({ jobId: 'j1' }), ['recorded', 'job r1 j1'], 'reply'],
    ['refused by the relayer: the record fails with its code', async () => Promise.reject({ message: 'SIGNATURE_EXPIRED', statusCode: 400 }), ['recorded', 'refused r1 SIGNATURE_EXPIRED'], 'refused'],
    // No answer is no failure: the relayer may have taken it, and nothing may post it again.
    ['without an answer: the record stays for the watcher, sent and unanswered', async () => Promise.reject({ message: 'NETWORK_ERROR', status: 500 }), ['recorded'], 'NETWORK_ERROR'],
    ['a fault of the relayer: it may have taken it, the record stays', async () => Promise.reject({ message: 'INTERNAL_SERVER_ERROR', statusCode: 500 }), ['recorded'], 'INTERNAL_SERVER_ERROR'],
  ])('is recorded before its authorisation is posted; %s', async (_name, post, log, outcome) => {
    const s = store();
    const run = submitRelayed(lockRecord({ ...base, qvngAddress: QVNG, amount: '5', qvngAmount: '5' }), () => {
      // The record is there before the post leaves.
      expect(s.records.has('r1')).toBe(true);
      return post();
    }, s);
    if (outcome === 'reply') await expect(run).resolves.toEqual({ reply: { jobId: 'j1' } });
    else if (outcome === 'refused') await expect(run).rejects.toBeDefined();
    else await expect(run).resolves.toEqual({ reply: null, unanswered: { txId: 'r1', txHash: '', from: ME, to: LOCKVEST, unanswered: outcome } });
    expect(s.log).toEqual(log);
  });

  it('is neither recorded nor posted from a device with no network, and fails as not sent', async () => {
    bindDeviceConnectivity(async () => false);
    try {
      const s = store();
      const post = jest.fn(async () => ({ jobId: 'j1' }));
      const failure = await submitRelayed(lockRecord({ ...base, qvngAddress: QVNG, amount: '5', qvngAmount: '5' }), post, s).catch((e: unknown) => e);
      expect(carriedCode(failure)).toBe('TX_NOT_SENT');
      expect(post).not.toHaveBeenCalled();
      expect(s.log).toEqual([]);
    } finally {
      bindDeviceConnectivity(null);
    }
  });
});
