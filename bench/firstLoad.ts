// First load of the web build in Chromium on a throttled link: bytes on the wire and the
// time until onboarding shows, once as the build used to be served (no compression,
// max-age=0) and once as the sandbox serves it now; then a repeat visit of each.
import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { chromium, type Browser } from 'playwright-core';

import { findChromium } from '../e2e/harness';
import { buildSandbox } from '../server/app';

const WEB_DIST = path.resolve(__dirname, '..', process.env.KAVO_WEB_DIST ?? 'dist');

// About a "fast 3G" link: 1.6 Mbit/s down, 750 kbit/s up, 150 ms round trip.
const LINK = {
  offline: false,
  latency: 150,
  downloadThroughput: 200_000,
  uploadThroughput: 93_750,
};

type Load = { bytes: number; ms: number; requests: number };

/** The build served as before: static files with the plugin's defaults, page fallback. */
async function plainServer(root: string): Promise<FastifyInstance> {
  const app = Fastify();
  await app.register(fastifyStatic, { root });
  app.setNotFoundHandler((_request, reply) => reply.type('text/html').sendFile('index.html'));
  return app;
}

async function listen(app: FastifyInstance): Promise<string> {
  await app.listen({ port: 0, host: '127.0.0.1' });
  return `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
}

/** A first visit and a repeat visit in one browser profile; the service worker is kept out. */
async function visits(browser: Browser, url: string): Promise<[Load, Load]> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', LINK);
  let bytes = 0;
  let requests = 0;
  cdp.on('Network.loadingFinished', (event: { encodedDataLength: number }) => {
    bytes += event.encodedDataLength;
  });
  cdp.on('Network.requestWillBeSent', () => {
    requests += 1;
  });

  const load = async (go: () => Promise<unknown>): Promise<Load> => {
    bytes = 0;
    requests = 0;
    const started = Date.now();
    await go();
    await page.locator('[data-testid="screen-OnBoarding"]').waitFor({ timeout: 120_000 });
    return { bytes, ms: Date.now() - started, requests };
  };
  const first = await load(() => page.goto(url));
  // Let the files still on their way (fonts, images) arrive, so the repeat finds them cached.
  await page.waitForLoadState('networkidle');
  const repeat = await load(() => page.reload());
  await context.close();
  return [first, repeat];
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;

function report(name: string, before: Load, after: Load): void {
  console.log(
    `${name.padEnd(28)} before ${kib(before.bytes).padStart(9)} ${String(before.ms).padStart(6)} ms` +
      `  after ${kib(after.bytes).padStart(9)} ${String(after.ms).padStart(6)} ms` +
      `  bytes x${(after.bytes / before.bytes).toFixed(2)}  time x${(after.ms / before.ms).toFixed(2)}` +
      `  requests ${before.requests} -> ${after.requests}`,
  );
}

export async function benchFirstLoad(): Promise<void> {
  if (!fs.existsSync(path.join(WEB_DIST, 'index.html'))) {
    console.log(`first load: no web build in ${WEB_DIST} (npm run web:build); skipped`);
    return;
  }
  const plain = await plainServer(WEB_DIST);
  const sandbox = await buildSandbox({ dbPath: ':memory:', webRoot: WEB_DIST, logCodes: false });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const [beforeFirst, beforeRepeat] = await visits(browser, await listen(plain));
    const [afterFirst, afterRepeat] = await visits(browser, await listen(sandbox));
    report('first load (fast 3G)', beforeFirst, afterFirst);
    report('repeat visit (fast 3G)', beforeRepeat, afterRepeat);
  } finally {
    await browser.close();
    await plain.close();
    await sandbox.close();
  }
}

if (require.main === module) void benchFirstLoad();
