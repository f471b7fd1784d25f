// npx tsx bench/sandbox.ts [probe...]: the sandbox under hostile input and a second writer,
// each probe in a fresh process, one line of figures each. Nothing here asserts.
import { fork } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import Database from 'better-sqlite3';

import { issueAccessToken } from '../server/accounts';
import { buildSandbox } from '../server/app';
import { openDatabase, type Db } from '../server/db';
import { inserts } from '../server/inserts';
import { bookingHistory } from '../server/records';
import { seed, DEMO_ACCOUNTS } from '../server/seed';
import { SANDBOX_GENERAL_TOKEN, SANDBOX_TICKETS_TOKEN } from '../server/settings';
import { seedBigWallet } from './bigWallet';

type Sent = { status: number; text: string };

/**
 * Resolves with the status and the whole body as text once the response has ended; a status of 500
 * is a result like any other, not a rejection. The two error codes let through below leave the
 * promise open, so that the answer's end still settles it. `pathname` must start with a slash, as
 * it is joined straight to the address.
 */
function send(
  address: string,
  method: string,
  pathname: string,
  headers: Record<string, string>,
  body?: Buffer | string,
): Promise<Sent> {
  return new Promise((resolve, reject) => {
    const request = http.request(address + pathname, { method, headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, text: Buffer.concat(chunks).toString() }),
      );
    });
    // A server that answers early may close while the body is still going out.
    request.on('error', (error: NodeJS.ErrnoException) =>
      error.code === 'EPIPE' || error.code === 'ECONNRESET' ? undefined : reject(error),
    );
    request.end(body);
  });
}

/**
 * Microseconds to seconds, over all threads of the process, so work that zlib does on its pool
 * threads counts too.
 */
const cpuSeconds = () => {
  const { user, system } = process.cpuUsage();
  return (user + system) / 1e6;
};

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Each call gets a directory of its own, so any file SQLite puts beside the database goes with it
 * on `remove`.
 */
function tempDbPath(): { file: string; remove: () => void } {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kavo-bench-'));
  return {
    file: path.join(dir, 'sandbox.db'),
    remove: () => fs.rmSync(dir, { recursive: true, force: true }),
  };
}

/** 2 GiB of zeros as brotli: about 1.6 KB on the wire. */
function brotliBomb(): Promise<Buffer> {
  return new Promise((resolve) => {
    const encoder = zlib.createBrotliCompress({
      params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 5, [zlib.constants.BROTLI_PARAM_LGWIN]: 24 },
    });
    const chunks: Buffer[] = [];
    encoder.on('data', (chunk: Buffer) => chunks.push(chunk));
    encoder.on('end', () => resolve(Buffer.concat(chunks)));
    // One buffer of 1 MiB, written 2,048 times over: 2,048 × 1 MiB = 2 GiB without ever holding
    // that much.
    const zeros = Buffer.alloc(1 << 20);
    let left = 2048;
    const write = (): void => {
      while (left > 0) {
        // Counted before the write, because a chunk is accepted even when `write` returns false;
        // that only asks the caller to wait for `drain`.
        left -= 1;
        if (!encoder.write(zeros)) {
          encoder.once('drain', write);
          return;
        }
      }
      encoder.end();
    };
    write();
  });
}

async function probeBomb(): Promise<string> {
  const bomb = await brotliBomb();
  const app = await buildSandbox({ dbPath: ':memory:', logCodes: false });
  const address = await app.listen({ port: 0, host: '127.0.0.1' });
  // Read after the body is compressed, so that the cost of making it stays out of the figure.
  const before = cpuSeconds();
  const answer = await send(
    address,
    'POST',
    '/api/v2/signup',
    {
      'content-type': 'application/json',
      'content-encoding': 'br',
      token: SANDBOX_TICKETS_TOKEN,
    },
    bomb,
  );
  // The inflater may go on after the answer: wait until the process is idle.
  let last = cpuSeconds();
  // Ends at the first half second that used under 0.05 s of CPU, a tenth of one core, or after 120
  // s. Each half second is held against the one before it, not against the start.
  for (let waited = 0; waited < 120_000; waited += 500) {
    await sleep(500);
    const current = cpuSeconds();
    if (current - last < 0.05) break;
    last = current;
  }
  const spent = cpuSeconds() - before;
  await app.close();
  return `brotli bomb of ${bomb.length} B: HTTP ${answer.status}, ${spent.toFixed(2)} s of CPU`;
}

