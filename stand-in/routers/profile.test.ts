import { totp } from '../auth-extra/totp';
import { call, signUp, standInsForTests } from '../test-support/harness';
import { BACKUP_CODE_ALPHABET, MAX_TWO_FA_FAILURES } from './profile';

const handle = standInsForTests();

let nextLoginId = 61000;
const app = (path: string) => handle.urls.app + path;
const controls = (path: string) => handle.urls.authTestControls + path;
const post = (path: string, json: unknown, token?: string) => call(handle, 'POST', app(path), { json, token });
const codeOf = (res: { body: { stacktrace: { response: { message: string } } } }) =>
  res.body.stacktrace.response.message;

async function userWithEmail() {
  const loginId = String(nextLoginId++);
  const email = `tfa${loginId}@example.com`;
  const { accessToken } = await signUp(handle, loginId);
  await call(handle, 'POST', controls(`/users/${loginId}/email`), { sign: false, json: { email } });
  return { loginId, email, token: accessToken };
}

async function mailed(email: string) {
  const res = await call(handle, 'GET', controls(`/mailbox?email=${encodeURIComponent(email)}`), { sign: false });
  return res.body.data[0].code as string;
}

async function openSetup(token: string, email: string) {
  expect((await post('/auth/2fa/send-verify-account', {}, token)).body.data.success).toBe(true);
  const verified = await post('/auth/2fa/verify-account', { otp: await mailed(email) }, token);
  const key = verified.body.data.key as string;
  const setup = await post('/auth/2fa/setup', { key }, token);
  expect(setup.status).toBe(200);
  return { key, setup: setup.body.data as { secret: string; setupToken: string; expiresAt: string; otpauthUrl: string } };
}

async function twoFactorOf(token: string) {
  const res = await call(handle, 'GET', app('/auth/current-user-full'), { token });
  return res.body.data.userInfo.twoFactor as { status: boolean; enabledAt: string | null };
}

describe('authenticator second factor', () => {
  it('switches on with a real code, hands out a backup code and shows on the user', async () => {
    const { email, token } = await userWithEmail();
    expect(await twoFactorOf(token)).toEqual({ status: false, enabledAt: null });
    const { key, setup } = await openSetup(token, email);
    expect(setup.otpauthUrl).toContain(`secret=${setup.secret}`);
    expect(Date.parse(setup.expiresAt)).toBeGreaterThan(Date.now());
    // The setup key is good once.
    expect(codeOf(await post('/auth/2fa/setup', { key }, token))).toBe('TWO_FACTOR_SETUP_KEY_INVALID');

    const wrong = totp(setup.secret) === '000000' ? '111111' : '000000';
    expect(codeOf(await post('/auth/2fa/verify-setup', { setupToken: setup.setupToken, otp: wrong }, token))).toBe('OTP_INVALID');
    const done = await post('/auth/2fa/verify-setup', { setupToken: setup.setupToken, otp: totp(setup.secret) }, token);
    const backupCode = done.body.data.backupCode as string;
    expect(backupCode).toHaveLength(8);
    expect([...backupCode].every((c) => BACKUP_CODE_ALPHABET.includes(c))).toBe(true);
    const state = await twoFactorOf(token);
    expect(state.status).toBe(true);
    expect(typeof state.enabledAt).toBe('string');

    // The code that switched it on cannot switch it off again.
    expect(codeOf(await post('/auth/2fa/disable-with-otp', { otp: totp(setup.secret) }, token))).toBe('OTP_INVALID');
    expect(codeOf(await post('/auth/2fa/disable-with-backup-code', { twoFABackupCode: 'ABCDEFGH' }, token))).toBe(
      'BACKUP_CODE_INVALID',
    );
    expect((await post('/auth/2fa/disable-with-backup-code', { twoFABackupCode: ` ${backupCode} ` }, token)).status).toBe(200);
    expect((await twoFactorOf(token)).status).toBe(false);
  });

  it('refuses a setup token of another user and bans after repeated wrong codes', async () => {
    const first = await userWithEmail();
    const second = await userWithEmail();
    const { setup } = await openSetup(first.token, first.email);
    expect(codeOf(await post('/auth/2fa/verify-setup', { setupToken: setup.setupToken, otp: totp(setup.secret) }, second.token))).toBe(
      'TWO_FACTOR_SETUP_EXPIRED',
    );
    const wrong = totp(setup.secret) === '000000' ? '111111' : '000000';
    let last;
    for (let i = 0; i < MAX_TWO_FA_FAILURES; i += 1) {
      last = await post('/auth/2fa/verify-setup', { setupToken: setup.setupToken, otp: wrong }, first.token);
    }
    expect(codeOf(last!)).toBe('BAN_DURATION');
    expect(last!.body.stacktrace.response.time_ban).toBeGreaterThan(0);
    // Even the right code waits for the ban.
    const during = await post('/auth/2fa/verify-setup', { setupToken: setup.setupToken, otp: totp(setup.secret) }, first.token);
    expect(codeOf(during)).toBe('BAN_DURATION');
  });

  it('needs an e-mail, and a pending code blocks a second send', async () => {
    const { accessToken } = await signUp(handle, String(nextLoginId++));
    expect(codeOf(await post('/auth/2fa/send-verify-account', {}, accessToken))).toBe('USER_EMAIL_NOT_FOUND');
    const { token } = await userWithEmail();
    await post('/auth/2fa/send-verify-account', {}, token);
    expect(codeOf(await post('/auth/2fa/send-verify-account', {}, token))).toBe('EMAIL_SEND');
  });
});

