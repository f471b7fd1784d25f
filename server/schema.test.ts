/*
 * Exercises the schema migrations on real SQLite files, since versions, reopening and byte
 * comparisons only show on disk. The first group builds a database with the first step alone and
 * checks that opening or serving it keeps its rows. The second drives `migrate` with small made-up
 * steps to pin down order and rollback. The last checks that a database from a later version is
 * refused untouched. The helpers read version, schema and rows, so that states before and after
 * can be compared.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { openDatabase } from './db';
import { migrate, SCHEMA_STEPS, type SchemaStep } from './schema';
import { DEMO_ACCOUNTS, seed } from './seed';
import { signIn, startSandbox } from './testSupport';

/**
 * Months count from zero in `Date.UTC`, so 5 is June.
 */
const NOW_MS = Date.UTC(2030, 5, 1, 12, 0, 0);

/**
 * Both are set anew before each test, so no test sees another's database.
 */
let dir: string;
let file: string;

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kavo-schema-'));
  // Only a path so far: the file appears when a test first opens it.
  file = path.join(dir, 'sandbox.db');
});

afterEach(() => {
  // Removing the whole directory also takes any `-wal` or `-shm` file SQLite left beside the
  // database.
  fs.rmSync(dir, { recursive: true, force: true });
});

/**
 * SQLite reports 0 for a database whose `user_version` was never set; `simple` gives the bare
 * number instead of rows.
 */
const version = (db: Database.Database) => db.pragma('user_version', { simple: true }) as number;

/**
 * Sorted by type and name, so the order of creation does not count, while the stored SQL text
 * does.
 */
function schemaOf(db: Database.Database): unknown[] {
  return db
    .prepare('SELECT type, name, tbl_name, sql FROM sqlite_master ORDER BY type, name')
    .all();
}

/**
 * Skips SQLite's own tables, such as the counters behind AUTOINCREMENT. Rows come in rowid order,
 * so two results are equal only if the rows also kept their order.
 */
function rowsOf(db: Database.Database): Record<string, unknown[]> {
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .pluck()
    .all() as string[];
  return Object.fromEntries(
    tables.map((table) => [table, db.prepare(`SELECT * FROM "${table}" ORDER BY rowid`).all()]),
  );
}

/** A database as the code before versions made it: its one schema text, user_version 0. */
function unversionedDatabase(): void {
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  // Called directly rather than through `migrate`, which would set `user_version` to 1.
  SCHEMA_STEPS[0].apply(db);
  db.transaction(() => seed(db, NOW_MS))();
  // Closing the last connection moves the write-ahead log into the main file, which the tests then
  // open read-only.
  db.close();
}

describe('a database made before the schema had versions', () => {
  // Even a changed blank inside a CREATE statement alters the hash, so a table change has to come
  // as a new step.
  it('is the schema that code made: the first step never changes', () => {
    const db = new Database(':memory:');
    SCHEMA_STEPS[0].apply(db);
    // Hash of sqlite_master as the unversioned openDatabase left it.
    const made = createHash('sha256')
      .update(JSON.stringify(schemaOf(db)))
      .digest('hex');
    db.close();
    expect(made).toBe('1e7498b00e5671df7680695140dd4fc77f6775d5389f0f0f496e1e6eb40e5135');
  });

  it('opens at the latest version with every row kept and the schema of a fresh one', () => {
    unversionedDatabase();
    const before = new Database(file, { readonly: true });
    const rows = rowsOf(before);
    expect(version(before)).toBe(0);
    before.close();
    // Guards against an empty seed, for which the comparison of rows below would prove little. The
    // seed makes 28 tickets.
    expect(rows.tickets.length).toBeGreaterThan(20);

    const db = openDatabase(file);
    const fresh = openDatabase(':memory:');
    try {
      expect(version(db)).toBe(SCHEMA_STEPS.length);
      expect(rowsOf(db)).toEqual(rows);
      expect(schemaOf(db)).toEqual(schemaOf(fresh));
    } finally {
      fresh.close();
      db.close();
    }
  });

  it('is served by the sandbox as it was, not seeded again', async () => {
    unversionedDatabase();
    const before = new Database(file, { readonly: true });
    const users = before.prepare('SELECT COUNT(*) FROM users').pluck().get();
    // Selected by ticket owner, not buyer, so an order someone else bought counts once a ticket of
    // it was passed on to this account. DISTINCT is needed because an order has several tickets.
    const orderIds = before
      .prepare(
        `SELECT DISTINCT t.order_id FROM tickets t JOIN users u ON u.id = t.owner_id
         WHERE u.phone = ? ORDER BY t.order_id`,
      )
      .pluck()
      .all(DEMO_ACCOUNTS[0].phone);
    before.close();

    const sandbox = await startSandbox({ dbPath: file });
    try {
      const yassine = await signIn(sandbox, DEMO_ACCOUNTS[0].localNumber);
      const answer = await sandbox.call('GET', '/user/booking-history?lang=en', {
        bearer: yassine.token,
      });
      const orders = (answer.body.data as { orders: { _id: string }[] }).orders;
      // Sorted because the query above orders by id, while the answer has an order of its own.
      expect(orders.map((order) => order._id).sort()).toEqual(orderIds);
    } finally {
      await sandbox.app.close();
    }
    const after = new Database(file, { readonly: true });
    expect(after.prepare('SELECT COUNT(*) FROM users').pluck().get()).toBe(users);
    expect(version(after)).toBe(SCHEMA_STEPS.length);
    after.close();
  });
});

