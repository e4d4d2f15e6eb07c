// Account flows of the main backend beyond plain sign-up and sign-in: the
// device limits, the second-factor answer of the passcode check and the
// methods that complete it, sign-up by e-mail code or a linked account, the
// forgotten login ID and passcode, and face uploads, registration and login.
// Mounted before the plain account routes: where a request needs nothing of
// this (no second factor, no device limit), it passes on to them.
import type { Request, Response } from 'express';
import { Router } from 'express';

import { requireUser, signedInUser } from '../auth/bearer';
import { hashPasscode, verifyPasscode } from '../auth/passcode';
import type { UserRow } from '../auth/users';
import type { AuthExtra } from '../auth-extra';
import { authExtraOf, faceHash, sameFace } from '../auth-extra';
import { DEVICE_REGISTER_LIMIT } from '../auth-extra/accounts';
import type { LinkedMethod } from '../auth-extra/accounts';
import type { UploadPurpose } from '../auth-extra/objects';
import type { IdentityProvider } from '../auth-extra/secrets';
import type { BackendContext } from '../context';
import { HttpError } from '../http/errors';
import {
  currentUserRecord,
  LOGIN_ID_PATTERN,
  MAX_PASSCODE_FAILURES,
  PASSCODE_LOCK_MS,
  PASSCODE_PATTERN,
} from './auth';

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const FORM_LIMIT_BYTES = 64 * 1024;
const TELEGRAM_BOT = 'QuorvaneStandInBot';

type Fields = Record<string, unknown>;

function fields(req: Request): Fields {
  const body: unknown = req.body;
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Fields) : {};
}

function text(source: Fields, name: string): string {
  const value = source[name];
  return typeof value === 'string' ? value : '';
}

/** Form fields of a multipart body (the face calls), or the JSON fields. */
async function formFields(req: Request): Promise<Fields> {
  const type = req.get('content-type') ?? '';
  if (!type.toLowerCase().startsWith('multipart/form-data')) return fields(req);
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size > FORM_LIMIT_BYTES) throw new HttpError(413, 'PAYLOAD_TOO_LARGE');
    chunks.push(chunk);
  }
  // The server parses with the platform's own multipart reader.
  let form: { forEach(visit: (value: unknown, name: string) => void): void };
  try {
    form = (await new Response(Buffer.concat(chunks), {
      headers: { 'content-type': type },
    }).formData()) as unknown as typeof form;
  } catch {
    throw new HttpError(400, 'INVALID_INPUT_FORMAT');
  }
  const out: Fields = {};
  form.forEach((value, name) => {
    if (typeof value === 'string') out[name] = value;
  });
  return out;
}

function requireFormats(loginId: string, passcode: string): void {
  if (!LOGIN_ID_PATTERN.test(loginId) || !PASSCODE_PATTERN.test(passcode)) {
    throw new HttpError(400, 'INVALID_INPUT_FORMAT');
  }
}

function requireEmail(email: string): void {
  if (!EMAIL_PATTERN.test(email)) throw new HttpError(400, 'Invalid email address format');
}

const pass = (res: Response, data: unknown = true) => res.json({ data });

