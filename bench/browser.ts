// What the browser benchmarks share: the web build served by a sandbox that also holds the
// long wallet, a headless Chromium, pages slowed like a mid-range phone, and the figures.
import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
} from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../e2e/harness';
import { buildSandbox } from '../server/app';
import { openDatabase } from '../server/db';
import { seed } from '../server/seed';
import { STORAGE_KEYS, webProtectedKey } from '../src/platform/storageKeys';
import { seedBigWallet, type BigWallet } from './bigWallet';
import { seedListUsers, type ListUsers } from './longLists.seed';

export const WEB_DIST = path.resolve(__dirname, '..', process.env.KAVO_WEB_DIST ?? 'dist');
/** A mid-range phone runs scripts about four times slower than this machine. */
export const CPU_SLOWDOWN = 4;
/** A low-end phone, about six times slower. */
export const LOW_END_SLOWDOWN = 6;
export const VIEWPORT = { width: 390, height: 844 };

// Where the web build keeps the signed-in user, and the welcome card's flag.
const USER_ENTRY = webProtectedKey(STORAGE_KEYS.protectedUser);
const WELCOME_ENTRY = STORAGE_KEYS.welcomeCard;

export type BenchStack = {
  baseUrl: string;
  browser: Browser;
  wallet: BigWallet;
  lists: ListUsers;
  close(): Promise<void>;
};

/** A sandbox on a fresh database (the demo seed and the long wallet) serving `webRoot`. */
export async function startBenchStack(webRoot = WEB_DIST): Promise<BenchStack> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kavo-bench-'));
  const dbPath = path.join(dir, 'bench.db');
  const nowMs = Date.now();
  const db = openDatabase(dbPath);
  db.transaction(() => seed(db, nowMs))();
  const wallet = seedBigWallet(db, nowMs);
  const lists = seedListUsers(db, nowMs);
  db.close();
  const app: FastifyInstance = await buildSandbox({ dbPath, webRoot, logCodes: false });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const browser = await launchBrowser();
  return {
    baseUrl: `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`,
    browser,
    wallet,
    lists,
    close: async () => {
      await browser.close();
      await app.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [...CHROMIUM_ARGS, '--enable-precise-memory-info', '--js-flags=--expose-gc'],
  });
}

export type SlowPage = { context: BrowserContext; page: Page; cdp: CDPSession };

/** A new profile and page with the CPU slowed; `signedIn` stores the user before the start. */
export async function slowPage(
  browser: Browser,
  options: {
    user?: Record<string, unknown>;
    serviceWorkers?: 'allow' | 'block';
    cpu?: number;
    /** Held as a phone: touch input and a mobile viewport. */
    touch?: boolean;
  } = {},
): Promise<SlowPage> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    ...(options.touch ? { hasTouch: true, isMobile: true } : {}),
    serviceWorkers: options.serviceWorkers ?? 'block',
  });
  if (options.user) {
    await context.addInitScript(
      (entries: Record<string, string>) => {
        if (sessionStorage.getItem('bench:seeded')) return;
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
        sessionStorage.setItem('bench:seeded', '1');
      },
      { [USER_ENTRY]: JSON.stringify(options.user), [WELCOME_ENTRY]: 'true' },
    );
  }
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpu ?? CPU_SLOWDOWN });
  return { context, page, cdp };
}

/** The page's live JavaScript heap after a full collection, in bytes. */
export async function heapAfterGc(page: Page, cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  await page.waitForTimeout(200);
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize;
}

/** One figure of one run: the value, and the reference it is held against, if any. */
export type Figure = {
  name: string;
  unit: string;
  value: number;
  reference?: number;
  goal?: string;
};

export type Stats = { min: number; median: number; max: number };

export function stats(values: readonly number[]): Stats {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  const median =
    sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { min: sorted[0], median, max: sorted[sorted.length - 1] };
}

const show = (value: number, unit: string) =>
  unit === 'B'
    ? `${Math.round(value).toLocaleString('en')} B`
    : unit === 'MiB'
      ? `${(value / 1024 / 1024).toFixed(1)} MiB`
      : `${Math.round(value * 10) / 10} ${unit}`;

/** The table of every figure over the runs: min–max of the value, and of its ratio. */
export function printTable(runs: readonly (readonly Figure[])[]): void {
  const names = [...new Set(runs.flatMap((run) => run.map((f) => f.name)))];
  console.log(`\n| figure | value (min–max) | reference (min–max) | ratio (min–max) | goal |`);
  console.log('|---|---|---|---|---|');
  for (const name of names) {
    const figures = runs.flatMap((run) => run.filter((f) => f.name === name));
    const { unit, goal } = figures[0];
    const value = stats(figures.map((f) => f.value));
    const refs = figures.filter((f) => f.reference !== undefined);
    const reference = refs.length ? stats(refs.map((f) => f.reference as number)) : undefined;
    // A reference of zero (no long frame at all) gives no ratio, rather than Infinity or NaN.
    const divisible = refs.filter((f) => (f.reference as number) > 0);
    const ratio = divisible.length
      ? stats(divisible.map((f) => f.value / (f.reference as number)))
      : undefined;
    console.log(
      `| ${name} | ${show(value.min, unit)} – ${show(value.max, unit)} | ` +
        `${reference ? `${show(reference.min, unit)} – ${show(reference.max, unit)}` : '—'} | ` +
        `${ratio ? `${ratio.min.toFixed(2)}× – ${ratio.max.toFixed(2)}×` : '—'} | ${goal ?? ''} |`,
    );
  }
}

/** A bench run on its own (`npx tsx bench/<name>.ts`): three runs, then the table. */
export function runAlone(bench: () => Promise<Figure[]>): void {
  (async () => {
    const runs: Figure[][] = [];
    for (let run = 0; run < 3; run += 1) runs.push(await bench());
    printTable(runs);
  })().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
