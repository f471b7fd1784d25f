// Bytes on the wire of a cold first visit of the web build: until the first screen has
// drawn and its downloads have ended, then with the service worker's install as well;
// each against the bare Expo app with the same libraries, served the same way.
import net from 'node:net';

import type { Browser } from 'playwright-core';

import { bareWebBuild } from './bareApp';
import { runAlone, startBenchStack, VIEWPORT, type BenchStack, type Figure } from './browser';

/** A TCP relay in front of the sandbox that counts every byte sent to the browser. */
async function byteCounter(target: string) {
  const { hostname, port } = new URL(target);
  let sent = 0;
  const sockets = new Set<net.Socket>();
  const server = net.createServer((client) => {
    const upstream = net.connect(Number(port), hostname);
    sockets.add(client).add(upstream);
    upstream.on('data', (chunk: Buffer) => {
      sent += chunk.length;
    });
    client.pipe(upstream);
    upstream.pipe(client);
    const end = () => {
      client.destroy();
      upstream.destroy();
      sockets.delete(client);
      sockets.delete(upstream);
    };
    client.on('error', end).on('close', end);
    upstream.on('error', end).on('close', end);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port: own } = server.address() as net.AddressInfo;
  return {
    url: `http://127.0.0.1:${own}/`,
    sent: () => sent,
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}

type Visit = { firstScreen: number; withWorker: number };

/** Waits until nothing has been sent for a second (fonts, images, the worker's precache). */
async function quiet(sent: () => number): Promise<void> {
  let last = -1;
  for (let waited = 0; waited < 60_000; waited += 1000) {
    const now = sent();
    if (now === last) return;
    last = now;
    await new Promise((resolve) => setTimeout(resolve, 1000));
  }
}

async function visit(browser: Browser, stack: BenchStack, screen: string, worker: boolean) {
  const counter = await byteCounter(stack.baseUrl);
  // Each visit in a new profile: nothing cached, no worker yet.
  const first = async (serviceWorkers: 'allow' | 'block') => {
    const context = await browser.newContext({ viewport: VIEWPORT, serviceWorkers });
    const page = await context.newPage();
    const before = counter.sent();
    await page.goto(counter.url);
    await page.locator(screen).first().waitFor({ timeout: 120_000 });
    if (serviceWorkers === 'allow') {
      await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    }
    await quiet(counter.sent);
    const bytes = counter.sent() - before;
    await context.close();
    return bytes;
  };
  try {
    const firstScreen = await first('block');
    // The bare app has no worker: its first visit is all there is.
    const withWorker = worker ? await first('allow') : firstScreen;
    return { firstScreen, withWorker } satisfies Visit;
  } finally {
    await counter.close();
  }
}

export async function benchFirstVisit(): Promise<Figure[]> {
  const bareDist = await bareWebBuild();
  const app = await startBenchStack();
  const bare = await startBenchStack(bareDist);
  try {
    const appVisit = await visit(app.browser, app, '[data-testid="screen-OnBoarding"]', true);
    const bareVisit = await visit(bare.browser, bare, '[data-testid="bare-text"]', false);
    return [
      {
        name: 'first visit to the first screen',
        unit: 'B',
        value: appVisit.firstScreen,
        reference: bareVisit.firstScreen,
        goal: '≤ 950,000 B',
      },
      {
        name: 'first visit with the worker install',
        unit: 'B',
        value: appVisit.withWorker,
        reference: bareVisit.withWorker,
        goal: '≤ 1,600,000 B',
      },
    ];
  } finally {
    await app.close();
    await bare.close();
  }
}

if (require.main === module) runAlone(benchFirstVisit);
