import { encodePngRgb } from '../auth-extra/png';
import { MAX_IMAGE_BYTES } from '../auth-extra/objects';
import { MAX_CODE_FAILURES, CODE_LOCK_MS } from '../auth-extra/codes';
import { call, signUp, standInsForTests, TEST_PASSCODE } from '../test-support/harness';

const handle = standInsForTests();

let nextLoginId = 20000;
const freshLoginId = () => String(nextLoginId++);
let nextMail = 1;
const freshEmail = () => `person${nextMail++}@example.com`;

const app = (path: string) => handle.urls.app + path;
const controls = (path: string) => handle.urls.authTestControls + path;
const post = (path: string, json: unknown, token?: string) =>
  call(handle, 'POST', app(path), { json, token });
const codeOf = async (email: string) =>
  (
    await call(handle, 'GET', controls(`/mailbox?email=${encodeURIComponent(email)}`), {
      sign: false,
    })
  ).body.data[0].code as string;
const captcha = async () =>
  (await call(handle, 'POST', controls('/captcha-token'), { sign: false })).body.data
    .token as string;
const identityToken = async (provider: string, email: string, nonce = '') =>
  (
    await call(handle, 'POST', controls('/identity-token'), {
      sign: false,
      json: { provider, email, nonce },
    })
  ).body.data.token as string;
const codeOfError = (res: { body: { stacktrace: { response: { message: string } } } }) =>
  res.body.stacktrace.response.message;

async function signUpByEmail(loginId: string, email: string, deviceId = `device-of-${loginId}`) {
  const sent = await post('/auth/send-otp-email-verify-register', {
    email,
    loginId,
    passcode: TEST_PASSCODE,
    deviceId,
    tokenCaptcha: await captcha(),
  });
  expect(sent.status).toBe(200);
  const done = await post('/auth/check-otp-email-verify-register', {
    email,
    otp: await codeOf(email),
  });
  expect(done.body.data).toEqual({ loginId });
}

describe('sign-up by e-mail code and login with the e-mail second factor', () => {
  it('creates the account only after the code, then asks for the second factor', async () => {
    const loginId = freshLoginId();
    const email = freshEmail();
    await signUpByEmail(loginId, email);

    const check = await post('/auth/check-passcode?v=2', {
      loginId,
      passcode: TEST_PASSCODE,
      deviceId: 'd1',
    });
    expect(check.body.data).toEqual({ username: '', loginId, email, verificationInfo: [] });

    expect(
      (
        await post('/auth/send-otp-email-verify-login', {
          loginId,
          passcode: TEST_PASSCODE,
          email,
          deviceId: 'd1',
        })
      ).status,
    ).toBe(200);
    // A second request within the minute is refused with the code the app treats as "already sent".
    const again = await post('/auth/send-otp-email-verify-login', {
      loginId,
      passcode: TEST_PASSCODE,
      email,
      deviceId: 'd1',
    });
    expect(codeOfError(again)).toBe('EMAIL_SEND');

    const otp = await codeOf(email);
    const login = await post('/auth/check-otp-email-verify-login?v=2', {
      loginId,
      otp,
      deviceId: 'd1',
    });
    expect(login.body.data).toEqual({
      accessToken: expect.any(String),
      refreshToken: expect.any(String),
    });
    // The code served once.
    const replay = await post('/auth/check-otp-email-verify-login?v=2', {
      loginId,
      otp,
      deviceId: 'd1',
    });
    expect(codeOfError(replay)).toBe('OTP_INVALID');
  });

  it('refuses a sign-up without a fresh captcha token, and a token twice', async () => {
    const body = {
      email: freshEmail(),
      loginId: freshLoginId(),
      passcode: TEST_PASSCODE,
      deviceId: 'x',
    };
    expect(
      codeOfError(
        await post('/auth/send-otp-email-verify-register', { ...body, tokenCaptcha: '0.42' }),
      ),
    ).toBe('CAPTCHA_INVALID');
    const token = await captcha();
    expect(
      (await post('/auth/send-otp-email-verify-register', { ...body, tokenCaptcha: token })).status,
    ).toBe(200);
    const second = await post('/auth/send-otp-email-verify-register', {
      ...body,
      email: freshEmail(),
      tokenCaptcha: token,
    });
    expect(codeOfError(second)).toBe('CAPTCHA_INVALID');
  });

  it('bans code checks after repeated wrong codes', async () => {
    const loginId = freshLoginId();
    const email = freshEmail();
    await signUpByEmail(loginId, email);
    await post('/auth/send-otp-email-verify-login', {
      loginId,
      passcode: TEST_PASSCODE,
      email,
      deviceId: 'd',
    });
    const right = await codeOf(email);
    const wrong = right === '000000' ? '111111' : '000000';
    for (let i = 1; i < MAX_CODE_FAILURES; i++) {
      expect(
        codeOfError(
          await post('/auth/check-otp-email-verify-login?v=2', {
            loginId,
            otp: wrong,
            deviceId: 'd',
          }),
        ),
      ).toBe('OTP_INVALID');
    }
    const banned = await post('/auth/check-otp-email-verify-login?v=2', {
      loginId,
      otp: wrong,
      deviceId: 'd',
    });
    expect(banned.body.stacktrace.response).toMatchObject({
      message: 'BAN_DURATION',
      time_ban: CODE_LOCK_MS / 1000,
    });
    // Even the right code waits for the ban to end.
    const meanwhile = await post('/auth/check-otp-email-verify-login?v=2', {
      loginId,
      otp: right,
      deviceId: 'd',
    });
    expect(codeOfError(meanwhile)).toBe('BAN_DURATION');
  });
});

