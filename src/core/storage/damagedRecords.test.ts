import { resetFakeKeyValueStores } from '@/platform/kv/fake';

import { damagedRecordCopies, keepDamagedCopy, noteDamagedCopy, readLastingRecord } from './damagedRecords';
import { walletStorage } from './kv';

jest.mock('@/platform/kv', () => jest.requireActual('@/platform/kv/fake'));
jest.mock('@/base/logger', () => ({ LoggerService: { log: jest.fn(), warn: jest.fn(), error: jest.fn() } }));

beforeEach(() => resetFakeKeyValueStores());

describe('reading a lasting record', () => {
  it.each([
    ['a list', '{"data":[1]}', { state: 'readable', data: [1] }],
    ['an empty list', '{"data":[]}', { state: 'readable', data: [] }],
    ['a cut record', '{"data":[1', { state: 'unreadable' }],
    ['a record without data', '{}', { state: 'unreadable' }],
    ['a bare list', '[1]', { state: 'unreadable' }],
    ['an empty text', '', { state: 'unreadable' }],
    ['a record with an expiry', '{"data":[1],"expireTime":1}', { state: 'unreadable' }],
    ['a number where a text belongs', 5, { state: 'unreadable' }],
  ])('tells %s apart from a record never written', (_case, stored, expected) => {
    walletStorage.set('k', stored);
    expect(readLastingRecord('k')).toEqual(expected);
    expect(walletStorage.contains('k')).toBe(true);
  });

  it('reads a key never written as absent', () => {
    expect(readLastingRecord('never')).toEqual({ state: 'absent' });
  });
});

describe('copies of damaged records', () => {
  it('keeps one copy per damage, the same damage once, and notes beside them without changing them', () => {
    walletStorage.set('list', 'first');
    const first = keepDamagedCopy('list');
    expect(keepDamagedCopy('list')).toBe(first);
    walletStorage.set('list', 'second');
    const second = keepDamagedCopy('list');
    expect(second).not.toBe(first);
    noteDamagedCopy(first, { rebuilt: ['w1'] });
    noteDamagedCopy(first, { announced: true });
    expect(damagedRecordCopies().map((c) => [walletStorage.getString(c.copyKey), c.key, c.note])).toEqual([
      ['first', 'list', { rebuilt: ['w1'], announced: true }],
      ['second', 'list', {}],
    ]);
  });
});