// The second process of the writer probe: moves the user's tickets of one order to another
// user and back.
function runWriter(file: string, orderId: string, from: string, to: string): void {
  // Its own connection to the file the sandbox serves from. When the file is locked it waits up to
  // 5 s instead of failing at once.
  const db = new Database(file);
  db.pragma('busy_timeout = 5000');
  // Read once, before the first move: later the same query would find nothing whenever the tickets
  // are with the other user.
  const ids = (
    db.prepare('SELECT id FROM tickets WHERE order_id = ? AND owner_id = ?').all(orderId, from) as {
      id: string;
    }[]
  ).map((row) => row.id);
  const move = db.prepare('UPDATE tickets SET owner_id = ? WHERE id = ?');
  let away = false;
  // The first tick gives the tickets away, the next brings them back, and so on. The transaction
  // moves them together, so a single read sees all of them with one user or all with the other.
  // The timer also keeps the process alive until the parent kills it.
  setInterval(() => {
    away = !away;
    db.transaction(() => ids.forEach((id) => move.run(away ? to : from, id)))();
  }, 5);
}

async function probeWriter(): Promise<string> {
  const { file, remove } = tempDbPath();
  // Other users' orders make the history's statements take long enough to be written between.
  const setup = openDatabase(file);
  seed(setup, Date.now());
  addOtherUsersOrders(setup, 10_000, Date.now());
  setup.close();
  const app = await buildSandbox({ dbPath: file, logCodes: false });
  const address = await app.listen({ port: 0, host: '127.0.0.1' });
  const db = new Database(file);
  const userId = (phone: string) =>
    (db.prepare('SELECT id FROM users WHERE phone = ?').get(phone) as { id: string }).id;
  // Takes the first two demo accounts: the one whose history is asked for, and the one the tickets
  // go to and fro with.
  const [yassine, salma] = DEMO_ACCOUNTS.map((account) => userId(account.phone));
  const token = issueAccessToken(db, yassine, Date.now());
  // An order whose event no other order of the user is for, so its event comes and goes.
  const { order_id: orderId } = db
    .prepare(
      `SELECT t.order_id FROM tickets t JOIN orders o ON o.id = t.order_id
       WHERE t.owner_id = ? GROUP BY o.event_id HAVING COUNT(DISTINCT t.order_id) = 1 LIMIT 1`,
    )
    .get(yassine) as { order_id: string };
  db.close();

  // Each failed answer would print a line; the count says enough.
  console.error = () => undefined;
  // The same file in its `second-writer` mode. Passing `execArgv` on gives the child the loader
  // flags it needs to run TypeScript.
  const writer = fork(__filename, ['second-writer', file, orderId, yassine, salma], {
    execArgv: process.execArgv,
  });
  // Time for the child to start and begin writing before the first request.
  await sleep(200);
  let errors = 0;
  let withoutTickets = 0;
  const answers = 1000;
  for (let i = 0; i < answers; i += 1) {
    const answer = await send(address, 'GET', '/api/v2/user/booking-history?lang=en', {
      token: SANDBOX_TICKETS_TOKEN,
      authorization: `Bearer ${token}`,
    });
    // A failed answer is counted and left there, as its body holds no orders to look through.
    if (answer.status >= 500) {
      errors += 1;
      continue;
    }
    const orders = (JSON.parse(answer.text) as { data: { orders: { tickets: unknown[] }[] } }).data
      .orders;
    // Counts answers, not orders: one with two empty orders still adds 1.
    if (orders.some((order) => order.tickets.length === 0)) withoutTickets += 1;
  }
  // The writer goes first, then the sandbox, so that neither still has the file open when it is
  // deleted.
  writer.kill();
  await app.close();
  remove();
  return `second writer every 5 ms, 10,000 other orders: ${errors} of ${answers} answers 5xx, ${withoutTickets} with an order without tickets`;
}

