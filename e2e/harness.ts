import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { ensureChromium } from '../scripts/chromium';
import { buildSandbox } from '../server/app';

export const WEB_DIST = path.resolve(__dirname, '..', process.env.KAVO_WEB_DIST ?? 'dist');

/** The Chromium to drive: found on PATH or CHROMIUM_PATH, or installed from Debian's packages. */
export function findChromium(): string {
  return ensureChromium();
}

/** Chromium's flags here: without the background services, whose connections this closed network refuses. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
] as const;

export type Stack = {
  baseUrl: string;
  browser: Browser;
  /** Moves the sandbox's clock forward (code expiry, resend cool-down). */
  advanceServerClock(ms: number): void;
  /** Stops the services but keeps the browser, so that requests fail as a whole. */
  stopServer(): Promise<void>;
  close(): Promise<void>;
};

/**
 * A sandbox on an in-memory database serving the web build (or `webRoot`, another copy
 * of it), and a headless Chromium.
 */
export async function startStack(options: { webRoot?: string } = {}): Promise<Stack> {
  let offset = 0;
  const app = await buildSandbox({
    dbPath: ':memory:',
    webRoot: options.webRoot ?? WEB_DIST,
    logCodes: false,
    now: () => Date.now() + offset,
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [...CHROMIUM_ARGS],
  });
  return {
    baseUrl: `http://127.0.0.1:${port}`,
    browser,
    advanceServerClock: (ms) => {
      offset += ms;
    },
    stopServer: async () => {
      await app.close();
    },
    close: async () => {
      await browser.close();
      if (app.server.listening) await app.close();
    },
  };
}

export type OpenOptions = {
  /** localStorage entries present before the first start (not re-applied on reloads). */
  storage?: Record<string, string>;
  beforeLoad?: (context: BrowserContext) => Promise<void>;
};

export async function openApp(stack: Stack, options: OpenOptions = {}): Promise<Page> {
  const context = await stack.browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript((entries: Record<string, string>) => {
    if (sessionStorage.getItem('e2e:seeded')) return;
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    sessionStorage.setItem('e2e:seeded', '1');
  }, options.storage ?? {});
  await options.beforeLoad?.(context);
  const page = await context.newPage();
  await page.goto(stack.baseUrl);
  return page;
}

/** The SMS code the sandbox "sent" to a number. */
export async function smsCode(stack: Stack, phone: string): Promise<string> {
  const response = await fetch(
    `${stack.baseUrl}/__sandbox/outbox?phone=${encodeURIComponent(phone)}`,
  );
  if (!response.ok) throw new Error(`no code for the number (${response.status})`);
  const body = (await response.json()) as { code?: string };
  return String(body.code);
}

export const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);

/** Waits until focus is in the code boxes, where the app puts it as the code page shows. */
export async function focusCodeField(page: Page): Promise<void> {
  await page.waitForFunction(
    () => document.activeElement?.getAttribute('data-testid') === 'signin-code',
  );
}
