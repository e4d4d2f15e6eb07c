/*
 * Tests the two-factor helpers that need no screen: text formatting, the code schemas and the
 * setup store. The store is shared by the whole module, so its tests reset it first.
 */
import { banLabel, formatBackupCode, formatBanTime, wrappableMaskedEmail } from './format';
import { twoFAPasscodeSchema, twoFARecoverySchema } from './schemas';
import {
  decreaseStep,
  handOverBackupCode,
  setStep,
  takeBackupCode,
  useTwoFASetupStore,
} from './setupStore';
import { resetAllStores } from '@/core/store';

describe('formatBackupCode', () => {
  // A missing code gives an empty text, and a last group may be shorter than four, as the "X" of
  // the nine-character code shows.
  it.each([
    [undefined, ''],
    ['', ''],
    ['abcdef', 'a b c d    e f'],
    ['ABCD2345', 'A B C D    2 3 4 5'],
    ['ABCD2345X', 'A B C D    2 3 4 5    X'],
  ])('%p gives %p', (code, shown) => {
    expect(formatBackupCode(code)).toBe(shown);
  });

  it('takes another group size', () => {
    expect(formatBackupCode('abcdef', 3)).toBe('a b c    d e f');
  });
});

describe('ban labels', () => {
  // 25 hours are one day and one hour, so the day part appears; 86399 and 86400 sit on either side
  // of that switch. Zero gives the idle label instead of a time.
  it.each([
    [0, 'Confirm'],
    [25 * 3600, '01:01:00:00'],
    [3599, '00:59:59'],
    [86399, '23:59:59'],
    [86400, '01:00:00:00'],
  ])('%i seconds left read %p', (seconds, label) => {
    expect(banLabel(seconds, 'Confirm')).toBe(label);
  });

  it('reads 00:00:00 without a countdown', () => {
    expect(formatBanTime(0)).toBe('00:00:00');
  });

  it('lets a masked address wrap after its separators', () => {
    expect(wrappableMaskedEmail('ab***xyz@mail.example-one.com')).toBe(
      'ab***xyz@\u200Bmail.\u200Bexample-\u200Bone.\u200Bcom',
    );
  });
});

describe('code schemas', () => {
  const otpIssues = (otp: string) => {
    const result = twoFAPasscodeSchema.safeParse({ otp });
    // An issue of the whole form has an empty path, which joins to ''.
    return result.success
      ? null
      : result.error.issues.map((issue) => [issue.path.join('.'), issue.message]);
  };

  it('accepts six digits only; a short entry is invalid without a field message', () => {
    // "12345" passes the digit rule and fails only the length check; "12a456" has the right length
    // but breaks the digit rule on the field.
    expect(otpIssues('123456')).toBeNull();
    expect(otpIssues('12345')).toEqual([['', 'Invalid input']]);
    expect(otpIssues('12a456')).toContainEqual(['otp', 'INVALID_INPUT_FORMAT']);
  });

  // Outer spaces are trimmed, an inner one is not, and lower case is refused, not converted.
  it.each([
    ['ABCD2345', true],
    ['  ABCD2345 ', true],
    ['ABCD 345', false],
    ['ABCI2345', false],
    ['ABCO2345', false],
    ['ABCD0345', false],
    ['ABCD1345', false],
    ['abcd2345', false],
    ['ABCD234', false],
    ['ABCD23456', false],
  ])('recovery code %p accepted: %p', (code, ok) => {
    const result = twoFARecoverySchema.safeParse({ recoveryCode: code });
    expect(result.success).toBe(ok);
    if (result.success) expect(result.data.recoveryCode).toBe('ABCD2345');
    else expect(result.error.issues[0].message).toBe('BACKUP_CODE_INVALID');
  });
});

describe('setup store', () => {
  beforeEach(() => resetAllStores());

  it('never lowers the step below 0', () => {
    // Goes 1, 0 and then stays at 0.
    setStep(1);
    decreaseStep();
    decreaseStep();
    expect(useTwoFASetupStore.getState().step).toBe(0);
  });

  it('hands the backup code over once, and sign-out drops an untaken one', () => {
    handOverBackupCode('ABCD2345');
    expect(takeBackupCode()).toBe('ABCD2345');
    expect(takeBackupCode()).toBeNull();
    handOverBackupCode('ABCD2345');
    resetAllStores();
    expect(takeBackupCode()).toBeNull();
  });
});
