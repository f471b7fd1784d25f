import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { PNG } from 'pngjs';

import type { OrderRecord, TicketRecord } from '../src/api/records';
import { DEMO_ACCOUNTS } from '../server/seed';
import { launchFirefox, type Box, type Firefox, type FirefoxPage } from './bidi';
import { ARABIC, smsCode, startStack, type Stack } from './harness';
import { asImagerSees, readQr, type Grey } from './scan';
import { DERBY, orderOf, wallet } from './wallet';
import { readReach, type Area, type Outside, type Reading } from './thumbReach';

// The main road in Gecko, as many Android phones run it: Debian's firefox-esr driven over
// WebDriver BiDi, an Android Firefox's user agent, a 390x844 window, touch input.

jest.setTimeout(180_000);

const [yassine, salma] = DEMO_ACCOUNTS;
const ANDROID_FIREFOX = 'Mozilla/5.0 (Android 14; Mobile; rv:140.0) Gecko/140.0 Firefox/140.0';
// A gate imager at arm's length, as the full-screen code must be read.
const GATE = { pxPerMm: 10, devicePixelRatio: 2 };
// `title1` at this window's width: the size the event title must keep.
const TITLE_SIZE = 24;
// Set to a folder to keep the screens the walk looked at.
const SHOTS = process.env.FIREFOX_SHOTS;

/** Elements matched by `css`, shown, holding `text`; `nth` picks one (negative from the end). */
type Target = { css: string; text?: string; nth?: number };

const testId = (id: string, more: Omit<Target, 'css'> = {}): Target => ({
  css: `[data-testid="${id}"]`,
  ...more,
});

const read = (page: FirefoxPage, target: Target) =>
  page
    .evaluate(readReach, null, {
      css: target.css,
      text: target.text ?? null,
      nth: target.nth ?? null,
    })
    .catch((): Reading => ({ kind: 'missing', detail: 'gone while measured' }));

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Moves the content of the scroller under `area` by about `dy` and `dx`: a finger's swipe
 * first; headless Firefox pans nothing for a finger (touch reaches the page's scripts, not
 * its scrolling), so when the target did not move, the wheel over the same place.
 */
async function scrollBy(page: FirefoxPage, target: Target, reading: Outside & { area: Area }) {
  const { area, dy, dx } = reading;
  const moveY = Math.sign(dy) * Math.min(Math.abs(dy) + 16, area.height * 0.6);
  const moveX = Math.sign(dx) * Math.min(Math.abs(dx) + 16, area.width * 0.6);
  const from = {
    x: area.left + area.width / 2 + moveX / 2,
    y: area.top + area.height / 2 + moveY / 2,
  };
  await page.swipe(from, { x: from.x - moveX, y: from.y - moveY });
  for (const end = Date.now() + 300; Date.now() < end; await pause(50)) {
    const after = await read(page, target);
    if (after.kind === 'missing' || after.at !== reading.at) return;
  }
  await page.wheel({ x: area.left + area.width / 2, y: area.top + area.height / 2 }, dx, dy);
}

/**
 * A thumb's press: the target at rest (the same place in two readings in a row), wholly
 * inside the window and what a finger meets at its centre, brought there by scrolling.
 */
async function press(page: FirefoxPage, target: Target, timeout = 10_000): Promise<void> {
  const deadline = Date.now() + timeout;
  let swipes = 6;
  let before = '';
  let last: Reading = { kind: 'missing', detail: 'not read' };
  for (;;) {
    last = await read(page, target);
    const at = last.at ?? '';
    const still = at !== '' && at === before;
    before = at;
    if (still && last.kind === 'ready') return page.tap(last);
    if (still && last.kind === 'outside' && last.area && swipes > 0) {
      swipes -= 1;
      await scrollBy(page, target, { ...last, area: last.area });
      before = '';
      continue;
    }
    if (Date.now() > deadline) break;
    await pause(50);
  }
  throw new Error(`${JSON.stringify(target)} is out of a finger's reach: ${JSON.stringify(last)}`);
}

