// Kept copies through the phone's store (the key-value library's own jest stand-in): it gives no
// raw text, so a copy takes the record's text as its reader gets it.
import { damagedCopyText, damagedRecordCopies, keepDamagedCopy } from './damagedRecords';
import { walletStorage } from './kv';

jest.mock('@/base/logger', () => ({ LoggerService: { log: jest.fn(), warn: jest.fn(), error: jest.fn() } }));

beforeEach(() => walletStorage.clearAll());

it.each([
  ['a wallet list read whole', '{"data":[{"id":"w1","name":"Savings"}]}', '{"data":[{"id":"w1","name":"Savings"}]}'],
  ['a cut record', '{"data":[{"id"', '{"data":[{"id"'],
  ['a number where a text belongs', 7, '7'],
])('a kept copy of %s reads back as the record was', (_case, stored, expected) => {
  expect(walletStorage.getRaw).toBeUndefined();
  walletStorage.set('walletsData', stored);
  const copyKey = keepDamagedCopy('walletsData');
  expect(keepDamagedCopy('walletsData')).toBe(copyKey);
  const [copy] = damagedRecordCopies();
  expect([copy.copyKey, damagedCopyText(copy), walletStorage.getString(copyKey)]).toEqual([copyKey, expected, expected]);
});
