import { randomInt } from 'node:crypto';

import type { Db } from './db';

const HOUR_MS = 60 * 60 * 1000;
const DAY_MS = 24 * HOUR_MS;

export const CODE_LIFETIME_MS = 10 * 60 * 1000;
export const RESEND_COOL_DOWN_MS = 60 * 1000;
export const MAX_WRONG_ATTEMPTS = 5;

// Limits per number, so that guessing does not pay off however many codes are asked for:
// wrong codes over a rolling day across all the number's codes (a sign-in clears them),
// and codes sent over a rolling hour.
export const MAX_FAILED_TRIES_PER_DAY = 10;
export const FAILED_TRIES_WINDOW_MS = DAY_MS;
export const MAX_CODES_PER_HOUR = 10;
export const CODES_WINDOW_MS = HOUR_MS;

// The signature carries no time, so an old one is refused only while its nonce is kept.
// Past a week a captured sign-up could ask for one more code, which the caps above bound.
export const NONCE_KEEP_MS = 7 * DAY_MS;

type CodeRow = {
  id: number;
  phone: string;
  code: string;
  created_at: number;
  expires_at: number;
  wrong_attempts: number;
  used_at: number | null;
  superseded: number;
};

function latestCode(db: Db, phone: string): CodeRow | undefined {
  return db
    .prepare('SELECT * FROM sms_codes WHERE phone = ? ORDER BY id DESC LIMIT 1')
    .get(phone) as CodeRow | undefined;
}

function isLive(row: CodeRow, nowMs: number): boolean {
  return (
    row.used_at === null &&
    row.superseded === 0 &&
    row.expires_at > nowMs &&
    row.wrong_attempts < MAX_WRONG_ATTEMPTS
  );
}

/** A number refused until `retryAtMs`: too many wrong codes, or too many codes sent. */
export type Refusal = { kind: 'too-many-wrong-codes' | 'too-many-codes'; retryAtMs: number };

/** At most `max` events of a number over a rolling window, read from one table. */
type SlidingWindow = {
  kind: Refusal['kind'];
  table: 'failed_code_tries' | 'sms_codes';
  column: 'tried_at' | 'created_at';
  max: number;
  windowMs: number;
};

const WRONG_CODES: SlidingWindow = {
  kind: 'too-many-wrong-codes',
  table: 'failed_code_tries',
  column: 'tried_at',
  max: MAX_FAILED_TRIES_PER_DAY,
  windowMs: FAILED_TRIES_WINDOW_MS,
};

const SENT_CODES: SlidingWindow = {
  kind: 'too-many-codes',
  table: 'sms_codes',
  column: 'created_at',
  max: MAX_CODES_PER_HOUR,
  windowMs: CODES_WINDOW_MS,
};

/** When the number may go on, while it has used up the window's events. */
function windowRefusal(db: Db, limit: SlidingWindow, phone: string, nowMs: number): Refusal | null {
  const { table, column, max, windowMs } = limit;
  const events = db
    .prepare(
      `SELECT ${column} AS at FROM ${table} WHERE phone = ? AND ${column} > ?
       ORDER BY ${column} DESC LIMIT ?`,
    )
    .all(phone, nowMs - windowMs, max) as { at: number }[];
  if (events.length < max) return null;
  // Once the oldest of the last allowed events leaves the window, one more is allowed.
  return { kind: limit.kind, retryAtMs: events[events.length - 1].at + windowMs };
}

export type SendOutcome =
  | { kind: 'sent'; code: string }
  | { kind: 'still-valid' }
  | { kind: 'cooling-down'; waitSeconds: number }
  | Refusal;

