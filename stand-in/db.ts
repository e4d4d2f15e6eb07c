// SQLite state of the stand-ins. Each owner (a router module) brings its own
// ordered list of statements; the ones not yet applied run at start, once.
import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

export const MEMORY = ':memory:';
export const DB_FILE_NAME = 'stand-in.sqlite';

export type Sql = Database.Database;

export class StandInDb {
  readonly sql: Sql;

  constructor(readonly location: string) {
    if (location !== MEMORY) fs.mkdirSync(path.dirname(location), { recursive: true });
    this.sql = new Database(location);
    this.sql.pragma('journal_mode = WAL');
    this.sql.pragma('foreign_keys = ON');
    this.sql.exec(`CREATE TABLE IF NOT EXISTS schema_migrations (
      owner TEXT NOT NULL,
      step INTEGER NOT NULL,
      applied_at INTEGER NOT NULL,
      PRIMARY KEY (owner, step)
    )`);
  }

  /** Applies the statements of `owner` that have not run yet, in order. */
  migrate(owner: string, steps: readonly string[]): void {
    const done = this.sql.prepare('SELECT step FROM schema_migrations WHERE owner = ?');
    const record = this.sql.prepare(
      'INSERT INTO schema_migrations (owner, step, applied_at) VALUES (?, ?, ?)',
    );
    const applied = new Set((done.all(owner) as { step: number }[]).map((row) => row.step));
    const run = this.sql.transaction(() => {
      steps.forEach((statement, index) => {
        if (applied.has(index)) return;
        this.sql.exec(statement);
        record.run(owner, index, Date.now());
      });
    });
    run();
  }

  close(): void {
    if (this.sql.open) this.sql.close();
  }
}

/** Opens the database in `dataDir`, or in memory when asked. */
export function openDb(dataDir: string | typeof MEMORY): StandInDb {
  return new StandInDb(dataDir === MEMORY ? MEMORY : path.join(dataDir, DB_FILE_NAME));
}
