/*
 * Checks how the database is read: that the booking history sees one consistent snapshot, and that
 * the statements behind the app's requests look rows up by key. The first test wraps a connection
 * in proxies that let a second connection write after each read, then compares the result with an
 * undisturbed one. The second records the SQL prepared while a run of requests is served, then
 * asks SQLite for the plan of each distinct statement.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { openDatabase, type Db } from './db';
import { bookingHistory } from './records';
import { DEMO_ACCOUNTS, seed } from './seed';
import { SANDBOX_GENERAL_TOKEN } from './settings';
import { signIn, startSandbox } from './testSupport';

/**
 * Months count from zero, so 5 is June. The value falls on a whole second, so dividing by 1000
 * below gives an integer.
 */
const NOW_MS = Date.UTC(2030, 5, 1, 12, 0, 0);
const media = (name: string) => `http://sandbox/${name}`;

/** The same connection, but `afterEach` runs after every statement has read its rows. */
function writingBetweenStatements(db: Db, afterEach: () => void): Db {
  const reading = (statement: Database.Statement) =>
    new Proxy(statement, {
      get(target, key) {
        const value: unknown = Reflect.get(target, key, target);
        if (typeof value !== 'function') return value;
        return (...args: unknown[]) => {
          // Called on the real statement, not the proxy, because the driver's native methods need
          // their own object as this. The rows are already in result when the callback writes, so
          // the write can affect later statements but not this one.
          const result: unknown = value.apply(target, args);
          if (key === 'all' || key === 'get') afterEach();
          return result;
        };
      },
    });
  return new Proxy(db, {
    get(target, key) {
      if (key === 'prepare') return (sql: string) => reading(target.prepare(sql));
      const value: unknown = Reflect.get(target, key, target);
      // Methods such as transaction are bound to the real connection, while the code inside the
      // transaction still prepares through the proxy. Both use one connection, so the watched
      // reads stay inside that transaction.
      return typeof value === 'function' ? value.bind(target) : value;
    },
  });
}

describe('the booking history under a second writer', () => {
  let dir: string;
  let db: Db;
  let other: Db;

  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kavo-reads-'));
    const file = path.join(dir, 'sandbox.db');
    db = openDatabase(file);
    seed(db, NOW_MS);
    // The writer needs its own connection, since a transaction sees the changes made on its own.
    // Writing while the first one is reading relies on SQLite's WAL mode; with a rollback journal
    // the commit would be blocked.
    other = openDatabase(file);
  });

  afterEach(() => {
    other.close();
    db.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('reads one snapshot while another connection moves the tickets between its statements', () => {
    const userId = (phone: string) =>
      (other.prepare('SELECT id FROM users WHERE phone = ?').get(phone) as { id: string }).id;
    const [yassine, salma] = DEMO_ACCOUNTS.map((account) => userId(account.phone));
    const nowSeconds = NOW_MS / 1000;
    const before = bookingHistory(db, yassine, nowSeconds, media);
    expect(before.length).toBeGreaterThan(1);

    // One order's tickets leave the wallet after each statement, until none is left.
    const orderIds = before.map((order) => order._id as string);
    const moveOne = other.prepare(
      'UPDATE tickets SET owner_id = ? WHERE order_id = ? AND owner_id = ?',
    );
    let writes = 0;
    // Takes one order per read, so the first write lands between the orders and the events queries
    // and the second before the tickets query. Without a shared snapshot, the first order would
    // come back with no tickets.
    const racing = writingBetweenStatements(db, () => {
      const orderId = orderIds.shift();
      if (orderId !== undefined && moveOne.run(salma, orderId, yassine).changes > 0) writes += 1;
    });

    expect(bookingHistory(racing, yassine, nowSeconds, media)).toEqual(before);
    expect(writes).toBeGreaterThanOrEqual(2);
    // The writes were real: the next read sees the wallet they left.
    const after = bookingHistory(db, yassine, nowSeconds, media);
    // Each counted write moved all of the user's tickets in one order, so exactly that many orders
    // disappear.
    expect(after.length).toBe(before.length - writes);
    expect(after.every((order) => (order.tickets ?? []).length > 0)).toBe(true);
  });
});