describe('e-mail routes', () => {
  it('verifies a first address by code, refuses one in use, and changes it with a one-time token', async () => {
    const taken = await userWithEmail();
    const { accessToken: token } = await signUp(handle, String(nextLoginId++));
    expect(codeOf(await post('/auth/send-otp-verify-email', { email: taken.email }, token))).toBe('EMAIL_ALREADY_IN_USE');
    const first = `first${nextLoginId}@example.com`;
    expect((await post('/auth/send-otp-verify-email', { email: first }, token)).body.data.success).toBe(true);
    expect(codeOf(await post('/auth/send-otp-verify-email', { email: first }, token))).toBe('EMAIL_SEND');
    expect((await post('/auth/check-otp-verify-email', { otp: await mailed(first) }, token)).status).toBe(200);
    const user = await call(handle, 'GET', app('/auth/current-user'), { token });
    expect(user.body.data).toMatchObject({ email: first, isEmailConfirmed: true });

    await post('/auth/send-otp-email-check-change-email', {}, token);
    const checked = await post('/auth/verify-otp-email-verify-change-email', { otp: await mailed(first) }, token);
    const temporaryToken = checked.body.data.temporaryToken as string;
    expect(codeOf(await post('/auth/send-otp-change-email', { email: first, temporaryToken }, token))).toBe(
      'EMAIL_DUPLICATES_CURRENT_EMAIL',
    );
    expect(codeOf(await post('/auth/send-otp-change-email', { email: 'x@y.co', temporaryToken: 'forged' }, token))).toBe(
      'Token has expired. Please request a new OTP.',
    );
    const second = `second${nextLoginId}@example.com`;
    await post('/auth/send-otp-change-email', { email: second, temporaryToken }, token);
    expect((await post('/auth/verify-otp-change-email', { email: second, otp: await mailed(second) }, token)).status).toBe(200);
    expect((await call(handle, 'GET', app('/auth/current-user'), { token })).body.data.email).toBe(second);
    // The token went with the change.
    expect(codeOf(await post('/auth/send-otp-change-email', { email: 'third@example.com', temporaryToken }, token))).toBe(
      'Token has expired. Please request a new OTP.',
    );
  });
});

describe('user name and avatar', () => {
  it('renames within the rules and keeps the avatar on the user', async () => {
    const { token } = await userWithEmail();
    expect(codeOf(await post('/users/update-user-name', { username: 'ab' }, token))).toBe('INVALID_USERNAME');
    expect((await post('/users/update-user-name', { username: 'Ana_99' }, token)).status).toBe(200);
    await post('/users/update-avatar-url', { url: 'https://cdn.example.com/emoji/15.png', backgroundType: 'BLUE' }, token);
    const user = (await call(handle, 'GET', app('/auth/current-user'), { token })).body.data;
    expect(user).toMatchObject({ username: 'Ana_99', avatar: { url: 'https://cdn.example.com/emoji/15.png', backgroundType: 'BLUE' } });
  });
});

describe('web sign-in by QR code', () => {
  it('links a shown code once and refuses unknown or used codes', async () => {
    const { token, loginId } = await userWithEmail();
    const page = await fetch(handle.urls.webLoginPage + '/');
    const html = await page.text();
    const code = /<p id="token">([^<]+)<\/p>/.exec(html)?.[1] ?? '';
    expect(code).toMatch(/^qvnx-/);
    expect(html).toContain('<svg');
    expect(codeOf(await post('/auth/confirm-connect-webapp', { token: 'qvnx-unknown' }, token))).toBe('INVALID_QR_TOKEN');
    expect((await post('/auth/confirm-connect-webapp', { token: code }, token)).status).toBe(200);
    expect(codeOf(await post('/auth/confirm-connect-webapp', { token: code }, token))).toBe('INVALID_QR_TOKEN');
    const status = await (await fetch(`${handle.urls.webLoginPage}/status/${encodeURIComponent(code)}`)).json();
    expect(status.data.linkedLoginId).toBe(loginId);
  });
});
