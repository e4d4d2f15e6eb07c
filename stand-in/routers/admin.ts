// Test-only controls, under "/__stand-in" on the main backend's origin. They
// let tests and demos put the backend into states the app must handle (a
// banned account, an expired access token, a different version record, an
// answer that comes late, a refusal by a gateway in front of the backend).
// Not signed; refused to browsers, so a web page cannot reach them.
import { Router } from 'express';

import type { BackendContext } from '../context';
import { errorBody, HttpError } from '../http/errors';
import { notForBrowsers } from '../http/testControls';

export const ADMIN_PATH = '/__stand-in';
/** Longest wait the slow answer accepts. */
export const MAX_SLOW_MS = 60_000;

function whole(value: unknown, min: number, max: number): number | null {
  if (typeof value !== 'string' || !/^\d{1,6}$/.test(value)) return null;
  const n = Number(value);
  return n >= min && n <= max ? n : null;
}

export function adminRouter(ctx: BackendContext): Router {
  const router = Router();

  router.use(notForBrowsers);

  function userOf(loginId: string) {
    const user = ctx.users.byLoginId(loginId);
    if (!user) throw new HttpError(404, 'USER_NOT_FOUND');
    return user;
  }

  router.post('/users/:loginId/ban', (req, res) => {
    ctx.users.setBanned(userOf(req.params.loginId).login_id, true);
    res.json({ data: { loginId: req.params.loginId, banned: true } });
  });

  router.post('/users/:loginId/unban', (req, res) => {
    ctx.users.setBanned(userOf(req.params.loginId).login_id, false);
    res.json({ data: { loginId: req.params.loginId, banned: false } });
  });

  router.post('/users/:loginId/expire-access-tokens', (req, res) => {
    ctx.tokens.expireAccessTokens(userOf(req.params.loginId).id);
    res.json({ data: { loginId: req.params.loginId } });
  });

  // The body's top-level fields replace those of the version record until reset.
  router.put('/version', (req, res) => {
    const body: unknown = req.body;
    if (!body || typeof body !== 'object' || Array.isArray(body)) {
      throw new HttpError(400, 'INVALID_INPUT_FORMAT');
    }
    for (const key of Object.keys(ctx.versionOverlay)) delete ctx.versionOverlay[key];
    for (const [key, value] of Object.entries(body)) {
      if (key !== '__proto__') ctx.versionOverlay[key] = value;
    }
    res.json({ data: ctx.versionOverlay });
  });

  router.delete('/version', (_req, res) => {
    for (const key of Object.keys(ctx.versionOverlay)) delete ctx.versionOverlay[key];
    res.json({ data: null });
  });

  // Answers after `ms` milliseconds, for time-outs; a caller that gives up ends the wait.
  router.get('/slow', (req, res) => {
    const ms = whole(req.query.ms, 0, MAX_SLOW_MS);
    if (ms === null) throw new HttpError(400, 'INVALID_INPUT_FORMAT');
    const timer = setTimeout(() => {
      if (!res.headersSent) res.json({ data: { waitedMs: ms } });
    }, ms);
    res.on('close', () => clearTimeout(timer));
  });

  // What a gateway in front of the backend answers when it refuses a request:
  // the HTTP status without the backend's error body, or (with
  // `stacktraceStatus`) a backend error body that names another status.
  router.all('/gateway-refusal', (req, res) => {
    const status = whole(req.query.status ?? '403', 400, 599);
    if (status === null) throw new HttpError(400, 'INVALID_INPUT_FORMAT');
    const inner =
      req.query.stacktraceStatus === undefined ? null : whole(req.query.stacktraceStatus, 400, 599);
    if (req.query.stacktraceStatus !== undefined && inner === null)
      throw new HttpError(400, 'INVALID_INPUT_FORMAT');
    res
      .status(status)
      .json(
        inner === null
          ? { statusCode: status, message: 'Forbidden' }
          : errorBody(inner, 'NOT_ALLOWED'),
      );
  });

  return router;
}
