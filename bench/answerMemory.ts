// The sandbox's memory under a crowd: 1,500 booking histories of the long wallet asked at
// once, as brotli and as plain text (the reference), each in a fresh sandbox process so
// its RSS is that process's own. Also the brotli answer's size against the plugin's own
// quality-5 stream of the same text.
import { fork, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { buildSandbox } from '../server/app';
import { openDatabase } from '../server/db';
import { seed } from '../server/seed';
import { SANDBOX_TICKETS_TOKEN } from '../server/settings';
import { seedBigWallet } from './bigWallet';
import { runAlone, type Figure } from './browser';

/** BENCH_AT_ONCE=4000 asks another crowd. */
const AT_ONCE = Number(process.env.BENCH_AT_ONCE ?? 1500);
/**
 * Wait between the crowd's last answer and the second reading; the figure's name prints it in
 * seconds, so 8000 shows as "8 s later".
 */
const HELD_AFTER_MS = 8000;
const SETTLE_MS = 3000;
const STREAMED_QUALITY = 5;

type Memory = { rss: number; peak: number };
type Ready = { address: string; token: string };

// The child: a sandbox on a fresh database that tells its RSS, and the highest it saw.
async function serve(): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kavo-bench-'));
  const dbPath = path.join(dir, 'bench.db');
  const db = openDatabase(dbPath);
  const nowMs = Date.now();
  db.transaction(() => seed(db, nowMs))();
  const { token } = seedBigWallet(db, nowMs);
  // Closed before the sandbox opens the same file, so the seeding connection is gone by the time
  // answers are measured.
  db.close();
  const app = await buildSandbox({ dbPath, logCodes: false });
  const address = await app.listen({ port: 0, host: '127.0.0.1' });
  let peak = process.memoryUsage.rss();
  // RSS is sampled every 5 ms because nothing announces a rise; unref keeps the timer from holding
  // the process open.
  setInterval(() => {
    peak = Math.max(peak, process.memoryUsage.rss());
  }, 5).unref();
  // "settle" collects garbage, then restarts the peak from the current RSS. "read" does neither,
  // so its peak covers everything since the last settle.
  process.on('message', (message) => {
    if (message === 'settle') (globalThis as { gc?: () => void }).gc?.();
    const rss = process.memoryUsage.rss();
    if (message === 'settle') peak = rss;
    process.send?.({ rss, peak: Math.max(peak, rss) } satisfies Memory);
  });
  // The parent's disconnect ends this process. The server closes before its database folder is
  // removed.
  process.on('disconnect', () => {
    void app.close().finally(() => {
      fs.rmSync(dir, { recursive: true, force: true });
      process.exit(0);
    });
  });
  // Sent last, once the message handler is in place, so the parent's first question finds a
  // listener.
  process.send?.({ address, token } satisfies Ready);
}

/**
 * Messages carry no id: whichever comes next is taken as the answer, so only one question may be
 * open per child.
 */
const next = <T>(child: ChildProcess) =>
  new Promise<T>((resolve) => child.once('message', (message) => resolve(message as T)));

/**
 * Listens before sending, so the reply cannot slip past.
 */
function ask(child: ChildProcess, what: 'settle' | 'read'): Promise<Memory> {
  const answer = next<Memory>(child);
  child.send(what);
  return answer;
}

/**
 * Without `encoding` no accept-encoding header goes out, which gives the plain-text reference. The
 * body is returned as received, still compressed, because its length is itself a figure.
 */
function get(url: string, token: string, encoding?: string): Promise<Buffer> {
  const headers: Record<string, string> = {
    token: SANDBOX_TICKETS_TOKEN,
    authorization: `Bearer ${token}`,
  };
  if (encoding) headers['accept-encoding'] = encoding;
  return new Promise((resolve, reject) => {
    // A connection each, as that many clients would.
    http
      .get(url, { headers, agent: false }, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => resolve(Buffer.concat(chunks)));
      })
      .on('error', reject);
  });
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

type Crowd = { grown: number; held: number; answer: Buffer };

/**
 * Forks this same file with "serve". Setting execArgv replaces the inherited flags, so the
 * parent's are spread back in beside --expose-gc, which the settle step relies on.
 */
async function crowd(encoding?: string): Promise<Crowd> {
  const child = fork(__filename, ['serve'], { execArgv: [...process.execArgv, '--expose-gc'] });
  try {
    const { address, token } = await next<Ready>(child);
    const url = `${address}/api/v2/user/booking-history?lang=en`;
    // Warm: the answer kept, the code paths compiled.
    for (let i = 0; i < 20; i += 1) await get(url, token, encoding);
    // Idle first, so the heap has given back what the start left over.
    await sleep(SETTLE_MS);
    const before = await ask(child, 'settle');
    // All requests start together, and their answers pile up in this process, outside the RSS
    // being measured.
    const answers = await Promise.all(
      Array.from({ length: AT_ONCE }, () => get(url, token, encoding)),
    );
    const after = await ask(child, 'read');
    await sleep(HELD_AFTER_MS);
    const held = await ask(child, 'settle');
    // Growth takes the peak, held takes the settled RSS, both above the idle level: idle 120 MiB,
    // peak 200 and 150 after the wait give 80 grown and 30 held.
    return { grown: after.peak - before.rss, held: held.rss - before.rss, answer: answers[0] };
  } finally {
    child.disconnect();
  }
}

/**
 * Counts compressed bytes without keeping them; the data listener is also what lets the stream
 * flow to its end.
 */
function streamed(text: Buffer): Promise<number> {
  return new Promise((resolve, reject) => {
    const encoder = zlib.createBrotliCompress({
      params: { [zlib.constants.BROTLI_PARAM_QUALITY]: STREAMED_QUALITY },
    });
    let bytes = 0;
    encoder.on('data', (chunk: Buffer) => {
      bytes += chunk.length;
    });
    encoder.on('end', () => resolve(bytes));
    encoder.on('error', reject);
    encoder.end(text);
  });
}

export async function benchAnswerMemory(): Promise<Figure[]> {
  const plain = await crowd();
  const brotli = await crowd('gzip, deflate, br');
  // Unpacking the answer yields the exact text to recompress, and throws if the server chose
  // another encoding from the list.
  const reference = await streamed(zlib.brotliDecompressSync(brotli.answer));
  const count = AT_ONCE.toLocaleString('en');
  // RSS values stay in bytes; the table divides them when the unit is MiB.
  return [
    {
      name: `${count} histories at once, brotli: RSS growth`,
      unit: 'MiB',
      value: brotli.grown,
      reference: plain.grown,
      goal: '≤ 150 MiB',
    },
    {
      name: `${count} histories at once, brotli: RSS held ${HELD_AFTER_MS / 1000} s later`,
      unit: 'MiB',
      value: brotli.held,
      reference: plain.held,
      goal: '≤ 150 MiB',
    },
    {
      name: `history of 500 orders, brotli against a quality-${STREAMED_QUALITY} stream`,
      unit: 'B',
      value: brotli.answer.length,
      reference,
      goal: '0.90× – 1.10×',
    },
  ];
}

// The forked child passes this check too, so the argument decides between serving and running the
// bench.
if (require.main === module) {
  if (process.argv[2] === 'serve') void serve();
  else runAlone(benchAnswerMemory);
}
