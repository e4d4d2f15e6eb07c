// Linked social accounts of the main backend: the platforms a user may link,
// the user's links by platform, linking with a profile and a post link, and
// unlinking one's own link.
import crypto from 'node:crypto';

import type { Request } from 'express';
import { Router } from 'express';

import { requireUser, signedInUser } from '../auth/bearer';
import type { BackendContext } from '../context';
import { HttpError } from '../http/errors';
import { notForBrowsers } from '../http/testControls';

/** The most links one user may hold over all platforms. */
export const MAX_SOCIAL_LINKS = 5;

export const SOCIAL_CONNECTS_TEST_CONTROLS_PATH = '/__stand-in/social-connects';

/** The most links one control call adds. */
const MAX_SEEDED_LINKS = 50;

/**
 * Both routers below run these steps, and IF NOT EXISTS makes each statement harmless on a table
 * that is already there. The table has no unique rule for profiles and no limit on links; the POST
 * route checks both before it inserts.
 */
const STEPS = [
  `CREATE TABLE IF NOT EXISTS social_connects (
    id TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL,
    type TEXT NOT NULL,
    profile_url TEXT NOT NULL,
    shared_post_url TEXT NOT NULL,
    created_at INTEGER NOT NULL
  )`,
  'CREATE INDEX IF NOT EXISTS social_connects_user ON social_connects (user_id)',
];

/**
 * The platforms route sends every field to the client except hosts, and linkShare goes out as its
 * result. A field added here therefore reaches the client too, unless that route takes it out.
 */
interface PlatformSeed {
  key: string;
  name: string;
  type: 'SHAREABLE' | 'NON_SHAREABLE';
  hashtags: string[];
  maxConnect: number;
  order: number;
  /** Hosts whose profile links belong to the platform. */
  hosts: string[];
  /**
   * Gets the web base without a trailing slash and returns one link or one per client kind. A
   * platform without it has no linkShare field in the reply.
   */
  linkShare?: (web: string) => string | { android?: string; web?: string };
}

/**
 * The key is what the type column stores and what a request's type must equal, letter for letter;
 * name is for show. Each entry needs at least one host, since the control route builds its profile
 * links from hosts[0].
 */
const PLATFORMS: PlatformSeed[] = [
  {
    key: 'telegram',
    name: 'telegram',
    type: 'NON_SHAREABLE',
    hashtags: ['#Quorvane'],
    maxConnect: 1,
    order: 3,
    hosts: ['t.me'],
  },
  {
    key: 'x',
    name: 'x',
    type: 'SHAREABLE',
    hashtags: ['#Quorvane', '#QVNG'],
    maxConnect: 2,
    order: 1,
    hosts: ['x.com'],
    linkShare: (web) => ({ android: 'xapp://post', web: `${web}/share/x` }),
  },
  {
    key: 'tiktok',
    name: 'tikTok',
    type: 'SHAREABLE',
    hashtags: [],
    maxConnect: 2,
    order: 2,
    hosts: ['tiktok.com', 'www.tiktok.com'],
    linkShare: (web) => `${web}/share/tiktok`,
  },
];

/**
 * The label goes into the markup unescaped, so it must hold no XML characters; the caller passes a
 * single upper-case letter.
 */
function picture(label: string, colour: string): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80"><circle cx="40" cy="40" r="40" fill="${colour}"/><text x="50%" y="58%" font-family="sans-serif" font-size="30" fill="#fff" text-anchor="middle">${label}</text></svg>`;
  // Encoding is needed because the colours hold a #, which would otherwise start the fragment and
  // cut the image short.
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

/**
 * Looked up by platform key, not name: 'tikTok' would miss the 'tiktok' entry and get the route's
 * fallback colour.
 */
const COLOURS: Record<string, string> = { telegram: '#2AABEE', x: '#0E121B', tiktok: '#FE2C55' };

/**
 * Gives null for anything but an absolute http or https URL of at most 2000 characters, so callers
 * test one value and need no try block of their own.
 */