describe('device limits', () => {
  it('refuses a third account on a device that signed in to two today', async () => {
    const ids = [freshLoginId(), freshLoginId(), freshLoginId()];
    for (const id of ids) await signUp(handle, id);
    for (const id of ids.slice(0, 2)) {
      expect(
        (
          await post('/auth/check-passcode?v=2', {
            loginId: id,
            passcode: TEST_PASSCODE,
            deviceId: 'shared',
          })
        ).status,
      ).toBe(200);
    }
    const third = await call(
      handle,
      'GET',
      app(`/auth/loginId-exist-check/${ids[2]}?deviceId=shared`),
    );
    expect(codeOfError(third)).toBe('DEVICE_LIMIT_EXCEEDED');
    // The accounts already used on the device stay open to it.
    expect(
      (await call(handle, 'GET', app(`/auth/loginId-exist-check/${ids[0]}?deviceId=shared`))).body,
    ).toEqual({ data: true });
  });

  it('counts the accounts a device registered', async () => {
    await signUpByEmail(freshLoginId(), freshEmail(), 'counting-device');
    const count = await call(
      handle,
      'GET',
      app('/auth/count-account-register-by-device-id/counting-device'),
    );
    expect(count.body).toEqual({ data: 1 });
  });
});

describe('forgotten passcode and login ID', () => {
  it('changes the passcode with a single-use temporary token', async () => {
    const loginId = freshLoginId();
    const email = freshEmail();
    await signUpByEmail(loginId, email);
    expect(
      codeOfError(
        await post('/auth/send-otp-forgot-passcode', { loginId, email: 'other@example.com' }),
      ),
    ).toBe('EMAIL_NOT_CONFIRMED');
    await post('/auth/send-otp-forgot-passcode', { loginId, email });
    const checked = await post('/auth/check-otp-forgot-passcode', {
      loginId,
      otp: await codeOf(email),
    });
    const temporaryToken = checked.body.data.temporaryToken as string;
    expect(
      (await post('/auth/change-passcode', { temporaryToken, newPasscode: '654321' })).status,
    ).toBe(200);
    expect(
      codeOfError(await post('/auth/change-passcode', { temporaryToken, newPasscode: '111111' })),
    ).toBe('INVALID_TEMPORARY_TOKEN');
    expect(
      codeOfError(
        await post('/auth/check-passcode?v=2', { loginId, passcode: TEST_PASSCODE, deviceId: 'd' }),
      ),
    ).toBe('PASSCODE_WRONG');
    expect(
      (await post('/auth/check-passcode?v=2', { loginId, passcode: '654321', deviceId: 'd' })).body
        .data.loginId,
    ).toBe(loginId);
  });

  it('finds the login ID by an e-mail code, and answers USER_NOT_FOUND for an unknown address', async () => {
    const loginId = freshLoginId();
    const email = freshEmail();
    await signUpByEmail(loginId, email);
    expect(
      codeOfError(await post('/auth/send-otp-forgot-login-id', { email: 'nobody@example.com' })),
    ).toBe('USER_NOT_FOUND');
    expect(
      codeOfError(await post('/auth/send-otp-forgot-login-id', { email: 'not-an-address' })),
    ).toBe('Invalid email address format');
    await post('/auth/send-otp-forgot-login-id', { email });
    const found = await post('/auth/check-otp-forgot-login-id', {
      email,
      otp: await codeOf(email),
    });
    expect(found.body.data).toEqual({ loginId });
  });
});

