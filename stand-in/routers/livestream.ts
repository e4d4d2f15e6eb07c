// The livestream backend: wallet-signature sign-in with rotating sessions, live users, rooms,
// comments, gifts, points, deposits and withdrawals under "/v1", and its Socket.IO channel at
// "/api/socket.io" on the same origin. State lives in memory for the life of the stand-ins.
import crypto from 'node:crypto';

import { getAddress, Interface, verifyMessage } from 'ethers';
import type { NextFunction, Request, Response } from 'express';
import { Router } from 'express';
import { Server as SocketServer } from 'socket.io';

import type { BackendContext } from '../context';

export const LIVESTREAM_TEST_CONTROLS_PATH = '/__stand-in/livestream';

/**
 * An expected failure with its HTTP status and a code for clients. Handlers throw it, and the
 * error handler at the end of each router turns it into JSON; without a message the code doubles
 * as one.
 */
class LiveError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message?: string,
    readonly details?: Record<string, unknown>,
  ) {
    super(message ?? code);
  }
}

/**
 * Five minutes, counted from the moment the nonce is issued.
 */
const NONCE_TTL_MS = 5 * 60 * 1000;
/** A refresh token presented again this soon after its rotation is a race, not a reuse. */
const REFRESH_GRACE_MS = 3000;
/**
 * Seven days, measured from the last change that replaced an existing name.
 */
const NAME_CHANGE_INTERVAL_MS = 7 * 24 * 3600 * 1000;
const AVATAR_MAX_BYTES = 2 * 1024 * 1024;
const THUMBNAIL_MAX_BYTES = 5 * 1024 * 1024;
/**
 * Compared with the string length after trimming, so exactly 200 still passes.
 */
const COMMENT_MAX = 200;
const COMMENT_MIN_GAP_MS = 1000;
/**
 * Points credited for one whole coin (10^18 wei). The withdrawal formula has the same 1000 written
 * out, so changing the rate means changing both.
 */
const POINTS_PER_QVN = 1000;
/**
 * Used in both directions: to encode the deposit and pay calls, and to recognise and decode the
 * contract's events in receipts.
 */
const DEPOSIT_ABI = new Interface([
  'function deposit() payable',
  'function pay(address to, uint256 amount, bytes32 withdrawId)',
  'event Deposited(address indexed from, uint256 amount)',
  'event Paid(address indexed to, uint256 amount, bytes32 indexed withdrawId)',
]);
/** Enough for the payout call; a fixed limit lets a reverting payout reach the chain and fail there. */
const PAY_GAS = '0x30d40';
/**
 * Looked up with the lower-cased name, so Admin is reserved just like admin.
 */
const RESERVED_NAMES = new Set(['admin', 'moderator', 'support', 'official']);

/**
 * Wallets in ownerWallet and likes are lower case, so they can be compared directly with a
 * session's wallet. viewers maps a wallet to the time of its last heartbeat in milliseconds.
 * grossPoints is a bigint, which JSON cannot carry, so it leaves as a string through publicRoom.
 */
interface Room {
  id: string;
  title: string;
  status: 'PENDING_PAYMENT' | 'ACTIVE' | 'EXPIRED' | 'DISABLED';
  country: string;
  thumbnailUrl: string | null;
  embedUrl: string | null;
  ownerWallet: string;
  sources: { id: string; platform: string; status: string; liveUrl: string; externalLiveId?: string; config: Record<string, string> }[];
  activeSourceId: string | null;
  likes: Set<string>;
  shareCount: number;
  viewers: Map<string, number>;
  peakViewers: number;
  registeredAt: string;
  createdAt: string;
  expiresAt: string;
  grossPoints: bigint;
}

/**
 * walletAddress is the lower-case map key. A null nameChangedAt means that no existing name has
 * been replaced yet, so the change interval doesn't apply.
 */
interface LiveUserRecord {
  walletAddress: string;
  displayName: string | null;
  avatarUrl: string | null;
  canCreateLive: boolean;
  nameChangedAt: number | null;
  points: bigint;
}

interface Comment {
  id: string;
  roomId: string;
  username: string;
  displayName: string | null;
  message: string;
  avatarUrl: string | null;
  walletAddress: string;
  source: string;
  createdAt: string;
}

/**
 * family ties together the tokens that descend from one sign-in; revoking it disables all of them
 * without searching the maps.
 */
interface Session {
  family: string;
  wallet: string;
  accessToken: string;
  accessExpires: number;
}

/**
 * Builds one empty set of stores for a backend. The maps are shared by reference with the routes,
 * the socket channel and the test controls, so a change made through one is seen by the others at
 * once.
 */
export function livestreamState(ctx: BackendContext) {
  // An unset or empty variable falls back to 15 minutes. The text 0 is kept, and then tokens are
  // already expired when issued.
  const accessTtl = Number(ctx.env.LIVESTREAM_ACCESS_TTL_MS || 15 * 60 * 1000);
  // Keeps the full message beside the nonce, because verification must use the very text that the
  // wallet was asked to sign.
  const nonces = new Map<string, { wallet: string; message: string; expires: number }>();
  const access = new Map<string, Session>();
  /** refresh token -> family and state */
  const refresh = new Map<string, { family: string; wallet: string; rotatedAt: number | null; next: { accessToken: string; refreshToken: string } | null }>();
  const revokedFamilies = new Set<string>();
  const users = new Map<string, LiveUserRecord>();
  const rooms = new Map<string, Room>();
  const comments: Comment[] = [];
  const lastComment = new Map<string, number>();
  const giftPicture = (id: string) => `${ctx.urls.assetHost}/gifts/${id}.png`;
  const gifts = [
    { id: 'rose', name: 'Rose', imageUrl: giftPicture('rose'), pointPrice: '10', active: true, sortOrder: 1 },
    { id: 'heart', name: 'Heart', imageUrl: giftPicture('heart'), pointPrice: '50', active: true, sortOrder: 2 },
    { id: 'rocket', name: 'Rocket', imageUrl: giftPicture('rocket'), pointPrice: '500', active: true, sortOrder: 3 },
    { id: 'old', name: 'Old', imageUrl: giftPicture('old'), pointPrice: '1', active: false, sortOrder: 4 },
  ];
  // Keyed by wallet and idempotency key together, so two wallets may use the same key without
  // affecting each other.
  const giftReplays = new Map<string, number>();
  const earnings: { id: string; roomId: string; giftId: string; quantity: number }[] = [];
  const withdrawals: { id: string; wallet: string; status: string; createdAt: string; pointAmount: string; nativeAmount: string; txHash: string | null; withdrawIdHash: string }[] = [];
  // bytes stays null between the presign and the finished upload; that null is what marks a key as
  // still writable.
  const uploads = new Map<string, { maxSize: number; bytes: Buffer | null }>();
  // Lower-cased, trimmed and stripped of blanks, so an unset variable gives an empty set. It is
  // consulted only when a user record is first created.
  const whitelist = new Set<string>((ctx.env.LIVESTREAM_CREATORS ?? '').split(',').map((a) => a.trim().toLowerCase()).filter(Boolean));
  const failingConnect = new Set<string>();
  /** Settled deposits by transaction hash. */
  const deposits = new Map<string, Record<string, unknown>>();
  // The time at which each mined hash was first asked about; the settle delay counts from there,
  // not from the block's time.
  const depositsSeen = new Map<string, number>();
  const depositSettleMs = Number(ctx.env.LIVESTREAM_DEPOSIT_SETTLE_MS || 1500);
  let seq = 0;
  // Joins a rising counter in base 36 with six random hex digits. The suffix has a fixed length
  // and the counter never repeats, so ids with the same prefix stay distinct within one state.
  const id = (prefix: string) => `${prefix}_${(++seq).toString(36)}${crypto.randomBytes(3).toString('hex')}`;
  return { accessTtl, nonces, access, refresh, revokedFamilies, users, rooms, comments, lastComment, gifts, giftReplays, earnings, withdrawals, uploads, whitelist, failingConnect, deposits, depositsSeen, depositSettleMs, id };
}
type State = ReturnType<typeof livestreamState>;

/**
 * Keyed by the context's db object, so a second router built on the same db, and the test
 * controls, reach the same state and socket server. The weak key lets an entry go once its db is
 * no longer referenced.
 */
const states = new WeakMap<BackendContext['db'], { state: State; io: SocketServer }>();

/**
 * Finds or creates the record, so even a read of an unknown wallet adds a user with zero points.
 * Lower-casing the key here makes mixed-case addresses land on one record.
 */