// A first send inside the cool-down keeps the code already on its way instead of
// sending another one; an explicit resend has to wait.
export function requestCode(db: Db, phone: string, resend: boolean, nowMs: number): SendOutcome {
  // No code is sent that could not be tried.
  const locked = windowRefusal(db, WRONG_CODES, phone, nowMs);
  if (locked) return locked;
  const latest = latestCode(db, phone);
  if (latest && nowMs - latest.created_at < RESEND_COOL_DOWN_MS) {
    if (!resend && isLive(latest, nowMs)) return { kind: 'still-valid' };
    const waitSeconds = Math.ceil((latest.created_at + RESEND_COOL_DOWN_MS - nowMs) / 1000);
    return { kind: 'cooling-down', waitSeconds };
  }
  const busy = windowRefusal(db, SENT_CODES, phone, nowMs);
  if (busy) return busy;
  const code = String(randomInt(0, 10000)).padStart(4, '0');
  db.transaction(() => {
    // Codes stay until they are expired and out of the hourly count; then they go.
    db.prepare('DELETE FROM sms_codes WHERE created_at <= ?').run(
      nowMs - Math.max(CODE_LIFETIME_MS, CODES_WINDOW_MS),
    );
    db.prepare('UPDATE sms_codes SET superseded = 1 WHERE phone = ? AND superseded = 0').run(phone);
    db.prepare(
      'INSERT INTO sms_codes (phone, code, created_at, expires_at) VALUES (?, ?, ?, ?)',
    ).run(phone, code, nowMs, nowMs + CODE_LIFETIME_MS);
  })();
  return { kind: 'sent', code };
}

export type CheckOutcome = { kind: 'ok' | 'none' | 'expired' | 'locked' | 'wrong' } | Refusal;

// The app sends the code as a JSON number, so "0123" arrives as 123.
export function codeText(value: unknown): string | null {
  if (typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 9999) {
    return String(value).padStart(4, '0');
  }
  if (typeof value === 'string' && /^\d{1,4}$/.test(value.trim())) {
    return value.trim().padStart(4, '0');
  }
  return null;
}

// A locked number is refused before its code is looked at, so a refusal tells nothing
// about the code.
export function checkCode(
  db: Db,
  phone: string,
  given: string | null,
  nowMs: number,
): CheckOutcome {
  const run = db.transaction((): CheckOutcome => {
    const locked = windowRefusal(db, WRONG_CODES, phone, nowMs);
    if (locked) return locked;
    const row = latestCode(db, phone);
    if (!row || row.used_at !== null || row.superseded === 1) return { kind: 'none' };
    if (row.expires_at <= nowMs) return { kind: 'expired' };
    if (row.wrong_attempts >= MAX_WRONG_ATTEMPTS) return { kind: 'locked' };
    if (given !== row.code) {
      db.prepare('UPDATE sms_codes SET wrong_attempts = wrong_attempts + 1 WHERE id = ?').run(
        row.id,
      );
      db.prepare('DELETE FROM failed_code_tries WHERE tried_at <= ?').run(
        nowMs - FAILED_TRIES_WINDOW_MS,
      );
      db.prepare('INSERT INTO failed_code_tries (phone, tried_at) VALUES (?, ?)').run(phone, nowMs);
      return { kind: 'wrong' };
    }
    const used = db
      .prepare('UPDATE sms_codes SET used_at = ? WHERE id = ? AND used_at IS NULL')
      .run(nowMs, row.id);
    if (used.changes !== 1) return { kind: 'none' };
    db.prepare('DELETE FROM failed_code_tries WHERE phone = ?').run(phone);
    return { kind: 'ok' };
  });
  // Immediate, so two racing checks cannot both pass the count.
  return run.immediate();
}

export function outboxCode(db: Db, phone: string, nowMs: number): string | null {
  const row = latestCode(db, phone);
  return row && isLive(row, nowMs) ? row.code : null;
}

export function consumeNonce(db: Db, nonce: string, nowMs: number): boolean {
  db.prepare('DELETE FROM signup_nonces WHERE used_at <= ?').run(nowMs - NONCE_KEEP_MS);
  return (
    db
      .prepare('INSERT OR IGNORE INTO signup_nonces (nonce, used_at) VALUES (?, ?)')
      .run(nonce, nowMs).changes === 1
  );
}