/** Taps a field and types into it, key by key. */
async function enter(page: FirefoxPage, target: Target, text: string): Promise<void> {
  await press(page, target);
  await page.waitFor(
    `focus in ${target.css}`,
    (css: string) => document.activeElement?.matches(css) ?? false,
    [target.css],
  );
  await page.type(text);
}

async function shown(page: FirefoxPage, target: Target, timeout = 10_000): Promise<void> {
  await page
    .waitFor(
      `${JSON.stringify(target)} to show`,
      (css: string, text: string | null) =>
        Array.from(document.querySelectorAll(css)).some(
          (el) =>
            el.getClientRects().length > 0 &&
            !el.closest('[aria-hidden="true"], [inert]') &&
            (text === null || (el.textContent ?? '').includes(text)),
        ),
      [target.css, target.text ?? null],
      timeout,
    )
    .catch(async (error: unknown) => {
      await shot(page, 'timed-out');
      throw error;
    });
}

/** The drawn element's box in the window, once it stays put for two readings. */
function restingBox(page: FirefoxPage, target: Target): Promise<Box> {
  return page.waitFor(
    `${JSON.stringify(target)} to come to rest`,
    async (css: string) => {
      // Drawn, whether or not assistive technology skips it (the check mark is decoration).
      const element = Array.from(document.querySelectorAll(css)).find(
        (el) => el.getClientRects().length > 0,
      );
      if (!element) return null;
      // A frame apart, to tell a box at rest from one still sliding.
      const first = element.getBoundingClientRect();
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 100)));
      const box = element.getBoundingClientRect();
      const same = ['x', 'y', 'width', 'height'].every(
        (key) => first[key as keyof DOMRect] === box[key as keyof DOMRect],
      );
      return same ? { x: box.x, y: box.y, width: box.width, height: box.height } : null;
    },
    [target.css],
  );
}

const counterText = (page: FirefoxPage) =>
  page.evaluate(
    () =>
      Array.from(document.querySelectorAll('[data-testid="pager-counter"]')).find(
        (el) => el.getClientRects().length > 0,
      )?.textContent ?? null,
  );

async function counterShows(page: FirefoxPage, text: string): Promise<void> {
  await page.waitFor(
    `the pager's counter to read "${text}"`,
    (wanted: string) =>
      Array.from(document.querySelectorAll('[data-testid="pager-counter"]')).some(
        (el) => el.getClientRects().length > 0 && el.textContent === wanted,
      ),
    [text],
  );
}

async function shot(page: FirefoxPage, name: string, box?: Box): Promise<Buffer> {
  const png = await page.screenshot(box);
  if (SHOTS) {
    mkdirSync(SHOTS, { recursive: true });
    writeFileSync(path.join(SHOTS, `${name}.png`), png);
  }
  return png;
}

function grey(png: Buffer): Grey {
  const image = PNG.sync.read(png);
  const data = new Float32Array(image.width * image.height);
  for (let i = 0; i < data.length; i += 1) {
    const [r, g, b] = [image.data[i * 4], image.data[i * 4 + 1], image.data[i * 4 + 2]];
    data[i] = (r * 299 + g * 587 + b * 114) / 1000;
  }
  return { data, width: image.width, height: image.height };
}

/**
 * Where a screen's outer box stands scrolled, and how far it can be: pushed to its far ends
 * and read back, then put back. A box that clips cannot move at all.
 */
const scrollRange = (page: FirefoxPage, id: string) =>
  page.evaluate((screen: string) => {
    const box = Array.from(document.querySelectorAll(`[data-testid="${screen}"]`)).find(
      (el) => el.getClientRects().length > 0,
    );
    if (!box) return null;
    const overflow = getComputedStyle(box).overflow;
    const at = { top: box.scrollTop, left: box.scrollLeft };
    box.scrollTop = 10_000;
    box.scrollLeft = document.dir === 'rtl' ? -10_000 : 10_000;
    const reach = { top: box.scrollTop, left: box.scrollLeft };
    box.scrollTop = at.top;
    box.scrollLeft = at.left;
    return { overflow, at, reach };
  }, id);

