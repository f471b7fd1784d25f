import type Database from 'better-sqlite3';

/**
 * One change of the tables. A step, once shipped, is never edited: databases out there have
 * run it, so a change is always a new step at the end.
 */
export type SchemaStep = {
  /** What the step changes, for its error message. */
  name: string;
  apply: (db: Database.Database) => void;
};

// The tables as they stood before the schema had versions. `IF NOT EXISTS` lets a database
// made then (user_version 0, every table in place) take this step without a change; earlier
// databases only lacked some of these tables and indexes, which it adds.
const FIRST_TABLES = `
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

/** Step n brings a database to user_version n. */
export const SCHEMA_STEPS: readonly SchemaStep[] = [
  { name: 'the first tables', apply: (db) => db.exec(FIRST_TABLES) },
];

function versionOf(db: Database.Database): number {
  return db.pragma('user_version', { simple: true }) as number;
}

/** Throws, having written nothing, when the database was made by newer code than this. */
export function refuseNewerSchema(
  db: Database.Database,
  steps: readonly SchemaStep[] = SCHEMA_STEPS,
): void {
  const version = versionOf(db);
  if (version > steps.length) {
    throw new Error(
      `its schema is at version ${version}, newer than this code knows (${steps.length}). ` +
        'It was left as it is: run the newer code, or start afresh with ' +
        '`npm run sandbox -- --reset` (which deletes its rows).',
    );
  }
}

/**
 * Runs the steps the database has not had yet, each in its own write transaction with its
 * version, so a step that fails leaves the database at the step before it. Foreign keys are
 * checked at the end of each step rather than on every statement, so that a step can rebuild
 * a table, SQLite's way of changing a column.
 */
export function migrate(db: Database.Database, steps: readonly SchemaStep[] = SCHEMA_STEPS): void {
  refuseNewerSchema(db, steps);
  const done = versionOf(db);
  if (done === steps.length) return;
  const enforced = db.pragma('foreign_keys', { simple: true }) === 1;
  // Takes effect only outside a transaction, so it is set around the steps.
  db.pragma('foreign_keys = OFF');
  try {
    steps.forEach((step, index) => {
      if (index >= done) runStep(db, step, index + 1);
    });
  } finally {
    db.pragma(`foreign_keys = ${enforced ? 'ON' : 'OFF'}`);
  }
}

function runStep(db: Database.Database, step: SchemaStep, version: number): void {
  db.transaction(() => {
    // Another process may have run it since this one looked.
    if (versionOf(db) >= version) return;
    try {
      step.apply(db);
    } catch (error) {
      throw new Error(`schema step ${version} (${step.name}) failed`, { cause: error });
    }
    const broken = db.pragma('foreign_key_check') as { table: string }[];
    if (broken.length > 0) {
      throw new Error(
        `schema step ${version} (${step.name}) left rows in ${broken[0].table} that point nowhere`,
      );
    }
    // PRAGMA takes no bound parameters; the number is the step's own place in the list.
    db.pragma(`user_version = ${version}`);
  }).immediate();
}