export function authFlowsRouter(ctx: BackendContext): Router {
  const router = Router();
  const { users, tokens } = ctx;
  const extra: AuthExtra = authExtraOf(ctx.db);
  const { codes, secrets, objects, accounts } = extra;
  const objectBase = () => ctx.urls.objectStore;

  function userOf(loginId: string): UserRow {
    const user = LOGIN_ID_PATTERN.test(loginId) ? users.byLoginId(loginId) : undefined;
    if (!user) throw new HttpError(404, 'USER_NOT_FOUND');
    if (user.banned) throw new HttpError(403, 'USER_BANNED');
    return user;
  }

  /** The passcode check every second-factor step repeats, with the same lock as sign-in. */
  async function checkPasscodeOf(user: UserRow, passcode: string, now = Date.now()): Promise<void> {
    if (user.locked_until > now) {
      throw new HttpError(400, 'BAN_DURATION', {
        time_ban: Math.ceil((user.locked_until - now) / 1000),
      });
    }
    if (!PASSCODE_PATTERN.test(passcode) || !(await verifyPasscode(passcode, user.passcode_hash))) {
      const failures = user.failed_passcodes + 1;
      if (failures >= MAX_PASSCODE_FAILURES) {
        users.setPasscodeFailures(user.id, 0, now + PASSCODE_LOCK_MS);
        throw new HttpError(400, 'BAN_DURATION', { time_ban: PASSCODE_LOCK_MS / 1000 });
      }
      users.setPasscodeFailures(user.id, failures, 0);
      throw new HttpError(400, 'PASSCODE_WRONG');
    }
    users.setPasscodeFailures(user.id, 0, 0);
  }

  function signIn(res: Response, user: UserRow, deviceId: string): void {
    const now = Date.now();
    users.touch(user.id, now);
    accounts.recordDeviceLogin(deviceId, user.id, now);
    pass(res, tokens.issue(user.id, now));
  }

  function needsSecondFactor(user: UserRow): boolean {
    return user.email !== '' || accounts.verificationInfo(user).length > 0;
  }

  /** Off only where the version record carries `cloudflare` with the flow switched off. */
  function requireCaptcha(flow: 'register' | 'verifyFace', token: string): void {
    const record = ctx.versionOverlay.cloudflare as Record<string, unknown> | undefined;
    if (record && typeof record === 'object' && record[flow] === false) return;
    if (!secrets.consumeCaptcha(token)) throw new HttpError(400, 'CAPTCHA_INVALID');
  }

  function requireFreeLoginId(loginId: string): void {
    if (users.loginIdTaken(loginId)) throw new HttpError(400, 'USER_EXISTING');
  }

  function requireDeviceMayRegister(deviceId: string): void {
    if (accounts.accountsRegisteredBy(deviceId) >= DEVICE_REGISTER_LIMIT) {
      throw new HttpError(400, 'DEVICE_REGISTERED_MAXIMUM_ACCOUNT');
    }
  }

  async function createAccount(
    loginId: string,
    passcodeHash: string,
    deviceId: string,
  ): Promise<UserRow> {
    requireFreeLoginId(loginId);
    return users.create(loginId, passcodeHash, deviceId);
  }

  const PROVIDER_METHOD: Record<IdentityProvider, LinkedMethod> = {
    google: 'GMAIL',
    facebook: 'FACEBOOK',
    apple: 'APPLE_ID',
  };

  /** Second factor by a provider sign-in: the identity must be the one linked to the account. */
  async function providerLogin(
    req: Request,
    res: Response,
    provider: IdentityProvider,
    token: string,
    nonce?: string,
  ) {
    const body = fields(req);
    const loginId = text(body, 'loginId');
    const user = userOf(loginId);
    await checkPasscodeOf(user, text(body, 'passcode'));
    const identity = secrets.consumeIdentity(provider, token, nonce);
    if (accounts.linkedValue(user.id, PROVIDER_METHOD[provider]) !== identity.subject) {
      throw new HttpError(400, 'ACCOUNT_NOT_LINKED');
    }
    signIn(res, user, text(body, 'deviceId'));
  }

  async function providerRegister(
    req: Request,
    res: Response,
    provider: IdentityProvider,
    token: string,
    nonce?: string,
  ) {
    const body = fields(req);
    const loginId = text(body, 'loginId');
    const passcode = text(body, 'passcode');
    const deviceId = text(body, 'deviceId');
    requireFormats(loginId, passcode);
    requireCaptcha('register', text(body, 'tokenCaptcha'));
    requireFreeLoginId(loginId);
    requireDeviceMayRegister(deviceId);
    const identity = secrets.consumeIdentity(provider, token, nonce);
    const method = PROVIDER_METHOD[provider];
    if (accounts.userByLinked(method, identity.subject) !== undefined)
      throw new HttpError(400, 'ACCOUNT_ALREADY_LINKED');
    const user = await createAccount(loginId, await hashPasscode(passcode), deviceId);
    accounts.link(user.id, method, identity.subject);
    pass(res, { loginId: user.login_id });
  }

  function forgotByProvider(
    res: Response,
    provider: IdentityProvider,
    token: string,
    nonce?: string,
  ) {
    const identity = secrets.consumeIdentity(provider, token, nonce);
    const userId = accounts.userByLinked(PROVIDER_METHOD[provider], identity.subject);
    const user = userId === undefined ? undefined : users.byId(userId);
    if (!user) throw new HttpError(404, 'USER_NOT_FOUND');
    pass(res, { loginId: user.login_id });
  }

  function takeUpload(key: unknown, purpose: UploadPurpose, owner: string) {
    const object = objects.take(key, purpose);
    if (!object || object.owner !== owner) throw new HttpError(400, 'FILE_NOT_FOUND');
    return object;
  }

  // -------------------------------------------------------------------
  // Login ID checks and device limits
  // -------------------------------------------------------------------

  router.get('/auth/loginId-exist-check/:loginId', (req, res, next) => {
    const deviceId = typeof req.query.deviceId === 'string' ? req.query.deviceId : '';
    const user = users.byLoginId(req.params.loginId);
    if (user && deviceId && accounts.deviceLimitReached(deviceId, user.id)) {
      throw new HttpError(400, 'DEVICE_LIMIT_EXCEEDED');
    }
    next();
  });

  router.get('/auth/count-account-register-by-device-id/:deviceId', (req, res) => {
    pass(res, accounts.accountsRegisteredBy(req.params.deviceId));
  });

  router.get('/auth-methods', (_req, res) => {
    pass(
      res,
      ['gmail', 'apple_id', 'facebook', 'email', 'telegram'].map((type) => ({
        type,
        isActive: true,
      })),
    );
  });

  // -------------------------------------------------------------------
  // The passcode check and its second factors
  // -------------------------------------------------------------------

  router.post('/auth/check-passcode', async (req, res, next) => {
    const body = fields(req);
    const loginId = text(body, 'loginId');
    const passcode = text(body, 'passcode');
    const deviceId = text(body, 'deviceId');
    const user =
      LOGIN_ID_PATTERN.test(loginId) && PASSCODE_PATTERN.test(passcode)
        ? users.byLoginId(loginId)
        : undefined;
    if (!user || user.banned || !needsSecondFactor(user)) {
      // The plain sign-in answers; a token pair it hands out counts for the device.
      if (user && !user.banned) {
        res.on('finish', () => {
          if (res.statusCode === 200) accounts.recordDeviceLogin(deviceId, user.id);
        });
      }
      next();
      return;
    }
    await checkPasscodeOf(user, passcode);
    pass(res, {
      username: user.username,
      loginId: user.login_id,
      email: user.email,
      verificationInfo: accounts.verificationInfo(user),
    });
  });

  router.post('/auth/send-otp-email-verify-login', async (req, res) => {
    const body = fields(req);
    const user = userOf(text(body, 'loginId'));
    await checkPasscodeOf(user, text(body, 'passcode'));
    const email = text(body, 'email');
    if (!user.email || email.toLowerCase() !== user.email.toLowerCase())
      throw new HttpError(400, 'EMAIL_NOT_MATCH');
    codes.send({
      purpose: 'login-email',
      subject: user.login_id,
      channel: 'email',
      address: user.email,
      tooSoonCode: 'EMAIL_SEND',
    });
    pass(res);
  });

  router.post('/auth/check-otp-email-verify-login', (req, res) => {
    const body = fields(req);
    const user = userOf(text(body, 'loginId'));
    codes.check('login-email', user.login_id, body.otp);
    signIn(res, user, text(body, 'deviceId'));
  });

  router.post('/auth/send-otp-verify-telegram-login', async (req, res) => {
    const body = fields(req);
    const user = userOf(text(body, 'loginId'));
    await checkPasscodeOf(user, text(body, 'passcode'));
    const chatId = accounts.linkedValue(user.id, 'TELEGRAM');
    if (!chatId || chatId !== text(body, 'chatId')) throw new HttpError(400, 'ACCOUNT_NOT_LINKED');
    codes.send({
      purpose: 'login-telegram',
      subject: user.login_id,
      channel: 'telegram',
      address: chatId,
      tooSoonCode: 'OTP_SEND_TOO_SOON',
    });
    pass(res);
  });

  router.post('/auth/verify-otp-telegram-login', (req, res) => {
    const body = fields(req);
    const user = userOf(text(body, 'loginId'));
    codes.check('login-telegram', user.login_id, body.otp);
    signIn(res, user, text(body, 'deviceId'));
  });

  router.post('/auth/check-gmail-verify-login', (req, res) =>
    providerLogin(req, res, 'google', text(fields(req), 'googleToken')),
  );
  router.post('/auth/check-facebook-verify-login', (req, res) =>
    providerLogin(req, res, 'facebook', text(fields(req), 'access_token')),
  );
  router.post('/auth/login-with-apple-id', (req, res) => {
    const body = fields(req);
    return providerLogin(
      req,
      res,
      'apple',
      text(body, 'appleIdentityToken'),
      text(body, 'appleNonce'),
    );
  });

  // -------------------------------------------------------------------
  // Sign-up by e-mail code, a linked account or Telegram
  // -------------------------------------------------------------------

  router.post('/auth/send-otp-email-verify-register', async (req, res) => {
    const body = fields(req);
    const loginId = text(body, 'loginId');
    const passcode = text(body, 'passcode');
    const deviceId = text(body, 'deviceId');
    const email = text(body, 'email');
    requireFormats(loginId, passcode);
    requireCaptcha('register', text(body, 'tokenCaptcha'));
    requireEmail(email);
    requireFreeLoginId(loginId);
    if (accounts.userByEmail(email)) throw new HttpError(400, 'EMAIL_ALREADY_IN_USE');
    requireDeviceMayRegister(deviceId);
    codes.send({
      purpose: 'register-email',
      subject: email.toLowerCase(),
      channel: 'email',
      address: email.toLowerCase(),
      payload: { loginId, passcodeHash: await hashPasscode(passcode), deviceId, email },
      tooSoonCode: 'EMAIL_SEND',
    });
    pass(res);
  });

  router.post('/auth/check-otp-email-verify-register', async (req, res) => {
    const body = fields(req);
    const email = text(body, 'email').toLowerCase();
    const payload = codes.check('register-email', email, body.otp);
    if (accounts.userByEmail(email)) throw new HttpError(400, 'EMAIL_ALREADY_IN_USE');
    const user = await createAccount(
      String(payload.loginId),
      String(payload.passcodeHash),
      String(payload.deviceId),
    );
    accounts.setEmail(user.id, String(payload.email));
    pass(res, { loginId: user.login_id });
  });

  router.post('/auth/register-gmail', (req, res) =>
    providerRegister(req, res, 'google', text(fields(req), 'googleToken')),
  );
  router.post('/auth/register-facebook', (req, res) =>
    providerRegister(req, res, 'facebook', text(fields(req), 'access_token')),
  );
  router.post('/auth/register-with-apple-id', (req, res) => {
    const body = fields(req);
    return providerRegister(
      req,
      res,
      'apple',
      text(body, 'appleIdentityToken'),
      text(body, 'appleNonce'),
    );
  });

  router.post('/telegram/send-telegram-link', async (req, res) => {
    const body = fields(req);
    const loginId = text(body, 'loginId');
    const passcode = text(body, 'passcode');
    const deviceId = text(body, 'deviceId');
    requireFormats(loginId, passcode);
    requireCaptcha('register', text(body, 'tokenCaptcha'));
    requireFreeLoginId(loginId);
    requireDeviceMayRegister(deviceId);
    const start = secrets.issueTelegramLink({
      loginId,
      passcodeHash: await hashPasscode(passcode),
      deviceId,
    });
    pass(res, `tg://resolve?domain=${TELEGRAM_BOT}&start=${start}`);
  });

  // -------------------------------------------------------------------
  // Forgotten login ID and passcode
  // -------------------------------------------------------------------

  router.post('/auth/send-otp-forgot-login-id', (req, res) => {
    const email = text(fields(req), 'email');
    requireEmail(email);
    const user = accounts.userByEmail(email);
    if (!user) throw new HttpError(404, 'USER_NOT_FOUND');
    codes.send({
      purpose: 'forgot-id',
      subject: user.email.toLowerCase(),
      channel: 'email',
      address: user.email.toLowerCase(),
      tooSoonCode: 'EMAIL_SEND',
    });
    pass(res);
  });

  router.post('/auth/check-otp-forgot-login-id', (req, res) => {
    const body = fields(req);
    const email = text(body, 'email').toLowerCase();
    codes.check('forgot-id', email, body.otp);
    const user = accounts.userByEmail(email);
    if (!user) throw new HttpError(404, 'USER_NOT_FOUND');
    pass(res, { loginId: user.login_id });
  });

  router.post('/auth/forgot-login-id-by-gmail', (req, res) =>
    forgotByProvider(res, 'google', text(fields(req), 'googleToken')),
  );
  router.post('/auth/forgot-login-id-by-facebook', (req, res) =>
    forgotByProvider(res, 'facebook', text(fields(req), 'access_token')),
  );
  router.post('/auth/forgot-login-id-by-apple-token', (req, res) => {
    const body = fields(req);
    forgotByProvider(res, 'apple', text(body, 'appleIdentityToken'), text(body, 'appleNonce'));
  });

  router.post('/auth/send-otp-forgot-passcode', (req, res) => {
    const body = fields(req);
    const user = userOf(text(body, 'loginId'));
    if (!user.email || user.email.toLowerCase() !== text(body, 'email').toLowerCase()) {
      throw new HttpError(400, 'EMAIL_NOT_CONFIRMED');
    }
    codes.send({
      purpose: 'forgot-passcode',
      subject: user.login_id,
      channel: 'email',
      address: user.email.toLowerCase(),
      tooSoonCode: 'EMAIL_SEND',
    });
    pass(res);
  });

  router.post('/auth/check-otp-forgot-passcode', (req, res) => {
    const body = fields(req);
    const user = userOf(text(body, 'loginId'));
    codes.check('forgot-passcode', user.login_id, body.otp);
    pass(res, { temporaryToken: secrets.issueTemporaryToken(user.id) });
  });

  router.post('/auth/change-passcode', async (req, res) => {
    const body = fields(req);
    const newPasscode = text(body, 'newPasscode');
    if (!PASSCODE_PATTERN.test(newPasscode)) throw new HttpError(400, 'INVALID_INPUT_FORMAT');
    const userId = secrets.consumeTemporaryToken(body.temporaryToken);
    if (userId === null) throw new HttpError(400, 'INVALID_TEMPORARY_TOKEN');
    accounts.setPasscodeHash(userId, await hashPasscode(newPasscode));
    pass(res);
  });

  // -------------------------------------------------------------------
  // Face uploads, registration and login
  // -------------------------------------------------------------------

  router.post('/s3/face/presigned-login', (req, res) => {
    const user = userOf(text(fields(req), 'loginId'));
    pass(res, { image: objects.presign(objectBase(), 'face-login', 'image', user.login_id) });
  });

  router.post('/s3/face/presigned-forgot', (_req, res) => {
    pass(res, { image: objects.presign(objectBase(), 'face-forgot', 'image', '') });
  });

  router.post('/s3/face/presigned-register-face', requireUser(ctx), (req, res) => {
    const owner = String(signedInUser(req).id);
    pass(res, {
      video: objects.presign(objectBase(), 'face-register', 'video', owner),
      image: objects.presign(objectBase(), 'face-register', 'image', owner),
    });
  });

  router.post('/auth/verify-face', requireUser(ctx), async (req, res) => {
    const user = signedInUser(req);
    const body = await formFields(req);
    requireCaptcha('verifyFace', text(body, 'tokenCaptcha'));
    const owner = String(user.id);
    const video = takeUpload(body.presignedUrlVideo, 'face-register', owner);
    const image = takeUpload(body.presignedUrlImage, 'face-register', owner);
    if (video.kind !== 'video' || image.kind !== 'image')
      throw new HttpError(400, 'FILE_NOT_FOUND');
    const hash = faceHash(image.bytes);
    if (!hash) throw new HttpError(400, 'FACE_IMAGE_INVALID');
    accounts.registerFace(user.id, image.key, video.key, hash);
    pass(res, { verifyFaceStatus: 'pending' });
  });

  router.post('/auth/login', async (req, res) => {
    const body = await formFields(req);
    const user = userOf(text(body, 'loginId'));
    await checkPasscodeOf(user, text(body, 'passcode'));
    const image = takeUpload(body.presignedUrlImage, 'face-login', user.login_id);
    const registered = accounts.faceOf(user.id);
    const hash = faceHash(image.bytes);
    const matches =
      !!registered &&
      !!hash &&
      user.face_status !== 'failed' &&
      user.face_status !== 'unverified' &&
      sameFace(hash, registered.faceHash);
    if (!matches) {
      // The face did not match: an answer without tokens.
      pass(res, {});
      return;
    }
    signIn(res, user, text(body, 'deviceId'));
  });

  router.post('/auth/forgot-login-id', async (req, res) => {
    const body = await formFields(req);
    const image = takeUpload(body.presignedUrlImage, 'face-forgot', '');
    const hash = faceHash(image.bytes);
    const match = hash
      ? accounts.allFaces().find((face) => sameFace(hash, face.faceHash))
      : undefined;
    const user = match ? users.byId(match.userId) : undefined;
    pass(res, user ? { loginId: user.login_id } : {});
  });

  // -------------------------------------------------------------------
  // The current user, full form
  // -------------------------------------------------------------------

  router.get('/auth/current-user-full', requireUser(ctx), (req, res) => {
    const user = signedInUser(req);
    pass(res, {
      userInfo: { ...currentUserRecord(user), verificationInfo: accounts.verificationInfo(user) },
      token: { quorvaneGoldTokenAmount: 0 },
      isClaimable: { isClaimable: false, nextFrame: 0 },
    });
  });

  return router;
}