// Every table of the sandbox grows with its users (their orders, tickets, transfers, codes,
// sessions and requests; the events and categories they buy), so a request may scan none.
describe('query plans on the request paths', () => {
  it('look rows up by key and scan no growing table', async () => {
    const sandbox = await startSandbox();
    // Spying on the prototype catches the server's own connection too, and the calls still go
    // through. It is installed after startup, so statements prepared while starting are not
    // recorded.
    const prepare = jest.spyOn(Database.prototype, 'prepare');
    try {
      // Every service request the app makes, from sign-up to a transfer and the history.
      const newcomer = await signIn(sandbox, '655443322');
      await sandbox.call('POST', '/update-profile', {
        bearer: newcomer.token,
        body: {
          email: 'karim@example.com',
          first_name: 'Karim',
          last_name: 'Benali',
          lang: 'en',
          gender: 'Male',
          dob: '',
          nationality: '',
        },
      });
      const yassine = await signIn(sandbox, DEMO_ACCOUNTS[0].localNumber);
      const wallet = await sandbox.call('GET', '/user/booking-history?lang=en', {
        bearer: yassine.token,
      });
      type Order = { _id: string; status: string; tickets: { _id: string; status: string }[] };
      const orders = (wallet.body.data as { orders: Order[] }).orders;
      const order = orders.find(
        (o) => o.status !== 'offline-cancelled' && o.tickets.some((t) => t.status === 'valid'),
      ) as Order;
      const ticket = order.tickets.find((t) => t.status === 'valid') as Order['tickets'][number];
      const sent = await sandbox.call('POST', `/order/${order._id}/tickets/send-tickets`, {
        bearer: yassine.token,
        body: { tickets: [ticket._id], phone: '+212655443322', first_name: 'K', last_name: 'B' },
      });
      expect(sent.body.status).toBe('success');
      await sandbox.call('GET', '/tickets-history?lang=en', { bearer: yassine.token });
      await sandbox.call('POST', '/send_feedback', {
        service: 'general',
        token: SANDBOX_GENERAL_TOKEN,
        body: { email: 'karim@example.com', message: 'Delete Account' },
      });

      // Keyed by SQL text, so a repeated statement is checked once, on the connection that
      // prepared it. This copy must be made before mockRestore, which clears the recorded calls.
      const statements = new Map<string, Database.Database>();
      prepare.mock.calls.forEach(([sql], index) => {
        statements.set(sql, prepare.mock.contexts[index] as Database.Database);
      });
      prepare.mockRestore();
      // Guards against an empty pass: if the spy recorded nothing, there would be no scans to
      // find.
      expect(statements.size).toBeGreaterThan(20);

      const scans: string[] = [];
      for (const [sql, db] of statements) {
        // EXPLAIN QUERY PLAN does not run the statement, so null will do for each value, but the
        // driver still insists on one per placeholder.
        const parameters = Array.from(sql.matchAll(/\?/g), () => null);
        const plan = db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...parameters) as {
          detail: string;
        }[];
        for (const { detail } of plan) {
          // A lookup by key is reported as SEARCH. SCAN means walking a whole table or index,
          // except for CONSTANT ROW, which reads no table.
          if (/^SCAN (?!CONSTANT ROW)/.test(detail)) {
            scans.push(`${detail}: ${sql.replace(/\s+/g, ' ')}`);
          }
        }
      }
      expect(scans).toEqual([]);
    } finally {
      // Restores the spy even when a request or check above fails; after the earlier call this one
      // changes nothing.
      prepare.mockRestore();
      await sandbox.app.close();
    }
  });
});