function userOf(state: State, wallet: string): LiveUserRecord {
  const key = wallet.toLowerCase();
  let user = state.users.get(key);
  if (!user) {
    user = { walletAddress: key, displayName: null, avatarUrl: null, canCreateLive: state.whitelist.has(key), nameChangedAt: null, points: 0n };
    state.users.set(key, user);
  }
  return user;
}

/**
 * displayName falls back to the wallet address, and hasCustomName tells clients which of the two
 * they got. nameChangeAvailableAt is left undefined until a name has been replaced, and may also
 * lie in the past.
 */
function publicUser(user: LiveUserRecord) {
  return {
    walletAddress: user.walletAddress,
    displayName: user.displayName ?? user.walletAddress,
    hasCustomName: !!user.displayName,
    avatarUrl: user.avatarUrl,
    canCreateLive: user.canCreateLive,
    nameChangeAvailableAt: user.nameChangedAt ? new Date(user.nameChangedAt + NAME_CHANGE_INTERVAL_MS).toISOString() : undefined,
  };
}

/**
 * Returns the first broken rule or null, so the order of checks decides the reason a user sees.
 * For example, "a b" reports whitespace although it also has a space among its characters, a..b
 * reports consecutive_special, 0xabc reports looks_like_wallet, and chef.mia passes.
 */
function nameRule(name: string): string | null {
  if (/\s/u.test(name)) return 'whitespace';
  if (name.length < 3 || name.length > 24) return 'length';
  if (!/^[A-Za-z0-9._-]+$/.test(name)) return 'characters';
  if (!/^[A-Za-z0-9]/.test(name) || !/[A-Za-z0-9]$/.test(name)) return 'edge';
  if (/[._-]{2}/.test(name)) return 'consecutive_special';
  if (/^0x/i.test(name)) return 'looks_like_wallet';
  return null;
}

/**
 * Builds the room as one viewer sees it: the wallet is used only for hasLiked, and null gives
 * false. Like and share counts leave as strings while viewer counts stay numbers, so clients rely
 * on both forms.
 */
function publicRoom(state: State, room: Room, wallet: string | null) {
  const owner = userOf(state, room.ownerWallet);
  return {
    id: room.id,
    title: room.title,
    status: room.status,
    country: room.country,
    thumbnailUrl: room.thumbnailUrl,
    embedUrl: room.embedUrl,
    ownerWallet: room.ownerWallet,
    ownerName: owner.displayName ?? room.ownerWallet,
    ownerAvatarUrl: owner.avatarUrl,
    sources: room.sources,
    activeSourceId: room.activeSourceId,
    appViewerCount: liveViewers(room),
    appPeakViewerCount: room.peakViewers,
    likeCount: String(room.likes.size),
    shareCount: String(room.shareCount),
    hasLiked: wallet ? room.likes.has(wallet) : false,
    registeredAt: room.registeredAt,
    createdAt: room.createdAt,
    expiresAt: room.expiresAt,
    grossPoints: room.grossPoints.toString(),
  };
}

/**
 * A viewer counts for 75 seconds after a heartbeat; at exactly 75,000 ms it no longer does.
 */
const VIEWER_WINDOW_MS = 75000;
function liveViewers(room: Room): number {
  const now = Date.now();
  let count = 0;
  // Old entries are skipped rather than removed, so the count falls with time even when no request
  // changes the room.
  for (const at of room.viewers.values()) if (now - at < VIEWER_WINDOW_MS) count += 1;
  return count;
}

/**
 * The scheme must be written exactly as "Bearer" with one space, seven characters in all; anything
 * else is treated as no token.
 */
function bearer(req: Request): string | null {
  const header = req.get('authorization') ?? '';
  return header.startsWith('Bearer ') ? header.slice(7) : null;
}

/**
 * For routes that also serve visitors: a missing, unknown, expired or revoked token simply means
 * nobody is signed in, where requireWallet would answer 401.
 */
function optionalWallet(state: State, req: Request): string | null {
  const token = bearer(req);
  if (!token) return null;
  const session = state.access.get(token);
  if (!session || session.accessExpires <= Date.now() || state.revokedFamilies.has(session.family)) return null;
  return session.wallet;
}

/**
 * Checks the token, then its session and family, then its expiry. Every failure has the same
 * status and code and differs only in its message, so clients get one signal to sign in or
 * refresh.
 */
function requireWallet(state: State, req: Request): string {
  const token = bearer(req);
  if (!token) throw new LiveError(401, 'WALLET_NOT_AUTHENTICATED', 'Sign in first');
  const session = state.access.get(token);
  if (!session || state.revokedFamilies.has(session.family)) throw new LiveError(401, 'WALLET_NOT_AUTHENTICATED', 'Session not found');
  if (session.accessExpires <= Date.now()) throw new LiveError(401, 'WALLET_NOT_AUTHENTICATED', 'Session expired');
  return session.wallet;
}

/**
 * Sign-in passes a new family and a refresh passes the old one, which keeps later tokens revocable
 * together. Earlier access tokens are not withdrawn here; they last until their own expiry or
 * until the family is revoked.
 */
function issuePair(state: State, wallet: string, family: string) {
  const accessToken = `lat_${crypto.randomBytes(18).toString('base64url')}`;
  const refreshToken = `lrt_${crypto.randomBytes(18).toString('base64url')}`;
  state.access.set(accessToken, { family, wallet, accessToken, accessExpires: Date.now() + state.accessTtl });
  state.refresh.set(refreshToken, { family, wallet, rotatedAt: null, next: null });
  return { accessToken, refreshToken };
}

/**
 * A missing or non-object body becomes an empty object, so handlers can destructure it and let
 * their own field checks report what is absent.
 */
function body(req: Request): Record<string, unknown> {
  return req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {};
}

function roomOf(state: State, roomId: string): Room {
  const room = state.rooms.get(roomId);
  if (!room) throw new LiveError(404, 'LIVE_ROOM_NOT_FOUND', 'Live room not found');
  return room;
}

/**
 * Wraps the payload as {data}, or sends an empty object when data is undefined. Without a room id,
 * or with an empty one, the event goes to every connected socket.
 */
function emit(io: SocketServer, roomId: string | undefined, event: string, data: unknown) {
  const payload = data === undefined ? {} : { data };
  if (roomId) io.to(`room:${roomId}`).emit(event, payload);
  else io.emit(event, payload);
}

/**
 * The cursor is the id of the last item already delivered. With items a, b, c, d, e, cursor b and
 * limit 2, the index is 1, the start is 2 and the page is c, d. An unknown cursor gives an empty
 * page instead of starting over, so a client's paging loop ends.
 */
function page<T extends { id: string }>(items: T[], cursor: unknown, limit: number) {
  let start = 0;
  if (typeof cursor === 'string' && cursor) {
    const at = items.findIndex((item) => item.id === cursor);
    start = at < 0 ? items.length : at + 1;
  }
  return items.slice(start, start + limit);
}

/**
 * Accepts whole numbers from 1 to 100. Missing, 0, 101 and non-numeric values all give the
 * fallback instead of an error or a clamped value.
 */
function limitOf(value: unknown, fallback: number): number {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 && n <= 100 ? n : fallback;
}

/**
 * Runs once for each new state, from the router's first construction. One owner has no name, so
 * clients also see a room whose owner is shown by address.
 */
export function seedRooms(state: State, playerBase: string) {
  const seeds = [
    { owner: '0x1111111111111111111111111111111111111111', name: 'skyline', title: 'Morning skyline walk', country: 'US', platform: 'YOUTUBE' },
    { owner: '0x2222222222222222222222222222222222222222', name: 'chef.mia', title: 'Cooking pasta live', country: 'VN', platform: 'TIKTOK' },
    { owner: '0x3333333333333333333333333333333333333333', name: 'pixel-run', title: 'Speedrun practice', country: 'DE', platform: 'TWITCH' },
    { owner: '0x4444444444444444444444444444444444444444', name: null, title: 'Market talk', country: 'US', platform: 'X' },
  ];
  for (const seed of seeds) {
    const user = userOf(state, seed.owner);
    user.displayName = seed.name;
    const room = newRoom(state, seed.owner, { title: seed.title, country: seed.country, platform: seed.platform, sourceUrl: `https://example.com/${seed.title.replace(/\s/g, '-')}` }, playerBase);
    room.status = 'ACTIVE';
  }
}

/**
 * Creates and registers a room with a single source, which becomes the active one. Seeded rooms
 * keep the default CONNECTED, while the create route passes DISCONNECTED. The embed URL carries
 * the new room's id and the lower-cased platform, which is the form the player route accepts.
 */
