// Security-group mining of the main backend: groups of at most five
// face-verified members, invites bound to their invitee, monthly leave limit,
// join history and one group claim per UTC day. Test controls under
// "/__stand-in/groups" set a member's mines of yesterday and the clock.
import crypto from 'node:crypto';

import type { Request } from 'express';
import { Router } from 'express';

import { requireUser, signedInUser } from '../auth/bearer';
import type { UserRow } from '../auth/users';
import { authExtraOf } from '../auth-extra';
import type { BackendContext } from '../context';
import type { StandInDb } from '../db';
import { HttpError } from '../http/errors';
import { notForBrowsers } from '../http/testControls';

export const GROUPS_TEST_CONTROLS_PATH = '/__stand-in/groups';

export const MAX_MEMBERS = 5;
export const MAX_GROUPS = 5;
export const MAX_LEAVES_PER_MONTH = 2;
export const MIN_CLAIM_MEMBERS = 3;
export const MIN_ACTIVE_YESTERDAY = 2;
const INVITE_TTL_MS = 24 * 60 * 60 * 1000;
const DAY_MS = 24 * 60 * 60 * 1000;

const MIGRATIONS = [
  `CREATE TABLE mining_groups (
    id TEXT PRIMARY KEY,
    created_by INTEGER NOT NULL REFERENCES users(id),
    created_at INTEGER NOT NULL
  )`,
  `CREATE TABLE mining_group_members (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    group_id TEXT NOT NULL REFERENCES mining_groups(id),
    user_id INTEGER NOT NULL REFERENCES users(id),
    inviter_login_id TEXT NOT NULL,
    joined_at INTEGER NOT NULL,
    left_at INTEGER
  )`,
  `CREATE TABLE mining_group_invites (
    code TEXT PRIMARY KEY,
    group_id TEXT NOT NULL REFERENCES mining_groups(id),
    inviter_id INTEGER NOT NULL REFERENCES users(id),
    invitee_id INTEGER NOT NULL REFERENCES users(id),
    expires_at INTEGER NOT NULL,
    used_at INTEGER
  )`,
  `CREATE TABLE mining_group_claims (
    user_id INTEGER NOT NULL REFERENCES users(id),
    day TEXT NOT NULL,
    group_id TEXT NOT NULL,
    amount REAL NOT NULL,
    PRIMARY KEY (user_id, day)
  )`,
  `CREATE TABLE mining_group_activity (
    user_id INTEGER PRIMARY KEY REFERENCES users(id),
    yesterday_mines INTEGER NOT NULL DEFAULT 0
  )`,
];

/** The group id rule: 4 to 12 of a-z and 0-9, not digits alone. */
export function validGroupId(id: unknown): id is string {
  return typeof id === 'string' && /^[a-z0-9]{4,12}$/.test(id) && !/^[0-9]+$/.test(id);
}

export const utcDay = (ms: number) => new Date(ms).toISOString().slice(0, 10);
export const nextUtcMidnight = (ms: number) => Math.floor(ms / DAY_MS) * DAY_MS + DAY_MS;
const utcMonth = (ms: number) => new Date(ms).toISOString().slice(0, 7);

/** The group reward: 180 × A / 5 × M / 6, A members active yesterday, M the user's mines of yesterday. */
export function groupReward(activeYesterday: number, userMines: number): number {
  return Math.round(((180 * activeYesterday) / MAX_MEMBERS) * (userMines / 6) * 1000) / 1000;
}

interface MemberRow {
  id: number;
  group_id: string;
  user_id: number;
  inviter_login_id: string;
  joined_at: number;
  left_at: number | null;
}

