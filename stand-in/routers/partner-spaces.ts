// The chat-space partner: access tokens for a partner's user and the list of
// its spaces, both on bodies signed with MD5 over the sorted fields and the
// partner secret. Beside it, on the web-pages host, the space pages, which
// show the access token they were opened with.
import { randomBytes, timingSafeEqual } from 'node:crypto';

import type { Request } from 'express';
import { Router } from 'express';

import type { BackendContext } from '../context';
import { sendFramedPage } from '../http/framedPage';
import { HttpError } from '../http/errors';
import { partnerSign } from './partner-signing';

export const LOOP_SPACE_PAGES_PATH = '/loop/group';

/** Status numbers of a space. */
const LIVING = 1;
const SCHEDULE = 2;
const ENDED = 3;
const DISABLED = 0;

/** Spaces of every status, live ones not first, so the app's order shows. */
const SPACES = [
  { link: 'morning-ended', title: 'Morning | Coffee ☕ Talk', status: ENDED },
  { link: 'tomorrow-ama', title: 'QuorVane Vessiks | AMA 🎤', status: SCHEDULE },
  { link: 'builders-live', title: 'Builders 🚀 Live', status: LIVING },
  { link: 'old-disabled', title: 'Archive', status: DISABLED },
  { link: 'miners-live', title: 'Miners ❤ Lounge', status: LIVING },
];

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

function checkedBody(ctx: BackendContext, req: Request, fields: readonly string[]) {
  const body = (req.body ?? {}) as Record<string, unknown>;
  const names = Object.keys(body).filter((name) => name !== 'sign');
  if (names.length !== fields.length || !fields.every((name) => names.includes(name))) {
    throw new HttpError(400, 'INVALID_PARAMS');
  }
  if (typeof body.partner_id !== 'number' || String(body.partner_id) !== ctx.env.LOOP_PARTNER_KEY) {
    throw new HttpError(401, 'UNKNOWN_PARTNER');
  }
  const sign = typeof body.sign === 'string' ? body.sign : '';
  if (!sameText(sign, partnerSign(body, ctx.env.LOOP_PARTNER_SECRET ?? ''))) {
    throw new HttpError(401, 'INVALID_SIGN');
  }
  return body;
}

const tokens = new WeakMap<object, Map<string, string>>();
const tokensOf = (ctx: BackendContext) => {
  let map = tokens.get(ctx.db);
  if (!map) tokens.set(ctx.db, (map = new Map()));
  return map;
};

export function partnerSpacesRouter(ctx: BackendContext): Router {
  const router = Router();

  router.post('/api/partner/access_token', (req, res) => {
    const body = checkedBody(ctx, req, ['partner_id', 'user_id', 'user_name', 'avatar']);
    if (typeof body.user_id !== 'string' || !body.user_id) throw new HttpError(400, 'INVALID_USER');
    const token = randomBytes(16).toString('hex');
    tokensOf(ctx).set(token, body.user_id);
    res.json({ data: { access_token: token } });
  });

  router.post('/api/partner/list_group', (req, res) => {
    checkedBody(ctx, req, ['partner_id']);
    const auth = req.get('authorization') ?? '';
    const token = auth.startsWith('Bearer ') ? auth.slice(7) : '';
    if (!token || !tokensOf(ctx).has(token)) throw new HttpError(401, 'INVALID_TOKEN');
    const icon = (name: string) => `${ctx.urls.miniAppTestPages}/icon/${name}.png`;
    res.json({
      data: SPACES.map((space, index) => ({
        link: space.link,
        title: space.title,
        icon: icon(space.link),
        // Every other space has a partner group picture, preferred over its own.
        group: index % 2 === 0 ? { icon: icon(`group-${space.link}`) } : {},
        live: { status: space.status },
      })),
    });
  });

  return router;
}

/** The partner's space pages: each names its space and the token it was given. */
export function loopSpacePagesRouter(ctx: BackendContext): Router {
  const router = Router();
  router.get('/:link', (req, res) => {
    const link = String(req.params.link).replace(/[^a-z0-9-]/gi, '');
    const token = typeof req.query.access_token === 'string' ? req.query.access_token : '';
    const known = tokensOf(ctx).has(token);
    const escape = (text: string) => text.replace(/[^a-z0-9-]/gi, '');
    sendFramedPage(
      res,
      ctx.env,
      `<!doctype html><html><head><meta charset="utf-8"><title>Space ${link}</title></head><body>` +
        `<h1 data-testid="loop-space-name">${link}</h1>` +
        `<p data-testid="loop-space-token">${escape(token)}</p>` +
        `<p data-testid="loop-space-token-state">${known ? 'token accepted' : 'token unknown'}</p>` +
        `</body></html>`,
    );
  });
  return router;
}
