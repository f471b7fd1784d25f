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
      sent += socket.bytesWritten;
      open.delete(socket);
    });
  });
  const bytesSoFar = () => sent + [...open].reduce((n, s) => n + s.bytesWritten, 0);
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  const browser = await chromium.launch({ executablePath: ensureChromium(), headless: true });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const started = async (load: (p: Page) => Promise<unknown>) => {
      const before = bytesSoFar();
      await load(page);
      await page.locator('[data-testid="screen-OnBoarding"]').waitFor();
      await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
      // Let fonts, images and the worker's downloads end.
      await page.waitForLoadState('networkidle');
      return bytesSoFar() - before;
    };
    const cold = await started((p) => p.goto(`http://127.0.0.1:${port}/`));
    const warm = await started((p) => p.reload());
    const kb = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
    console.log(`first start, nothing cached: ${kb(cold)} sent`);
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