function newRoom(
  state: State,
  owner: string,
  input: { title: string; country: string; platform: string; sourceUrl: string; thumbnailUrl?: string | null },
  playerBase: string,
  sourceStatus = 'CONNECTED',
): Room {
  const roomId = state.id('room');
  const sourceId = state.id('src');
  const now = new Date().toISOString();
  const room: Room = {
    id: roomId,
    title: input.title,
    status: 'ACTIVE',
    country: input.country,
    thumbnailUrl: input.thumbnailUrl ?? null,
    embedUrl: `${playerBase}/${input.platform.toLowerCase()}?room=${encodeURIComponent(roomId)}`,
    ownerWallet: owner.toLowerCase(),
    sources: [{ id: sourceId, platform: input.platform, status: sourceStatus, liveUrl: input.sourceUrl, config: {} }],
    activeSourceId: sourceId,
    likes: new Set(),
    shareCount: 0,
    viewers: new Map(),
    peakViewers: 0,
    registeredAt: now,
    createdAt: now,
    expiresAt: new Date(Date.now() + 4 * 3600 * 1000).toISOString(),
    grossPoints: 0n,
  };
  state.rooms.set(roomId, room);
  return room;
}

/**
 * The room id is dropped because the caller asked for that room's comments already.
 */
function publicComment(c: Comment) {
  const { roomId: _room, ...rest } = c;
  return rest;
}

/**
 * Builds the routes over the state belonging to ctx.db. Only the first call for a db creates the
 * state, the socket server and the seeded rooms; later calls return a new router over the same
 * ones, so rooms are not seeded twice.
 */
