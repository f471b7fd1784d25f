import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { ensureWebKitDriver, ensureXvfb } from '../scripts/webkit';
import { readReach, type Area, type Reading } from './thumbReach';

// WebKitGTK held like an iPhone, driven over classic W3C WebDriver (HTTP and JSON) by
// Debian's WebKitWebDriver, on a virtual display of the phone's size.

const IPHONE_USER_AGENT =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 18_5 like Mac OS X) AppleWebKit/605.1.15 ' +
  '(KHTML, like Gecko) Version/18.5 Mobile/15E148 Safari/604.1';

type Point = { x: number; y: number };

type Answer = { value: unknown };
type Failure = { error: string; message: string };

const isFailure = (value: unknown): value is Failure =>
  typeof value === 'object' && value !== null && 'error' in value;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A page function with its arguments, written out for the driver (it runs as a function body). */
function pageCall(fn: (...args: never[]) => unknown): string {
  return `return (${fn.toString()}).apply(null, arguments);`;
}

/** One WebDriver session: the handful of commands the walk needs. */
export class WebDriverSession {
  constructor(
    private readonly base: string,
    readonly id: string,
  ) {}

  private async send(method: 'GET' | 'POST' | 'DELETE', route: string, body?: unknown) {
    const response = await fetch(`${this.base}/session/${this.id}${route}`, {
      method,
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const answer = (await response.json()) as Answer;
    if (isFailure(answer.value)) {
      throw new Error(
        `WebDriver ${method} ${route}: ${answer.value.error}: ${answer.value.message}`,
      );
    }
    return answer.value;
  }

  async navigate(url: string): Promise<void> {
    await this.send('POST', '/url', { url });
  }

  async back(): Promise<void> {
    await this.send('POST', '/back', {});
  }

  async setWindowRect(width: number, height: number): Promise<void> {
    await this.send('POST', '/window/rect', { x: 0, y: 0, width, height });
  }

  /** Runs `fn` in the page with JSON arguments and returns its result. */
  async run<A extends unknown[], R>(fn: (...args: A) => R, ...args: A): Promise<Awaited<R>> {
    const value = await this.send('POST', '/execute/sync', {
      script: pageCall(fn as (...args: never[]) => unknown),
      args,
    });
    return value as Awaited<R>;
  }

  /**
   * Polls `fn` in the page until it returns a value other than null, undefined and false;
   * fails after `timeout` ms with `label` and the last value.
   */
  async waitFor<A extends unknown[], R>(
    label: string,
    fn: (...args: A) => R,
    args: A,
    timeout = 10_000,
  ): Promise<NonNullable<Awaited<R>>> {
    const deadline = Date.now() + timeout;
    let last: unknown;
    for (;;) {
      // A page being replaced (a reload, a restart) answers with an error for a moment.
      const reading = await this.run(fn, ...args).then(
        (value) => ({ value }),
        (error: unknown) => ({ error: String(error) }),
      );
      last = 'error' in reading ? reading.error : reading.value;
      if ('value' in reading && reading.value !== null && reading.value !== undefined) {
        if (reading.value !== false) return reading.value as NonNullable<Awaited<R>>;
      }
      if (Date.now() > deadline) throw new Error(`timed out waiting for ${label} (last: ${last})`);
      await sleep(100);
    }
  }

  /** The window as shown (WebKitGTK draws an element's own screenshot black: crop this). */
  async screenshot(): Promise<Buffer> {
    return Buffer.from(String(await this.send('GET', '/screenshot')), 'base64');
  }

  /** Keys typed into whatever holds focus, one key press per character. */
  async typeKeys(text: string): Promise<void> {
    const keys = Array.from(text).flatMap((key) => [
      { type: 'keyDown', value: key },
      { type: 'keyUp', value: key },
    ]);
    await this.actions([{ type: 'key', id: 'keyboard', actions: keys }]);
  }

  /** A finger down and up at a point of the window (a touch pointer, in CSS pixels). */
  async tap({ x, y }: Point): Promise<void> {
    await this.actions([
      {
        type: 'pointer',
        id: 'finger',
        parameters: { pointerType: 'touch' },
        actions: [
          { type: 'pointerMove', x: Math.round(x), y: Math.round(y), origin: 'viewport' },
          { type: 'pointerDown', button: 0 },
          { type: 'pause', duration: 60 },
          { type: 'pointerUp', button: 0 },
        ],
      },
    ]);
  }

  /**
   * A finger drawn from one point to another in `steps` moves, resting before it lifts.
   * WebKitGTK's driver delivers it as a mouse drag, which the pager's pan takes as well.
   */
  async drag(from: Point, to: Point, steps = 12): Promise<void> {
    const moves = Array.from({ length: steps }, (_, i) => ({
      type: 'pointerMove',
      duration: 16,
      origin: 'viewport',
      x: Math.round(from.x + ((to.x - from.x) * (i + 1)) / steps),
      y: Math.round(from.y + ((to.y - from.y) * (i + 1)) / steps),
    }));
    await this.actions([
      {
        type: 'pointer',
        id: 'finger',
        parameters: { pointerType: 'touch' },
        actions: [
          { type: 'pointerMove', x: Math.round(from.x), y: Math.round(from.y), origin: 'viewport' },
          { type: 'pointerDown', button: 0 },
          ...moves,
          { type: 'pause', duration: 120 },
          { type: 'pointerUp', button: 0 },
        ],
      },
    ]);
  }

  /** The wheel turned over a point: the content moves `dy` up and `dx` left. */
  async wheel({ x, y }: Point, dy: number, dx = 0): Promise<void> {
    await this.actions([
      {
        type: 'wheel',
        id: 'wheel',
        actions: [
          {
            type: 'scroll',
            x: Math.round(x),
            y: Math.round(y),
            deltaX: Math.round(dx),
            deltaY: Math.round(dy),
            origin: 'viewport',
          },
        ],
      },
    ]);
  }

  private async actions(sources: unknown[]): Promise<void> {
    await this.send('POST', '/actions', { actions: sources });
    await this.send('DELETE', '/actions');
  }

  async end(): Promise<void> {
    await this.send('DELETE', '');
  }
}

export type WebKitPhone = {
  session: WebDriverSession;
  /** Whether the driver delivers touch pointers as touches (WebKitGTK turns them into a mouse). */
  touch: boolean;
  close(): Promise<void>;
};

/** A port nobody listens on now. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

/** Xvfb on a display number it picks itself (-displayfd), the screen a phone's size. */
function startDisplay(
  width: number,
  height: number,
): Promise<{ display: string; process: ChildProcess }> {
  const xvfb = spawn(
    ensureXvfb(),
    ['-displayfd', '3', '-screen', '0', `${width}x${height}x24`, '-nolisten', 'tcp'],
    { stdio: ['ignore', 'ignore', 'pipe', 'pipe'] },
  );
  return new Promise((resolve, reject) => {
    let errors = '';
    xvfb.stderr?.on('data', (chunk: Buffer) => {
      errors = (errors + chunk.toString()).slice(-2000);
    });
    xvfb.once('error', reject);
    xvfb.once('exit', (code) => reject(new Error(`Xvfb ended (${code}): ${errors.trim()}`)));
    xvfb.stdio[3]?.once('data', (chunk: Buffer) =>
      resolve({ display: `:${chunk.toString().trim()}`, process: xvfb }),
    );
  });
}

async function untilAnswering(
  base: string,
  driver: ChildProcess,
  output: () => string,
): Promise<void> {
  const deadline = Date.now() + 10_000;
  while (Date.now() < deadline) {
    if (driver.exitCode !== null) {
      throw new Error(`WebKitWebDriver ended (${driver.exitCode}): ${output()}`);
    }
    const ready = await fetch(`${base}/status`)
      .then((response) => response.ok)
      .catch(() => false);
    if (ready) return;
    await sleep(100);
  }
  throw new Error('WebKitWebDriver did not answer within 10 s');
}

function stop(child: ChildProcess, group: boolean): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null || child.pid === undefined)
    return Promise.resolve();
  const { pid } = child;
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      try {
        process.kill(group ? -pid : pid, 'SIGKILL');
      } catch {
        // already gone
      }
    }, 3000);
    child.once('exit', () => {
      clearTimeout(timer);
      resolve();
    });
    try {
      process.kill(group ? -pid : pid, 'SIGTERM');
    } catch {
      clearTimeout(timer);
      resolve();
    }
  });
}

