import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

export type Db = Database.Database;

const SCHEMA = `
CREATE TABLE IF NOT EXISTS users (
  id TEXT PRIMARY KEY,
  phone TEXT NOT NULL UNIQUE,
  first_name TEXT NOT NULL DEFAULT '',
  last_name TEXT NOT NULL DEFAULT '',
  email TEXT UNIQUE COLLATE NOCASE,
  gender TEXT,
  dob TEXT,
  nationality TEXT,
  profile_completed INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS access_tokens (
  token_hash TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id),
  created_at INTEGER NOT NULL,
  revoked_at INTEGER
);
CREATE INDEX IF NOT EXISTS access_tokens_user ON access_tokens(user_id);

CREATE TABLE IF NOT EXISTS sms_codes (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  phone TEXT NOT NULL,
  code TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  wrong_attempts INTEGER NOT NULL DEFAULT 0,
  used_at INTEGER,
  superseded INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS sms_codes_phone ON sms_codes(phone, id);

CREATE INDEX IF NOT EXISTS sms_codes_created ON sms_codes(created_at);

CREATE TABLE IF NOT EXISTS failed_code_tries (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  phone TEXT NOT NULL,
  tried_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS failed_code_tries_phone ON failed_code_tries(phone, tried_at);
CREATE INDEX IF NOT EXISTS failed_code_tries_time ON failed_code_tries(tried_at);

CREATE TABLE IF NOT EXISTS signup_nonces (
  nonce TEXT PRIMARY KEY,
  used_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS signup_nonces_used ON signup_nonces(used_at);

CREATE TABLE IF NOT EXISTS events (
  id TEXT PRIMARY KEY,
  title TEXT NOT NULL,
  poster TEXT,
  logo TEXT,
  is_seated INTEGER NOT NULL,
  venue_name TEXT,
  venue_address TEXT,
  venue_lat REAL,
  venue_lng REAL,
  start_date_time INTEGER NOT NULL,
  end_date_time INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS ticket_categories (
  id TEXT PRIMARY KEY,
  event_id TEXT NOT NULL REFERENCES events(id),
  title TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS orders (
  id TEXT PRIMARY KEY,
  buyer_id TEXT NOT NULL REFERENCES users(id),
  event_id TEXT NOT NULL REFERENCES events(id),
  status TEXT NOT NULL,
  transfer_count INTEGER NOT NULL,
  order_date_time INTEGER NOT NULL,
  event_booking_url TEXT,
  event_url TEXT
);
CREATE INDEX IF NOT EXISTS orders_buyer ON orders(buyer_id);

CREATE TABLE IF NOT EXISTS tickets (
  id TEXT PRIMARY KEY,
  order_id TEXT NOT NULL REFERENCES orders(id),
  owner_id TEXT NOT NULL REFERENCES users(id),
  category_id TEXT REFERENCES ticket_categories(id),
  group_title TEXT,
  status TEXT NOT NULL,
  is_transfered INTEGER NOT NULL DEFAULT 0,
  transfer_count INTEGER NOT NULL DEFAULT 0,
  sender_id TEXT REFERENCES users(id),
  checkin_starts_at INTEGER NOT NULL,
  gate_open_at INTEGER,
  is_qrcode INTEGER NOT NULL,
  qr_code TEXT,
  voting_pin TEXT,
  tribun TEXT,
  gate TEXT,
  door TEXT,
  section TEXT,
  seat_row TEXT,
  seat TEXT,
  total_price REAL NOT NULL,
  currency TEXT NOT NULL,
  position INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS tickets_owner ON tickets(owner_id, order_id);
CREATE INDEX IF NOT EXISTS tickets_order ON tickets(order_id, position);
-- A gate reading a code must find one ticket.
CREATE UNIQUE INDEX IF NOT EXISTS tickets_qr_code ON tickets(qr_code) WHERE qr_code IS NOT NULL;

CREATE TABLE IF NOT EXISTS transfers (
  id TEXT PRIMARY KEY,
  order_id TEXT NOT NULL REFERENCES orders(id),
  event_title TEXT NOT NULL,
  sender_id TEXT NOT NULL REFERENCES users(id),
  sender_first_name TEXT NOT NULL,
  sender_last_name TEXT NOT NULL,
  receiver_id TEXT NOT NULL REFERENCES users(id),
  receiver_first_name TEXT NOT NULL,
  receiver_last_name TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS transfers_sender ON transfers(sender_id);
CREATE INDEX IF NOT EXISTS transfers_receiver ON transfers(receiver_id);

CREATE TABLE IF NOT EXISTS transfer_tickets (
  transfer_id TEXT NOT NULL REFERENCES transfers(id),
  ticket_id TEXT NOT NULL REFERENCES tickets(id),
  position INTEGER NOT NULL,
  PRIMARY KEY (transfer_id, ticket_id)
);

CREATE TABLE IF NOT EXISTS feedback (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  email TEXT,
  message TEXT NOT NULL,
  feedback_option TEXT,
  feedback_emoji TEXT,
  created_at INTEGER NOT NULL
);
`;

export function openDatabase(dbPath: string): Db {
  if (dbPath !== ':memory:') {
    fs.mkdirSync(path.dirname(dbPath), { recursive: true });
  }
  const db = new Database(dbPath);
  if (dbPath !== ':memory:') {
    db.pragma('journal_mode = WAL');
  }
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA);
  return db;
}

export function isEmpty(db: Db): boolean {
  const row = db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number };
  return row.n === 0;
}

export function deleteDatabaseFiles(dbPath: string): void {
  if (dbPath === ':memory:') return;
  for (const suffix of ['', '-wal', '-shm']) {
    fs.rmSync(dbPath + suffix, { force: true });
  }
}