function absoluteUrl(text: unknown): URL | null {
  if (typeof text !== 'string' || text.length > 2000) return null;
  try {
    const url = new URL(text);
    // The parser also accepts schemes such as mailto:, which are turned away here.
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

interface LinkRow {
  id: string;
  type: string;
  profile_url: string;
}

export function socialConnectsRouter(ctx: BackendContext): Router {
  ctx.db.migrate('social-connects', STEPS);
  const sql = ctx.db.sql;
  const router = Router();
  const auth = requireUser(ctx);
  // A function, so the address is read at each request rather than once when the router is built.
  // Trailing slashes go because the share paths start with one.
  const web = () => (ctx.urls.webPages ?? '').replace(/\/+$/, '');

  // The rowid settles links made in the same millisecond, so they keep the order in which they
  // were added.
  const linksOf = (userId: number) =>
    sql
      .prepare('SELECT id, type, profile_url FROM social_connects WHERE user_id = ? ORDER BY created_at, rowid')
      .all(userId) as LinkRow[];

  router.get('/social-connects/platforms', auth, (_req, res) => {
    res.json({
      data: PLATFORMS.map(({ hosts: _hosts, linkShare, ...platform }) => ({
        ...platform,
        image: picture(platform.name.charAt(0).toUpperCase(), COLOURS[platform.key] ?? '#6962F1'),
        ...(linkShare ? { linkShare: linkShare(web()) } : {}),
      })),
    });
  });

  router.get('/social-connects', auth, (req, res) => {
    const map: Record<string, { _id: string; profileUrl: string }[]> = {};
    // A platform without links gets no key, and a user without links gets an empty object.
    for (const row of linksOf(signedInUser(req).id)) {
      (map[row.type] ??= []).push({ _id: row.id, profileUrl: row.profile_url });
    }
    res.json({ data: map });
  });

  // The checks run from field shape to platform, hosts, limits and duplicates, and the first that
  // fails decides the reply.
  router.post('/social-connects', auth, (req: Request, res) => {
    const user = signedInUser(req);
    const body = (req.body ?? {}) as Record<string, unknown>;
    const profile = absoluteUrl(body.profileUrl);
    const post = absoluteUrl(body.sharedPostUrl);
    // Field refusals name the field, as a validating backend words them.
    const fieldErrors = [
      ...(profile ? [] : ['profileUrl-must-be-a-URL-address']),
      ...(post ? [] : ['sharedPostUrl-must-be-a-URL-address']),
    ];
    // With both URLs bad, the message names profileUrl while errors lists the two.
    if (fieldErrors.length > 0) throw new HttpError(400, fieldErrors[0], { errors: fieldErrors });
    const platform = PLATFORMS.find((entry) => entry.key === body.type);
    if (!platform || !profile || !post) throw new HttpError(400, 'INVALID_SOCIAL_CONNECT_LINK');
    const host = (url: URL) => url.hostname.toLowerCase();
    if (!platform.hosts.includes(host(profile)) || !platform.hosts.includes(host(post)))
      throw new HttpError(400, 'INVALID_SOCIAL_CONNECT_LINK');
    const links = linksOf(user.id);
    if (links.length >= MAX_SOCIAL_LINKS) throw new HttpError(400, 'SOCIAL_CONNECT_MAX_5_LINKS_ALLOWED');
    // The platform's own cap answers with the same code as the total: a second telegram link gets
    // it even when the user holds just one link.
    if (links.filter((link) => link.type === platform.key).length >= platform.maxConnect)
      throw new HttpError(400, 'SOCIAL_CONNECT_MAX_5_LINKS_ALLOWED');
    // The search covers all users, so a profile linked by someone else is taken as well. It
    // compares the parsed href, where the host is already lower case, and ignores case in the
    // rest.
    const taken = sql
      .prepare('SELECT 1 FROM social_connects WHERE type = ? AND lower(profile_url) = lower(?)')
      .get(platform.key, profile.href);
    if (taken) throw new HttpError(400, 'SOCIAL_CONNECT_ALREADY_EXISTS');
    const id = crypto.randomBytes(12).toString('hex');
    sql
      .prepare(
        `INSERT INTO social_connects (id, user_id, type, profile_url, shared_post_url, created_at)
         VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(id, user.id, platform.key, profile.href, post.href, Date.now());
    res.status(201).json({ data: { _id: id, type: platform.key, profileUrl: profile.href } });
  });

  router.delete('/social-connects/:id', auth, (req, res) => {
    const user = signedInUser(req);
    // Only the owner's own link goes; any other id reads as unknown.
    const removed = sql
      .prepare('DELETE FROM social_connects WHERE id = ? AND user_id = ?')
      .run(req.params.id, user.id);
    // No deleted row means the id is unknown or belongs to another user, and the reply doesn't
    // tell which.
    if (removed.changes === 0) throw new HttpError(404, 'SOCIAL_CONNECT_NOT_FOUND');
    res.json({ data: { success: true } });
  });

  return router;
}

/**
 * Links made elsewhere (another device, the backend's own tools): written straight
 * into the table, so the link limit of the app's own route stays as it is.
 */
export function socialConnectsTestControlsRouter(ctx: BackendContext): Router {
  ctx.db.migrate('social-connects', STEPS);
  const sql = ctx.db.sql;
  const router = Router();
  // Must stay above the route, because Express runs handlers in the order they are added.
  router.use(notForBrowsers);
  // {type, count}: that many more links of the platform for the user.
  router.post('/users/:loginId/links', (req, res) => {
    const user = ctx.users.byLoginId(req.params.loginId);
    if (!user) throw new HttpError(404, 'USER_NOT_FOUND');
    const body = (req.body ?? {}) as Record<string, unknown>;
    const platform = PLATFORMS.find((entry) => entry.key === body.type);
    const count = body.count;
    // A count sent as text, such as "3", is refused, as are fractions, zero and anything above 50.
    if (
      !platform ||
      typeof count !== 'number' ||
      !Number.isInteger(count) ||
      count < 1 ||
      count > MAX_SEEDED_LINKS
    )
      throw new HttpError(400, 'INVALID_INPUT_FORMAT');
    const insert = sql.prepare(
      `INSERT INTO social_connects (id, user_id, type, profile_url, shared_post_url, created_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
    );
    // This just defines the transaction; it runs when add() is called for the reply. Counting and
    // inserting together means a failed insert leaves none of the batch behind.
    const add = sql.transaction(() => {
      const held = sql
        .prepare('SELECT count(*) AS n FROM social_connects WHERE user_id = ? AND type = ?')
        .get(user.id, platform.key) as { n: number };
      const now = Date.now();
      for (let index = 0; index < count; index += 1) {
        // Numbering goes on from the links already held: with 2 held and a count of 3, the
        // profiles end in _3, _4 and _5. The times rise by a millisecond each, so the list shows
        // them in that order.
        const profile = `https://${platform.hosts[0]}/${user.login_id}_${held.n + index + 1}`;
        insert.run(crypto.randomBytes(12).toString('hex'), user.id, platform.key, profile, `${profile}/1`, now + index);
      }
      return held.n + count;
    });
    res.json({ data: { loginId: user.login_id, type: platform.key, linked: add() } });
  });
  return router;
}