/**
 * Four orders to a user and two tickets to an order, over 100 shared events: 10,000 orders make
 * 2,500 users and 20,000 tickets. Order 9,999 belongs to user 2499 and event 99.
 */
function addOtherUsersOrders(db: Db, count: number, nowMs: number): void {
  const now = Math.floor(nowMs / 1000);
  const insert = inserts(db);
  // One transaction for all rows; a commit for every insert would make the large fills far slower.
  db.transaction(() => {
    for (let e = 0; e < 100; e += 1) {
      insert.event({
        id: `bench-event-${e}`,
        title: `Bench ${e}`,
        is_seated: false,
        start_date_time: now + e * 3600,
        end_date_time: now + e * 3600 + 7200,
      });
    }
    for (let o = 0; o < count; o += 1) {
      const user = `bench-user-${Math.floor(o / 4)}`;
      // The user is added with the first of their four orders, before any row that names them. The
      // order number keeps phones distinct: order 8 gives +212700000008.
      if (o % 4 === 0) {
        const phone = `+2127${String(o).padStart(8, '0')}`;
        insert.user({ id: user, phone, first_name: 'B', last_name: 'U', created_at: nowMs });
      }
      const order = `bench-order-${o}`;
      insert.order({
        id: order,
        buyer_id: user,
        event_id: `bench-event-${o % 100}`,
        transfer_count: 2,
        order_date_time: now - o,
      });
      for (let t = 0; t < 2; t += 1) {
        insert.ticket({
          id: `${order}-${t}`,
          order_id: order,
          owner_id: user,
          checkin_starts_at: now,
          is_qrcode: true,
          total_price: 100,
          position: t,
        });
      }
    }
  })();
}

/**
 * Times `bookingHistory` by direct calls, with no HTTP or JSON in the figure.
 */
function probeBuild(orders: number): string {
  const db = openDatabase(':memory:');
  const nowMs = Date.now();
  seed(db, nowMs);
  addOtherUsersOrders(db, orders, nowMs);
  const { id } = db.prepare('SELECT id FROM users WHERE phone = ?').get(DEMO_ACCOUNTS[0].phone) as {
    id: string;
  };
  const media = (name: string) => `http://127.0.0.1/__sandbox/media/${name}`;
  const nowSeconds = Math.floor(nowMs / 1000);
  // This untimed call gives the user's order count and also warms the code and SQLite's page cache
  // before the timed runs.
  const own = bookingHistory(db, id, nowSeconds, media).length;
  const times: number[] = [];
  for (let run = 0; run < 25; run += 1) {
    const started = performance.now();
    bookingHistory(db, id, nowSeconds, media);
    times.push(performance.now() - started);
  }
  // Needs the numeric comparison, since the default sort compares as text. Of 25 sorted times,
  // index 12 is the middle one.
  times.sort((a, b) => a - b);
  db.close();
  return `history of a ${own}-order user among ${orders} orders: median ${times[12].toFixed(2)} ms per build`;
}

/**
 * 10 characters before the brackets, 20,000 brackets and a closing brace: 20,011, all ASCII, so
 * `length` is also the size in bytes.
 */
const NESTED = `{"mobile":${'['.repeat(10_000)}${']'.repeat(10_000)}}`;

