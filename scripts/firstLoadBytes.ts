/*
 * Serves the web build from an in-memory sandbox on a free local port and drives headless Chromium
 * through three starts. Each figure is the difference between two readings of the server's socket
 * counters, so it covers response headers as well as bodies.
 */
import type { AddressInfo, Socket } from 'node:net';

import { chromium, type Page } from 'playwright-core';

import { buildSandbox } from '../server/app';
import { ensureChromium } from './chromium';
import { ensureWebBuild, WEB_DIST } from './webBuild';

// Bytes the sandbox sends for a first start of the web build: with nothing cached
// (the page and the service worker's install), then again once the worker is installed.
// `npx tsx scripts/firstLoadBytes.ts`; KAVO_WEB_DIST picks the build.

async function main() {
  await ensureWebBuild();
  const app = await buildSandbox({ dbPath: ':memory:', webRoot: WEB_DIST, logCodes: false });
  let sent = 0;
  const open = new Set<Socket>();
  app.server.on('connection', (socket: Socket) => {
    open.add(socket);
    socket.on('close', () => {
      // Moving the total to `sent` as the socket leaves `open` counts its bytes once.
      sent += socket.bytesWritten;
      open.delete(socket);
    });
  });
  // Connections kept alive outlast a load, so open sockets count too: 3000 bytes from closed ones
  // plus open ones at 500 and 700 give 4200.
  const bytesSoFar = () => sent + [...open].reduce((n, s) => n + s.bytesWritten, 0);
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  const browser = await chromium.launch({ executablePath: ensureChromium(), headless: true });
  try {
    const kb = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
    const start = async (page: Page, load: () => Promise<unknown>, worker: boolean) => {
      const before = bytesSoFar();
      await load();
      await page.locator('[data-testid="screen-OnBoarding"]').waitFor();
      // `ready` stays pending while no worker is active, so the run that blocks workers must skip
      // this wait.
      if (worker) await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
      // Let fonts, images and the worker's downloads end.
      await page.waitForLoadState('networkidle');
      return bytesSoFar() - before;
    };
    const url = `http://127.0.0.1:${port}/`;

    const plain = await browser.newContext({ serviceWorkers: 'block' });
    const plainPage = await plain.newPage();
    const bare = await start(plainPage, () => plainPage.goto(url), false);
    await plain.close();

    // A new context shares no cache with the one above, so this start is cold again. The reload
    // must follow in the same context, since it measures what the installed worker and cache save.
    const context = await browser.newContext();
    const page = await context.newPage();
    const cold = await start(page, () => page.goto(url), true);
    const warm = await start(page, () => page.reload(), true);
    console.log(`first start, no worker at all: ${kb(bare)} sent`);
    console.log(`first start, nothing cached (page and worker install): ${kb(cold)} sent`);
    console.log(`next start, worker installed: ${kb(warm)} sent`);
  } finally {
    await browser.close();
    await app.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
