// The stream of network counters: one JSON message on connect and then one
// every few seconds. No session token and no signature: the app opens it
// with a plain event-stream client.
import crypto from 'node:crypto';

import type { Response } from 'express';
import { Router } from 'express';

import type { BackendContext } from '../context';
import { sendError } from '../http/errors';

export const APP_STATUS_INTERVAL_MS = 5000;
export const APP_STATUS_TEST_CONTROLS_PATH = '/__stand-in/app-status';

export interface AppStatusCounters {
  _id: string;
  totalViziZiroRe: number;
  humanViziZiroRe: number;
  dailyActiveUser: number;
  weeklyActiveUsers: number;
  createdAt: string;
  updatedAt: string;
  __v: number;
}

export function appStatusRouter(ctx: BackendContext): Router {
  const router = Router();
  const createdAt = new Date().toISOString();
  let last: AppStatusCounters = {
    _id: crypto.randomBytes(12).toString('hex'),
    totalViziZiroRe: 0,
    humanViziZiroRe: 0,
    dailyActiveUser: 0,
    weeklyActiveUsers: 0,
    createdAt,
    updatedAt: createdAt,
    __v: 0,
  };
  const clients = new Set<Response>();

  // The record changes (and its update time moves) only when a count does,
  // so repeated messages are identical and the app does not redraw.
  function current(): AppStatusCounters {
    const counts = ctx.users.counters();
    const changed =
      counts.total !== last.totalViziZiroRe ||
      counts.human !== last.humanViziZiroRe ||
      counts.daily !== last.dailyActiveUser ||
      counts.weekly !== last.weeklyActiveUsers;
    if (changed) {
      last = {
        ...last,
        totalViziZiroRe: counts.total,
        humanViziZiroRe: counts.human,
        dailyActiveUser: counts.daily,
        weeklyActiveUsers: counts.weekly,
        updatedAt: new Date().toISOString(),
        __v: last.__v + 1,
      };
    }
    return last;
  }

  function send(res: Response, record: AppStatusCounters): void {
    res.write(`data: ${JSON.stringify(record)}\n\n`);
  }

  // A test message can hold the periodic ones back for a while, so it stays the last word.
  let heldUntil = 0;
  const timer = setInterval(() => {
    if (clients.size === 0 || Date.now() < heldUntil) return;
    const record = current();
    for (const res of clients) send(res, record);
  }, APP_STATUS_INTERVAL_MS);
  ctx.onStop(() => {
    clearInterval(timer);
    for (const res of clients) res.end();
    clients.clear();
  });

  // Test control: one message to every open stream now, any JSON value (null too), and
  // optionally {holdMs}: no periodic message for that long.
  // Browsers never reach it: a request with an Origin header is refused.
  router.post(`${APP_STATUS_TEST_CONTROLS_PATH}/message`, (req, res) => {
    if (req.get('origin')) {
      sendError(res, 403, 'NOT_FOR_BROWSERS');
      return;
    }
    const body = (req.body ?? {}) as { message?: unknown; holdMs?: unknown };
    const text = JSON.stringify(body.message ?? null);
    if (typeof body.holdMs === 'number' && Number.isFinite(body.holdMs))
      heldUntil = Date.now() + Math.min(Math.max(body.holdMs, 0), 60_000);
    for (const client of clients) client.write(`data: ${text}\n\n`);
    res.json({ data: { delivered: clients.size } });
  });

  router.get('/app-status/view-info', (req, res) => {
    res.status(200);
    res.setHeader('Content-Type', 'text/event-stream; charset=utf-8');
    res.setHeader('Cache-Control', 'no-cache, no-transform');
    res.setHeader('Connection', 'keep-alive');
    res.flushHeaders();
    clients.add(res);
    req.on('close', () => clients.delete(res));
    send(res, current());
  });

  return router;
}
