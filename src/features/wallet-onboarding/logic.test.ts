/*
 * Checks the form rules, failure texts and counters of the wallet screens with tables of inputs
 * and exact results. The cases share no changing state, so they can run in any order. Many rows
 * sit on a boundary or fix which check answers first when several would fail, so reordering the
 * checks inside a function can change the expected message. No validator is mocked here, so the
 * phrase and key rows also depend on the wallet's own checks.
 */
import {
  checkImportWalletName,
  checkPrivateKey,
  formatCountdownTime,
  isCancelledByUser,
  lockSecondsLeft,
  parsePosition,
  validateName,
  normalizePrivateKey,
  passkeyFailureText,
  phraseState,
  privateKeyImportFailure,
  stripWhitespace,
  validatePasskey,
  walletTitle,
  wrongPasscodeMessage,
} from './logic';

/**
 * Makes n different made-up words, w0, w1 and so on, so the word count can vary without forming a
 * real phrase.
 */
const words = (n: number) => Array.from({ length: n }, (_, i) => `w${i}`).join(' ');
const HEX64 = 'ab'.repeat(32);
// The development phrase: real words with a holding checksum.
const DEV = 'test test test test test test test test test test test junk';
const DEV_24 =
  'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon art';

describe('recovery phrase state', () => {
  // Counts of 11 and 25 stop at the range check; the 12 made-up words, the twelve Japanese pieces
  // and the 13-word phrase pass it and are refused by the validator instead.
  it.each([
    ['', 'none'],
    ['   \n ', 'none'],
    [DEV, 'valid'],
    [DEV_24, 'valid'],
    // Capitals and any white space between words are what the import folds away.
    [`  Test test test test test test\n\ntest test test test  TEST Junk `, 'valid'],
    // Right count, but the checksum fails (12 x "test"), a word is not in the list, or non-ASCII words.
    [Array(12).fill('test').join(' '), 'invalid'],
    [DEV.replace('junk', 'qwertyx'), 'invalid'],
    ['été ' + DEV.split(' ').slice(1).join(' '), 'invalid'],
    ['日本 語 の 単 語 で す 十 二 個 あ る', 'invalid'],
    [words(11), 'invalid'],
    [words(12), 'invalid'],
    [`${DEV} test`, 'invalid'],
    [words(25), 'invalid'],
  ])('%j is %s', (text, state) => {
    expect(phraseState(text)).toBe(state);
  });
});

describe('private key', () => {
  // Trimming comes before the length test, so 64 digits with blanks around them still get the
  // prefix; 65 characters come back unchanged for checkPrivateKey to refuse.
  it.each([
    [HEX64, `0x${HEX64}`],
    [`  ${HEX64}\n`, `0x${HEX64}`],
    [`0x${HEX64} `, `0x${HEX64}`],
    [`${HEX64}a`, `${HEX64}a`],
  ])('normalises %j', (input, output) => {
    expect(normalizePrivateKey(input)).toBe(output);
  });

  // The order of the curve: a key must lie above 0 and below it.
  const N = 'fffffffffffffffffffffffffffffffebaaedce6af48a03bbfd25e8cd0364141';
  // BigInt keeps the sum exact where a number would round it, and the padding restores leading
  // zeros that toString drops.
  const hexPlus = (hex: string, add: bigint) => (BigInt(`0x${hex}`) + add).toString(16).padStart(64, '0');

  // Blank text is invalid but carries no message, so a caller must not read null as a pass.
  it.each([
    ['nothing', '', null],
    ['blanks', '   ', null],
    // Only a bare key of exactly 64 digits gets its "0x"; any other text without it lacks the prefix.
    ['63 digits, bare', HEX64.slice(1), 'qvnx.errors.private-key-must-start-with-0x'],
    ['65 digits, bare', `${HEX64}a`, 'qvnx.errors.private-key-must-start-with-0x'],
    ['66 digits, bare', `${HEX64}ab`, 'qvnx.errors.private-key-must-start-with-0x'],
    ['1x and 64 digits', `1x${HEX64}`, 'qvnx.errors.private-key-must-start-with-0x'],
    ['a word', 'hello', 'qvnx.errors.private-key-must-start-with-0x'],
    ['a capital X', `0X${HEX64}`, 'qvnx.errors.private-key-must-start-with-0x'],
    ['0x and 63 digits', `0x${HEX64.slice(1)}`, 'qvnx.errors.private-key-invalid-length'],
    ['0x and 65 digits', `0x${HEX64}a`, 'qvnx.errors.private-key-invalid-length'],
    ['0x and a g among 64', `0x${HEX64.slice(1)}g`, 'qvnx.errors.private-key-invalid-hex'],
    ['64 characters with a g, bare', `${HEX64.slice(1)}g`, 'qvnx.errors.private-key-invalid-hex'],
    // Well formed but no key of the curve: told as typed, not only when the import refuses it.
    ['zero', '0'.repeat(64), 'qvnx.errors.private-key-out-of-range'],
    ['the curve order', N, 'qvnx.errors.private-key-out-of-range'],
    ['the curve order plus one', `0x${hexPlus(N, 1n)}`, 'qvnx.errors.private-key-out-of-range'],
    ['all ones', 'f'.repeat(64), 'qvnx.errors.private-key-out-of-range'],
  ])('refuses %s (%j) with %s', (_name, input, message) => {
    expect(checkPrivateKey(input)).toEqual({ valid: false, message });
  });

  // 1 and the curve order minus 1 are the two ends of the accepted range; the digits may be
  // capitals although the "x" may not.
  it.each([HEX64, `0x${HEX64}`, `0x${HEX64.toUpperCase()}`, '0'.repeat(63) + '1', hexPlus(N, -1n)])(
    'accepts %j',
    (input) => {
      expect(checkPrivateKey(input)).toEqual({ valid: true });
    },
  );

  // Text that is already a catalog key passes through as expected; other text also comes back as
  // the key but with expected false, and only an empty message takes the fallback key.
  it.each([
    // The store's English refusal of an out-of-range key is shown in the user's words.
    ['Invalid private key', { key: 'qvnx.errors.invalid-private-key', expected: true }],
    ['qvnx.errors.private-key-already-exists', { key: 'qvnx.errors.private-key-already-exists', expected: true }],
    ['Error adding wallet', { key: 'Error adding wallet', expected: false }],
    ['', { key: 'qvnx.errors.failed-to-import-wallet', expected: false }],
  ])('reads the import refusal %j', (message, outcome) => {
    expect(privateKeyImportFailure(message, 'Invalid private key')).toEqual(outcome);
  });
});