/** Whether a touch pointer reaches the page as a touch: a tap on a blank page, watched. */
async function deliversTouch(session: WebDriverSession): Promise<boolean> {
  await session.navigate('about:blank');
  await session.run(() => {
    const seen: string[] = [];
    (window as unknown as { seenPointers: string[] }).seenPointers = seen;
    document.addEventListener('pointerdown', (event) => seen.push(event.pointerType));
  });
  await session.tap({ x: 20, y: 20 });
  const seen = await session.run(
    () => (window as unknown as { seenPointers: string[] }).seenPointers,
  );
  return seen.includes('touch');
}

/**
 * Xvfb, WebKitWebDriver and a MiniBrowser session: full screen (no toolbar) in a window of
 * the given size, an iPhone's user agent. `close` ends all three and whatever they started.
 */
export async function startWebKitPhone(
  viewport: { width: number; height: number } = { width: 390, height: 844 },
): Promise<WebKitPhone> {
  const driverPath = ensureWebKitDriver();
  const { display, process: xvfb } = await startDisplay(viewport.width, viewport.height);
  const home = mkdtempSync(path.join(os.tmpdir(), 'kavo-webkit-'));
  const port = await freePort();
  // Its own process group, so that the browser and its helper processes end with it.
  const driver = spawn(driverPath, [`--port=${port}`], {
    detached: true,
    stdio: ['ignore', 'ignore', 'pipe'],
    env: {
      ...process.env,
      DISPLAY: display,
      HOME: home,
      XDG_CACHE_HOME: path.join(home, 'cache'),
      XDG_DATA_HOME: path.join(home, 'data'),
      NO_AT_BRIDGE: '1',
    },
  });
  // Read all along, so that the browser's warnings never fill the pipe and stall it.
  let output = '';
  driver.stderr?.on('data', (chunk: Buffer) => {
    output = (output + chunk.toString()).slice(-2000);
  });
  const base = `http://127.0.0.1:${port}`;
  const closeAll = async () => {
    await stop(driver, true);
    await stop(xvfb, false);
    rmSync(home, { recursive: true, force: true });
  };
  try {
    await untilAnswering(base, driver, () => output.trim());
    const response = await fetch(`${base}/session`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        capabilities: {
          alwaysMatch: {
            'webkitgtk:browserOptions': {
              // Full screen hides MiniBrowser's toolbar, so the page gets the whole window.
              args: ['--automation', '--full-screen', `--user-agent=${IPHONE_USER_AGENT}`],
            },
          },
        },
      }),
    });
    const answer = (await response.json()) as { value: { sessionId?: string } | Failure };
    if (isFailure(answer.value)) {
      throw new Error(`no WebKit session: ${answer.value.message}\n${output.trim()}`);
    }
    const session = new WebDriverSession(base, String(answer.value.sessionId));
    await session.setWindowRect(viewport.width, viewport.height);
    const touch = await deliversTouch(session);
    return {
      session,
      touch,
      close: async () => {
        await session.end().catch(() => undefined);
        await closeAll();
      },
    };
  } catch (error) {
    await closeAll();
    throw error;
  }
}

