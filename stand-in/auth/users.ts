// Accounts of the main backend.
import type { StandInDb } from '../db';

export type FaceStatus = 'unverified' | 'pending' | 'success' | 'failed';

export interface UserRow {
  id: number;
  login_id: string;
  passcode_hash: string;
  username: string;
  email: string;
  device_id: string;
  face_status: FaceStatus;
  banned: number;
  failed_passcodes: number;
  locked_until: number;
  last_seen_at: number;
  created_at: number;
}

const MIGRATIONS = [
  `CREATE TABLE IF NOT EXISTS users (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    login_id TEXT NOT NULL UNIQUE,
    passcode_hash TEXT NOT NULL,
    username TEXT NOT NULL DEFAULT '',
    email TEXT NOT NULL DEFAULT '',
    device_id TEXT NOT NULL DEFAULT '',
    face_status TEXT NOT NULL DEFAULT 'unverified',
    banned INTEGER NOT NULL DEFAULT 0,
    failed_passcodes INTEGER NOT NULL DEFAULT 0,
    locked_until INTEGER NOT NULL DEFAULT 0,
    last_seen_at INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL
  )`,
];

export class Users {
  constructor(private readonly db: StandInDb) {
    db.migrate('users', MIGRATIONS);
  }

  byLoginId(loginId: string): UserRow | undefined {
    return this.db.sql.prepare('SELECT * FROM users WHERE login_id = ?').get(loginId) as
      UserRow | undefined;
  }

  byId(id: number): UserRow | undefined {
    return this.db.sql.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
  }

  create(loginId: string, passcodeHash: string, deviceId: string, now = Date.now()): UserRow {
    const result = this.db.sql
      .prepare(
        `INSERT INTO users (login_id, passcode_hash, username, device_id, created_at, last_seen_at)
         VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(loginId, passcodeHash, '', deviceId, now, now);
    return this.byId(Number(result.lastInsertRowid)) as UserRow;
  }

  /** Sets the ban flag; false when no such account exists. */
  setBanned(loginId: string, banned: boolean): boolean {
    const result = this.db.sql
      .prepare('UPDATE users SET banned = ? WHERE login_id = ?')
      .run(banned ? 1 : 0, loginId);
    return result.changes > 0;
  }

  setPasscodeFailures(id: number, failures: number, lockedUntil: number): void {
    this.db.sql
      .prepare('UPDATE users SET failed_passcodes = ?, locked_until = ? WHERE id = ?')
      .run(failures, lockedUntil, id);
  }

  touch(id: number, now = Date.now()): void {
    this.db.sql.prepare('UPDATE users SET last_seen_at = ? WHERE id = ?').run(now, id);
  }

  loginIdTaken(loginId: string): boolean {
    return !!this.db.sql.prepare('SELECT 1 FROM users WHERE login_id = ?').get(loginId);
  }

  counters(now = Date.now()): { total: number; human: number; daily: number; weekly: number } {
    const day = 24 * 60 * 60 * 1000;
    return this.db.sql
      .prepare(
        `SELECT COUNT(*) AS total,
                COALESCE(SUM(face_status = 'success'), 0) AS human,
                COALESCE(SUM(last_seen_at >= ?), 0) AS daily,
                COALESCE(SUM(last_seen_at >= ?), 0) AS weekly
         FROM users`,
      )
      .get(now - day, now - 7 * day) as {
      total: number;
      human: number;
      daily: number;
      weekly: number;
    };
  }
}
