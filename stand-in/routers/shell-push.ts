// Push registration on the main backend, mounted under "/fcm": a signed-in
// device registers its token and whether it joined the "login" topic; a
// device logs out without a session (the sign-out chain has cleared it).
import { Router } from 'express';

import { requireUser, signedInUser } from '../auth/bearer';
import type { BackendContext } from '../context';
import { HttpError } from '../http/errors';

export const SHELL_PUSH_PATH = '/fcm';

const MIGRATIONS = [
  `CREATE TABLE IF NOT EXISTS fcm_devices (
    device_id TEXT PRIMARY KEY,
    user_id INTEGER,
    push_token TEXT,
    login_topic INTEGER NOT NULL,
    updated_at INTEGER NOT NULL
  )`,
];

function text(value: unknown, field: string, max: number): string {
  if (typeof value !== 'string' || value === '' || value.length > max) {
    throw new HttpError(400, 'INVALID_INPUT', { field });
  }
  return value;
}

export function shellPushRouter(ctx: BackendContext): Router {
  const router = Router();
  ctx.db.migrate('shell-push', MIGRATIONS);

  router.post('/register', requireUser(ctx), (req, res) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const deviceId = text(body.deviceId, 'deviceId', 200);
    const payload = body.devicePayload;
    if (!payload || typeof payload !== 'object' || Array.isArray(payload)) {
      throw new HttpError(400, 'INVALID_INPUT', { field: 'devicePayload' });
    }
    const token = (payload as Record<string, unknown>).pushToken;
    const tags = (body.tags ?? {}) as Record<string, unknown>;
    ctx.db.sql
      .prepare(
        `INSERT INTO fcm_devices (device_id, user_id, push_token, login_topic, updated_at)
         VALUES (?, ?, ?, ?, ?)
         ON CONFLICT(device_id) DO UPDATE SET user_id = excluded.user_id, push_token = excluded.push_token,
           login_topic = excluded.login_topic, updated_at = excluded.updated_at`,
      )
      .run(
        deviceId,
        signedInUser(req).id,
        typeof token === 'string' && token.length <= 500 ? token : null,
        tags.login === true ? 1 : 0,
        Date.now(),
      );
    res.json({ data: { deviceId, subscribed: true } });
  });

  router.post('/logout', (req, res) => {
    const deviceId = text((req.body ?? {}).deviceId, 'deviceId', 200);
    ctx.db.sql.prepare('DELETE FROM fcm_devices WHERE device_id = ?').run(deviceId);
    res.json({ data: { deviceId, subscribed: false } });
  });

  return router;
}