describe('the main road in Firefox, held like a phone', () => {
  let stack: Stack;
  let firefox: Firefox | undefined;
  let page: FirefoxPage;
  let derby: OrderRecord;
  let shown0: TicketRecord;

  beforeAll(async () => {
    stack = await startStack();
    derby = orderOf((await wallet(stack)).orders, DERBY);
    // The pager's first card: the first ticket of the first category.
    [shown0] = derby.tickets ?? [];
    // Past the resend cool-down of the code the service sign-in asked for.
    stack.advanceServerClock(61_000);
    firefox = await launchFirefox({
      viewport: { width: 390, height: 844, devicePixelRatio: GATE.devicePixelRatio },
      prefs: {
        'general.useragent.override': ANDROID_FIREFOX,
        // A phone's touch screen as the page sees it.
        'dom.maxtouchpoints.testing.value': 5,
      },
    });
    page = firefox.page;
  });

  afterAll(async () => {
    await firefox?.close();
    await stack?.close();
  });

  it('opens as an Android phone and signs in through the sheet with the SMS code', async () => {
    await page.goto(stack.baseUrl);
    await expect(
      page.evaluate(() => ({
        agent: /Android.*Firefox/.test(navigator.userAgent),
        touch: navigator.maxTouchPoints > 0,
        window: [window.innerWidth, window.innerHeight],
      })),
    ).resolves.toEqual({ agent: true, touch: true, window: [390, 844] });

    await press(page, testId('onboarding-start'));
    await enter(page, testId('signin-phone'), yassine.localNumber);
    await press(page, testId('signin-continue-verify-screen'));
    await shown(page, testId('signin-countdown'));
    await page.waitFor(
      'focus in the code boxes',
      () => document.activeElement?.getAttribute('data-testid') === 'signin-code',
      [],
    );
    await page.type(await smsCode(stack, yassine.phone));
    await shown(page, testId('screen-Home'), 15_000);
  });

  it('shows Home with its orders, its outer box clipped rather than scrollable', async () => {
    await shown(page, testId(`order-card-${derby._id}`));
    await shot(page, 'home');
    // The glow reaches 160 px past the box's end side: a scrollable box could be moved by it.
    await expect(scrollRange(page, 'screen-Home')).resolves.toEqual({
      overflow: 'clip',
      at: { top: 0, left: 0 },
      reach: { top: 0, left: 0 },
    });
  });

  it('opens the event and turns the ticket pager by touch', async () => {
    await press(page, testId(`order-card-${derby._id}`));
    await shown(page, testId('category-row'));
    await press(page, testId('category-row', { nth: 0 }));
    await counterShows(page, 'Ticket 1 of 3');
    const pager = await restingBox(page, testId('screen-TicketDetails'));
    const y = pager.y + pager.height / 3;
    await page.swipe({ x: 330, y }, { x: 60, y });
    await counterShows(page, 'Ticket 2 of 3');
    await page.swipe({ x: 60, y }, { x: 330, y });
    await counterShows(page, 'Ticket 1 of 3');
    await shot(page, 'pager');
  });

  it('enlarges the QR code so that a gate imager reads it', async () => {
    const masked = `Ticket #****${String(shown0._id).slice(-6)}`;
    await press(page, { css: `[aria-label="QR code, ${masked}"]` });
    await shown(page, { css: `[role="dialog"][aria-label="Full-screen code, ${masked}"]` });
    const code = await restingBox(page, testId('code-view-qr'));
    expect(code.width).toBeGreaterThan(330);
    const seen = asImagerSees(grey(await shot(page, 'qr', code)), GATE);
    expect(readQr(seen)).toBe(shown0.qr_code);
    await press(page, { css: '[role="dialog"] [aria-label="Close"]' });
    await page.waitFor(
      'the code view to close',
      () => !document.querySelector('[aria-modal="true"]'),
      [],
    );
    await expect(counterText(page)).resolves.toBe('Ticket 1 of 3');
  });

  it('sends the ticket to the other demo account', async () => {
    await press(page, testId('pager-send'));
    await shown(page, testId('screen-EventTicketDetail', { text: '1 ticket selected out of 2' }));
    await press(page, testId('selection-send-to'));
    await enter(page, testId('receiver-mobile'), salma.localNumber);
    await enter(page, testId('receiver-name'), salma.name);
    await press(page, testId('receiver-review'));
    await shown(page, testId('screen-SendTicketsReview', { text: salma.phone }));
    await press(page, testId('review-confirm'));
    await shown(page, testId('screen-SendTicketSuccess'), 15_000);
  });

  it('stands the transfer result in the window from its first frame, not scrolled', async () => {
    // Read at once and again as the screen slides in: a shift shows on the first frame.
    const offsets: (number | null)[] = [];
    for (let i = 0; i < 5; i += 1) {
      offsets.push(
        await page.evaluate(
          () =>
            Array.from(document.querySelectorAll('[data-testid="screen-SendTicketSuccess"]')).find(
              (el) => el.getClientRects().length > 0,
            )?.scrollTop ?? null,
        ),
      );
      await pause(60);
    }
    expect(offsets).toEqual([0, 0, 0, 0, 0]);

    const check = await restingBox(page, testId('success-check'));
    const back = await restingBox(page, testId('success-back'));
    const placed = await page.evaluate(() => {
      // The header: the outermost drawn box around its close button short of the screen's.
      let header: Element | null = null;
      for (
        let box = document.querySelector('[data-testid="success-close"]');
        box && box.getBoundingClientRect().height < window.innerHeight / 4;
        box = box.parentElement
      ) {
        if (box.getBoundingClientRect().height > 0) header = box;
      }
      const root = document.scrollingElement ?? document.documentElement;
      return {
        headerBottom: header?.getBoundingClientRect().bottom ?? 0,
        windowHeight: window.innerHeight,
        page: [root.scrollTop, root.scrollLeft],
      };
    });
    await shot(page, 'transfer-result');
    expect(placed.headerBottom).toBeGreaterThan(0);
    expect(check.y).toBeGreaterThanOrEqual(placed.headerBottom);
    expect(check.y + check.height).toBeLessThanOrEqual(placed.windowHeight);
    // "Back to my tickets" stands in the footer at the foot of the window, not mid-screen.
    expect(back.y + back.height).toBeLessThanOrEqual(placed.windowHeight);
    expect(placed.windowHeight - (back.y + back.height)).toBeLessThan(48);
    expect(placed.page).toEqual([0, 0]);
    await expect(scrollRange(page, 'screen-SendTicketSuccess')).resolves.toEqual({
      overflow: 'clip',
      at: { top: 0, left: 0 },
      reach: { top: 0, left: 0 },
    });
  });

  it('starts in Arabic, right to left, Home still clipped', async () => {
    await page.evaluate((entries: Record<string, string>) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, ARABIC);
    await page.reload();
    await shown(page, testId('screen-Home'), 15_000);
    await expect(page.evaluate(() => document.documentElement.dir)).resolves.toBe('rtl');
    await expect(scrollRange(page, 'screen-Home')).resolves.toMatchObject({
      overflow: 'clip',
      reach: { top: 0, left: 0 },
    });
  });

  it('keeps the Arabic event title at its full size, wrapped over two lines', async () => {
    await press(page, testId(`order-card-${derby._id}`));
    await shown(page, testId('category-row'));
    await restingBox(page, testId('event-head'));
    const title = await page.evaluate(() => {
      const heading = document.querySelector('[data-testid="event-head"] [role="heading"]');
      if (!(heading instanceof HTMLElement) || !heading.firstChild) return null;
      const text = heading.firstChild;
      const box = heading.getBoundingClientRect();
      const middles = new Set<number>();
      let inside = true;
      for (const word of (text.textContent ?? '').matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(text, word.index);
        range.setEnd(text, word.index + word[0].length);
        const rect = range.getBoundingClientRect();
        middles.add(Math.round(rect.top + rect.height / 2));
        inside &&= rect.left >= box.left - 0.5 && rect.right <= box.right + 0.5;
      }
      return { size: parseFloat(getComputedStyle(heading).fontSize), lines: middles.size, inside };
    });
    await shot(page, 'event-arabic');
    expect(title).toEqual({ size: TITLE_SIZE, lines: 2, inside: true });
  });

  it('wrote no errors to the console on the way', () => {
    expect(firefox?.consoleErrors).toEqual([]);
  });
});
