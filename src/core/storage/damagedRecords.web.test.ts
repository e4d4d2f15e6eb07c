// Kept copies through the web build's own store (localStorage under the default instance's prefix).
import { faceCheckAttemptsKey } from './keys';
import { damagedCopyText, damagedRecordCopies, keepDamagedCopy, noteDamagedCopy } from './damagedRecords';
import { walletStorage } from './kv';

jest.mock('@/base/logger', () => ({ LoggerService: { log: jest.fn(), warn: jest.fn(), error: jest.fn() } }));

/**
 * Prefix of the default instance's keys in localStorage. Going through it reaches an entry as the
 * browser holds it, with the store's type mark still on.
 */
const STORED = 'kv.default/';
/**
 * Looks the copy up in the listing, so its note is read back from the store; `damagedCopyText`
 * needs that note to choose whether to take a mark off.
 */
const copyOf = (copyKey: string) => damagedRecordCopies().find((c) => c.copyKey === copyKey)!;

beforeEach(() => localStorage.clear());

describe('a kept copy in the web store', () => {
  // Gives back a function so that the write happens inside the test, after `beforeEach` has
  // cleared the store, and not while the table is being built.
  const put = (value: string | number) => (key: string) => walletStorage.set(key, value);
  it.each([
    ['a wallet list read whole', 'walletsData', put('{"data":[{"id":"w1","name":"Wallet 2"}]}'), '{"data":[{"id":"w1","name":"Wallet 2"}]}'],
    ['a cut record', 'walletsData', put('{"data":[{"id"'), '{"data":[{"id"'],
    ['a face check record', faceCheckAttemptsKey('0012'), put('{"failures":"x"}'), '{"failures":"x"}'],
    ['a text that lost its type mark', 'walletConfigs', (key: string) => localStorage.setItem(STORED + key, '{"data":[]}'), '{"data":[]}'],
    ['a number where a text belongs', 'chainsData', put(7), '7'],
  ])('of %s reads back as the record was', (_case, key, store, expected) => {
    store(key);
    const copyKey = keepDamagedCopy(key);
    expect(damagedCopyText(copyOf(copyKey))).toBe(expected);
    // Readable by the store's plain text read too: the mark is the store's own, once.
    expect(walletStorage.getString(copyKey)).toBe(expected);
    // One mark only: the number 7 becomes the text "7" in `storedText` and is held as "s:7".
    expect(localStorage.getItem(STORED + copyKey)).toBe(`s:${expected}`);
  });

  it('is the same damage when found again after the app reopened, and a note leaves it unchanged', () => {
    walletStorage.set('walletsData', '{"data":[]}');
    const copyKey = keepDamagedCopy('walletsData');
    // The patch is merged over the note, so `asRead` from the first keeping survives and the text
    // still compares equal below.
    noteDamagedCopy(copyKey, { keysMissing: true, announced: true });
    expect(keepDamagedCopy('walletsData')).toBe(copyKey);
    expect(damagedRecordCopies()).toHaveLength(1);
    expect(damagedCopyText(copyOf(copyKey))).toBe('{"data":[]}');
  });

  it('kept by an earlier build, marked twice, reads back as the record and stays as stored', () => {
    const stored = `${STORED}damagedRecord.walletsData.1700000000000`;
    // The store takes off the first mark on reading; the second goes in `damagedCopyText`, because
    // this copy's note has no `asRead`.
    localStorage.setItem(stored, 's:s:{"data":[{"id":"w1"}]}');
    localStorage.setItem(`${STORED}damagedRecordNote.walletsData.1700000000000`, 's:{"keysMissing":true}');
    const [copy] = damagedRecordCopies();
    expect(copy.note).toEqual({ keysMissing: true });
    expect(damagedCopyText(copy)).toBe('{"data":[{"id":"w1"}]}');

    walletStorage.set('walletsData', '{"data":[{"id":"w1"}]}');
    // The match is made on the text without its second mark, so no new copy is written and the old
    // one isn't rewritten.
    expect(keepDamagedCopy('walletsData')).toBe(copy.copyKey);
    expect(localStorage.getItem(stored)).toBe('s:s:{"data":[{"id":"w1"}]}');
  });
});
