// The mini-app backend: the developer portal's catalog, banners, store pages
// and ad timing; sign-in tokens for mini apps; score submission checked with
// the page's own session MAC; rewarded-ad intents and their one-time
// verification. Beside it, on the web-pages origin, a test game that speaks
// the page bridge.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import { Router } from 'express';
import type { Request } from 'express';

import { AVATAR_EMOJI } from '../../scripts/pictures/avatarEmoji';
import { badgeLetters, logoBadge } from '../../scripts/pictures/badges';
import { bearerToken, requireUser, signedInUser } from '../auth/bearer';
import type { BackendContext } from '../context';
import { sendFramedPage } from '../http/framedPage';
import { HttpError } from '../http/errors';
import { pictureOf, sendPicture } from '../http/pictures';
import { AVATAR_EMOJI_PATH } from './asset-pictures';
import { leaderboardRouter, leaderboardTestControlsRouter } from './leaderboard';

/**
 * appRecord builds game and icon addresses from this path, so miniAppTestPagesRouter has to be
 * mounted under it on the web-pages origin.
 */
export const MINI_APP_TEST_PAGES_PATH = '/mini-app-test';

/** The environment's hidden app: listed by the portal, never shown among the recents. */
export const EXCLUDED_APP_ID = '6863c66fa9b4485982f948b3';

interface PortalApp {
  _id: string;
  appName: string;
  providerName?: string;
  /**
   * One category may stand as a plain string; the catalog filter wraps it in an array before
   * comparing.
   */
  category: string | string[];
  description: string;
  appTagLine?: string;
}

/**
 * The first entry doubles as the default: the banners, the product page and a game request without
 * a usable ID take APPS[0]. IDs are kept in lower case because tokens and sessions are signed over
 * the lower-cased ID.
 */
const APPS: PortalApp[] = [
  { _id: 'a1000000000000000000c0e5', appName: 'Chess Duel', providerName: 'Board Works', category: ['Gaming', 'Reward'], description: 'Play quick chess matches against the clock and climb the monthly board.', appTagLine: 'QVNG' },
  { _id: 'a2000000000000000000c0e5', appName: 'Chess Puzzles', providerName: 'Board Works', category: 'Mini_Game', description: 'One puzzle a day.' },
  { _id: 'a3000000000000000000c0e5', appName: 'Space Race', providerName: 'Orbit Games', category: ['Mini_Game', 'Reward'], description: 'Dodge the asteroids.' },
  { _id: 'a4000000000000000000c0e5', appName: 'Friend Finder', category: 'Social', description: 'Meet people nearby.' },
  { _id: 'a5000000000000000000c0e5', appName: 'Ask Anything', providerName: 'Mind Labs', category: 'AI', description: 'A helpful assistant.' },
  { _id: 'a6000000000000000000c0e5', appName: 'Pocket Ledger', providerName: 'Coin Corner', category: 'Finance', description: 'Track what you spend.' },
  { _id: EXCLUDED_APP_ID, appName: 'Internal Tools', providerName: 'Quorvane', category: 'Gaming', description: 'Staff only.' },
];

/**
 * Base64url has no dot in its alphabet, so a tag can be joined to other fields with "." and split
 * off again.
 */
const mac = (secret: string, text: string) => createHmac('sha256', secret).update(text).digest('base64url');

/**
 * timingSafeEqual throws when the buffers differ in length, so the length is compared first and a
 * short or empty tag gives false instead of an exception. Lengths are those of the UTF-8 bytes,
 * not of the strings.
 */
function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/** "X-Amz-Date" form of a time. */
const amzDate = (ms: number) => new Date(ms).toISOString().replace(/[-:]/g, '').replace(/\.\d{3}/, '');

/**
 * Turns a catalog entry into the record the portal sends. The icon address carries the current
 * time and so changes from one second to the next, while the thumbnail address stays the same for
 * an app. Optional fields missing from the entry stay missing in the record.
 */
function appRecord(ctx: BackendContext, app: PortalApp) {
  const pages = ctx.urls.webPages;
  const icon = `${pages}${MINI_APP_TEST_PAGES_PATH}/icon/${app._id}.png?X-Amz-Date=${amzDate(Date.now())}&X-Amz-Expires=3600`;
  return {
    ...app,
    appUrl: `${pages}${MINI_APP_TEST_PAGES_PATH}/game?app=${app._id}`,
    iconUrl: icon,
    thumbnailUrl: `${pages}${MINI_APP_TEST_PAGES_PATH}/icon/${app._id}.png`,
    providerLogo: icon,
    showcaseImages: [`${pages}${MINI_APP_TEST_PAGES_PATH}/icon/${app._id}.png`],
    createdAt: '2025-06-01T00:00:00.000Z',
    totalUser: 1200,
    playEventCount: 45000,
  };
}

