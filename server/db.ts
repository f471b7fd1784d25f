/*
 * Hands out a SQLite connection only once the schema check and migration have passed; helpers tell
 * whether it holds users and delete its files.
 */
import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { migrate, refuseNewerSchema } from './schema';

export type Db = Database.Database;

export function openDatabase(dbPath: string): Db {
  if (dbPath !== ':memory:') {
    fs.mkdirSync(path.dirname(dbPath), { recursive: true });
  }
  const db = new Database(dbPath);
  try {
    // Before anything writes to it, even the journal mode.
    refuseNewerSchema(db);
    if (dbPath !== ':memory:') {
      db.pragma('journal_mode = WAL');
    }
    db.pragma('foreign_keys = ON');
    migrate(db);
  } catch (error) {
    // Without this a failed open would leave the file handle open, since the caller never receives
    // db.
    db.close();
    const reason = error instanceof Error ? error.message : String(error);
    throw new Error(`database ${dbPath}: ${reason}`, { cause: error });
  }
  return db;
}

export function isEmpty(db: Db): boolean {
  const row = db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number };
  return row.n === 0;
}

export function deleteDatabaseFiles(dbPath: string): void {
  if (dbPath === ':memory:') return;
  // WAL mode keeps two sibling files beside the database; force passes over absent ones.
  for (const suffix of ['', '-wal', '-shm']) {
    fs.rmSync(dbPath + suffix, { force: true });
  }
}
