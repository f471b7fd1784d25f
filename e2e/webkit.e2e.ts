import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { PNG } from 'pngjs';

import { groupTickets } from '../src/api/grouping';
import type { OrderRecord, TicketRecord } from '../src/api/records';
import { DEMO_ACCOUNTS } from '../server/seed';
import { ARABIC, smsCode, startStack, type Stack } from './harness';
import { readQr, type Grey } from './scan';
import { signInOverService, tickets } from './session';
import { DERBY, FINAL, orderOf, wallet } from './wallet';
import {
  byTestId,
  enter,
  flickAcross,
  press,
  reach,
  shown,
  startWebKitPhone,
  type Target,
  type WebKitPhone,
} from './webdriver';

// The main road in WebKitGTK held like an iPhone (its user agent, a 390x844 window), as
// Safari draws the app: sign-in through the sheet, Home, an event, the ticket pager, the
// full-screen code, a send to the other demo account, and Arabic.

jest.setTimeout(170_000);

const [yassine, salma] = DEMO_ACCOUNTS;
const SHOTS = path.join(__dirname, 'artifacts', 'webkit');

let stack: Stack;
let phone: WebKitPhone;
beforeAll(async () => {
  stack = await startStack();
  phone = await startWebKitPhone({ width: 390, height: 844 });
  mkdirSync(SHOTS, { recursive: true });
});
afterAll(async () => {
  await phone?.close();
  await stack?.close();
});

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Two frames drawn: what the page last changed is on the screen. */
const painted = () =>
  phone.session.run(
    () =>
      new Promise<boolean>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve(true))),
      ),
  );

async function screenshot(name: string): Promise<PNG> {
  const png = PNG.sync.read(await phone.session.screenshot());
  writeFileSync(path.join(SHOTS, `${name}.png`), PNG.sync.write(png));
  return png;
}

type Box = { x: number; y: number; width: number; height: number };

/** The box of the one shown element of a target, in CSS pixels (the window's pixel ratio is 1). */
function boxOf(target: Target): Promise<Box | null> {
  return phone.session.run((t: Target) => {
    const element = Array.from(document.querySelectorAll(t.css)).find(
      (el) => el.getClientRects().length > 0 && !el.closest('[aria-hidden="true"], [inert]'),
    );
    const rect = element?.getBoundingClientRect();
    return rect ? { x: rect.left, y: rect.top, width: rect.width, height: rect.height } : null;
  }, target);
}

/** Waits until a target has stayed in one place for a few frames (a slide has ended). */
async function atRest(target: Target): Promise<Box> {
  const deadline = Date.now() + 10_000;
  let before = '';
  for (;;) {
    const box = await boxOf(target);
    const at = JSON.stringify(box);
    if (box && at === before) return box;
    if (Date.now() > deadline) throw new Error(`${target.css} did not come to rest`);
    before = at;
    await sleep(150);
  }
}

function greyOf(png: PNG, box: Box): Grey {
  const [left, top] = [Math.round(box.x), Math.round(box.y)];
  const width = Math.min(Math.round(box.width), png.width - left);
  const height = Math.min(Math.round(box.height), png.height - top);
  const data = new Float32Array(width * height);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const i = ((top + y) * png.width + left + x) * 4;
      data[y * width + x] =
        (png.data[i] * 299 + png.data[i + 1] * 587 + png.data[i + 2] * 114) / 1000;
    }
  }
  return { data, width, height };
}

/** The separate marks of ink (grey below half, touching across corners too) in an image. */
function inkMarks(image: Grey): number {
  const { width, height, data } = image;
  const seen = new Uint8Array(width * height);
  let marks = 0;
  for (let start = 0; start < data.length; start += 1) {
    if (seen[start] || data[start] >= 128) continue;
    marks += 1;
    const stack = [start];
    seen[start] = 1;
    while (stack.length > 0) {
      const at = stack.pop() as number;
      const [x, y] = [at % width, Math.floor(at / width)];
      for (let dy = -1; dy <= 1; dy += 1) {
        for (let dx = -1; dx <= 1; dx += 1) {
          const [nx, ny] = [x + dx, y + dy];
          const next = ny * width + nx;
          if (nx < 0 || ny < 0 || nx >= width || ny >= height || seen[next]) continue;
          if (data[next] < 128) {
            seen[next] = 1;
            stack.push(next);
          }
        }
      }
    }
  }
  return marks;
}