/** Signed game sessions and sign-in tokens, checked without server state. */
export function sessionSigner(secret: string) {
  // The "token:" and "session:" prefixes, like "intent:" in the ad routes, keep the uses of one
  // secret apart: a tag made for one kind of text does not match another kind, even with equal
  // fields.
  return {
    token: (loginId: string, appId: string) => `${loginId}.${appId}.${mac(secret, `token:${loginId}.${appId}`)}`,
    tokenOwner(token: string): { loginId: string; appId: string } | null {
      // The fields are split at dots, so neither a login ID nor an app ID may contain one. A token
      // with fewer than three parts, or with an empty one, is refused before any MAC is computed.
      const [loginId, appId, tag] = token.split('.');
      if (!loginId || !appId || !tag) return null;
      return sameText(tag, mac(secret, `token:${loginId}.${appId}`)) ? { loginId, appId } : null;
    },
    session(appId: string, timestamp: number) {
      const sessionId = randomBytes(8).toString('hex');
      // Nothing is stored when a session opens. The MAC covers app, session ID and time together,
      // so changing one of them makes the signature fail.
      return { sessionId, timestamp, signature: mac(secret, `session:${appId}.${sessionId}.${timestamp}`) };
    },
    // The timestamp is a string here because it comes back in a header. It must be the same
    // decimal text that the number gave when signed: 1700000000000 matches "1700000000000" but not
    // "1700000000000.0".
    sessionValid: (appId: string, sessionId: string, timestamp: string, signature: string) =>
      sameText(signature, mac(secret, `session:${appId}.${sessionId}.${timestamp}`)),
  };
}

interface MiniAppState {
  /**
   * Holds at most one entry per sessionId, which /tracking/done checks before adding. The score is
   * kept as it was sent, whatever its type.
   */
  scores: { loginId: string; appId: string; sessionId: string; scoreG: unknown }[];
  /**
   * Keyed by intent ID. An entry stays after use, so that a repeated challenge is told apart from
   * an unknown one.
   */
  intents: Map<string, { used: boolean }>;
}
/**
 * State hangs on the database object, so backends with separate databases do not see each other's
 * scores or intents. The weak key lets the state go once its database is no longer referenced.
 */
const states = new WeakMap<object, MiniAppState>();
const stateOf = (ctx: BackendContext) => {
  let state = states.get(ctx.db);
  if (!state) states.set(ctx.db, (state = { scores: [], intents: new Map() }));
  return state;
};

/**
 * Finds who a mini-app page acts for from its bearer token, which is the page token of
 * /tracking/verify and not the user's access token. A missing token and one with a wrong tag get
 * the same 401.
 */
function pageOwner(ctx: BackendContext, req: Request) {
  const token = bearerToken(req);
  const owner = token ? sessionSigner(ctx.settings.signing.secret).tokenOwner(token) : null;
  if (!owner) throw new HttpError(401, 'INVALID_TOKEN');
  return owner;
}

function requirePublicKey(ctx: BackendContext, req: Request) {
  if (req.get('api-public') !== ctx.env.MINI_APP_KEY) throw new HttpError(401, 'INVALID_API_KEY');
}