function store(db: StandInDb) {
  db.migrate('groups', MIGRATIONS);
  const sql = db.sql;
  return {
    sql,
    group: (id: string) =>
      sql.prepare('SELECT * FROM mining_groups WHERE id = ?').get(id) as { id: string } | undefined,
    activeMembers: (groupId: string) =>
      sql
        .prepare('SELECT * FROM mining_group_members WHERE group_id = ? AND left_at IS NULL ORDER BY id')
        .all(groupId) as MemberRow[],
    history: (groupId: string) =>
      sql.prepare('SELECT * FROM mining_group_members WHERE group_id = ? ORDER BY id').all(groupId) as MemberRow[],
    groupsOf: (userId: number) =>
      (
        sql
          .prepare('SELECT group_id FROM mining_group_members WHERE user_id = ? AND left_at IS NULL ORDER BY id')
          .all(userId) as { group_id: string }[]
      ).map((row) => row.group_id),
    isMember: (groupId: string, userId: number) =>
      sql
        .prepare('SELECT 1 FROM mining_group_members WHERE group_id = ? AND user_id = ? AND left_at IS NULL')
        .get(groupId, userId) !== undefined,
    addMember: (groupId: string, userId: number, inviter: string, now: number) =>
      sql
        .prepare(
          'INSERT INTO mining_group_members (group_id, user_id, inviter_login_id, joined_at) VALUES (?, ?, ?, ?)',
        )
        .run(groupId, userId, inviter, now),
    leavesThisMonth: (userId: number, now: number) =>
      (
        sql
          .prepare('SELECT left_at FROM mining_group_members WHERE user_id = ? AND left_at IS NOT NULL')
          .all(userId) as { left_at: number }[]
      ).filter((row) => utcMonth(row.left_at) === utcMonth(now)).length,
    mines: (userId: number) =>
      (
        sql.prepare('SELECT yesterday_mines FROM mining_group_activity WHERE user_id = ?').get(userId) as
          | { yesterday_mines: number }
          | undefined
      )?.yesterday_mines ?? 0,
    setMines: (userId: number, mines: number) =>
      sql
        .prepare(
          `INSERT INTO mining_group_activity (user_id, yesterday_mines) VALUES (?, ?)
           ON CONFLICT(user_id) DO UPDATE SET yesterday_mines = excluded.yesterday_mines`,
        )
        .run(userId, mines),
    claimOf: (userId: number, day: string) =>
      sql.prepare('SELECT * FROM mining_group_claims WHERE user_id = ? AND day = ?').get(userId, day) as
        | { group_id: string; amount: number }
        | undefined,
    totalReward: (groupId: string) =>
      (
        sql.prepare('SELECT COALESCE(SUM(amount), 0) AS total FROM mining_group_claims WHERE group_id = ?').get(
          groupId,
        ) as { total: number }
      ).total,
  };
}

type Store = ReturnType<typeof store>;
const stores = new WeakMap<StandInDb, Store>();
function storeOf(db: StandInDb): Store {
  let found = stores.get(db);
  if (!found) {
    found = store(db);
    stores.set(db, found);
  }
  return found;
}

/** The stand-in's clock: the real one shifted by what a test set. */
const clockShift = new WeakMap<StandInDb, number>();
const nowOf = (db: StandInDb) => Date.now() + (clockShift.get(db) ?? 0);

function inviteCode(): string {
  const letters = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';
  return Array.from(crypto.randomBytes(6), (byte) => letters[byte % 26]).join('');
}

