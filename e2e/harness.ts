import type { AddressInfo } from 'node:net';
import path from 'node:path';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type CDPSession,
  type Locator,
  type Page,
} from 'playwright-core';

import { ensureChromium } from '../scripts/chromium';
import { buildSandbox } from '../server/app';
import { STORAGE_KEYS } from '../src/platform/storageKeys';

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
  /**
   * What the page's content policy refused since the last call, for a test that means to
   * cause it; close() fails a suite on any refusal no test took.
   */
  takeCspRefusals(): Promise<CspRefusal[]>;
  close(): Promise<void>;
};

export type CspRefusal = { directive: string; blocked: string; source: string };

/**
 * A sandbox on an in-memory database (or `dbPath`, one a suite seeded itself) serving the
 * web build (or `webRoot`, another copy of it), and a headless Chromium.
 */
export async function startStack(
  options: { webRoot?: string; dbPath?: string } = {},
): Promise<Stack> {
  let offset = 0;
  const app = await buildSandbox({
    dbPath: options.dbPath ?? ':memory:',
    webRoot: options.webRoot ?? WEB_DIST,
    logCodes: false,
    now: () => Date.now() + offset,
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  const refusals = async () =>
    (await app.inject({ url: '/__sandbox/csp-reports' })).json<{ refusals: CspRefusal[] }>()
      .refusals;
  let taken = 0;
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
    takeCspRefusals: async () => {
      const fresh = (await refusals()).slice(taken);
      taken += fresh.length;
      return fresh;
    },
    close: async () => {
      await browser.close();
      if (!app.server.listening) return;
      // Whatever the page's content policy refused fails the suite that caused it.
      const left = (await refusals()).slice(taken);
      await app.close();
      if (left.length > 0) {
        throw new Error(`the content policy refused: ${JSON.stringify(left)}`);
      }
    },
  };
}

/** The app is held as a phone: a phone's window, touch input, a mobile browser's viewport. */
export const PHONE: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
};

/** A desktop window with a mouse and a keyboard, for the keyboard road only. */
export const DESKTOP: BrowserContextOptions = { viewport: { width: 390, height: 844 } };

/** The stored entries that start the app in Arabic, right to left. */
export const ARABIC: Record<string, string> = {
  [STORAGE_KEYS.language]: 'ar',
  [STORAGE_KEYS.rightToLeft]: 'true',
};
/** The stored entry that starts the app in French. */
export const FRENCH: Record<string, string> = { [STORAGE_KEYS.language]: 'fr' };

export type OpenOptions = {
  /** localStorage entries present before the first start (not re-applied on reloads). */
  storage?: Record<string, string>;
  beforeLoad?: (context: BrowserContext) => Promise<void>;
  /** Context options over the phone's (or the desktop's, for the keyboard road). */
  device?: BrowserContextOptions;
};

/** A new browser context that starts with the given stored entries, once. */
export async function seededContext(
  browser: Browser,
  storage: Record<string, string>,
  device: BrowserContextOptions = PHONE,
): Promise<BrowserContext> {
  const context = await browser.newContext(device);
  await context.addInitScript((entries: Record<string, string>) => {
    if (sessionStorage.getItem('e2e:seeded')) return;
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    sessionStorage.setItem('e2e:seeded', '1');
  }, storage);
  return context;
}

export async function openApp(stack: Stack, options: OpenOptions = {}): Promise<Page> {
  const context = await seededContext(stack.browser, options.storage ?? {}, options.device);
  await options.beforeLoad?.(context);
  const page = await context.newPage();
  await page.goto(stack.baseUrl);
  return page;
}

const touchSessions = new WeakMap<Page, Promise<CDPSession>>();

function touchInput(page: Page): Promise<CDPSession> {
  let session = touchSessions.get(page);
  if (!session) {
    session = page.context().newCDPSession(page);
    touchSessions.set(page, session);
  }
  return session;
}

type Point = { x: number; y: number };

/**
 * A finger drawn across the screen through the browser's touch input (not the mouse): down
 * at `from`, `steps` moves a frame apart, up at `to`. With `rest`, the finger stays still a
 * moment before it lifts, so a scroll stops where the finger left it instead of flinging on.
 */
export async function swipe(
  page: Page,
  from: Point,
  to: Point,
  steps = 12,
  { rest = false }: { rest?: boolean } = {},
): Promise<void> {
  const cdp = await touchInput(page);
  const at = (t: number) => ({ x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at(i / steps)] });
    await page.waitForTimeout(16);
  }
  if (rest) {
    await page.waitForTimeout(120);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [to] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * A horizontal flick across an element, from 80 % to 20 % of its width (`towards` 'left')
 * or back, at `height` from its top (its middle when absent).
 */
export async function flickAcross(
  element: Locator,
  towards: 'left' | 'right',
  height?: number,
): Promise<void> {
  const box = await element.boundingBox();
  if (!box) throw new Error('nothing to swipe: the element is not laid out');
  const y = box.y + (height ?? box.height / 2);
  const [start, end] = towards === 'left' ? [0.8, 0.2] : [0.2, 0.8];
  await swipe(
    element.page(),
    { x: box.x + box.width * start, y },
    { x: box.x + box.width * end, y },
  );
}

/**
 * The screen as a phone shows it: the document no taller and no wider than the window, and
 * every button of a visible footer inside the window and the first thing under a finger
 * at its centre.
 */
export async function expectFitsWindow(page: Page, label: string): Promise<void> {
  const faults = await page.evaluate(() => {
    const found: string[] = [];
    const root = document.documentElement;
    const [width, height] = [window.innerWidth, window.innerHeight];
    if (root.scrollHeight > height || root.scrollWidth > width) {
      found.push(
        `document ${root.scrollWidth}x${root.scrollHeight} in a ${width}x${height} window`,
      );
    }
    const shown = (el: Element) =>
      el.getClientRects().length > 0 && !el.closest('[aria-hidden="true"], [inert]');
    const footers = Array.from(document.querySelectorAll('[data-testid="screen-footer"]'));
    for (const footer of footers.filter(shown)) {
      for (const button of Array.from(footer.querySelectorAll('[role="button"]')).filter(shown)) {
        const name = button.getAttribute('aria-label') ?? button.textContent ?? '?';
        const box = button.getBoundingClientRect();
        if (box.top < 0 || box.left < 0 || box.bottom > height || box.right > width) {
          found.push(`"${name}" at ${Math.round(box.left)},${Math.round(box.top)} is outside`);
          continue;
        }
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        if (!hit || !button.contains(hit)) found.push(`"${name}" is covered`);
      }
    }
    return found;
  });
  if (faults.length > 0)
    throw new Error(`${label} does not fit the phone:\n  ${faults.join('\n  ')}`);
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
