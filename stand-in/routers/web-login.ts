// A stand-in web app's sign-in page: it shows a one-time code as a QR code
// for the phone app to scan, and reports which account linked it. The main
// backend's confirm route accepts each code once.
import crypto from 'node:crypto';

import { Router } from 'express';
import QRCode from 'qrcode';

import { requireUser, signedInUser } from '../auth/bearer';
import type { BackendContext } from '../context';
import { HttpError } from '../http/errors';

export const WEB_LOGIN_PAGE_PATH = '/__stand-in/web-login';
export const WEB_LOGIN_TOKEN_TTL_MS = 5 * 60 * 1000;

const STEPS = [
  `CREATE TABLE IF NOT EXISTS web_login_tokens (
    token TEXT PRIMARY KEY,
    expires_at INTEGER NOT NULL,
    linked_login_id TEXT
  )`,
];

function store(ctx: BackendContext) {
  ctx.db.migrate('web-login', STEPS);
  const sql = ctx.db.sql;
  return {
    issue(now = Date.now()): string {
      const token = `qvnx-${crypto.randomBytes(18).toString('base64url')}`;
      sql.prepare('INSERT INTO web_login_tokens (token, expires_at) VALUES (?, ?)').run(token, now + WEB_LOGIN_TOKEN_TTL_MS);
      return token;
    },
    get(token: string) {
      return sql.prepare('SELECT * FROM web_login_tokens WHERE token = ?').get(token) as
        | { token: string; expires_at: number; linked_login_id: string | null }
        | undefined;
    },
    link(token: string, loginId: string) {
      sql.prepare('UPDATE web_login_tokens SET linked_login_id = ? WHERE token = ?').run(loginId, token);
    },
  };
}

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string);

/** POST "/auth/confirm-connect-webapp" {token}: links a shown code to the bearer's account, once. */
export function webLoginConfirmRouter(ctx: BackendContext): Router {
  const router = Router();
  const tokens = store(ctx);
  router.post('/auth/confirm-connect-webapp', requireUser(ctx), (req, res) => {
    const user = signedInUser(req);
    const body = (req.body ?? {}) as Record<string, unknown>;
    const token = typeof body.token === 'string' ? body.token : '';
    const row = token ? tokens.get(token) : undefined;
    if (!row || row.linked_login_id || row.expires_at <= Date.now()) throw new HttpError(400, 'INVALID_QR_TOKEN');
    tokens.link(token, user.login_id);
    res.json({ data: { success: true } });
  });
  return router;
}

/** The page: GET "/" issues a code and shows it; GET "/status/:token" tells whether it was linked. */
export function webLoginPageRouter(ctx: BackendContext): Router {
  const router = Router();
  const tokens = store(ctx);
  router.get('/', async (_req, res) => {
    const token = tokens.issue();
    const svg = await QRCode.toString(token, { type: 'svg', margin: 4, width: 320 });
    res.type('html').send(`<!doctype html><html><body>
<h1>Web sign-in</h1>
<div id="qr">${svg}</div>
<p id="token">${escapeHtml(token)}</p>
<p id="status">waiting</p>
<script>
setInterval(async () => {
  const r = await fetch('status/' + encodeURIComponent(${JSON.stringify(token)}));
  const j = await r.json();
  if (j.data.linkedLoginId) document.getElementById('status').textContent = 'linked to ' + j.data.linkedLoginId;
}, 1000);
</script></body></html>`);
  });
  router.get('/status/:token', (req, res) => {
    const row = tokens.get(req.params.token);
    res.json({ data: { linkedLoginId: row?.linked_login_id ?? null } });
  });
  return router;
}