export function groupsRouter(ctx: BackendContext): Router {
  const router = Router();
  const db = storeOf(ctx.db);
  const { accounts } = authExtraOf(ctx.db);
  const signedIn = requireUser(ctx);
  const body = (req: Request) => (req.body ?? {}) as Record<string, unknown>;
  const text = (value: unknown) => (typeof value === 'string' ? value : '');

  const faceOk = (user: UserRow) =>
    accounts.verificationInfo(user).find((entry) => entry.method === 'FACE')?.verifyFaceStatus === 'success';

  /** The signed-in user, face verification complete. */
  function verifiedUser(req: Request): UserRow {
    const user = signedInUser(req);
    if (!faceOk(user)) throw new HttpError(400, 'FACE_VERIFICATION_REQUIRED');
    return user;
  }

  // Refusals answer 400: a 403 in the error shape is the backend's word that the account is banned.
  function memberGroup(req: Request, user: UserRow): string {
    const groupId = text(body(req).groupId);
    if (!db.group(groupId)) throw new HttpError(404, 'GROUP_NOT_FOUND');
    if (!db.isMember(groupId, user.id)) throw new HttpError(400, 'NOT_A_MEMBER_OF_GROUP');
    return groupId;
  }

  /** Why the user cannot claim in this group today, or null. */
  function claimRefusal(groupId: string, user: UserRow, now: number): string | null {
    if (db.claimOf(user.id, utcDay(now))) return 'USER_ALREADY_CLAIMED_TODAY';
    const members = db.activeMembers(groupId);
    if (members.length < MIN_CLAIM_MEMBERS) return 'GROUP_TOO_SMALL';
    const active = members.filter((member) => db.mines(member.user_id) > 0);
    if (db.mines(user.id) === 0 || active.length < MIN_ACTIVE_YESTERDAY) return 'NOT_ENOUGH_YESTERDAY_CLAIMS';
    return null;
  }

  function listItem(groupId: string, user: UserRow, now: number) {
    const members = db.activeMembers(groupId);
    const claim = db.claimOf(user.id, utcDay(now));
    const canClaim = claimRefusal(groupId, user, now) === null;
    const active = members.filter((member) => db.mines(member.user_id) > 0).length;
    return {
      groupId,
      status: claim?.group_id === groupId ? 'CLAIMED' : canClaim ? 'READY_TO_CLAIM' : 'NOT_READY',
      canClaim,
      counts: { claimedYesterday: active, notClaimedYesterday: members.length - active },
      previewAvatars: members.map((member) => ({
        loginId: ctx.users.byId(member.user_id)?.login_id ?? '',
        isActive: db.mines(member.user_id) > 0,
      })),
      secure: members.length === MAX_MEMBERS && active === MAX_MEMBERS,
      totalReward: db.totalReward(groupId),
    };
  }

  function detail(groupId: string, user: UserRow, now: number) {
    const members = db.activeMembers(groupId);
    const records = members.map((member) => {
      const row = ctx.users.byId(member.user_id);
      const mines = db.mines(member.user_id);
      return {
        loginId: row?.login_id ?? '',
        username: row?.username ?? '',
        yesterdayClaimCount: Math.min(6, mines),
        claimedYesterday: mines > 0,
        self: member.user_id === user.id,
      };
    });
    records.sort((a, b) => Number(b.self) - Number(a.self));
    const active = records.filter((member) => member.claimedYesterday).length;
    return {
      groupId,
      today: { canClaim: claimRefusal(groupId, user, now) === null },
      isSecure: members.length === MAX_MEMBERS && active === MAX_MEMBERS,
      ring: { active, inactive: members.length - active },
      totalReward: db.totalReward(groupId),
      members: records.map(({ self: _self, ...member }) => member),
    };
  }

  router.post('/group-mining/get-list-group-mining', signedIn, (req, res) => {
    const user = signedInUser(req);
    const now = nowOf(ctx.db);
    const claimed = db.claimOf(user.id, utcDay(now));
    res.json({
      data: {
        groups: db.groupsOf(user.id).map((groupId) => listItem(groupId, user, now)),
        nextTimeClaim: claimed ? nextUtcMidnight(now) - (clockShift.get(ctx.db) ?? 0) : 0,
      },
    });
  });

  router.post('/group-mining/get-detail-group-mining', signedIn, (req, res) => {
    const user = signedInUser(req);
    res.json({ data: detail(memberGroup(req, user), user, nowOf(ctx.db)) });
  });

  router.post('/group-mining/histories-joined-group', signedIn, (req, res) => {
    const user = signedInUser(req);
    const groupId = memberGroup(req, user);
    res.json({
      data: {
        histories: db.history(groupId).map((row) => ({
          active: row.left_at === null,
          loginId: ctx.users.byId(row.user_id)?.login_id ?? '',
          inviterLoginId: row.inviter_login_id,
          joinedAt: row.joined_at,
          leftAt: row.left_at,
        })),
      },
    });
  });

  router.post('/group-mining/create-group', signedIn, (req, res) => {
    const user = verifiedUser(req);
    const groupId = body(req).groupId;
    if (!validGroupId(groupId)) throw new HttpError(400, 'INVALID_INPUT_FORMAT');
    const now = nowOf(ctx.db);
    db.sql.transaction(() => {
      if (db.groupsOf(user.id).length >= MAX_GROUPS) throw new HttpError(400, 'MAXIMIN_GROUPS_JOINED_TO_CREATE_GROUP');
      if (db.group(groupId)) throw new HttpError(409, 'GROUP_EXISTING');
      db.sql.prepare('INSERT INTO mining_groups (id, created_by, created_at) VALUES (?, ?, ?)').run(groupId, user.id, now);
      db.addMember(groupId, user.id, 'OEM', now);
    })();
    res.status(201).json({ data: { groupId } });
  });

  router.post('/group-mining/invite-group', signedIn, (req, res) => {
    const user = verifiedUser(req);
    const groupId = memberGroup(req, user);
    const invitee = ctx.users.byLoginId(text(body(req).loginId));
    if (!invitee) throw new HttpError(404, 'INVITEE_NOT_FOUND');
    if (db.isMember(groupId, invitee.id)) throw new HttpError(400, 'INVITEE_ALREADY_IN_GROUP');
    if (db.activeMembers(groupId).length >= MAX_MEMBERS) throw new HttpError(400, 'GROUP_IS_FULL');
    if (db.groupsOf(invitee.id).length >= MAX_GROUPS) throw new HttpError(400, 'MAXIMIN_GROUPS_JOINED');
    let code = inviteCode();
    for (let i = 0; i < 5 && db.sql.prepare('SELECT 1 FROM mining_group_invites WHERE code = ?').get(code); i += 1)
      code = inviteCode();
    db.sql
      .prepare(
        'INSERT INTO mining_group_invites (code, group_id, inviter_id, invitee_id, expires_at) VALUES (?, ?, ?, ?, ?)',
      )
      .run(code, groupId, user.id, invitee.id, nowOf(ctx.db) + INVITE_TTL_MS);
    const web = ctx.urls.webPages ?? ctx.urls.app;
    res.json({ data: { code, inviteUrl: `${web}/?inviteCode=${code}` } });
  });

  interface InviteRow {
    code: string;
    group_id: string;
    inviter_id: number;
    invitee_id: number;
    expires_at: number;
    used_at: number | null;
  }

  /** The live invite behind a code, for this user. */
  function inviteFor(req: Request, user: UserRow): InviteRow {
    const code = text(body(req).code);
    const invite = db.sql.prepare('SELECT * FROM mining_group_invites WHERE code = ?').get(code) as
      | InviteRow
      | undefined;
    if (!invite || invite.used_at !== null || invite.expires_at < nowOf(ctx.db))
      throw new HttpError(404, 'INVITE_EXPIRED_OR_NOT_FOUND');
    if (invite.inviter_id === user.id) throw new HttpError(400, 'CANNOT_ACCEPT_SELF_INVITE');
    if (invite.invitee_id !== user.id) throw new HttpError(400, 'INVITE_NOT_FOR_THIS_USER');
    if (!db.group(invite.group_id)) throw new HttpError(404, 'GROUP_NOT_FOUND');
    if (db.isMember(invite.group_id, user.id)) throw new HttpError(400, 'INVITEE_ALREADY_IN_GROUP');
    if (db.activeMembers(invite.group_id).length >= MAX_MEMBERS) throw new HttpError(400, 'GROUP_IS_FULL');
    if (db.groupsOf(user.id).length >= MAX_GROUPS) throw new HttpError(400, 'MAXIMIN_GROUPS_JOINED');
    return invite;
  }

  router.post('/group-mining/get-info-group-before-join', signedIn, (req, res) => {
    const user = signedInUser(req);
    const invite = inviteFor(req, user);
    const current = db.activeMembers(invite.group_id).length;
    res.json({
      data: {
        group: { id: invite.group_id, members: { current, slotsLeft: MAX_MEMBERS - current } },
        invite: { code: invite.code },
      },
    });
  });

  router.post('/group-mining/accept-invite-group', signedIn, (req, res) => {
    const user = verifiedUser(req);
    const now = nowOf(ctx.db);
    db.sql.transaction(() => {
      const invite = inviteFor(req, user);
      if (!db.isMember(invite.group_id, invite.inviter_id)) throw new HttpError(400, 'INVITER_NOT_A_MEMBER');
      const inviter = ctx.users.byId(invite.inviter_id);
      if (!inviter) throw new HttpError(404, 'INVITER_NOT_FOUND');
      db.sql.prepare('UPDATE mining_group_invites SET used_at = ? WHERE code = ?').run(now, invite.code);
      db.addMember(invite.group_id, user.id, inviter.login_id, now);
    })();
    res.json({ data: { ok: true } });
  });

  router.post('/group-mining/leave-group', signedIn, (req, res) => {
    const user = signedInUser(req);
    const groupId = memberGroup(req, user);
    const now = nowOf(ctx.db);
    db.sql.transaction(() => {
      if (db.leavesThisMonth(user.id, now) >= MAX_LEAVES_PER_MONTH) throw new HttpError(400, 'MAXIMUM_LEAVE_GROUP');
      db.sql
        .prepare('UPDATE mining_group_members SET left_at = ? WHERE group_id = ? AND user_id = ? AND left_at IS NULL')
        .run(now, groupId, user.id);
    })();
    res.json({ data: { ok: true } });
  });

  router.post('/group-mining/claim-group-mining', signedIn, (req, res) => {
    const user = verifiedUser(req);
    const groupId = memberGroup(req, user);
    const now = nowOf(ctx.db);
    const result = db.sql.transaction(() => {
      const refusal = claimRefusal(groupId, user, now);
      if (refusal) throw new HttpError(400, refusal);
      const active = db.activeMembers(groupId).filter((member) => db.mines(member.user_id) > 0).length;
      const mines = Math.min(6, db.mines(user.id));
      const amount = groupReward(active, mines);
      db.sql
        .prepare('INSERT INTO mining_group_claims (user_id, day, group_id, amount) VALUES (?, ?, ?, ?)')
        .run(user.id, utcDay(now), groupId, amount);
      return { totalReward: amount, maxClaimable: groupReward(active, 6), yesterdayClaimCount: mines };
    })();
    res.json({ data: { ...result, nextTimeClaim: nextUtcMidnight(now) - (clockShift.get(ctx.db) ?? 0) } });
  });

  return router;
}

export function groupsTestControlsRouter(ctx: BackendContext): Router {
  const router = Router();
  const db = storeOf(ctx.db);
  router.use(notForBrowsers);
  // {mines}: how often the user mined yesterday (0 to 6).
  router.post('/users/:loginId/activity', (req, res) => {
    const user = ctx.users.byLoginId(req.params.loginId);
    if (!user) throw new HttpError(404, 'USER_NOT_FOUND');
    const mines = (req.body as Record<string, unknown> | undefined)?.mines;
    if (typeof mines !== 'number' || !Number.isInteger(mines) || mines < 0 || mines > 6)
      throw new HttpError(400, 'INVALID_INPUT_FORMAT');
    db.setMines(user.id, mines);
    res.json({ data: { loginId: user.login_id, mines } });
  });
  // {shiftMs}: the groups' clock runs that far ahead of the real one.
  router.post('/clock', (req, res) => {
    const shift = (req.body as Record<string, unknown> | undefined)?.shiftMs;
    if (typeof shift !== 'number' || !Number.isFinite(shift)) throw new HttpError(400, 'INVALID_INPUT_FORMAT');
    clockShift.set(ctx.db, shift);
    res.json({ data: { shiftMs: shift } });
  });
  return router;
}
