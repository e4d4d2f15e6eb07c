// The wallet notification backend (WALLET_NOTIFICATION_API_URL): push
// registrations of account addresses and of the device, kept in SQLite.
import { isAddress } from 'ethers';
import { Router } from 'express';

import type { BackendContext } from '../context';
import { HttpError } from '../http/errors';

/**
 * The composite key keeps one row per address and device, so one phone can hold several accounts
 * and one account can sit on several phones. Both upserts name these primary keys in their ON
 * CONFLICT clauses, so a key change here must be made there too.
 */
const MIGRATIONS = [
  `CREATE TABLE IF NOT EXISTS wallet_push_addresses (
    address TEXT NOT NULL,
    device_id TEXT NOT NULL,
    push_token TEXT,
    send_notification INTEGER NOT NULL,
    updated_at INTEGER NOT NULL,
    PRIMARY KEY (address, device_id)
  )`,
  `CREATE TABLE IF NOT EXISTS wallet_push_devices (
    device_id TEXT PRIMARY KEY,
    push_token TEXT,
    send_notification INTEGER NOT NULL,
    type TEXT NOT NULL,
    updated_at INTEGER NOT NULL
  )`,
];

const TYPES = new Set(['init', 'setting', 'remove']);

/**
 * Reads a required text field. A missing, non-string, empty or overlong value is refused with the
 * field's name; nothing is trimmed, so a lone space passes.
 */
function field(body: Record<string, unknown>, name: string, max = 300): string {
  const value = body[name];
  if (typeof value !== 'string' || value === '' || value.length > max)
    throw new HttpError(400, 'INVALID_INPUT', { field: name });
  return value;
}

/**
 * The payload object itself is required, but a missing or overlong token becomes null instead of
 * an error. The upserts then write that null over a token stored earlier.
 */
function payload(body: Record<string, unknown>): { pushToken: string | null } {
  const p = body.devicePayload;
  if (!p || typeof p !== 'object' || Array.isArray(p))
    throw new HttpError(400, 'INVALID_INPUT', { field: 'devicePayload' });
  const token = (p as Record<string, unknown>).pushToken;
  return { pushToken: typeof token === 'string' && token.length <= 500 ? token : null };
}

export function walletNotificationRouter(ctx: BackendContext): Router {
  const router = Router();
  ctx.db.migrate('wallet-notification', MIGRATIONS);

  router.post('/devices/authentication-fcm', (req, res) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    // One address, or a list of them (a deleted wallet's accounts are removed together).
    const given = Array.isArray(body.address)
      ? (body.address as unknown[])
      : [field(body, 'address', 42)];
    if (given.length === 0 || given.length > 100)
      throw new HttpError(400, 'INVALID_INPUT', { field: 'address' });
    // Every entry is checked before the first write, so one malformed address refuses the whole
    // list. Lower-casing lets the checksummed and the plain spelling share one row.
    const addresses = given.map((entry) => {
      if (typeof entry !== 'string' || !isAddress(entry))
        throw new HttpError(400, 'INVALID_INPUT', { field: 'address' });
      return entry.toLowerCase();
    });
    const type = field(body, 'type', 20);
    if (!TYPES.has(type)) throw new HttpError(400, 'INVALID_INPUT', { field: 'type' });
    const deviceId = field(body, 'deviceId', 200);
    const { pushToken } = payload(body);
    const remove = ctx.db.sql.prepare(
      'DELETE FROM wallet_push_addresses WHERE address = ? AND device_id = ?',
    );
    const upsert = ctx.db.sql.prepare(
      `INSERT INTO wallet_push_addresses (address, device_id, push_token, send_notification, updated_at)
       VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (address, device_id) DO UPDATE SET push_token = excluded.push_token,
         send_notification = excluded.send_notification, updated_at = excluded.updated_at`,
    );
    // One transaction covers the whole list: if a write throws, the earlier ones are rolled back.
    // The trailing parentheses run the function that the wrapper returns.
    ctx.db.sql.transaction(() => {
      for (const key of addresses) {
        // Both 'init' and 'setting' take the upsert. Removing a pair that is not stored changes
        // nothing and still answers success.
        if (type === 'remove') remove.run(key, deviceId);
        else
          upsert.run(
            key,
            deviceId,
            pushToken,
            body.isSendNotification === false ? 0 : 1,
            Date.now(),
          );
      }
    })();
    // The answer mirrors the request's shape: a single string comes back as a string, a list of
    // one as a list of one.
    const address = Array.isArray(body.address) ? addresses : addresses[0];
    res.json({ success: true, data: { address, type } });
  });

  // Keeps one row per device, apart from the address rows. A left-out isSendNotification is stored
  // as 0 here, while the address route stores 1 for it.
  router.post('/devices/setting-full', (req, res) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const deviceId = field(body, 'deviceId', 200);
    const type = field(body, 'type', 20);
    if (!TYPES.has(type)) throw new HttpError(400, 'INVALID_INPUT', { field: 'type' });
    const { pushToken } = payload(body);
    ctx.db.sql
      .prepare(
        `INSERT INTO wallet_push_devices (device_id, push_token, send_notification, type, updated_at)
         VALUES (?, ?, ?, ?, ?)
         ON CONFLICT (device_id) DO UPDATE SET push_token = excluded.push_token,
           send_notification = excluded.send_notification, type = excluded.type, updated_at = excluded.updated_at`,
      )
      .run(deviceId, pushToken, body.isSendNotification === true ? 1 : 0, type, Date.now());
    res.json({ success: true, data: { deviceId, type } });
  });

  return router;
}