// Pressing as a thumb presses, as e2e/press.ts does it for Chromium: the control must lie
// wholly inside the window and be what a finger meets at its centre, brought there by
// swipes only (the wheel where the driver has no touch input), and at rest.

/**
 * A control: the one element matching `css` (holding `text`, when given) that is shown, or
 * the `nth` of them.
 */
export type Target = { css: string; text?: string; nth?: number };

export const byTestId = (id: string, text?: string): Target => ({
  css: `[data-testid="${id}"]`,
  text,
});

export type PressOptions = { timeout?: number; swipes?: number };

/** Moves a scroller's content by about `dy` up and `dx` left, as far as one swipe reaches. */
async function scrollBy(phone: WebKitPhone, area: Area, dy: number, dx: number): Promise<void> {
  const moveY = Math.sign(dy) * Math.min(Math.abs(dy) + 16, area.height * 0.6);
  const moveX = Math.sign(dx) * Math.min(Math.abs(dx) + 16, area.width * 0.6);
  const x = area.left + area.width / 2;
  const y = area.top + area.height / 2;
  if (phone.touch) {
    const from = { x: x + moveX / 2, y: y + moveY / 2 };
    await phone.session.drag(from, { x: from.x - moveX, y: from.y - moveY });
  } else {
    await phone.session.wheel({ x, y }, moveY, moveX);
  }
}