describe('the steps', () => {
  const table = (name: string): SchemaStep => ({
    name: `table ${name}`,
    // Without `IF NOT EXISTS`, a step that ran twice would throw.
    apply: (db) => db.exec(`CREATE TABLE ${name} (id INTEGER PRIMARY KEY)`),
  });
  const tablesOf = (db: Database.Database) =>
    db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name").pluck().all();

  it.each([
    ['a fresh database runs every step in order', 0, ['a', 'b', 'c']],
    ['a database at step 1 runs only the later ones', 1, ['b', 'c']],
    ['a database at the last step runs none', 3, []],
  ])('%s', (_, at, expected) => {
    const steps = ['a', 'b', 'c'].map(table);
    const db = new Database(file);
    try {
      // Brings the database to the starting version: with `at` 1 only step a runs, and with 0 the
      // list is empty and `migrate` returns at once.
      migrate(db, steps.slice(0, at));
      const ran: string[] = [];
      // Wraps each step to note its letter, the last character of its name, before running it.
      const watched = steps.map((step) => ({
        ...step,
        apply: (target: Database.Database) => {
          ran.push(step.name.slice(-1));
          step.apply(target);
        },
      }));
      migrate(db, watched);
      expect(ran).toEqual(expected);
      expect(version(db)).toBe(3);
      expect(tablesOf(db)).toEqual(['a', 'b', 'c']);
    } finally {
      db.close();
    }
  });

  it.each([
    [
      'throws',
      {
        name: 'half a change',
        // Makes a table and a row before throwing, so the test shows that both are rolled back.
        apply: (db: Database.Database) => {
          db.exec('CREATE TABLE b (id INTEGER PRIMARY KEY); INSERT INTO a VALUES (2)');
          throw new Error('disk full');
        },
      },
      /step 2 \(half a change\) failed/,
    ],
    [
      'leaves a row pointing nowhere',
      {
        name: 'a dangling link',
        // The insert itself succeeds because `migrate` turns foreign keys off around the steps;
        // the check at the end of the step finds the missing row 99.
        apply: (db: Database.Database) =>
          db.exec(
            `CREATE TABLE b (id INTEGER PRIMARY KEY, a_id INTEGER REFERENCES a(id));
             INSERT INTO b VALUES (1, 99)`,
          ),
      },
      /step 2 \(a dangling link\) left rows in b that point nowhere/,
    ],
  ])('a step that %s is undone, and the database stays at the step before', (_, step, error) => {
    const db = new Database(file);
    try {
      migrate(db, [table('a')]);
      db.exec('INSERT INTO a VALUES (1)');
      // Step 1 is skipped, step 2 fails and step 3 is never reached.
      expect(() => migrate(db, [table('a'), step, table('c')])).toThrow(error);
      expect(version(db)).toBe(1);
      expect(tablesOf(db)).toEqual(['a']);
      expect(db.prepare('SELECT id FROM a').pluck().all()).toEqual([1]);
      // Fixed, it runs on the next start.
      migrate(db, [table('a'), table('b'), table('c')]);
      expect(version(db)).toBe(3);
    } finally {
      db.close();
    }
  });
});

describe('a database made by newer code', () => {
  it('is refused with what to do, and left byte for byte as it was', () => {
    const newer = new Database(file);
    // Applying the steps directly leaves the version at 0, so it is set by hand below to one past
    // the last known step.
    SCHEMA_STEPS.forEach((step) => step.apply(newer));
    newer.exec("INSERT INTO feedback (message, created_at) VALUES ('kept', 1)");
    newer.pragma(`user_version = ${SCHEMA_STEPS.length + 1}`);
    newer.close();
    const bytes = fs.readFileSync(file);

    expect(() => openDatabase(file)).toThrow(
      `database ${file}: its schema is at version ${SCHEMA_STEPS.length + 1}, newer than ` +
        `this code knows (${SCHEMA_STEPS.length}).`,
    );
    // Switching to WAL would rewrite the file's header, so the refusal has to come before any such
    // change.
    expect(fs.readFileSync(file).equals(bytes)).toBe(true);
    expect(fs.readdirSync(dir)).toEqual(['sandbox.db']);
  });
});