export function miniAppRouter(ctx: BackendContext): Router {
  const router = Router();
  // The secret is read at each call, not once when the router is built.
  const signer = () => sessionSigner(ctx.settings.signing.secret);

  router.get('/dev-portal/all', (req, res) => {
    // Text that is no number and 0 both fall back to 40, and the result is then held between 1 and
    // 100: "abc" gives 40, -5 gives 1 and 500 gives 100.
    const limit = Math.min(Math.max(Number(req.query.limit) || 40, 1), 100);
    const page = Math.max(Number(req.query.page) || 1, 1);
    // Several categories come separated by commas. Empty pieces are dropped, so "category=" means
    // no filter rather than a category that nothing matches.
    const categories = typeof req.query.category === 'string' ? req.query.category.split(',').filter(Boolean) : [];
    const search = typeof req.query.search === 'string' ? req.query.search.trim().toLowerCase() : '';
    const listed = APPS.filter((app) => {
      const own = Array.isArray(app.category) ? app.category : [app.category];
      // One shared category is enough, but category and search must both hold when both are given.
      // Categories are compared with their case, while the search ignores case and looks at the
      // app name alone.
      return (!categories.length || own.some((c) => categories.includes(c))) && (!search || app.appName.toLowerCase().includes(search));
    });
    // Page 2 with a limit of 3 takes entries 3 to 5. A page past the end gives an empty list, not
    // an error.
    res.json({ data: listed.slice((page - 1) * limit, page * limit).map((app) => appRecord(ctx, app)) });
  });

  // Has to stay below /dev-portal/all, or "all" would be taken for an ID and answered with 404.
  router.get('/dev-portal/:id', (req, res) => {
    const app = APPS.find((entry) => entry._id === req.params.id);
    if (!app) throw new HttpError(404, 'APP_NOT_FOUND');
    res.json({ data: appRecord(ctx, app) });
  });

  router.get('/banner', (_req, res) => {
    const chess = appRecord(ctx, APPS[0]);
    res.json({
      data: [
        { bannerCategory: 'Game', gameId: chess._id, bannerUrl: chess.appUrl, bannerName: chess.appName, iconUrl: chess.iconUrl, providerName: chess.providerName, thumbnailUrl: chess.thumbnailUrl, bannerType: 'hot' },
        { bannerCategory: 'Advertisement', bannerUrl: chess.appUrl, bannerName: 'Season rewards', iconUrl: chess.iconUrl, bannerType: '' },
        { bannerCategory: 'Other', bannerUrl: chess.appUrl, bannerName: 'Community', iconUrl: chess.iconUrl, providerName: 'Quorvane' },
      ],
    });
  });

  // Mounted without a prefix, so requests not answered above pass through it before they reach the
  // routes below.
  router.use(leaderboardRouter(ctx));
  router.use('/test/leaderboard', leaderboardTestControlsRouter(ctx));

  router.get('/leaderboard/config-for-ads', (_req, res) => {
    res.json({ data: { showTimeDelay: 500, pressTimeDelay: 1500 } });
  });

  // The public emoji avatars, each with its still and its animation on the asset host.
  router.get('/avatar', (req, res) => {
    // Fractions are cut before the fallback applies: 2.7 gives 2, while 0.5 becomes 0 and so gives
    // the default of 10.
    const limit = Math.min(Math.max(Math.trunc(Number(req.query.limit)) || 10, 1), 100);
    const page = Math.max(Math.trunc(Number(req.query.page)) || 1, 1);
    const base = `${ctx.urls.assetHost}${AVATAR_EMOJI_PATH}`;
    const listed = AVATAR_EMOJI.slice((page - 1) * limit, page * limit);
    res.json({ data: listed.map(([id]) => ({ _id: `emoji-${id}`, urlPng: `${base}/emoji-${id}.png`, urlGif: `${base}/emoji-${id}.gif` })) });
  });

  // Trades the user's access token for a page token that names user and app. The mini app then
  // sends that token to /tracking/done and /ads/intent, where pageOwner reads it back.
  router.post('/tracking/verify', requireUser(ctx), (req, res) => {
    requirePublicKey(ctx, req);
    const user = signedInUser(req);
    const { loginId, appId } = (req.body ?? {}) as { loginId?: unknown; appId?: unknown };
    // Letter case in the app ID is ignored here, and the token is signed over the lower-case form.
    // The game page lowers its ID as well; otherwise the session MAC would not match the app ID in
    // the token.
    if (typeof appId !== 'string' || !APPS.some((app) => app._id.toLowerCase() === appId.toLowerCase())) {
      throw new HttpError(404, 'APP_NOT_FOUND');
    }
    // A token only for the signed-in user's own login ID.
    if (loginId !== user.login_id) throw new HttpError(403, 'LOGIN_ID_MISMATCH');
    res.json({ data: { token: signer().token(user.login_id, appId.toLowerCase()), loginId: user.login_id } });
  });

  router.post('/tracking/done', (req, res) => {
    requirePublicKey(ctx, req);
    const owner = pageOwner(ctx, req);
    const sessionId = req.get('x-session') ?? '';
    const timestamp = req.get('x-timestamp') ?? '';
    const signature = req.get('x-signature') ?? '';
    // The app ID comes from the page token and not from the request, so a session opened for one
    // app cannot carry a score for another. Missing headers become empty strings and end in the
    // same 401.
    if (!sessionId || !signer().sessionValid(owner.appId, sessionId, timestamp, signature)) {
      throw new HttpError(401, 'INVALID_SESSION_SIGNATURE');
    }
    const { eventType, scoreG } = (req.body ?? {}) as { eventType?: unknown; scoreG?: unknown };
    // Checked before anything is stored, so a refused event does not use up the session and a
    // later "win" can still count.
    if (eventType !== 'win') throw new HttpError(400, 'INVALID_EVENT_TYPE');
    const state = stateOf(ctx);
    // A session's score counts once; a second submission is answered alike.
    if (!state.scores.some((score) => score.sessionId === sessionId)) {
      state.scores.push({ ...owner, sessionId, scoreG });
    }
    res.json({ data: { accepted: true } });
  });

  // Issues a challenge of the form intentId.nonce.tag. The login ID goes into the tag but not into
  // the text, so /ads/verify has to supply it from its own signed-in user.
  router.post('/ads/intent', (req, res) => {
    requirePublicKey(ctx, req);
    const owner = pageOwner(ctx, req);
    const { rewardType } = (req.body ?? {}) as { rewardType?: unknown };
    if (typeof rewardType !== 'string' || !rewardType) throw new HttpError(400, 'INVALID_REWARD_TYPE');
    const intentId = randomBytes(6).toString('hex');
    const nonce = randomBytes(6).toString('hex');
    // The tag alone could not show whether a challenge was spent, so this part of the flow needs a
    // stored record.
    stateOf(ctx).intents.set(intentId, { used: false });
    res.json({ data: { challenge: `${intentId}.${nonce}.${mac(ctx.settings.signing.secret, `intent:${owner.loginId}.${intentId}.${nonce}`)}` } });
  });

  router.post('/ads/verify', requireUser(ctx), (req, res) => {
    requirePublicKey(ctx, req);
    const user = signedInUser(req);
    const challenge = typeof req.query.custom_data === 'string' ? req.query.custom_data : '';
    const [intentId, nonce, tag] = challenge.split('.');
    const intent = intentId ? stateOf(ctx).intents.get(intentId) : undefined;
    // Recomputed with the login ID of the signed-in user, so a challenge issued to somebody else
    // gives a different tag and is refused with 400.
    const expected = intentId && nonce ? mac(ctx.settings.signing.secret, `intent:${user.login_id}.${intentId}.${nonce}`) : '';
    if (!intent || !tag || !sameText(tag, expected)) throw new HttpError(400, 'INVALID_CHALLENGE');
    // Use is looked at after the tag, so 409 is given just for a genuine challenge of this user.
    // No await stands between this check and the assignment below, so two requests cannot both
    // find the intent unused.
    if (intent.used) throw new HttpError(409, 'CHALLENGE_USED');
    intent.used = true;
    res.json({ data: { verified: true } });
  });

  // Test control: the scores the backend holds.
  router.get('/test/scores', (_req, res) => {
    res.json({ data: stateOf(ctx).scores });
  });

  return router;
}

