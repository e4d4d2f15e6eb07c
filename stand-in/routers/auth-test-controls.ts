// Test-only routes of the account flows, under "/__stand-in/auth" on the main
// backend's origin: the mailbox of sent codes, provider and captcha tokens
// without a browser, and account states (an e-mail, a linked method, a face
// review outcome). Not signed; refused to browsers, like the other controls.
import { Router } from 'express';

import type { FaceStatus } from '../auth/users';
import { authExtraOf } from '../auth-extra';
import type { LinkedMethod } from '../auth-extra/accounts';
import { isIdentityProvider } from '../auth-extra/secrets';
import type { BackendContext } from '../context';
import { HttpError } from '../http/errors';
import { notForBrowsers } from '../http/testControls';

export const AUTH_TEST_CONTROLS_PATH = '/__stand-in/auth';

/**
 * Request values are only cast to these types, so the two lists are the real check at run time. A
 * status or method added to its type is still refused with 400 until it is listed here too.
 */
const FACE_STATUSES: readonly FaceStatus[] = ['unverified', 'pending', 'success', 'failed'];
const LINKED_METHODS: readonly LinkedMethod[] = ['TELEGRAM', 'GMAIL', 'FACEBOOK', 'APPLE_ID'];

export function authTestControlsRouter(ctx: BackendContext): Router {
  const router = Router();
  const { codes, secrets, accounts } = authExtraOf(ctx.db);

  // Express runs handlers in the order they are registered, so this must stay above the routes; a
  // route placed before it would skip the check.
  router.use(notForBrowsers);

  // Together these two turn a missing body, a missing field or a value that is not a string into
  // an empty string, so the handlers need only test for emptiness.
  const body = (req: { body?: unknown }) => (req.body ?? {}) as Record<string, unknown>;
  const field = (source: Record<string, unknown>, name: string) =>
    typeof source[name] === 'string' ? (source[name] as string) : '';

  // Throws rather than returning undefined, so the "/users/:loginId" routes can use the result
  // directly, and an unknown login id gives 404 before their bodies are looked at.
  function userOf(loginId: string) {
    const user = ctx.users.byLoginId(loginId);
    if (!user) throw new HttpError(404, 'USER_NOT_FOUND');
    return user;
  }

  router.get('/mailbox', (req, res) => {
    const email = typeof req.query.email === 'string' ? req.query.email.toLowerCase() : '';
    res.json({ data: codes.mailbox('email', email) });
  });

  router.get('/telegram', (req, res) => {
    const chatId = typeof req.query.chatId === 'string' ? req.query.chatId : '';
    res.json({ data: codes.mailbox('telegram', chatId) });
  });

  router.post('/identity-token', (req, res) => {
    const provider = field(body(req), 'provider');
    const email = field(body(req), 'email');
    // The e-mail need only be non-empty here; its shape is not tested as it is on the identity
    // provider's token route. A missing nonce is passed on as an empty string.
    if (!isIdentityProvider(provider) || !email) throw new HttpError(400, 'INVALID_INPUT_FORMAT');
    res.json({
      data: { token: secrets.issueIdentity(provider, email, field(body(req), 'nonce')) },
    });
  });

  router.post('/captcha-token', (_req, res) => {
    res.json({ data: { token: secrets.issueCaptcha() } });
  });

  router.post('/users/:loginId/email', (req, res) => {
    const user = userOf(req.params.loginId);
    accounts.setEmail(user.id, field(body(req), 'email'));
    res.json({ data: { loginId: user.login_id } });
  });

  router.post('/users/:loginId/linked', (req, res) => {
    const user = userOf(req.params.loginId);
    // The cast proves nothing until the `includes` test below has passed. The match is exact:
    // "GMAIL" is accepted, "gmail" gives 400.
    const method = field(body(req), 'method') as LinkedMethod;
    const value = field(body(req), 'value');
    if (!LINKED_METHODS.includes(method) || !value)
      throw new HttpError(400, 'INVALID_INPUT_FORMAT');
    accounts.link(user.id, method, value);
    res.json({ data: { loginId: user.login_id } });
  });

  router.post('/users/:loginId/face-status', (req, res) => {
    const user = userOf(req.params.loginId);
    const status = field(body(req), 'status') as FaceStatus;
    if (!FACE_STATUSES.includes(status)) throw new HttpError(400, 'INVALID_INPUT_FORMAT');
    // The reason is handed over whatever the status is, as an empty string when the body has none.
    accounts.setFaceStatus(user.id, status, field(body(req), 'failureReason'));
    res.json({ data: { loginId: user.login_id, status } });
  });

  router.get('/users/:loginId', (req, res) => {
    const user = userOf(req.params.loginId);
    // The stored face itself is not sent, only whether one exists. That is looked up apart from
    // `faceStatus`, so a test can see the two separately.
    res.json({
      data: {
        loginId: user.login_id,
        email: user.email,
        faceStatus: user.face_status,
        hasFace: accounts.faceOf(user.id) !== undefined,
        verificationInfo: accounts.verificationInfo(user),
      },
    });
  });

  // What Telegram's side would do with a sign-up link: create the account.
  router.post('/telegram/complete', (req, res) => {
    // An unusable link and a missing chat id give the same error code, so a caller cannot tell
    // them apart by it.
    const payload = secrets.consumeTelegramLink(field(body(req), 'start'));
    const chatId = field(body(req), 'chatId');
    if (!payload || !chatId) throw new HttpError(400, 'INVALID_TELEGRAM_LINK');
    const loginId = String(payload.loginId);
    // The login id comes from the link's payload, not from this request, and another account may
    // have taken it since the link was made.
    if (ctx.users.loginIdTaken(loginId)) throw new HttpError(400, 'USER_EXISTING');
    // The account has to exist first, because linking the chat needs its new id.
    const user = ctx.users.create(loginId, String(payload.passcodeHash), String(payload.deviceId));
    accounts.link(user.id, 'TELEGRAM', chatId);
    res.json({ data: { loginId } });
  });

  return router;
}