async function probeNested(): Promise<string> {
  const app = await buildSandbox({ dbPath: ':memory:', logCodes: false });
  const address = await app.listen({ port: 0, host: '127.0.0.1' });
  const routes: [string, string, string][] = [
    ['sign-up', '/api/v2/signup', SANDBOX_TICKETS_TOKEN],
    ['profile', '/api/v2/update-profile', SANDBOX_TICKETS_TOKEN],
    ['send', '/api/v2/order/x/tickets/send-tickets', SANDBOX_TICKETS_TOKEN],
    ['feedback', '/api/send_feedback', SANDBOX_GENERAL_TOKEN],
  ];
  const found: string[] = [];
  for (const [name, pathname, token] of routes) {
    const answer = await send(
      address,
      'POST',
      pathname,
      { 'content-type': 'application/json', token },
      NESTED,
    );
    // The start of the body is enough to tell the answers apart and keeps the figure on one line.
    found.push(`${name} ${answer.status} ${answer.text.slice(0, 80)}`);
  }
  await app.close();
  return `JSON nested 10,000 deep (${NESTED.length} B): ${found.join('; ')}`;
}

async function probeCache(): Promise<string> {
  // `gc` is a global only under `--expose-gc`, which `runInChild` adds for each probe.
  const gc = (globalThis as { gc?: () => void }).gc;
  if (gc === undefined) return 'cache: run with --expose-gc';
  const { file, remove } = tempDbPath();
  // An object, so that the sandbox's `now` sees each change made to `ms` below.
  const clock = { ms: Date.now() };
  const setup = openDatabase(file);
  seed(setup, clock.ms);
  const { token } = seedBigWallet(setup, clock.ms);
  setup.close();
  const app = await buildSandbox({ dbPath: file, logCodes: false, now: () => clock.ms });
  const ask = () =>
    app.inject({
      method: 'GET',
      url: '/api/v2/user/booking-history?lang=en',
      headers: { token: SANDBOX_TICKETS_TOKEN, authorization: `Bearer ${token}` },
    });
  // Asked once before the baseline, so what the first request sets up for good is not counted as
  // growth.
  const size = (await ask()).body.length;
  gc();
  const before = process.memoryUsage().heapUsed;
  // Each request falls in a new second of the sandbox's clock, so 150 seconds pass without waiting
  // for them.
  for (let second = 0; second < 150; second += 1) {
    clock.ms += 1000;
    await ask();
  }
  // Collected before both readings, so the difference is memory still held, not garbage.
  gc();
  const grown = process.memoryUsage().heapUsed - before;
  await app.close();
  remove();
  return `one ${(size / 1e6).toFixed(2)} MB wallet asked in 150 seconds: heap grew ${(grown / 2 ** 20).toFixed(1)} MiB`;
}

/**
 * The keys are the names taken on the command line, and their order is that of a full run. The two
 * builds differ only in the number of other orders, 40 times as many in the second.
 */
const PROBES: Record<string, () => Promise<string> | string> = {
  bomb: probeBomb,
  writer: probeWriter,
  'build-10k': () => probeBuild(10_000),
  'build-400k': () => probeBuild(400_000),
  nested: probeNested,
  cache: probeCache,
};

/**
 * Resolves when the child exits and never rejects: a probe that throws sends no message, so its
 * line reads "no figure" and the next one still runs.
 */
function runInChild(name: string): Promise<string> {
  return new Promise((resolve) => {
    const child = fork(__filename, ['probe', name], {
      execArgv: [...process.execArgv, '--expose-gc'],
    });
    let result = `${name}: no figure`;
    child.on('message', (message) => {
      result = String(message);
    });
    child.on('exit', () => resolve(result));
  });
}

/**
 * One entry for three roles: the writer, a single probe in a child, and otherwise the parent that
 * starts the probes.
 */
async function main(): Promise<void> {
  const [mode, ...rest] = process.argv.slice(2);
  if (mode === 'second-writer') {
    const [file, orderId, from, to] = rest;
    runWriter(file, orderId, from, to);
    return;
  }
  if (mode === 'probe') {
    const figure = await PROBES[rest[0]]();
    process.send?.(figure);
    // Ends the child even if a probe has left something open that would keep it running.
    process.exit(0);
  }
  const names = mode === undefined ? Object.keys(PROBES) : [mode, ...rest];
  // One child at a time, so that probes do not compete for the CPU they measure.
  for (const name of names) console.log(`${name}: ${await runInChild(name)}`);
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