/**
 * The initials as drawn: the text, the control's name, and whether the text draws in its
 * own face exactly as it does without the characters that draw nothing. WebKit draws a
 * cluster of a letter and a character its face lacks (the zero-width non-joiner in DM Sans)
 * as a box; the control draws that case, to show that the comparison sees the box here.
 */
function initialsOf(css: string) {
  return phone.session.run((selector: string) => {
    const host = Array.from(document.querySelectorAll(selector)).find(
      (el) => el.getClientRects().length > 0,
    );
    if (!host) return null;
    const holder =
      Array.from(host.querySelectorAll('*')).find((el) =>
        Array.from(el.childNodes).some((node) => node.nodeType === 3 && node.textContent),
      ) ?? host;
    const style = getComputedStyle(holder);
    const font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    const pixels = (value: string) => {
      const canvas = document.createElement('canvas');
      canvas.width = 200;
      canvas.height = 80;
      const context = canvas.getContext('2d');
      if (!context) return '';
      context.font = font;
      context.fillText(value, 20, 50);
      return Array.from(context.getImageData(0, 0, 200, 80).data).join(',');
    };
    const text = holder.textContent ?? '';
    const bare = (value: string) => value.replace(/\p{Default_Ignorable_Code_Point}/gu, '');
    return {
      text,
      label: host.getAttribute('aria-label'),
      drawnAsBare: pixels(text) === pixels(bare(text)),
      controlBoxed: pixels('Y\u200CA') !== pixels('YA'),
    };
  }, css);
}

async function expectInitialsDrawn(css: string, label: string | null): Promise<boolean> {
  const initials = await initialsOf(css);
  expect(initials).toMatchObject({ text: 'YA', label, drawnAsBare: true });
  return Boolean(initials?.controlBoxed);
}

/**
 * The marks of ink that "في" has more than "فى" (its final yeh's two dots), drawn large in
 * the face of an app text, with whether that face's Arabic letters come from a loaded file;
 * and the same in Noto Sans Arabic 2.012 alone, whose dots WebKitGTK sinks into the letter's
 * bowl. Counted on a screenshot: marks do not depend on where the engine puts the word.
 */
async function yehDots(css: string) {
  const size = 60;
  const probe = await phone.session.run(
    (selector: string, px: number) => {
      const text = document.querySelector(selector);
      const family = text ? getComputedStyle(text).fontFamily : '';
      const arabicFace = Array.from(document.fonts).find(
        (face) =>
          face.family.replace(/"/g, '') === family.replace(/"/g, '') &&
          face.unicodeRange.includes('600'),
      );
      const original = performance
        .getEntriesByType('resource')
        .map((entry) => entry.name)
        .find((name) => /@expo-google-fonts\/noto-sans-arabic\/.*\.ttf$/.test(name));
      if (!original) return { arabicFace: arabicFace?.status ?? 'none', original: false };
      document.fonts.add(new FontFace('probe-2012', `url(${JSON.stringify(original)})`));
      const sheet = document.createElement('div');
      sheet.id = 'yeh-probe';
      sheet.setAttribute('style', 'position:fixed;inset:0;z-index:99999;background:#fff');
      const words = [
        [family, 'فى'],
        [family, 'في'],
        ['probe-2012', 'فى'],
        ['probe-2012', 'في'],
      ];
      words.forEach(([face, word], i) => {
        const span = document.createElement('span');
        span.textContent = word;
        span.setAttribute(
          'style',
          `position:absolute;left:${40 + (i % 2) * 150}px;top:${40 + Math.floor(i / 2) * 200}px;` +
            `font-family:${face};font-size:${px}px;line-height:${3 * px}px;color:#000`,
        );
        sheet.appendChild(span);
      });
      document.body.appendChild(sheet);
      return document.fonts
        .load(`${px}px probe-2012`, 'في')
        .then(() => document.fonts.ready)
        .then(() => ({ arabicFace: arabicFace?.status ?? 'none', original: true }));
    },
    css,
    size,
  );
  expect(probe).toEqual({ arabicFace: 'loaded', original: true });
  await painted();
  const png = await screenshot('arabic-yeh-probe');
  const spans = await phone.session.run(() =>
    Array.from(document.querySelectorAll('#yeh-probe span')).map((span) => {
      const rect = span.getBoundingClientRect();
      return { x: rect.left, y: rect.top, width: rect.width, height: rect.height };
    }),
  );
  await phone.session.run(() => document.getElementById('yeh-probe')?.remove());
  const [maksura, yeh, maksuraAlone, yehAlone] = spans.map((box) => inkMarks(greyOf(png, box)));
  return { app: yeh - maksura, alone: yehAlone - maksuraAlone };
}

