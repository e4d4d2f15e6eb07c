// Account routes of the main backend: sign-up, sign-in by login ID and
// passcode, token refresh and logout, and the current user.
import crypto from 'node:crypto';

import type { Request } from 'express';
import { Router } from 'express';

import { requireUser, signedInUser } from '../auth/bearer';
import { hashPasscode, verifyPasscode } from '../auth/passcode';
import type { UserRow } from '../auth/users';
import type { BackendContext } from '../context';
import { HttpError } from '../http/errors';

/**
 * Leading zeros count: "0012" is a valid ID and differs from "12", so login IDs must stay strings
 * throughout.
 */
export const LOGIN_ID_PATTERN = /^\d{4,12}$/;
export const PASSCODE_PATTERN = /^\d{6}$/;
/** Wrong passcodes in a row before sign-in is locked for a while. */
export const MAX_PASSCODE_FAILURES = 5;
/**
 * 300,000 ms. Clients are told the time in seconds, so a new lock is reported as 300.
 */
export const PASSCODE_LOCK_MS = 5 * 60 * 1000;
const RANDOM_LOGIN_ID_DIGITS = 8;

/**
 * Returns undefined for a missing body, a missing field or a value that is not a string. Nothing
 * is converted, so a passcode sent as a number counts as absent.
 */
function text(req: Request, name: string): string | undefined {
  const body: unknown = req.body;
  if (!body || typeof body !== 'object') return undefined;
  const value = (body as Record<string, unknown>)[name];
  return typeof value === 'string' ? value : undefined;
}

/**
 * Throws one and the same 400 for a bad login ID and a bad passcode, so routes calling this can
 * rely on both formats. The device ID is optional and becomes empty text when left out.
 */
function credentials(req: Request): { loginId: string; passcode: string; deviceId: string } {
  const loginId = text(req, 'loginId') ?? '';
  const passcode = text(req, 'passcode') ?? '';
  if (!LOGIN_ID_PATTERN.test(loginId) || !PASSCODE_PATTERN.test(passcode)) {
    throw new HttpError(400, 'INVALID_INPUT_FORMAT');
  }
  return { loginId, passcode, deviceId: text(req, 'deviceId') ?? '' };
}

function refusedWhileBanned(user: UserRow): void {
  if (user.banned) throw new HttpError(403, 'USER_BANNED');
}

/**
 * Copies fields by name, which keeps the passcode hash and the failure counters out of the
 * response. An unverified face gives an empty verification list; any other status gives one FACE
 * entry carrying that status.
 */
export function currentUserRecord(user: UserRow) {
  return {
    loginId: user.login_id,
    email: user.email,
    username: user.username,
    avatar: { url: '', backgroundType: '' },
    isEmailConfirmed: false,
    verificationInfo:
      user.face_status === 'unverified'
        ? []
        : [{ method: 'FACE', verifyFaceStatus: user.face_status }],
    twoFactor: { status: null, enabledAt: null },
    metadata: { tierNameAmbassador: '', tierLevelAmbassador: 0, tierIconAmbassador: '' },
    badges: [],
    connectedAccounts: {},
  };
}

export function authRouter(ctx: BackendContext): Router {
  const router = Router();
  const { users, tokens } = ctx;

  router.post('/auth/register', async (req, res) => {
    const { loginId, passcode, deviceId } = credentials(req);
    if (users.loginIdTaken(loginId)) throw new HttpError(400, 'USER_EXISTING');
    const user = users.create(loginId, await hashPasscode(passcode), deviceId);
    const pair = tokens.issue(user.id);
    // Status and header have to be set before json(), which sends the response.
    res.status(201).setHeader('authorization', pair.accessToken);
    res.json({ data: pair });
  });

  router.get('/auth/loginId-exist-check/:loginId', (req, res) => {
    res.json({ data: users.loginIdTaken(req.params.loginId) });
  });

  router.get('/auth/random-loginId', (_req, res) => {
    let loginId: string;
    do {
      // With 8 digits, low is 10,000,000 and the exclusive upper bound 100,000,000, so the number
      // has eight digits and no leading zero. The loop draws again while the ID is taken; the
      // proposal reserves nothing.
      const low = 10 ** (RANDOM_LOGIN_ID_DIGITS - 1);
      loginId = String(crypto.randomInt(low, low * 10));
    } while (users.loginIdTaken(loginId));
    res.json({ data: { loginId } });
  });

  router.post('/auth/check-passcode', async (req, res) => {
    const { loginId, passcode } = credentials(req);
    const user = users.byLoginId(loginId);
    if (!user) throw new HttpError(404, 'USER_NOT_FOUND');
    // Comes before the lock and the passcode check, so a banned user gets the 403 whatever
    // passcode was sent, and the try is not counted.
    refusedWhileBanned(user);
    const now = Date.now();
    if (user.locked_until > now) {
      // Rounds up, so 1,200 ms left is reported as 2 and a running lock never shows as 0 seconds.
      throw new HttpError(400, 'BAN_DURATION', {
        time_ban: Math.ceil((user.locked_until - now) / 1000),
      });
    }
    if (!(await verifyPasscode(passcode, user.passcode_hash))) {
      const failures = user.failed_passcodes + 1;
      // With four failures stored, this one makes five and locks. The count goes back to 0 along
      // with it, so the user has the full number of tries once the lock has run out.
      if (failures >= MAX_PASSCODE_FAILURES) {
        users.setPasscodeFailures(user.id, 0, now + PASSCODE_LOCK_MS);
        throw new HttpError(400, 'BAN_DURATION', { time_ban: PASSCODE_LOCK_MS / 1000 });
      }
      users.setPasscodeFailures(user.id, failures, 0);
      throw new HttpError(400, 'PASSCODE_WRONG');
    }
    // A right passcode clears the count; only failures in a row lead to a lock.
    users.setPasscodeFailures(user.id, 0, 0);
    users.touch(user.id, now);
    res.json({ data: tokens.issue(user.id, now) });
  });

  router.post('/auth/token', (req, res) => {
    const result = tokens.rotate(text(req, 'refreshToken') ?? '');
    if (!result.ok) throw new HttpError(401, result.reason);
    const user = users.byId(result.userId);
    if (!user || user.banned) {
      // The rotation above has already made a new pair. It must be revoked before refusing, or a
      // session would stay open for a user who may not have one.
      tokens.revokeByRefreshToken(result.pair.refreshToken);
      throw user ? new HttpError(403, 'USER_BANNED') : new HttpError(401, 'INVALID_REFRESH_TOKEN');
    }
    users.touch(user.id);
    res.json({ data: result.pair });
  });

  // Answers the same whether or not the token named a session: the app sends
  // it without waiting and drops the outcome.
  router.post('/auth/logout', (req, res) => {
    tokens.revokeByRefreshToken(text(req, 'refreshToken') ?? '');
    res.json({ data: null });
  });

  router.get('/auth/current-user', requireUser(ctx), (req, res) => {
    res.json({ data: currentUserRecord(signedInUser(req)) });
  });

  return router;
}
