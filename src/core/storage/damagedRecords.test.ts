import { resetFakeKeyValueStores } from '@/platform/kv/fake';

import { damagedCopyText, damagedRecordCopies, keepDamagedCopy, noteDamagedCopy, readLastingRecord } from './damagedRecords';
import { DAMAGED_RECORD_NOTE_PREFIX, DAMAGED_RECORD_PREFIX } from './keys';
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
    expect(damagedRecordCopies().map((c) => [damagedCopyText(c), c.key, c.note])).toEqual([
      ['first', 'list', { rebuilt: ['w1'], announced: true, asRead: true }],
      ['second', 'list', { asRead: true }],
    ]);
  });

  it.each([
    ['a cut text', '{"data":[1', '{"data":[1'],
    ['a text that looks type-marked', 's:{"data":1}', 's:{"data":1}'],
    ['a number where a text belongs', 5, '5'],
    ['a flag where a text belongs', false, 'false'],
  ])('keeps %s so that the copy reads back as the record was', (_case, stored, expected) => {
    walletStorage.set('k', stored);
    const copyKey = keepDamagedCopy('k');
    expect(walletStorage.getString(copyKey)).toBe(expected);
    expect(damagedCopyText(damagedRecordCopies().find((c) => c.copyKey === copyKey)!)).toBe(expected);
  });

  describe('a copy an earlier build kept with the type mark twice', () => {
    const earlier = `${DAMAGED_RECORD_PREFIX}walletsData.1000`;
    beforeEach(() => {
      walletStorage.set(earlier, 's:{"data":[{"id":"w1"}]}');
      walletStorage.set(DAMAGED_RECORD_NOTE_PREFIX + 'walletsData.1000', JSON.stringify({ keysMissing: true }));
    });

    it('reads back as the record it was, and is left as it is stored', () => {
      const [copy] = damagedRecordCopies();
      expect(damagedCopyText(copy)).toBe('{"data":[{"id":"w1"}]}');
      expect(walletStorage.getString(earlier)).toBe('s:{"data":[{"id":"w1"}]}');
    });

    it('is the same damage when the record is found again, so no second copy is made', () => {
      walletStorage.set('walletsData', '{"data":[{"id":"w1"}]}');
      expect(keepDamagedCopy('walletsData')).toBe(earlier);
      expect(damagedRecordCopies()).toHaveLength(1);
    });
  });
});
