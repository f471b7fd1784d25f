import { randomInt } from 'node:crypto';

import type { Db } from './db';

export const CODE_LIFETIME_MS = 10 * 60 * 1000;
export const RESEND_COOL_DOWN_MS = 60 * 1000;
export const MAX_WRONG_ATTEMPTS = 5;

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

export type SendOutcome =
  | { kind: 'sent'; code: string }
  | { kind: 'still-valid' }
  | { kind: 'cooling-down'; waitSeconds: number };

// A first send inside the cool-down keeps the code already on its way instead of
// sending another one; an explicit resend has to wait.
export function requestCode(db: Db, phone: string, resend: boolean, nowMs: number): SendOutcome {
  const latest = latestCode(db, phone);
  if (latest && nowMs - latest.created_at < RESEND_COOL_DOWN_MS) {
    if (!resend && isLive(latest, nowMs)) return { kind: 'still-valid' };
    const waitSeconds = Math.ceil((latest.created_at + RESEND_COOL_DOWN_MS - nowMs) / 1000);
    return { kind: 'cooling-down', waitSeconds };
  }
  const code = String(randomInt(0, 10000)).padStart(4, '0');
  db.transaction(() => {
    db.prepare('UPDATE sms_codes SET superseded = 1 WHERE phone = ? AND superseded = 0').run(phone);
    db.prepare(
      'INSERT INTO sms_codes (phone, code, created_at, expires_at) VALUES (?, ?, ?, ?)',
    ).run(phone, code, nowMs, nowMs + CODE_LIFETIME_MS);
  })();
  return { kind: 'sent', code };
}

export type CheckOutcome = 'ok' | 'none' | 'expired' | 'locked' | 'wrong';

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

export function checkCode(
  db: Db,
  phone: string,
  given: string | null,
  nowMs: number,
): CheckOutcome {
  const row = latestCode(db, phone);
  if (!row || row.used_at !== null || row.superseded === 1) return 'none';
  if (row.expires_at <= nowMs) return 'expired';
  if (row.wrong_attempts >= MAX_WRONG_ATTEMPTS) return 'locked';
  if (given !== row.code) {
    db.prepare('UPDATE sms_codes SET wrong_attempts = wrong_attempts + 1 WHERE id = ?').run(row.id);
    return 'wrong';
  }
  const used = db
    .prepare('UPDATE sms_codes SET used_at = ? WHERE id = ? AND used_at IS NULL')
    .run(nowMs, row.id);
  return used.changes === 1 ? 'ok' : 'none';
}

export function outboxCode(db: Db, phone: string, nowMs: number): string | null {
  const row = latestCode(db, phone);
  return row && isLive(row, nowMs) ? row.code : null;
}

export function consumeNonce(db: Db, nonce: string, nowMs: number): boolean {
  return (
    db
      .prepare('INSERT OR IGNORE INTO signup_nonces (nonce, used_at) VALUES (?, ?)')
      .run(nonce, nowMs).changes === 1
  );
}
