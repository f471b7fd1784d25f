/*
 * Looks up and creates users by phone, and manages the access tokens that stand for them. A token
 * leaves issueAccessToken once as plain text; the table holds only its SHA-256, so
 * userForAccessToken hashes what it is given and matches on that. Revoking stamps the rows rather
 * than deleting them, and the lookup skips stamped rows. Times come from the caller in
 * milliseconds.
 */
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

import type { Db } from './db';
import { inserts } from './inserts';
import type { UserRow } from './queries';

export function newId(): string {
  // Twelve random bytes give 24 hex characters.
  return randomBytes(12).toString('hex');
}

function sha256(text: string): Buffer {
  return createHash('sha256').update(text, 'utf8').digest();
}

// Hashing first gives equal lengths, so the comparison does not leak the token's length.
export function sameSecret(given: string, expected: string): boolean {
  return timingSafeEqual(sha256(given), sha256(expected));
}

/**
 * Spliced into the SQL as a fixed text, while values go in as parameters. userForAccessToken
 * spells out the same columns with a "u." prefix, so a change here belongs there too.
 */
const USER_COLUMNS = 'id, phone, first_name, last_name, email, profile_completed';

export function findUserByPhone(db: Db, phone: string): UserRow | undefined {
  return db.prepare(`SELECT ${USER_COLUMNS} FROM users WHERE phone = ?`).get(phone) as
    UserRow | undefined;
}

export function findUserById(db: Db, id: string): UserRow | undefined {
  return db.prepare(`SELECT ${USER_COLUMNS} FROM users WHERE id = ?`).get(id) as
    UserRow | undefined;
}

export function findOrCreateUser(
  db: Db,
  phone: string,
  nowMs: number,
  names: { first_name: string; last_name: string } = { first_name: '', last_name: '' },
): UserRow {
  // The names count only for a new user: a phone already on record returns its row unchanged.
  const existing = findUserByPhone(db, phone);
  if (existing) return existing;
  const id = newId();
  inserts(db).user({ id, phone, ...names, created_at: nowMs });
  return findUserById(db, id) as UserRow;
}

// Only the hash is kept: a copied database does not hand out sessions.
export function issueAccessToken(db: Db, userId: string, nowMs: number): string {
  const token = randomBytes(32).toString('base64url');
  db.prepare('INSERT INTO access_tokens (token_hash, user_id, created_at) VALUES (?, ?, ?)').run(
    sha256(token).toString('hex'),
    userId,
    nowMs,
  );
  return token;
}

export function userForAccessToken(db: Db, token: string): UserRow | undefined {
  return db
    .prepare(
      `SELECT u.id, u.phone, u.first_name, u.last_name, u.email, u.profile_completed
       FROM access_tokens a JOIN users u ON u.id = a.user_id
       WHERE a.token_hash = ? AND a.revoked_at IS NULL`,
    )
    .get(sha256(token).toString('hex')) as UserRow | undefined;
}

/**
 * Returns how many tokens this call revoked. Those revoked earlier keep their first time, so a
 * second call gives 0.
 */
export function revokeAccessTokens(db: Db, userId: string, nowMs: number): number {
  return db
    .prepare('UPDATE access_tokens SET revoked_at = ? WHERE user_id = ? AND revoked_at IS NULL')
    .run(nowMs, userId).changes;
}
