// The stand-in object store behind presigned uploads. A presigned address
// takes one HTTP PUT of at most `maxSize` bytes before it expires; the object
// is then named by its key in the backend calls that follow.
import crypto from 'node:crypto';

import type { StandInDb } from '../db';

export const UPLOAD_TTL_MS = 15 * 60 * 1000;
export const MAX_IMAGE_BYTES = 5 * 1024 * 1024;
export const MAX_VIDEO_BYTES = 30 * 1024 * 1024;

export type UploadPurpose = 'face-login' | 'face-forgot' | 'face-register';
export type UploadKind = 'image' | 'video';

export interface PresignedUpload {
  uploadUrl: string;
  maxSize: number;
  key: string;
}

export interface StoredObject {
  key: string;
  purpose: UploadPurpose;
  kind: UploadKind;
  /** The login ID or user the upload was handed out for, when any. */
  owner: string;
  bytes: Buffer;
  contentType: string;
}

interface UploadRow {
  key: string;
  purpose: UploadPurpose;
  kind: UploadKind;
  owner: string;
  max_size: number;
  expires_at: number;
  content_type: string | null;
  bytes: Buffer | null;
  used_at: number | null;
}

const MIGRATIONS = [
  `CREATE TABLE IF NOT EXISTS auth_uploads (
    key TEXT PRIMARY KEY,
    purpose TEXT NOT NULL,
    kind TEXT NOT NULL,
    owner TEXT NOT NULL DEFAULT '',
    max_size INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    content_type TEXT,
    bytes BLOB,
    uploaded_at INTEGER,
    used_at INTEGER
  )`,
];

export type PutOutcome =
  'stored' | 'not-found' | 'expired' | 'bad-signature' | 'already-uploaded' | 'too-large';

export class ObjectStore {
  /** Signs upload addresses; new per process, so addresses die with it. */
  private readonly secret = crypto.randomBytes(32);

  constructor(private readonly db: StandInDb) {
    db.migrate('auth-uploads', MIGRATIONS);
  }

  private signature(key: string, expires: number): string {
    return crypto
      .createHmac('sha256', this.secret)
      .update(`${key}\n${expires}`)
      .digest('base64url');
  }

  presign(
    base: string,
    purpose: UploadPurpose,
    kind: UploadKind,
    owner: string,
    now = Date.now(),
  ): PresignedUpload {
    const key = `${purpose}/${crypto.randomUUID()}.${kind === 'video' ? 'mp4' : 'png'}`;
    const maxSize = kind === 'video' ? MAX_VIDEO_BYTES : MAX_IMAGE_BYTES;
    const expires = now + UPLOAD_TTL_MS;
    this.db.sql
      .prepare(
        'INSERT INTO auth_uploads (key, purpose, kind, owner, max_size, expires_at) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(key, purpose, kind, owner, maxSize, expires);
    const query = new URLSearchParams({
      expires: String(expires),
      signature: this.signature(key, expires),
    });
    return { uploadUrl: `${base}/${key}?${query.toString()}`, maxSize, key };
  }

  /** Whether a PUT to this address may go ahead, and its size limit. */
  admit(
    key: string,
    expires: string,
    signature: string,
    now = Date.now(),
  ): { ok: true; maxSize: number } | { ok: false; outcome: PutOutcome } {
    const row = this.db.sql.prepare('SELECT * FROM auth_uploads WHERE key = ?').get(key) as
      UploadRow | undefined;
    if (!row) return { ok: false, outcome: 'not-found' };
    const expected = Buffer.from(this.signature(key, Number(expires)));
    const given = Buffer.from(signature);
    if (
      String(row.expires_at) !== expires ||
      expected.length !== given.length ||
      !crypto.timingSafeEqual(expected, given)
    ) {
      return { ok: false, outcome: 'bad-signature' };
    }
    if (row.expires_at <= now) return { ok: false, outcome: 'expired' };
    if (row.bytes !== null) return { ok: false, outcome: 'already-uploaded' };
    return { ok: true, maxSize: row.max_size };
  }

  store(key: string, bytes: Buffer, contentType: string, now = Date.now()): void {
    this.db.sql
      .prepare(
        'UPDATE auth_uploads SET bytes = ?, content_type = ?, uploaded_at = ? WHERE key = ? AND bytes IS NULL',
      )
      .run(bytes, contentType, now, key);
  }

  /**
   * The uploaded object behind a key handed out for `purpose`, used once: a
   * key that was never uploaded, belongs to another flow or was used is null.
   */
  take(key: unknown, purpose: UploadPurpose, now = Date.now()): StoredObject | null {
    if (typeof key !== 'string' || key === '') return null;
    const row = this.db.sql.prepare('SELECT * FROM auth_uploads WHERE key = ?').get(key) as
      UploadRow | undefined;
    if (!row || row.purpose !== purpose || row.bytes === null || row.used_at !== null) return null;
    const used = this.db.sql
      .prepare('UPDATE auth_uploads SET used_at = ? WHERE key = ? AND used_at IS NULL')
      .run(now, key);
    if (used.changes !== 1) return null;
    return {
      key,
      purpose,
      kind: row.kind,
      owner: row.owner,
      bytes: row.bytes,
      contentType: row.content_type ?? '',
    };
  }
}