/** Every category row laid out and visible: its entrance has started. */
async function categoryRowsDrawn(count: number): Promise<number> {
  const started = Date.now();
  await phone.session.waitFor(
    `${count} category rows drawn`,
    (expected: number) => {
      const rows = Array.from(document.querySelectorAll('[data-testid="category-row"]')).filter(
        (row) => !row.closest('[aria-hidden="true"]'),
      );
      return (
        rows.length === expected &&
        rows.every(
          (row) =>
            row.getClientRects().length > 0 && getComputedStyle(row).visibility === 'visible',
        )
      );
    },
    [count],
    10_000,
  );
  return Date.now() - started;
}

const text = (target: Target) =>
  phone.session.run(
    (t: Target) =>
      Array.from(document.querySelectorAll(t.css))
        .filter((el) => el.getClientRects().length > 0 && !el.closest('[aria-hidden="true"]'))
        .map((el) => el.textContent ?? ''),
    target,
  );

const categoriesOf = (order: OrderRecord) =>
  groupTickets(order.tickets ?? [], String(order.event?.title)).flatMap((s) => s.categories).length;

const maskedNumber = (ticket: TicketRecord) => `Ticket #****${String(ticket._id).slice(-6)}`;

describe('the main road in WebKit (an iPhone browser)', () => {
  it('signs in, opens an event, pages, scans the code, sends a ticket, and reads in Arabic', async () => {
    const started = Date.now();
    const { session } = phone;
    const { orders } = await wallet(stack);
    const derby = orderOf(orders, DERBY);
    const final = orderOf(orders, FINAL);
    const [withCode, second] = derby.tickets ?? [];
    // Past the resend cool-down of the code the wallet's sign-in asked for.
    stack.advanceServerClock(61_000);

    await session.navigate(stack.baseUrl);
    await press(phone, byTestId('onboarding-start'), { timeout: 20_000 });
    await enter(phone, byTestId('signin-phone'), yassine.localNumber);
    await press(phone, byTestId('signin-continue-verify-screen'));
    await shown(phone, byTestId('signin-countdown'));
    await session.waitFor(
      'focus in the code boxes',
      () => document.activeElement?.getAttribute('data-testid') === 'signin-code',
      [],
    );
    await session.typeKeys(await smsCode(stack, yassine.phone));
    await shown(phone, byTestId('screen-Home'), 15_000);
    await reach(phone, byTestId('header-avatar'));
    const boxed = await expectInitialsDrawn('[data-testid="header-avatar"]', 'YA, Account');
    await screenshot('home');

    // The 13-ticket order: every category row draws under its group heading.
    await press(phone, byTestId(`order-card-${final._id}`));
    await shown(phone, byTestId('screen-EventTickets'));
    const rowsAfter = await categoryRowsDrawn(categoriesOf(final));
    await expect(text(byTestId('event-section-title'))).resolves.toEqual([
      '1',
      '2',
      '10',
      'Virage Sud',
      '-',
      FINAL,
    ]);
    await reach(phone, { ...byTestId('category-row'), nth: 0 });
    await screenshot('event-final');
    await session.back();
    await shown(phone, byTestId('screen-Home'));

    await press(phone, byTestId(`order-card-${derby._id}`));
    await shown(phone, byTestId('screen-EventTickets'));
    await categoryRowsDrawn(categoriesOf(derby));
    await press(phone, { ...byTestId('category-row'), nth: 0 });
    await shown(phone, byTestId('pager-counter', 'Ticket 1 of 3'));

    // A finger across the pager turns it, and back.
    await atRest(byTestId('ticket-pager'));
    await flickAcross(phone, byTestId('ticket-pager'), 'left', 100);
    await shown(phone, byTestId('pager-counter', 'Ticket 2 of 3'));
    await shown(phone, byTestId(`ticket-${second._id}`));
    await flickAcross(phone, byTestId('ticket-pager'), 'right', 100);
    await shown(phone, byTestId('pager-counter', 'Ticket 1 of 3'));

    // The full-screen code reads as the ticket's code off the screen.
    await press(phone, {
      css: `[data-testid="ticket-${withCode._id}"] [data-testid="ticket-code-qr"]`,
    });
    await shown(phone, {
      css: `[role="dialog"][aria-label="Full-screen code, ${maskedNumber(withCode)}"]`,
    });
    // At rest and faded in: the screen a gate scanner reads.
    await session.waitFor(
      'the code view faded in',
      () => {
        let opacity = 1;
        for (
          let node = document.querySelector('[data-testid="code-view-qr"]');
          node;
          node = node.parentElement
        )
          opacity *= Number(getComputedStyle(node).opacity);
        return opacity === 1;
      },
      [],
    );
    const qr = await atRest(byTestId('code-view-qr'));
    expect(qr.width).toBeGreaterThan(330);
    await painted();
    expect(readQr(greyOf(await screenshot('code-view'), qr))).toBe(withCode.qr_code);
    await press(phone, byTestId('code-view-close'));
    await session.waitFor(
      'the code view closed',
      () => !document.querySelector('[aria-modal="true"]'),
      [],
    );

    // The pager's ticket goes to the other demo account.
    await press(phone, byTestId('pager-send'));
    await press(phone, byTestId('selection-send-to'));
    await enter(phone, byTestId('receiver-mobile'), salma.localNumber);
    await enter(phone, byTestId('receiver-name'), salma.name);
    await press(phone, byTestId('receiver-review'));
    await shown(phone, byTestId('screen-SendTicketsReview'));
    await press(phone, byTestId('review-confirm'));
    await reach(phone, byTestId('success-receiver', salma.name), { timeout: 15_000 });
    await screenshot('sent');
    const received = await signInOverService(stack, salma.localNumber);
    const history = await tickets(stack, '/user/booking-history?lang=en', {
      bearer: String(received.access_token),
    });
    const salmasTickets = (history.data as { orders: OrderRecord[] }).orders.flatMap(
      (order) => order.tickets ?? [],
    );
    expect(salmasTickets.map((ticket) => ticket._id)).toContain(withCode._id);

    // Arabic: the same user starts again right to left.
    await session.run((entries: Record<string, string>) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, ARABIC);
    await session.navigate(stack.baseUrl);
    await reach(phone, byTestId('header-avatar'), { timeout: 15_000 });
    await session.waitFor('right to left', () => document.documentElement.dir === 'rtl', []);
    await reach(phone, byTestId('welcome-card', 'في'));
    await session.run(() => document.fonts.ready.then(() => true));
    await expectInitialsDrawn('[data-testid="header-avatar"]', 'YA, الحساب');
    await screenshot('home-arabic');
    // The two dots show in the app's face (2.012 alone, the control, shows none here).
    const dots = await yehDots('[data-testid="welcome-card"] [role="heading"]');
    expect(dots.app).toBe(2);

    await press(phone, byTestId('header-avatar'));
    await reach(phone, byTestId('account-profile'));
    await expectInitialsDrawn('[data-testid="account-profile"] [aria-hidden="true"]', null);
    await screenshot('account-arabic');

    console.log(
      `WebKit walk: ${Math.round((Date.now() - started) / 1000)} s; the 13-ticket order's rows ` +
        `drew ${rowsAfter} ms after its page showed; the final yeh shows ${dots.app} dots ` +
        `(2.012 alone: ${dots.alone}); the Latin face draws ` +
        `Y, non-joiner, A ${boxed ? 'with a box' : 'as YA'}`,
    );
  });
});