export function livestreamRouter(ctx: BackendContext): Router {
  const existing = states.get(ctx.db);
  let state: State;
  let io: SocketServer;
  if (existing) ({ state, io } = existing);
  else {
    state = livestreamState(ctx);
    // Attaches to the same HTTP server as the routes and accepts WebSocket only, so clients set to
    // start with long polling cannot connect.
    io = new SocketServer(ctx.httpServer, { path: '/api/socket.io', transports: ['websocket'], serveClient: false, cors: { origin: true } });
    io.on('connection', (socket) => {
      socket.on('subscribe', (roomId: unknown) => {
        // The prefix keeps live rooms apart from the room that Socket.IO makes for each socket
        // under its own id; emit and the subscriptions control depend on the same prefix.
        if (typeof roomId === 'string' && roomId) void socket.join(`room:${roomId}`);
      });
      socket.on('unsubscribe', (roomId: unknown) => {
        if (typeof roomId === 'string' && roomId) void socket.leave(`room:${roomId}`);
      });
    });
    ctx.onStop(() => new Promise<void>((resolve) => void io.close(() => resolve())));
    states.set(ctx.db, { state, io });
    seedRooms(state, `${ctx.urls.webPages ?? ''}/live-player`);
  }
  // A function, so the URL is read again for each new room instead of being fixed when the router
  // is built.
  const playerBase = () => `${ctx.urls.webPages ?? ''}/live-player`;
  const router = Router();
  // Sends both thrown errors and rejected promises to next. The handler's promise isn't returned,
  // so without this catch a failure in an async route would never reach the error handler.
  const wrap = (handler: (req: Request, res: Response) => unknown) => (req: Request, res: Response, next: NextFunction) => {
    try {
      const out = handler(req, res);
      if (out instanceof Promise) out.catch(next);
    } catch (err) {
      next(err);
    }
  };

  // ---- auth ----
  router.post('/v1/auth/nonce', wrap((req, res) => {
    const wallet = body(req).walletAddress;
    // Checks only the shape, 40 hex digits in either case, and not the checksum.
    if (typeof wallet !== 'string' || !/^0x[0-9a-fA-F]{40}$/.test(wallet)) throw new LiveError(400, 'VALIDATION_ERROR', 'walletAddress is not an address');
    const nonce = crypto.randomBytes(16).toString('hex');
    const message = `Sign in to the live hub\nWallet: ${wallet}\nNonce: ${nonce}\nIssued: ${new Date().toISOString()}`;
    // The message keeps the wallet's spelling as sent, while the stored wallet is lower case for
    // the later comparison with the recovered signer.
    state.nonces.set(nonce, { wallet: wallet.toLowerCase(), message, expires: Date.now() + NONCE_TTL_MS });
    res.json({ nonce, message });
  }));
  router.post('/v1/auth/verify', wrap((req, res) => {
    const { nonce, signature } = body(req);
    const entry = typeof nonce === 'string' ? state.nonces.get(nonce) : undefined;
    if (!entry) throw new LiveError(401, 'NONCE_INVALID', 'Unknown nonce');
    // Removed before the other checks, so a nonce is spent by its first attempt even when it has
    // expired or the signature turns out wrong.
    state.nonces.delete(nonce as string);
    if (entry.expires <= Date.now()) throw new LiveError(401, 'NONCE_EXPIRED', 'The nonce has expired');
    let signer = '';
    try {
      // Recovers the signing address from the stored message. A malformed signature makes this
      // throw, and the catch leads it to the same 401 as a signature by a different wallet.
      signer = verifyMessage(entry.message, String(signature)).toLowerCase();
    } catch {
      signer = '';
    }
    if (signer !== entry.wallet) throw new LiveError(401, 'INVALID_WALLET_SIGNATURE', 'The signature does not match the wallet');
    userOf(state, entry.wallet);
    // A new family for each sign-in, so signing out on one device leaves the wallet's other
    // sign-ins working.
    res.json(issuePair(state, entry.wallet, crypto.randomUUID()));
  }));
  // Swaps a refresh token for a new pair, once. The old token stays in the map marked as rotated,
  // because forgetting it would make a reused token look merely unknown and its family would not
  // be ended.
  router.post('/v1/auth/refresh', wrap((req, res) => {
    const token = body(req).refreshToken;
    const entry = typeof token === 'string' ? state.refresh.get(token) : undefined;
    if (!entry || state.revokedFamilies.has(entry.family)) throw new LiveError(401, 'REFRESH_TOKEN_INVALID', 'Refresh token is not valid');
    if (entry.rotatedAt !== null) {
      // With rotation at 0 s, the same token at 2 s gets 409 and the session lives on; at 3 s or
      // later it falls through, and the family is revoked.
      if (Date.now() - entry.rotatedAt < REFRESH_GRACE_MS) throw new LiveError(409, 'REFRESH_IN_PROGRESS', 'A refresh is already in progress');
      // Reuse of a rotated token ends the whole family.
      state.revokedFamilies.add(entry.family);
      throw new LiveError(401, 'REFRESH_TOKEN_REUSED', 'Refresh token was already used');
    }
    // Marked before the new pair is issued, with no wait in between, so a second request with this
    // token always finds it rotated.
    entry.rotatedAt = Date.now();
    const pair = issuePair(state, entry.wallet, entry.family);
    entry.next = pair;
    res.json(pair);
  }));
  router.post('/v1/auth/logout', wrap((req, res) => {
    const token = bearer(req);
    const session = token ? state.access.get(token) : undefined;
    if (!session || session.accessExpires <= Date.now()) throw new LiveError(401, 'WALLET_NOT_AUTHENTICATED', 'Session not found');
    // Revoking the family ends its refresh tokens too, not just the access token that was
    // presented.
    state.revokedFamilies.add(session.family);
    res.json({ success: true });
  }));
  router.get('/v1/auth/me', wrap((req, res) => {
    res.json({ walletAddress: requireWallet(state, req) });
  }));

  // ---- users ----
  router.get('/v1/users/me', wrap((req, res) => {
    res.json(publicUser(userOf(state, requireWallet(state, req))));
  }));
  // Compares without regard to case and skips the asking wallet, so users can change the capitals
  // in their own name but not take another user's name in different capitals.
  const nameTaken = (name: string, wallet: string) =>
    [...state.users.values()].some((u) => u.walletAddress !== wallet && u.displayName?.toLowerCase() === name.toLowerCase());
  // Runs the same checks in the same order as the profile update, but reports a refusal as a 200
  // with a reason, so a form can show it while the user types.
  router.get('/v1/users/name-available', wrap((req, res) => {
    const wallet = requireWallet(state, req);
    const name = String(req.query.name ?? '');
    const rule = nameRule(name);
    if (rule) return res.json({ available: false, reason: rule, message: 'The name breaks a rule' });
    if (RESERVED_NAMES.has(name.toLowerCase())) return res.json({ available: false, reason: 'reserved', message: 'Reserved name' });
    if (nameTaken(name, wallet)) return res.json({ available: false, reason: 'taken', message: 'Name taken' });
    return res.json({ available: true });
  }));
  router.patch('/v1/users/me/profile', wrap((req, res) => {
    const wallet = requireWallet(state, req);
    const user = userOf(state, wallet);
    const { displayName, avatarUrl } = body(req);
    // An undefined field means leave it alone, so name and avatar can be changed separately.
    if (displayName !== undefined) {
      if (typeof displayName !== 'string') throw new LiveError(400, 'VALIDATION_ERROR', 'displayName');
      const rule = nameRule(displayName);
      if (rule) throw new LiveError(400, 'VALIDATION_ERROR', 'The name breaks a rule', { reason: rule });
      if (RESERVED_NAMES.has(displayName.toLowerCase())) throw new LiveError(400, 'VALIDATION_ERROR', 'Reserved', { reason: 'reserved' });
      if (nameTaken(displayName, wallet)) throw new LiveError(409, 'NAME_TAKEN', 'Name taken', { reason: 'taken' });
      // Applies only when there is both a name and an earlier change. The answer carries the time
      // at which the next change is allowed.
      if (user.displayName && user.nameChangedAt && Date.now() - user.nameChangedAt < NAME_CHANGE_INTERVAL_MS) {
        throw new LiveError(429, 'NAME_CHANGE_TOO_SOON', 'Too soon', {
          availableAt: new Date(user.nameChangedAt + NAME_CHANGE_INTERVAL_MS).toISOString(),
        });
      }
      if (displayName !== user.displayName) {
        // The first choice of a name starts the change interval only for later changes.
        user.nameChangedAt = user.displayName ? Date.now() : (user.nameChangedAt ?? null);
        user.displayName = displayName;
      }
    }
    if (avatarUrl !== undefined) {
      if (typeof avatarUrl !== 'string') throw new LiveError(400, 'VALIDATION_ERROR', 'avatarUrl');
      user.avatarUrl = avatarUrl;
    }
    res.json(publicUser(user));
  }));

  // ---- rooms ----
  const listed = (filter: (room: Room) => boolean) =>
    [...state.rooms.values()].filter((room) => room.status === 'ACTIVE' && filter(room)).reverse();
  router.get('/v1/live-rooms', wrap((req, res) => {
    // Signing in is optional here and only affects hasLiked in the answer.
    const wallet = optionalWallet(state, req);
    const country = typeof req.query.country === 'string' ? req.query.country.toUpperCase() : '';
    const search = typeof req.query.search === 'string' ? req.query.search.toLowerCase() : '';
    // The query's country was upper-cased and is compared exactly; search matches part of the
    // title or of the owner's name, ignoring case. Rooms whose owner has no name can be found by
    // title only.
    const all = listed((room) => {
      if (country && room.country !== country) return false;
      if (!search) return true;
      const owner = userOf(state, room.ownerWallet).displayName ?? '';
      return room.title.toLowerCase().includes(search) || owner.toLowerCase().includes(search);
    });
    const limit = limitOf(req.query.limit, 20);
    const rooms = page(all, req.query.cursor, limit);
    const last = rooms[rooms.length - 1];
    // A cursor is given only if something follows the last item. With three rooms and limit 2, the
    // first page ends at index 1 and returns that id; the next ends at index 2 and returns null.
    const more = last && all.indexOf(last) < all.length - 1;
    res.json({ rooms: rooms.map((r) => publicRoom(state, r, wallet)), nextCursor: more ? last.id : null });
  }));
  router.get('/v1/live-rooms/top', wrap((req, res) => {
    const limit = limitOf(req.query.limit, 10);
    // listed builds a new array, so sorting it leaves the stored order alone. The sort is stable,
    // so rooms with equal viewers stay newest first.
    const rooms = listed(() => true)
      .sort((a, b) => liveViewers(b) - liveViewers(a))
      .slice(0, limit)
      .map((room) => {
        const { ownerName, ownerAvatarUrl, ...rest } = publicRoom(state, room, null);
        const owner = userOf(state, room.ownerWallet);
        // This listing nests the owner in an object, unlike the flat ownerName and ownerAvatarUrl
        // of the other room answers.
        return { ...rest, owner: { displayName: owner.displayName ?? ownerName, avatarUrl: ownerAvatarUrl } };
      });
    res.json({ rooms });
  }));
  router.get('/v1/live-rooms/platforms', wrap((_req, res) => {
    res.json({ enabled: ['YOUTUBE', 'TIKTOK', 'TWITCH', 'X'] });
  }));
  router.get('/v1/live-rooms/me', wrap((req, res) => {
    const wallet = requireWallet(state, req);
    // The spread copies the rooms before reversing, so the newest active room is found without
    // disturbing the map. The answer is null, not a 404, when there is none.
    const room = [...state.rooms.values()].reverse().find((r) => r.ownerWallet === wallet && r.status === 'ACTIVE');
    res.json(room ? publicRoom(state, room, wallet) : null);
  }));
  router.get('/v1/live-rooms/mine', wrap((req, res) => {
    const wallet = requireWallet(state, req);
    const status = typeof req.query.status === 'string' ? req.query.status : '';
    // Ended rooms are included unless a status is asked for, which is how an owner's past rooms
    // stay visible.
    const all = [...state.rooms.values()].filter((r) => r.ownerWallet === wallet && (!status || r.status === status)).reverse();
    const limit = limitOf(req.query.limit, 20);
    const rooms = page(all, req.query.cursor, limit);
    const last = rooms[rooms.length - 1];
    res.json({ rooms: rooms.map((r) => publicRoom(state, r, wallet)), nextCursor: last && all.indexOf(last) < all.length - 1 ? last.id : null });
  }));
  router.post('/v1/live-rooms', wrap((req, res) => {
    const wallet = requireWallet(state, req);
    const user = userOf(state, wallet);
    if (!user.canCreateLive) throw new LiveError(403, 'NOT_WHITELISTED', 'Not allowed to go live');
    const active = [...state.rooms.values()].find((r) => r.ownerWallet === wallet && r.status === 'ACTIVE');
    // One active room per wallet; the details name the existing one so that a client can go to it.
    if (active) throw new LiveError(409, 'LIVE_ROOM_ALREADY_ACTIVE', 'You already have an active room', { roomId: active.id });
    const { platform, title, country, sourceUrl, thumbnailUrl } = body(req);
    if (typeof platform !== 'string' || !['YOUTUBE', 'TIKTOK', 'TWITCH', 'X'].includes(platform)) throw new LiveError(400, 'VALIDATION_ERROR', 'platform');
    if (typeof title !== 'string' || !title.trim()) throw new LiveError(400, 'VALIDATION_ERROR', 'title');
    // Only https addresses are accepted here, whereas the source routes below check just that the
    // address isn't blank.
    if (typeof sourceUrl !== 'string' || !/^https:\/\//.test(sourceUrl)) throw new LiveError(400, 'VALIDATION_ERROR', 'sourceUrl');
    // A new room's source is not connected yet, as a real backend may leave it: the app connects it.
    const room = newRoom(
      state,
      wallet,
      { platform, title: title.trim(), country: typeof country === 'string' ? country : 'US', sourceUrl, thumbnailUrl: typeof thumbnailUrl === 'string' ? thumbnailUrl : null },
      playerBase(),
      'DISCONNECTED',
    );
    res.status(201).json(publicRoom(state, room, wallet));
  }));
  router.get('/v1/live-rooms/:roomId', wrap((req, res) => {
    res.json(publicRoom(state, roomOf(state, String(req.params.roomId)), optionalWallet(state, req)));
  }));
  // Checks in the order signed in, room exists, room is yours, giving 401, 404 and 403 in turn.
  // Routes that change a room or its sources start from this.
  const owned = (req: Request) => {
    const wallet = requireWallet(state, req);
    const room = roomOf(state, String(req.params.roomId));
    if (room.ownerWallet !== wallet) throw new LiveError(403, 'LIVE_ROOM_NOT_OWNER', 'Not your room');
    return { wallet, room };
  };
  router.post('/v1/live-rooms/:roomId/end', wrap((req, res) => {
    const { wallet, room } = owned(req);
    if (room.status !== 'ACTIVE') throw new LiveError(409, 'LIVE_ROOM_EXPIRED', 'The room has ended already');
    // Ending only changes the status. The room stays in the map, so it can still be read by id and
    // in the owner's list, while gifts, comments and the public listing require ACTIVE.
    room.status = 'EXPIRED';
    emit(io, room.id, 'live.ended', { roomId: room.id });
    res.json(publicRoom(state, room, wallet));
  }));
  router.patch('/v1/live-rooms/:roomId/settings', wrap((req, res) => {
    const { wallet, room } = owned(req);
    const { title, country, thumbnailUrl } = body(req);
    // A blank title is ignored rather than refused, so the old one stays; an empty thumbnail, by
    // contrast, is stored.
    if (typeof title === 'string' && title.trim()) room.title = title.trim();
    if (typeof country === 'string' && country) room.country = country;
    if (typeof thumbnailUrl === 'string') room.thumbnailUrl = thumbnailUrl;
    res.json(publicRoom(state, room, wallet));
  }));
  router.post('/v1/live-rooms/:roomId/like', wrap((req, res) => {
    const wallet = requireWallet(state, req);
    const room = roomOf(state, String(req.params.roomId));
    // A repeated like by the same wallet changes nothing and sends no event, yet still gets the
    // current count.
    if (!room.likes.has(wallet)) {
      room.likes.add(wallet);
      emit(io, room.id, 'live.status', { roomId: room.id, event: 'like', likeCount: String(room.likes.size) });
    }
    res.json({ likeCount: String(room.likes.size) });
  }));
  router.post('/v1/live-rooms/:roomId/share', wrap((req, res) => {
    const room = roomOf(state, String(req.params.roomId));
    // Each request counts, unlike a like, which counts once for a wallet.
    room.shareCount += 1;
    emit(io, room.id, 'live.status', { roomId: room.id, event: 'share', shareCount: String(room.shareCount) });
    res.json({ shareCount: String(room.shareCount) });
  }));
  router.post('/v1/live-rooms/:roomId/viewers/heartbeat', wrap((req, res) => {
    const wallet = requireWallet(state, req);
    const room = roomOf(state, String(req.params.roomId));
    // Setting the time replaces the wallet's earlier one, so several tabs count as one viewer. It
    // comes before the count so that the caller is included.
    room.viewers.set(wallet, Date.now());
    const count = liveViewers(room);
    // The peak is updated only on heartbeats, which is enough because the count can rise only
    // there.
    room.peakViewers = Math.max(room.peakViewers, count);
    emit(io, room.id, 'live.viewer_count', { roomId: room.id, viewerCount: count });
    res.json({ appViewerCount: count });
  }));
  router.get('/v1/live-rooms/:roomId/sources', wrap((req, res) => {
    res.json(roomOf(state, String(req.params.roomId)).sources);
  }));
  // A new source for the room (the host changed the stream URL); it becomes the room's source.
  router.post('/v1/live-rooms/:roomId/sources', wrap((req, res) => {
    const { room } = owned(req);
    const { platform, liveUrl, username } = body(req);
    if (typeof platform !== 'string' || !['YOUTUBE', 'TIKTOK', 'TWITCH', 'X'].includes(platform)) throw new LiveError(400, 'VALIDATION_ERROR', 'platform');
    // The stream may be given as a URL or as a username; the URL wins when both are strings, and
    // either is stored in liveUrl.
    const url = typeof liveUrl === 'string' ? liveUrl : typeof username === 'string' ? username : '';
    if (!url.trim()) throw new LiveError(400, 'VALIDATION_ERROR', 'liveUrl');
    const source = { id: state.id('src'), platform, status: 'DISCONNECTED', liveUrl: url.trim(), config: {} };
    // Earlier sources stay in the list; only activeSourceId moves, so they can still be connected
    // or deleted by id.
    room.sources.push(source);
    room.activeSourceId = source.id;
    res.status(201).json(source);
  }));
  // Adds the source lookup to the ownership checks, so an unknown source is reported only to the
  // room's owner.
  const ownedSource = (req: Request) => {
    const { room } = owned(req);
    const source = room.sources.find((s) => s.id === req.params.sourceId);
    if (!source) throw new LiveError(404, 'LIVE_SOURCE_NOT_FOUND', 'Source not found');
    return { room, source };
  };
  // A new stream address for a source: it is not connected to the new stream yet.
  router.patch('/v1/live-rooms/:roomId/sources/:sourceId', wrap((req, res) => {
    const { room, source } = ownedSource(req);
    const { liveUrl, username } = body(req);
    const url = typeof liveUrl === 'string' ? liveUrl : typeof username === 'string' ? username : undefined;
    if (url !== undefined) {
      if (!url.trim()) throw new LiveError(400, 'VALIDATION_ERROR', 'liveUrl');
      // Sending the same address again leaves a connected source connected, and sends no event.
      if (url.trim() !== source.liveUrl) {
        // Read before the status is overwritten; otherwise the event below would never be sent.
        const wasUp = source.status !== 'DISCONNECTED';
        source.liveUrl = url.trim();
        source.status = 'DISCONNECTED';
        if (wasUp) emit(io, room.id, 'live.source.disconnected', { roomId: room.id, sourceId: source.id });
      }
    }
    res.json(source);
  }));
  router.delete('/v1/live-rooms/:roomId/sources/:sourceId', wrap((req, res) => {
    const { room, source } = ownedSource(req);
    room.sources = room.sources.filter((s) => s !== source);
    if (room.activeSourceId === source.id) {
      // The most recently added of the remaining sources takes over, or null when none is left.
      // Deleting a source that isn't active leaves the choice unchanged and sends no event.
      room.activeSourceId = room.sources.at(-1)?.id ?? null;
      if (source.status !== 'DISCONNECTED') emit(io, room.id, 'live.source.disconnected', { roomId: room.id, sourceId: source.id });
    }
    res.json({ success: true });
  }));
  router.post('/v1/live-rooms/:roomId/sources/:sourceId/disconnect', wrap((req, res) => {
    const { room, source } = ownedSource(req);
    // Viewers are told only about a real change, so disconnecting twice sends one event.
    if (source.status !== 'DISCONNECTED') {
      source.status = 'DISCONNECTED';
      emit(io, room.id, 'live.source.disconnected', { roomId: room.id, sourceId: source.id });
    }
    res.json({ success: true });
  }));
  router.post('/v1/live-rooms/:roomId/sources/:sourceId/connect', wrap((req, res) => {
    const { room, source } = ownedSource(req);
    // An address containing fail-connect is always refused, which lets a client's handling of the
    // 502 be exercised. The source's status is left as it was.
    if (source.liveUrl.includes('fail-connect') || state.failingConnect.has(source.liveUrl)) {
      throw new LiveError(502, 'LIVE_SOURCE_CONNECT_FAILED', 'Could not connect');
    }
    source.status = 'CONNECTED';
    emit(io, room.id, 'live.source.connected', { roomId: room.id, sourceId: source.id });
    res.json({ success: true });
  }));

  // ---- comments ----
  router.get('/v1/live-rooms/:roomId/comments', wrap((req, res) => {
    const room = roomOf(state, String(req.params.roomId));
    // Filtering makes a new array, so reversing it to newest first doesn't reorder the shared
    // list.
    const all = state.comments.filter((c) => c.roomId === room.id).reverse();
    res.json(page(all, req.query.cursor, limitOf(req.query.limit, 50)).map(publicComment));
  }));
  router.post('/v1/live-rooms/:roomId/comments', wrap((req, res) => {
    const wallet = requireWallet(state, req);
    const room = roomOf(state, String(req.params.roomId));
    if (room.status !== 'ACTIVE') throw new LiveError(409, 'LIVE_ROOM_EXPIRED', 'The room has ended');
    const message = String(body(req).message ?? '').trim();
    if (!message) throw new LiveError(400, 'VALIDATION_ERROR', 'message');
    if (message.length > COMMENT_MAX) throw new LiveError(400, 'COMMENT_TOO_LONG', 'Comment too long');
    const last = state.lastComment.get(wallet) ?? 0;
    // The gap is counted per wallet across all rooms. After a comment at 0 ms, one at 900 ms is
    // refused and one at 1000 ms passes; refused ones don't restart the gap, because the time is
    // stored only after this check.
    if (Date.now() - last < COMMENT_MIN_GAP_MS) throw new LiveError(429, 'COMMENT_RATE_LIMITED', 'Slow down');
    state.lastComment.set(wallet, Date.now());
    const comment = addComment(state, io, room, wallet, message);
    res.status(201).json(publicComment(comment));
  }));

  // ---- gifts and points ----
  router.get('/v1/gifts', wrap((_req, res) => res.json(state.gifts)));
  router.post('/v1/live-rooms/:roomId/gifts', wrap((req, res) => {
    const wallet = requireWallet(state, req);
    const key = req.get('idempotency-key');
    if (!key) throw new LiveError(400, 'IDEMPOTENCY_KEY_REQUIRED', 'Idempotency-Key is required');
    const replayKey = `${wallet}:${key}`;
    // Checked before the room and the balance, so a retry of a gift that went through succeeds
    // even if the room has ended since or the points are gone, and nothing is charged again.
    if (state.giftReplays.has(replayKey)) return res.json({ success: true, replayed: true });
    const room = roomOf(state, String(req.params.roomId));
    if (room.status !== 'ACTIVE') throw new LiveError(409, 'LIVE_ROOM_EXPIRED', 'The room has ended');
    if (room.ownerWallet === wallet) throw new LiveError(400, 'SELF_GIFT_NOT_ALLOWED', 'Cannot gift yourself');
    const { giftId, quantity } = body(req);
    const gift = state.gifts.find((g) => g.id === giftId);
    if (!gift) throw new LiveError(404, 'GIFT_NOT_FOUND', 'Gift not found');
    if (!gift.active) throw new LiveError(400, 'GIFT_DISABLED', 'Gift disabled');
    const count = Number(quantity);
    // Whole numbers from 1 to 999, which also keeps the BigInt conversion below from throwing on a
    // fraction.
    if (!Number.isInteger(count) || count < 1 || count > 999) throw new LiveError(400, 'VALIDATION_ERROR', 'quantity');
    // For example, three rockets cost 500 * 3 = 1500 points.
    const cost = BigInt(gift.pointPrice) * BigInt(count);
    const sender = userOf(state, wallet);
    if (sender.points < cost) throw new LiveError(400, 'INSUFFICIENT_POINTS', 'Not enough points');
    // The sender pays, the owner receives the full cost and the room's total grows by it. There is
    // no wait between these steps, so no other request sees the points half moved.
    sender.points -= cost;
    userOf(state, room.ownerWallet).points += cost;
    room.grossPoints += cost;
    // Stored only after the charge, so a request refused above can be sent again with the same
    // key.
    state.giftReplays.set(replayKey, count);
    state.earnings.push({ id: state.id('earn'), roomId: room.id, giftId: gift.id, quantity: count });
    // The sender's name is null when none was chosen, so clients need the wallet beside it.
    emit(io, room.id, 'live.gift', {
      roomId: room.id,
      senderWallet: wallet,
      senderName: sender.displayName,
      senderAvatarUrl: sender.avatarUrl,
      gift: { id: gift.id, name: gift.name, imageUrl: gift.imageUrl, quantity: count },
      createdAt: new Date().toISOString(),
    });
    return res.status(201).json({ success: true });
  }));
  router.get('/v1/points/balance', wrap((req, res) => {
    res.json({ balance: userOf(state, requireWallet(state, req)).points.toString() });
  }));
  router.get('/v1/earnings/history', wrap((req, res) => {
    const wallet = requireWallet(state, req);
    const room = roomOf(state, String(req.query.roomId ?? ''));
    if (room.ownerWallet !== wallet) throw new LiveError(403, 'LIVE_ROOM_NOT_OWNER', 'Not your room');
    const all = state.earnings.filter((e) => e.roomId === room.id).reverse().map(({ roomId: _r, ...e }) => e);
    res.json(page(all, req.query.cursor, limitOf(req.query.limit, 20)));
  }));
  router.post('/v1/deposits/prepare', wrap((req, res) => {
    requireWallet(state, req);
    const amountWei = String(body(req).amountWei ?? '');
    // Allows digits without a leading zero, which rules out zero, signs and decimals. The amount
    // stays a string because wei values soon exceed what a number holds exactly.
    if (!/^[1-9]\d*$/.test(amountWei)) throw new LiveError(400, 'VALIDATION_ERROR', 'amountWei');
    const contract = ctx.chain?.deployments.liveDepositAddress;
    // Only prepares the call; nothing is recorded until the node has mined it.
    const deposit = contract
      ? {
          contractAddress: getAddress(contract),
          transaction: { to: getAddress(contract), value: amountWei, data: DEPOSIT_ABI.encodeFunctionData('deposit', []), chainId: ctx.chain!.chainId },
        }
      : {};
    // Without a deposit contract only the rates are returned, so a client can tell from the absent
    // transaction that paying is unavailable. 9000 basis points means that a withdrawal pays 90%
    // of a point's deposit price.
    res.json({ ...deposit, pointsPerQvn: POINTS_PER_QVN, withdrawRateBps: 9000 });
  }));
  router.get('/v1/deposits/status/:txHash', wrap(async (req, res) => {
    requireWallet(state, req);
    // Lower-cased so that one transaction has one key in both deposit maps, however the hash was
    // written.
    const txHash = String(req.params.txHash).toLowerCase();
    if (!/^0x[0-9a-f]{64}$/.test(txHash)) throw new LiveError(400, 'VALIDATION_ERROR', 'txHash');
    const settled = state.deposits.get(txHash);
    // A settled result, confirmed or failed, is final and is answered without asking the node.
    if (settled) return res.json(settled);
    const chain = ctx.chain;
    const contract = chain?.deployments.liveDepositAddress;
    if (!chain || !contract) throw new LiveError(404, 'DEPOSIT_NOT_FOUND', 'Unknown transaction');
    const receipt = (await chain.provider.request({ method: 'eth_getTransactionReceipt', params: [txHash] })) as
      | { status: string; logs: { address: string; topics: string[]; data: string }[] }
      | null;
    // No receipt has two meanings: the node knows the transaction but hasn't mined it, which is
    // PENDING, or it has never seen it, which is 404.
    if (!receipt) {
      const known = await chain.provider.request({ method: 'eth_getTransactionByHash', params: [txHash] });
      if (!known) throw new LiveError(404, 'DEPOSIT_NOT_FOUND', 'Unknown transaction');
      return res.json({ status: 'PENDING' });
    }
    // The backend's indexer settles a mined deposit a moment after it first sees it.
    const seen = state.depositsSeen.get(txHash) ?? Date.now();
    state.depositsSeen.set(txHash, seen);
    // With the default 1500 ms, a first poll at 0 s and one at 1 s are PENDING, and one at 1.6 s
    // goes on to settle. Polling is what moves a deposit forward; there is no timer here.
    if (Date.now() - seen < state.depositSettleMs) return res.json({ status: 'PENDING' });
    // Settled once per hash: asking again never credits twice.
    const log = receipt.logs.find((l) => l.address.toLowerCase() === contract.toLowerCase() && l.topics[0] === DEPOSIT_ABI.getEvent('Deposited')!.topicHash);
    // The node gives the status as hex text, so 0x1 becomes 1n. A transaction that succeeded but
    // has no Deposited log from this contract is FAILED as well, since it paid nothing in here.
    if (BigInt(receipt.status) !== 1n || !log) {
      const failed = { status: 'FAILED', txHash };
      state.deposits.set(txHash, failed);
      return res.json(failed);
    }
    const event = DEPOSIT_ABI.parseLog(log)!;
    // The points go to the payer named in the event, who need not be the wallet asking for the
    // status.
    const from = String(event.args.from).toLowerCase();
    const amount = BigInt(event.args.amount as bigint);
    // Multiplies before dividing and drops the remainder: 1.5 coins give 1500 points, 10^15 wei
    // gives 1 and anything less gives 0.
    const points = (amount * BigInt(POINTS_PER_QVN)) / 10n ** 18n;
    userOf(state, from).points += points;
    const confirmed = { status: 'CONFIRMED', txHash, deposit: { walletAddress: from, amountWei: amount.toString(), pointsCredited: points.toString() } };
    state.deposits.set(txHash, confirmed);
    res.json(confirmed);
  }));
  router.post('/v1/withdrawals', wrap((req, res) => {
    const wallet = requireWallet(state, req);
    const amount = String(body(req).pointAmount ?? '');
    if (!/^[1-9]\d*$/.test(amount)) throw new LiveError(400, 'VALIDATION_ERROR', 'pointAmount');
    const user = userOf(state, wallet);
    if (state.withdrawals.some((w) => w.wallet === wallet && ['AWAITING_APPROVAL', 'PENDING', 'PROCESSING'].includes(w.status))) {
      throw new LiveError(409, 'WITHDRAW_ALREADY_PROCESSING', 'A withdrawal is in progress');
    }
    if (user.points < BigInt(amount)) throw new LiveError(400, 'INSUFFICIENT_POINTS', 'Not enough points');
    // Taken when the request is filed, so the same points can't be spent while it waits; a failed
    // payout puts them back.
    user.points -= BigInt(amount);
    // Points times 90% over 1000 points a coin, in wei: 100 points give 100 * 9000 * 10^18 / 10^7
    // = 9 * 10^16, or 0.09 coin. Multiplying first keeps the fraction that integer division would
    // lose.
    const native = (BigInt(amount) * 9000n * 10n ** 18n) / (10000n * 1000n);
    state.withdrawals.push({
      id: state.id('wd'),
      wallet,
      status: 'SUBMITTED',
      createdAt: new Date().toISOString(),
      pointAmount: amount,
      nativeAmount: native.toString(),
      txHash: null,
      withdrawIdHash: `0x${crypto.randomBytes(32).toString('hex')}`,
    });
    res.status(201).json({ success: true });
  }));
  router.get('/v1/withdrawals', wrap((req, res) => {
    const wallet = requireWallet(state, req);
    res.json(state.withdrawals.filter((w) => w.wallet === wallet).reverse().map(({ wallet: _w, ...w }) => w));
  }));

  // ---- uploads ----
  router.post('/v1/uploads/presign', wrap((req, res) => {
    requireWallet(state, req);
    const { contentType, fileSizeBytes, purpose } = body(req);
    const size = Number(fileSizeBytes);
    // Any purpose other than avatar gets the thumbnail limit of 5 MB, and a thumbnail key below.
    const cap = purpose === 'avatar' ? AVATAR_MAX_BYTES : THUMBNAIL_MAX_BYTES;
    if (contentType !== 'image/png' && contentType !== 'image/jpeg' && contentType !== 'image/webp' && contentType !== 'image/gif') {
      throw new LiveError(400, 'VALIDATION_ERROR', 'contentType');
    }
    if (!Number.isInteger(size) || size < 0 || size > cap) throw new LiveError(400, 'VALIDATION_ERROR', 'fileSizeBytes');
    // The random part makes the key unique to this presign; the upload routes know only keys
    // stored here.
    const key = `${purpose === 'avatar' ? 'avatar' : 'thumbnail'}-${crypto.randomBytes(12).toString('hex')}.png`;
    // The declared size caps the upload (at least one byte for a file of unknown size).
    state.uploads.set(key, { maxSize: Math.max(size, 1), bytes: null });
    // baseUrl is the path at which the router is mounted, so the links work wherever that is.
    // Upload and public address are the same, told apart by PUT and GET.
    const base = `${req.protocol}://${req.get('host')}${req.baseUrl}`;
    res.json({ uploadUrl: `${base}/uploads/${key}`, publicUrl: `${base}/uploads/${key}` });
  }));
  router.put('/uploads/:key', (req, res, next) => {
    const entry = state.uploads.get(String(req.params.key));
    // Each key can be filled once. A finished upload of zero bytes also counts, since an empty
    // Buffer is still truthy.
    if (!entry || entry.bytes) return next(new LiveError(404, 'UPLOAD_NOT_FOUND', 'Unknown upload'));
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // Chunks beyond the limit are counted but not kept, so memory stays bounded and the total
      // still shows at the end that the file was too large.
      if (size <= entry.maxSize) chunks.push(chunk);
    });
    req.on('end', () => {
      if (size > entry.maxSize) return next(new LiveError(413, 'FILE_SIZE_EXCEEDED', 'Larger than declared'));
      // Set only when the whole body has arrived within the limit, so a refused upload leaves the
      // key free for another try.
      entry.bytes = Buffer.concat(chunks);
      res.status(200).end();
    });
  });
  router.get('/uploads/:key', (req, res, next) => {
    const entry = state.uploads.get(String(req.params.key));
    if (!entry?.bytes) return next(new LiveError(404, 'UPLOAD_NOT_FOUND', 'Unknown upload'));
    res.type('png').send(entry.bytes);
  });

  // Registered after the routes so that their errors arrive here. Errors of other kinds are passed
  // on to the application's own handling.
  router.use((err: unknown, _req: Request, res: Response, next: NextFunction) => {
    if (!(err instanceof LiveError)) return next(err);
    res.status(err.status).json({ error: { code: err.code, message: err.message, details: err.details ?? {} } });
  });
  return router;
}