/**
 * Brings a control within a thumb's reach: wholly inside the window, first under a finger
 * at its centre, and at rest; fails naming where it lay. Returns its centre.
 */
export async function reach(
  phone: WebKitPhone,
  target: Target,
  options: PressOptions = {},
): Promise<Point> {
  const deadline = Date.now() + (options.timeout ?? 10_000);
  let swipes = options.swipes ?? 8;
  let last: Reading = { kind: 'missing', detail: 'not found' };
  let before = '';
  for (;;) {
    last = await phone.session
      .run(readReach, null, { css: target.css, text: target.text ?? null, nth: target.nth ?? null })
      .catch((): Reading => ({ kind: 'missing', detail: 'gone while measured' }));
    // At rest: the same place in two readings in a row (screens and sheets slide in).
    const still = last.at !== undefined && last.at === before;
    before = last.at ?? '';
    if (still && last.kind === 'ready') return { x: last.x, y: last.y };
    if (still && last.kind === 'outside' && last.area && swipes > 0) {
      swipes -= 1;
      await scrollBy(phone, last.area, last.dy, last.dx);
      before = '';
      await sleep(150);
      continue;
    }
    if (Date.now() > deadline) break;
    await sleep(80);
  }
  const detail = last.kind === 'ready' ? 'still moving' : last.detail;
  throw new Error(`${target.css} is out of a finger's reach: ${last.kind}, ${detail}`);
}

/** Presses a control as a thumb would (see `reach`). */
export async function press(
  phone: WebKitPhone,
  target: Target,
  options: PressOptions = {},
): Promise<void> {
  await phone.session.tap(await reach(phone, target, options));
}

/** Taps a field where a thumb can and types into it once it holds the focus. */
export async function enter(phone: WebKitPhone, target: Target, text: string): Promise<void> {
  await press(phone, target);
  await phone.session.waitFor(
    `focus in ${target.css}`,
    (css: string) => {
      const focused = document.activeElement;
      return (
        !!focused && Array.from(document.querySelectorAll(css)).some((el) => el.contains(focused))
      );
    },
    [target.css],
  );
  await phone.session.typeKeys(text);
}

/** Waits until the target is shown (one element of it, at least). */
export async function shown(phone: WebKitPhone, target: Target, timeout = 10_000): Promise<void> {
  await phone.session.waitFor(
    `${target.css}${target.text ? ` holding "${target.text}"` : ''} shown`,
    (t: Target) =>
      Array.from(document.querySelectorAll(t.css)).some(
        (element) =>
          (t.text === undefined || (element.textContent ?? '').includes(t.text)) &&
          element.getClientRects().length > 0 &&
          getComputedStyle(element).visibility !== 'hidden' &&
          !element.closest('[aria-hidden="true"], [inert]'),
      ),
    [target],
    timeout,
  );
}

/** A horizontal finger drawn across the target, from 80 % to 20 % of its width or back. */
export async function flickAcross(
  phone: WebKitPhone,
  target: Target,
  towards: 'left' | 'right',
  height: number,
): Promise<void> {
  const box = await phone.session.run((css: string) => {
    const rect = document.querySelector(css)?.getBoundingClientRect();
    return rect ? { x: rect.left, y: rect.top, width: rect.width } : null;
  }, target.css);
  if (!box) throw new Error(`nothing to swipe: ${target.css} is not laid out`);
  const [start, end] = towards === 'left' ? [0.8, 0.2] : [0.2, 0.8];
  const y = box.y + height;
  await phone.session.drag({ x: box.x + box.width * start, y }, { x: box.x + box.width * end, y });
}