describe('imported wallet name', () => {
  const wallets = [{ name: 'Savings' }, { name: '' }, {}];
  // A blank name returns before the list is looked at, and unnamed wallets are skipped in it. Both
  // sides are trimmed but keep their case, so "  Savings " clashes and "savings" does not.
  it.each([
    ['', undefined, null],
    ['  ', wallets, null],
    ['My_wallet-2 x', wallets, null],
    ['my.wallet', undefined, 'qvnx.errors.wallet-name-invalid-chars'],
    ['café', undefined, 'qvnx.errors.wallet-name-invalid-chars'],
    ['💎', undefined, 'qvnx.errors.wallet-name-invalid-chars'],
    ['  Savings ', wallets, 'qvnx.errors.wallet-already-exists'],
    ['  Savings ', undefined, null],
    ['savings', wallets, null],
  ])('%j (wallets given: %j) gives %s', (name, list, message) => {
    expect(checkImportWalletName(name, list)).toBe(message);
  });
});

describe('backup passkey', () => {
  // Length is tested first: "abc12" stops there with 5 characters, while "abc-123" has 7 and
  // reaches the character test.
  it.each([
    ['abc12', 'qvnx.backup.passkey-must-be-at-least-6-characters'],
    ['abc123', null],
    ['ABCdef123456789', null],
    ['abc-123', 'qvnx.backup.passkey-can-only-contain-numbers-and-letters'],
    ['abc123!', 'qvnx.backup.passkey-can-only-contain-numbers-and-letters'],
    ['pässkey', 'qvnx.backup.passkey-can-only-contain-numbers-and-letters'],
  ])('%j gives %s', (passkey, message) => {
    expect(validatePasskey(passkey)).toBe(message);
  });

  it('loses every white-space character as it is typed or pasted', () => {
    expect(stripWhitespace(' ab c\t1\n23 ')).toBe('abc123');
  });

  // A message holding "Invalid passkey" is shown whole, but one about the file format is replaced
  // by a fixed sentence, which drops the version detail. A missing or empty message reads as a
  // wrong passkey.
  it.each([
    [undefined, 'Invalid passkey. Please check your passkey and try again.'],
    [new Error(''), 'Invalid passkey. Please check your passkey and try again.'],
    [
      new Error('Invalid passkey. The decrypted data is not a valid seed phrase.'),
      'Invalid passkey. The decrypted data is not a valid seed phrase.',
    ],
    [
      new Error('Invalid backup file format: version 2.0.0'),
      'Invalid backup file format. Please check your backup file.',
    ],
    [new Error('No backup data found'), 'No backup data found'],
  ])('a restore failure %p reads %j', (failure, text) => {
    expect(passkeyFailureText(failure)).toBe(text);
  });
});