/**
 * Stores the comment and announces it. Length, rate and room status are checked by the public
 * route, not here, so the test control that shares this method can comment without them. The event
 * nests the author under user, unlike the flat shape that the routes return.
 */
function addComment(state: State, io: SocketServer, room: Room, wallet: string, message: string): Comment {
  const user = userOf(state, wallet);
  const comment: Comment = {
    id: state.id('cmt'),
    roomId: room.id,
    username: user.displayName ?? wallet,
    displayName: user.displayName,
    message,
    avatarUrl: user.avatarUrl,
    walletAddress: wallet,
    source: 'INTERNAL',
    createdAt: new Date().toISOString(),
  };
  state.comments.push(comment);
  emit(io, room.id, 'live.comment', {
    roomId: room.id,
    id: comment.id,
    user: { username: comment.username, displayName: comment.displayName, avatarUrl: comment.avatarUrl, walletAddress: wallet },
    message,
    source: 'INTERNAL',
    createdAt: comment.createdAt,
  });
  return comment;
}

/**
 * The names that the emit control accepts. live.room.activated and live.room.renewed are sent by
 * no route here, so that control is the way to produce them.
 */
const EVENTS = new Set([
  'live.room.activated',
  'live.room.renewed',
  'live.comment',
  'live.gift',
  'live.status',
  'live.viewer_count',
  'live.source.connected',
  'live.source.disconnected',
  'live.ended',
]);

