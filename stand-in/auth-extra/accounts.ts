// What the account flows keep beside the users table: the second-factor
// methods linked to an account, the sign-ins per device (for the device
// limit), registered faces, and the few user fields the flows change.
import type { FaceStatus, UserRow } from '../auth/users';
import type { StandInDb } from '../db';

/** Method names as the app reads them in `verificationInfo`. */
export type LinkedMethod = 'TELEGRAM' | 'GMAIL' | 'FACEBOOK' | 'APPLE_ID';

/** Distinct accounts one device may sign in to within a day. */
export const DEVICE_LOGIN_LIMIT = 2;
export const DEVICE_LOGIN_WINDOW_MS = 24 * 60 * 60 * 1000;
/** Accounts one device may create. */
export const DEVICE_REGISTER_LIMIT = 2;

const MIGRATIONS = [
  `CREATE TABLE IF NOT EXISTS auth_linked (
    user_id INTEGER NOT NULL REFERENCES users(id),
    method TEXT NOT NULL,
    value TEXT NOT NULL,
    PRIMARY KEY (user_id, method)
  )`,
  'CREATE INDEX IF NOT EXISTS auth_linked_by_value ON auth_linked (method, value)',
  `CREATE TABLE IF NOT EXISTS auth_device_logins (
    device_id TEXT NOT NULL,
    user_id INTEGER NOT NULL,
    at INTEGER NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS auth_faces (
    user_id INTEGER PRIMARY KEY REFERENCES users(id),
    image_key TEXT NOT NULL,
    video_key TEXT NOT NULL,
    face_hash TEXT NOT NULL,
    failure_reason TEXT NOT NULL DEFAULT '',
    registered_at INTEGER NOT NULL
  )`,
];

export interface VerificationEntry {
  method: string;
  chatId?: string;
  gmail?: string;
  verifyFaceStatus?: FaceStatus;
  failureReason?: string;
}

export class AccountExtras {
  constructor(private readonly db: StandInDb) {
    db.migrate('auth-accounts', MIGRATIONS);
  }

  link(userId: number, method: LinkedMethod, value: string): void {
    this.db.sql
      .prepare(
        `INSERT INTO auth_linked (user_id, method, value) VALUES (?, ?, ?)
         ON CONFLICT (user_id, method) DO UPDATE SET value = excluded.value`,
      )
      .run(userId, method, value);
  }

  linked(userId: number): { method: LinkedMethod; value: string }[] {
    return this.db.sql
      .prepare('SELECT method, value FROM auth_linked WHERE user_id = ? ORDER BY method')
      .all(userId) as { method: LinkedMethod; value: string }[];
  }

  linkedValue(userId: number, method: LinkedMethod): string | undefined {
    const row = this.db.sql
      .prepare('SELECT value FROM auth_linked WHERE user_id = ? AND method = ?')
      .get(userId, method) as { value: string } | undefined;
    return row?.value;
  }

  /** The account a provider identity or Telegram chat is linked to. */
  userByLinked(method: LinkedMethod, value: string): number | undefined {
    const row = this.db.sql
      .prepare('SELECT user_id FROM auth_linked WHERE method = ? AND value = ?')
      .get(method, value) as { user_id: number } | undefined;
    return row?.user_id;
  }

  userByEmail(email: string): UserRow | undefined {
    return this.db.sql
      .prepare("SELECT * FROM users WHERE email != '' AND lower(email) = lower(?)")
      .get(email) as UserRow | undefined;
  }

  setEmail(userId: number, email: string): void {
    this.db.sql.prepare('UPDATE users SET email = ? WHERE id = ?').run(email, userId);
  }

  setPasscodeHash(userId: number, passcodeHash: string): void {
    this.db.sql
      .prepare(
        'UPDATE users SET passcode_hash = ?, failed_passcodes = 0, locked_until = 0 WHERE id = ?',
      )
      .run(passcodeHash, userId);
  }

  setFaceStatus(userId: number, status: FaceStatus, failureReason = ''): void {
    this.db.sql.prepare('UPDATE users SET face_status = ? WHERE id = ?').run(status, userId);
    this.db.sql
      .prepare('UPDATE auth_faces SET failure_reason = ? WHERE user_id = ?')
      .run(failureReason, userId);
  }

  registerFace(
    userId: number,
    imageKey: string,
    videoKey: string,
    faceHash: string,
    now = Date.now(),
  ): void {
    this.db.sql
      .prepare(
        `INSERT INTO auth_faces (user_id, image_key, video_key, face_hash, registered_at) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT (user_id) DO UPDATE SET image_key = excluded.image_key, video_key = excluded.video_key,
           face_hash = excluded.face_hash, failure_reason = '', registered_at = excluded.registered_at`,
      )
      .run(userId, imageKey, videoKey, faceHash, now);
    this.db.sql.prepare("UPDATE users SET face_status = 'pending' WHERE id = ?").run(userId);
  }

  faceOf(userId: number): { faceHash: string; failureReason: string } | undefined {
    const row = this.db.sql
      .prepare('SELECT face_hash, failure_reason FROM auth_faces WHERE user_id = ?')
      .get(userId) as { face_hash: string; failure_reason: string } | undefined;
    return row ? { faceHash: row.face_hash, failureReason: row.failure_reason } : undefined;
  }

  allFaces(): { userId: number; faceHash: string }[] {
    const rows = this.db.sql
      .prepare('SELECT user_id, face_hash FROM auth_faces ORDER BY registered_at DESC')
      .all() as {
      user_id: number;
      face_hash: string;
    }[];
    return rows.map((r) => ({ userId: r.user_id, faceHash: r.face_hash }));
  }

  recordDeviceLogin(deviceId: string, userId: number, now = Date.now()): void {
    if (!deviceId) return;
    this.db.sql
      .prepare('INSERT INTO auth_device_logins (device_id, user_id, at) VALUES (?, ?, ?)')
      .run(deviceId, userId, now);
  }

  /** True when the device signed in to the limit of other accounts within the window. */
  deviceLimitReached(deviceId: string, userId: number | undefined, now = Date.now()): boolean {
    if (!deviceId) return false;
    const rows = this.db.sql
      .prepare('SELECT DISTINCT user_id FROM auth_device_logins WHERE device_id = ? AND at > ?')
      .all(deviceId, now - DEVICE_LOGIN_WINDOW_MS) as { user_id: number }[];
    const others = rows.filter((r) => r.user_id !== userId);
    return others.length >= DEVICE_LOGIN_LIMIT;
  }

  accountsRegisteredBy(deviceId: string): number {
    if (!deviceId) return 0;
    const row = this.db.sql
      .prepare('SELECT COUNT(*) AS n FROM users WHERE device_id = ?')
      .get(deviceId) as { n: number };
    return row.n;
  }

  /** The account's methods as `verificationInfo` entries. */
  verificationInfo(user: UserRow): VerificationEntry[] {
    const entries: VerificationEntry[] = [];
    if (user.face_status !== 'unverified') {
      const face = this.faceOf(user.id);
      entries.push({
        method: 'FACE',
        verifyFaceStatus: user.face_status,
        ...(face?.failureReason ? { failureReason: face.failureReason } : {}),
      });
    }
    for (const { method, value } of this.linked(user.id)) {
      if (method === 'TELEGRAM') entries.push({ method, chatId: value });
      else if (method === 'GMAIL') entries.push({ method, gmail: value.replace(/^google:/, '') });
      else entries.push({ method });
    }
    return entries;
  }
}