describe('linked accounts from the identity provider', () => {
  it('signs up with Google, finds the ID by Google and completes the Google second factor', async () => {
    const loginId = freshLoginId();
    const registered = await post('/auth/register-gmail', {
      loginId,
      passcode: TEST_PASSCODE,
      googleToken: await identityToken('google', 'g@example.com'),
      deviceId: 'g',
      tokenCaptcha: await captcha(),
    });
    expect(registered.body.data).toEqual({ loginId });
    const forgot = await post('/auth/forgot-login-id-by-gmail', {
      googleToken: await identityToken('google', 'g@example.com'),
    });
    expect(forgot.body.data).toEqual({ loginId });

    const check = await post('/auth/check-passcode?v=2', {
      loginId,
      passcode: TEST_PASSCODE,
      deviceId: 'g',
    });
    expect(check.body.data.verificationInfo).toEqual([{ method: 'GMAIL', gmail: 'g@example.com' }]);
    const other = await post('/auth/check-gmail-verify-login?v=2', {
      loginId,
      passcode: TEST_PASSCODE,
      googleToken: await identityToken('google', 'someone-else@example.com'),
      deviceId: 'g',
    });
    expect(codeOfError(other)).toBe('ACCOUNT_NOT_LINKED');
    const token = await identityToken('google', 'g@example.com');
    const login = await post('/auth/check-gmail-verify-login?v=2', {
      loginId,
      passcode: TEST_PASSCODE,
      googleToken: token,
      deviceId: 'g',
    });
    expect(login.body.data.accessToken).toEqual(expect.any(String));
    const replay = await post('/auth/check-gmail-verify-login?v=2', {
      loginId,
      passcode: TEST_PASSCODE,
      googleToken: token,
      deviceId: 'g',
    });
    expect(codeOfError(replay)).toBe('INVALID_IDENTITY_TOKEN');
  });

  it('holds an Apple token to its nonce', async () => {
    const token = await identityToken('apple', 'a@example.com', 'nonce-1');
    const res = await post('/auth/forgot-login-id-by-apple-token', {
      appleIdentityToken: token,
      appleNonce: 'nonce-2',
    });
    expect(codeOfError(res)).toBe('INVALID_IDENTITY_TOKEN');
  });
});