type Receipt = { status: string; logs: { address: string; topics: string[]; data: string }[] };

/**
 * Asks up to 50 times with 100 ms between tries, about 5 seconds. It returns reverted receipts
 * too, so the caller must check the status; null means that none appeared in that time.
 */
async function waitForReceipt(chain: NonNullable<BackendContext['chain']>, hash: string): Promise<Receipt | null> {
  for (let i = 0; i < 50; i += 1) {
    const receipt = (await chain.provider.request({ method: 'eth_getTransactionReceipt', params: [hash] })) as Receipt | null;
    if (receipt) return receipt;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return null;
}

/** Test controls: refuse any request with an Origin header (no page may reach them). */
export function livestreamTestControlsRouter(ctx: BackendContext): Router {
  const router = Router();
  // Looks the entry up at each request, so these controls may be built before the livestream
  // router; until that has run they answer 503.
  const get = () => {
    const entry = states.get(ctx.db);
    if (!entry) throw new LiveError(503, 'NOT_READY', 'The livestream backend has not started');
    return entry;
  };
  // Comes before the routes so that it runs ahead of each of them.
  router.use((req, res, next) => {
    if (req.get('origin')) {
      res.status(403).json({ error: { code: 'NOT_FOR_BROWSERS', message: 'Test controls refuse pages' } });
      return;
    }
    next();
  });
  // Passes a rejected promise to next, so a LiveError thrown after a wait still becomes its JSON
  // answer.
  const wrapAsync = (handler: (req: Request, res: Response) => Promise<unknown>) => (req: Request, res: Response, next: NextFunction) => {
    handler(req, res).catch(next);
  };
  const wrap = (handler: (req: Request, res: Response) => unknown) => (req: Request, res: Response, next: NextFunction) => {
    try {
      handler(req, res);
    } catch (err) {
      next(err);
    }
  };
  // {event, roomId?, data?}: emits any of the nine events, to one room or to everyone.
  router.post('/emit', wrap((req, res) => {
    const { event, roomId, data } = body(req);
    if (typeof event !== 'string' || !EVENTS.has(event)) throw new LiveError(400, 'VALIDATION_ERROR', 'event');
    // A room id that isn't a string is dropped, and the event then goes to everyone.
    emit(get().io, typeof roomId === 'string' ? roomId : undefined, event, data);
    res.json({ emitted: event });
  }));
  // Rooms each connected socket has joined.
  router.get('/subscriptions', wrap((_req, res) => {
    const { io } = get();
    // Leaves out each socket's own id room and cuts the five characters of the prefix, so the ids
    // match those of the room routes.
    const sockets = [...io.of('/').sockets.values()].map((s) => ({ id: s.id, rooms: [...s.rooms].filter((r) => r.startsWith('room:')).map((r) => r.slice(5)) }));
    res.json({ sockets });
  }));
  router.get('/users', wrap((_req, res) => {
    const { state } = get();
    res.json({ users: [...state.users.values()].map((u) => ({ ...publicUser(u), points: u.points.toString() })) });
  }));
  router.get('/rooms', wrap((_req, res) => {
    const { state } = get();
    res.json({ rooms: [...state.rooms.values()].map((r) => publicRoom(state, r, null)) });
  }));
  // {wallet, points}: sets a wallet's point balance.
  router.post('/points', wrap((req, res) => {
    const { wallet, points } = body(req);
    // Takes digits as a number or as text; zero is allowed, negative values and fractions are not.
    if (typeof wallet !== 'string' || !/^\d+$/.test(String(points))) throw new LiveError(400, 'VALIDATION_ERROR', 'wallet, points');
    // Replaces the balance rather than adding to it, and creates the user if the wallet is new.
    userOf(get().state, wallet).points = BigInt(String(points));
    res.json({ wallet: wallet.toLowerCase(), points: String(points) });
  }));
  // {wallet}: the wallet may create rooms.
  router.post('/creators', wrap((req, res) => {
    const { wallet } = body(req);
    if (typeof wallet !== 'string') throw new LiveError(400, 'VALIDATION_ERROR', 'wallet');
    // Set on the record itself, because the whitelist is no longer consulted once the record
    // exists.
    userOf(get().state, wallet).canCreateLive = true;
    res.json({ wallet: wallet.toLowerCase() });
  }));
  // {wallet, name}: another user's name, to be taken.
  router.post('/names', wrap((req, res) => {
    const { wallet, name } = body(req);
    if (typeof wallet !== 'string' || typeof name !== 'string') throw new LiveError(400, 'VALIDATION_ERROR', 'wallet, name');
    // Skips the naming rules and leaves the change time alone, so it doesn't start the wallet's
    // seven-day interval.
    userOf(get().state, wallet).displayName = name;
    res.json({ wallet: wallet.toLowerCase(), name });
  }));
  // {roomId, wallet, message}: a comment by another viewer.
  router.post('/comments', wrap((req, res) => {
    const { roomId, wallet, message } = body(req);
    const { state, io } = get();
    if (typeof wallet !== 'string' || typeof message !== 'string') throw new LiveError(400, 'VALIDATION_ERROR', 'wallet, message');
    const room = roomOf(state, String(roomId));
    res.json(publicComment(addComment(state, io, room, wallet.toLowerCase(), message)));
  }));
  // {roomId, sourceId}: the source is lost, as the platform reports it.
  router.post('/source-lost', wrap((req, res) => {
    const { roomId, sourceId } = body(req);
    const { state, io } = get();
    const room = roomOf(state, String(roomId));
    // A missing or unknown sourceId falls back to the room's first source; the 404 is left for a
    // room without sources.
    const source = room.sources.find((s) => s.id === sourceId) ?? room.sources[0];
    if (!source) throw new LiveError(404, 'LIVE_SOURCE_NOT_FOUND', 'Source not found');
    source.status = 'DISCONNECTED';
    // Sent even if the source was already disconnected, unlike in the owner's route.
    emit(io, room.id, 'live.source.disconnected', { roomId: room.id, sourceId: source.id });
    res.json({ sourceId: source.id });
  }));
  // {count, country?}: more live rooms by made-up streamers.
  router.post('/rooms/seed', wrap((req, res) => {
    const { count, country } = body(req);
    const n = Number(count);
    if (!Number.isInteger(n) || n < 1 || n > 100) throw new LiveError(400, 'VALIDATION_ERROR', 'count');
    const { state } = get();
    const made: string[] = [];
    for (let i = 0; i < n; i += 1) {
      const owner = `0x${crypto.randomBytes(20).toString('hex')}`;
      // The room isn't added yet, so name and title get the same number: with only the four seeded
      // rooms present, the first is streamer5 with Extra live 5.
      userOf(state, owner).displayName = `streamer${state.rooms.size + 1}`;
      const room = newRoom(state, owner, { title: `Extra live ${state.rooms.size + 1}`, country: typeof country === 'string' ? country : 'GB', platform: 'YOUTUBE', sourceUrl: 'https://example.com/extra' }, `${ctx.urls.webPages ?? ''}/live-player`);
      made.push(room.id);
    }
    res.json({ rooms: made });
  }));
  // {wallet}: every access token of the wallet expires now (its refresh tokens stay).
  router.post('/expire', wrap((req, res) => {
    const { wallet } = body(req);
    if (typeof wallet !== 'string') throw new LiveError(400, 'VALIDATION_ERROR', 'wallet');
    let expired = 0;
    for (const session of get().state.access.values()) {
      if (session.wallet === wallet.toLowerCase()) {
        // Zero is before any current time, so the next use fails as expired. The session stays in
        // the map and the family isn't revoked, so a client can recover by refreshing.
        session.accessExpires = 0;
        expired += 1;
      }
    }
    res.json({ expired });
  }));
  // The deposit contract, its coin balance on chain and the deposits settled so far.
  router.get('/deposits', wrap(async (_req, res) => {
    const chain = ctx.chain;
    const contract = chain?.deployments.liveDepositAddress ?? null;
    // Without a chain or contract the balance is reported as zero and no node call is made. The
    // node's hex answer is turned into decimal text below.
    const balance = chain && contract ? ((await chain.provider.request({ method: 'eth_getBalance', params: [contract, 'latest'] })) as string) : '0x0';
    res.json({ contractAddress: contract, contractBalance: BigInt(balance).toString(), deposits: [...get().state.deposits.values()] });
  }));
  // {id?}: the contract's owner pays a withdrawal (the given one, else the oldest unpaid) on the
  // local chain; COMPLETED with the payout's hash once mined, FAILED (points given back) on a revert.
  router.post('/withdrawals/pay', wrapAsync(async (req, res) => {
    const { id } = body(req);
    const { state } = get();
    // The hash decides what counts as unpaid, not the status. Withdrawals are kept in filing
    // order, so the first left is the oldest.
    const unpaid = state.withdrawals.filter((w) => !w.txHash);
    const withdrawal = typeof id === 'string' ? unpaid.find((w) => w.id === id) : unpaid[0];
    if (!withdrawal) throw new LiveError(404, 'WITHDRAWAL_NOT_FOUND', 'No unpaid withdrawal');
    const chain = ctx.chain;
    const contract = chain?.deployments.liveDepositAddress;
    if (!chain || !contract) throw new LiveError(503, 'CHAIN_UNAVAILABLE', 'No deposit contract on the local chain');
    withdrawal.status = 'PROCESSING';
    // The random id hash made at filing goes into the call, so the Paid event can be matched to
    // this request.
    const data = DEPOSIT_ABI.encodeFunctionData('pay', [withdrawal.wallet, BigInt(withdrawal.nativeAmount), withdrawal.withdrawIdHash]);
    let hash: string;
    try {
      // The node signs for its first account, so no key is needed here. The gas limit is 200,000
      // (0x30d40); with it given, the node needn't estimate, and an estimate would fail for a
      // payout that reverts.
      hash = (await chain.provider.request({
        method: 'eth_sendTransaction',
        params: [{ from: chain.accounts[0], to: contract, data, gas: PAY_GAS }],
      })) as string;
    } catch (err) {
      // Nothing was sent, so it returns to SUBMITTED with no hash and can be paid by a later call;
      // its points stay deducted.
      withdrawal.status = 'SUBMITTED';
      throw new LiveError(502, 'WITHDRAW_FAILED', err instanceof Error ? err.message : 'The payout was not sent');
    }
    // Stored before the wait, so from here on the withdrawal is no longer among the unpaid,
    // whatever the result.
    withdrawal.txHash = hash;
    const receipt = await waitForReceipt(chain, hash);
    const paidTopic = DEPOSIT_ABI.getEvent('Paid')!.topicHash;
    // Needs a successful status and also a Paid log from this very contract; a success without
    // that event is not taken as a payment.
    const paid = !!receipt && BigInt(receipt.status) === 1n && receipt.logs.some((l) => l.address.toLowerCase() === contract.toLowerCase() && l.topics[0] === paidTopic);
    if (paid) {
      withdrawal.status = 'COMPLETED';
    } else {
      withdrawal.status = 'FAILED';
      // Gives back the full amount taken at filing. The hash stays set, so a failed withdrawal
      // isn't tried again; the user files a new one.
      userOf(state, withdrawal.wallet).points += BigInt(withdrawal.pointAmount);
    }
    // Drops the wallet, so the answer has the same fields as the user's own list of withdrawals.
    const { wallet: _w, ...shown } = withdrawal;
    res.json(shown);
  }));
  router.use((err: unknown, _req: Request, res: Response, next: NextFunction) => {
    if (!(err instanceof LiveError)) return next(err);
    res.status(err.status).json({ error: { code: err.code, message: err.message, details: err.details ?? {} } });
  });
  return router;
}