describe('unlock screen counts', () => {
  // Padding only widens, so 6000 seconds give 100 minutes in three digits rather than being cut or
  // turned into hours.
  it.each([
    [120, '02:00'],
    [119, '01:59'],
    [7, '00:07'],
    [0, '00:00'],
    [-3, '00:00'],
    [6000, '100:00'],
  ])('formats %d seconds as %s', (seconds, text) => {
    expect(formatCountdownTime(seconds)).toBe(text);
  });

  // One millisecond into the lock, 119,999 ms are left and round up to 120; at 119,001 the
  // remaining 999 ms still count as 1, so 0 appears only once the lock has ended.
  it('rounds the seconds left up and never below zero', () => {
    expect(lockSecondsLeft(120_000, 0)).toBe(120);
    expect(lockSecondsLeft(120_000, 1)).toBe(120);
    expect(lockSecondsLeft(120_000, 119_001)).toBe(1);
    expect(lockSecondsLeft(120_000, 130_000)).toBe(0);
  });

  // The count needs lockCount 1 and a failCount other than 0. It is 4 minus failCount, so 1 gives
  // 3 and 3 gives 1; the failCount of 5 is a special case that gives 4, where the subtraction
  // would give -1.
  it.each([
    [{ failCount: 0, lockCount: 0, lockedAt: 0 }, null],
    [{ failCount: 3, lockCount: 0, lockedAt: 0 }, null],
    [{ failCount: 5, lockCount: 1, lockedAt: 1 }, 4],
    [{ failCount: 0, lockCount: 1, lockedAt: 0 }, null],
    [{ failCount: 1, lockCount: 1, lockedAt: 0 }, 3],
    [{ failCount: 3, lockCount: 1, lockedAt: 0 }, 1],
    [undefined, null],
  ])('with counters %j the attempts left are %p', (stats, count) => {
    const message = wrongPasscodeMessage(stats);
    if (count === null) expect(message).toEqual({ key: 'qvnx.errors.invalid-passcode-try-again' });
    else expect(message).toEqual({ key: 'qvnx.onboarding.wallet-reset.remaining-attempts', count });
  });
});

describe('small helpers', () => {
  // Both forms are matched by equality, so a changed wording of the cancel message would no longer
  // be recognised.
  it('knows the cancelled biometric prompt in both its forms', () => {
    expect(isCancelledByUser({ reason: 'cancelled' })).toBe(true);
    expect(isCancelledByUser(new Error('code: 13, msg: Cancel'))).toBe(true);
    expect(isCancelledByUser(new Error('keychain set failed: failed'))).toBe(false);
    expect(isCancelledByUser(null)).toBe(false);
  });

  // The index counts from 0 and the title from 1, so index 1 reads "Wallet 2"; a real name wins
  // over the index.
  it('titles an unnamed wallet by its position', () => {
    expect(walletTitle(undefined, 'Wallet', 1)).toBe('Wallet 2');
    expect(walletTitle('', 'Wallet')).toBe('Wallet');
    expect(walletTitle('Main', 'Wallet', 4)).toBe('Main');
  });
});

describe('rename rules', () => {
  const wallets = [
    { id: 'a', name: 'Main' },
    { id: 'b', name: ' Spare ' },
  ];
  // The length is taken before trimming: " twelve chars" is 13 code units with its leading blank
  // and fails, while " eleven chr " is exactly 12. Wallet "a" is the one being renamed, so "Main"
  // does not clash with itself. A type other than "wallet" gets the account messages and no
  // uniqueness check.
  it.each([
    ['   ', 'wallet', ''],
    [' twelve chars', 'account', 'qvnx.errors.account-name-too-long'],
    [' eleven chr ', 'account', ''],
    ['a.b-c_d', 'account', ''],
    ['ok☀', 'wallet', 'qvnx.errors.wallet-name-no-emoji'],
    ['ok😀', 'account', 'qvnx.errors.account-name-no-emoji'],
    ['café', 'wallet', 'qvnx.errors.wallet-name-invalid-chars'],
    ['no#1', undefined, 'qvnx.errors.account-name-invalid-chars'],
    ['Spare', 'wallet', 'qvnx.errors.wallet-already-exists'],
    ['spare', 'wallet', ''],
    ['Main', 'wallet', ''],
    ['Spare', undefined, ''],
  ])('%j as %s gives %j', (text, type, message) => {
    expect(validateName(text, type, wallets, 'a')).toBe(message);
  });

  // A missing text takes the fallback "0", whereas text without leading digits gives null, so
  // callers must handle null separately from position 0.
  it.each([
    ['5', 5],
    [undefined, 0],
    ['2abc', 2],
    ['-1', -1],
    ['abc', null],
  ])('reads the position %j as %p', (text, position) => {
    expect(parsePosition(text)).toBe(position);
  });
});