/** The test game: asks to sign in, plays, submits its score and prints every reply. */
function gamePage(appId: string, session: { sessionId: string; timestamp: number; signature: string }) {
  const config = JSON.stringify({ appId, ...session }).replace(/</g, '\\u003c');
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Test game</title>
<style>body{font-family:sans-serif;padding:12px}button{display:block;margin:8px 0;padding:10px 14px;font-size:16px}</style>
</head>
<body>
<h1>Test game</h1>
<p id="status">Not signed in</p>
<button id="sign-in" type="button">Sign in to play</button>
<button id="game-over-ads" type="button">Game over (with +20%)</button>
<button id="game-over-interstitial" type="button">Game over (with interstitials)</button>
<button id="game-over-plain" type="button">Game over</button>
<button id="deep-link" type="button">Open our site</button>
<ol id="replies"></ol>
<script>
  var game = ${config};
  var token = '';
  function post(message) { window.ReactNativeWebView.postMessage(JSON.stringify(message)); }
  function submit(extra) {
    var message = { action: 'submit', authorization: token, sessionId: game.sessionId, signature: game.signature,
      timestamp: game.timestamp, scoreG: 120, scoreRaw: 120, totalScore: 950, rewardType: 'coin', value: 20 };
    for (var key in extra) message[key] = extra[key];
    post(message);
  }
  document.getElementById('sign-in').onclick = function () { post({ action: 'pass', appid: game.appId }); };
  document.getElementById('game-over-ads').onclick = function () { submit({ haveAds: true }); };
  document.getElementById('game-over-interstitial').onclick = function () { submit({ haveAds: true, haveInterstitialsAds: true }); };
  document.getElementById('game-over-plain').onclick = function () { submit({}); };
  document.getElementById('deep-link').onclick = function () { post({ quorvaneDeepLink: 'https://example.org/' }); };
  window.addEventListener('message', function (event) {
    if (event.source !== window.parent || typeof event.data !== 'string') return;
    var reply;
    try { reply = JSON.parse(event.data); } catch (e) { return; }
    if (!reply || typeof reply.action !== 'string') return;
    var item = document.createElement('li');
    item.textContent = event.data;
    document.getElementById('replies').appendChild(item);
    if (reply.action === 'pass') {
      token = reply.token;
      document.getElementById('status').textContent = 'Signed in as ' + reply.loginId + ' with token ' + reply.token;
    } else {
      document.getElementById('status').textContent = reply.action + (reply.intentId ? ' ' + reply.intentId : '');
    }
  });
</script>
</body></html>
`;
}

/** A product page: shows the wallet and the app globals, asks to sign in and for a faucet ad. */
function productPage(appId: string) {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Product page</title></head>
<body>
<h1>Product page</h1>
<p id="wallet"></p>
<p id="globals"></p>
<p id="status">Not signed in</p>
<button id="sign-in" type="button">Sign in</button>
<button id="faucet" type="button">Claim from the faucet</button>
<ol id="replies"></ol>
<script>
  var wallet = new URLSearchParams(location.search).get('wallet') || 'none';
  document.getElementById('wallet').textContent = 'Wallet: ' + wallet;
  function post(message) { window.ReactNativeWebView.postMessage(JSON.stringify(message)); }
  window.addEventListener('load', function () {
    document.getElementById('globals').textContent = 'In app: ' + (window.__QUORVANE_APP__ === true) + ' on ' + window.__QUORVANE_APP_PLATFORM__;
  });
  document.getElementById('sign-in').onclick = function () { post({ action: 'pass', appid: '${appId}' }); };
  document.getElementById('faucet').onclick = function () { post({ key: 'FAUCET_AD', amount: '0.1', rate: 1 }); };
  window.addEventListener('message', function (event) {
    if (event.source !== window.parent || typeof event.data !== 'string') return;
    var reply;
    try { reply = JSON.parse(event.data); } catch (e) { return; }
    if (!reply || typeof reply !== 'object' || reply.type) return;
    var item = document.createElement('li');
    item.textContent = event.data;
    document.getElementById('replies').appendChild(item);
    if (reply.action === 'pass') document.getElementById('status').textContent = 'Signed in as ' + reply.loginId;
  });
</script>
</body></html>
`;
}