describe('face uploads, registration and login', () => {
  const face = (shade: number) =>
    encodePngRgb(32, 40, (x, y) => {
      const inside = (x - 16) ** 2 / 100 + (y - 20) ** 2 / 196 < 1;
      return inside ? [shade, shade, 200] : [20, 20, 20];
    });
  const stripes = () => encodePngRgb(32, 40, (x) => (x % 8 < 4 ? [255, 255, 255] : [0, 0, 0]));

  async function put(upload: { uploadUrl: string }, bytes: Buffer, type: string) {
    return fetch(upload.uploadUrl, {
      method: 'PUT',
      body: new Uint8Array(bytes),
      headers: { 'Content-Type': type },
    });
  }

  function multipart(fields: Record<string, string>) {
    const form = new FormData();
    for (const [name, value] of Object.entries(fields)) form.append(name, value);
    return form;
  }

  async function postForm(path: string, fields: Record<string, string>, token?: string) {
    const request = new Request(app(path), { method: 'POST', body: multipart(fields) });
    const rawBody = Buffer.from(await request.arrayBuffer()).toString('latin1');
    return call(handle, 'POST', app(path), {
      rawBody,
      contentType: request.headers.get('content-type') ?? '',
      token,
    });
  }

  it('refuses a PUT beyond the size limit and registers nothing with that key', async () => {
    const pair = await signUp(handle, freshLoginId());
    const presigned = (await post('/s3/face/presigned-register-face', {}, pair.accessToken)).body
      .data;
    const tooBig = await put(presigned.image, Buffer.alloc(MAX_IMAGE_BYTES + 1, 1), 'image/png');
    expect(tooBig.status).toBe(413);
    expect((await put(presigned.video, Buffer.from('video'), 'video/mp4')).status).toBe(200);
    const res = await postForm(
      '/auth/verify-face',
      {
        presignedUrlVideo: presigned.video.key,
        presignedUrlImage: presigned.image.key,
        tokenCaptcha: await captcha(),
      },
      pair.accessToken,
    );
    expect(codeOfError(res)).toBe('FILE_NOT_FOUND');
  });

  it('registers a face as pending, then logs in and finds the ID with a matching picture only', async () => {
    const loginId = freshLoginId();
    const pair = await signUp(handle, loginId);
    const presigned = (await post('/s3/face/presigned-register-face', {}, pair.accessToken)).body
      .data;
    expect(presigned.image.maxSize).toBe(MAX_IMAGE_BYTES);
    expect((await put(presigned.video, Buffer.from('video bytes'), 'video/mp4')).status).toBe(200);
    expect((await put(presigned.image, face(180), 'image/png')).status).toBe(200);
    const registered = await postForm(
      '/auth/verify-face',
      {
        presignedUrlVideo: presigned.video.key,
        presignedUrlImage: presigned.image.key,
        tokenCaptcha: await captcha(),
      },
      pair.accessToken,
    );
    expect(registered.status).toBe(200);
    const full = await call(
      handle,
      'GET',
      app('/auth/current-user-full?include=userInfo%2Ctoken%2CisClaimable'),
      {
        token: pair.accessToken,
      },
    );
    expect(full.body.data.userInfo.verificationInfo).toEqual([
      { method: 'FACE', verifyFaceStatus: 'pending' },
    ]);

    const login = async (bytes: Buffer) => {
      const upload = (await post('/s3/face/presigned-login', { loginId })).body.data.image;
      await put(upload, bytes, 'image/png');
      return postForm('/auth/login?v=2', {
        loginId,
        passcode: TEST_PASSCODE,
        deviceId: 'f',
        presignedUrlImage: upload.key,
      });
    };
    expect((await login(face(170))).body.data.accessToken).toEqual(expect.any(String));
    expect((await login(stripes())).body.data).toEqual({});

    const forgot = (await post('/s3/face/presigned-forgot', {})).body.data.image;
    await put(forgot, face(175), 'image/png');
    const found = await postForm('/auth/forgot-login-id', { presignedUrlImage: forgot.key });
    expect(found.body.data).toEqual({ loginId });
  });
});
