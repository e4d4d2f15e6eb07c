/*
 * Checks the pure functions that turn backend method lists and second-factor records into the
 * options shown for sign-up, the second factor and a forgotten login ID. Data passes through two
 * steps: `normaliseRegisterMethods` or `secondFactorChoice` reduces the raw input, and the result
 * feeds `signUpOptions` or `loginOptionRows`. Nothing is mocked or shared, so the cases do not
 * depend on their order.
 */
import {
  forgotLoginOptions,
  loginOptionRows,
  normaliseRegisterMethods,
  secondFactorChoice,
  signUpOptions,
  telegramChatId,
} from './methods';

describe('sign-up methods', () => {
  it('offers the active methods in the fixed order, ignoring case, with Gmail reported as "mail"', () => {
    const methods = normaliseRegisterMethods([
      { type: 'telegram', isActive: true },
      { type: 'GMAIL', isActive: true, extra: 'dropped' },
      { type: 'facebook', isActive: false },
      { type: 'sms', isActive: true },
    ]);
    expect(methods[1]).toEqual({ type: 'GMAIL', isActive: true });
    // Telegram comes first in the input but last here, since the module's own order decides.
    // Facebook drops out as inactive, sms because that order has no entry for it.
    expect(signUpOptions(methods, true)).toEqual(['mail', 'telegram']);
  });

  it('offers Apple only where Apple sign-in is supported, and reads a non-list answer as empty', () => {
    const methods = normaliseRegisterMethods([{ type: 'apple_id', isActive: true }]);
    expect(signUpOptions(methods, false)).toEqual([]);
    expect(signUpOptions(methods, true)).toEqual(['apple_id']);
    expect(normaliseRegisterMethods({ data: 'no list' })).toEqual([]);
  });
});

describe('the second-factor choice', () => {
  it('shows only the methods of the account, always in the same order, mail addresses masked', () => {
    const choice = secondFactorChoice({
      username: 'alice',
      loginId: '1234',
      email: 'alice.cooper@mail.com',
      verificationInfo: [
        { method: 'TELEGRAM', chatId: '77' },
        { method: 'GMAIL', gmail: 'alice@gmail.com' },
        { method: 'UNKNOWN' },
      ],
    });
    // The mail row comes from the record's own `email`, not from an entry, and UNKNOWN yields no
    // row. Both masked names have eight characters although the originals have five and twelve, so
    // the mask does not show the length.
    expect(loginOptionRows(choice)).toEqual([
      { option: 'telegram' },
      { option: 'gmail', detail: 'al****ce@gmail.com' },
      { option: 'mail', detail: 'al***per@mail.com' },
    ]);
  });

  it('has no row without methods and no e-mail', () => {
    expect(loginOptionRows(secondFactorChoice({ verificationInfo: [] }))).toEqual([]);
    expect(loginOptionRows(secondFactorChoice(null))).toEqual([]);
  });

  it('takes the chat of the Telegram entry for the code request', () => {
    // The FACE entry stands first to prove that the search goes by method, not by position.
    expect(
      telegramChatId({
        verificationInfo: [{ method: 'FACE' }, { method: 'TELEGRAM', chatId: '42' }],
      }),
    ).toBe('42');
    expect(telegramChatId(undefined)).toBe('');
  });
});

it('offers five forgot-ID options without Apple support', () => {
  expect(forgotLoginOptions(false)).toEqual(['face', 'gmail', 'facebook', 'email', 'telegram']);
  expect(forgotLoginOptions(true)).toHaveLength(6);
});