export function miniAppTestPagesRouter(ctx: BackendContext): Router {
  const router = Router();
  router.get('/game', (req, res) => {
    // An ID that is not 24 hex digits falls back to the first app. One of the right form need not
    // be in the catalog: the page opens, but /tracking/verify answers 404 for it.
    const appId = typeof req.query.app === 'string' && /^[a-f0-9]{24}$/i.test(req.query.app) ? req.query.app : APPS[0]._id;
    // Each page load opens a session with a new ID, so reloading the game allows one more counted
    // score.
    const session = sessionSigner(ctx.settings.signing.secret).session(appId.toLowerCase(), Date.now());
    sendFramedPage(res, ctx.env, gamePage(appId.toLowerCase(), session));
  });
  router.get('/product', (_req, res) => {
    sendFramedPage(res, ctx.env, productPage(APPS[0]._id));
  });
  router.get('/icon/:name', (req, res) => {
    // The date and expiry in the icon address are not read here; the name without its ".png"
    // ending decides the picture.
    const id = String(req.params.name).replace(/\.png$/, '');
    const app = APPS.find((entry) => entry._id === id);
    // An ID outside the catalog still gets a badge, with no letters passed for it.
    sendPicture(res, pictureOf(`mini-app:${id}`, 128, () => logoBadge(id, app ? badgeLetters(app.appName) : undefined)));
  });
  return router;
}
