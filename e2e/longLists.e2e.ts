import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { seedBigWallet, type BigWallet } from '../bench/bigWallet';
import { seedListUsers, type ListUsers } from '../bench/longLists.seed';
import { openDatabase } from '../server/db';
import { seed } from '../server/seed';
import { expectAccessible } from './a11y';
import { ARABIC, byTestId, DESKTOP, PHONE, startStack, swipe, type Stack } from './harness';
import { press } from './press';
import { openHome } from './wallet';

// The long lists draw only the rows near the window and reuse the rest: after a scroll the
// rows must still read, take focus and keep their state in the order they are seen.

jest.setTimeout(240_000);

let stack: Stack;
let lists: ListUsers;
let big: BigWallet;
let dir: string;

beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kavo-lists-'));
  const dbPath = path.join(dir, 'lists.db');
  const nowMs = Date.now();
  const db = openDatabase(dbPath);
  db.transaction(() => seed(db, nowMs))();
  lists = seedListUsers(db, nowMs);
  big = seedBigWallet(db, nowMs);
  db.close();
  stack = await startStack({ dbPath });
});
afterAll(async () => {
  await stack.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

const LANGUAGES = [
  ['English', {}],
  ['Arabic', ARABIC],
] as const;

/** The app signed in on one of its addresses, with the screen's first row drawn. */
async function openList(
  user: Record<string, unknown>,
  address: string,
  firstRow: string,
  storage: Record<string, string>,
  device = PHONE,
): Promise<Page> {
  const page = await openHome(stack, user, storage, undefined, device);
  await page.goto(`${stack.baseUrl}${address}`);
  await page.locator(firstRow).first().waitFor({ timeout: 30_000 });
  // The first rows slide in one after the other.
  await page.waitForTimeout(1_500);
  return page;
}

/** Finger swipes up the middle of the screen, each moving the list about 500 px. */
async function swipeUp(page: Page, times: number): Promise<void> {
  for (let i = 0; i < times; i += 1) {
    await swipe(page, { x: 195, y: 700 }, { x: 195, y: 200 }, 12, { rest: true });
  }
  // The list puts the rows it reused back in document order once the scroll rests.
  await page.waitForTimeout(600);
}

async function swipeDown(page: Page, times: number): Promise<void> {
  for (let i = 0; i < times; i += 1) {
    await swipe(page, { x: 195, y: 200 }, { x: 195, y: 700 }, 12, { rest: true });
  }
  await page.waitForTimeout(600);
}

/**
 * Tab at a held key's pace (about 25 a second): the list puts the rows it moved back in
 * order on the frame after the scroll that focus caused, so presses with no frame between
 * them can outrun it.
 */
async function pressTab(page: Page): Promise<void> {
  await page.keyboard.press('Tab');
  await page.waitForTimeout(40);
}

type Row = { index: number; top: number; text: string };

/** The mounted rows whose test id is `prefix` and a number, in document order. */
function rowsOf(page: Page, prefix: string): Promise<Row[]> {
  return page.locator(`[data-testid^="${prefix}"]`).evaluateAll(
    (nodes, start) =>
      nodes
        .map((node) => ({
          index: Number((node.getAttribute('data-testid') ?? '').slice(start.length)),
          top: node.getBoundingClientRect().top,
          text: (node as HTMLElement).innerText,
        }))
        .filter((row) => Number.isInteger(row.index)),
    prefix,
  );
}

// Texts of more than a glyph: an icon's one character is not what is compared.
const words = (texts: readonly string[]) =>
  texts.map((text) => text.trim()).filter((text) => text.length > 1);

/**
 * The texts the browser's accessibility tree holds under the element of this test id, in
 * the tree's own order (depth first), as a screen reader walks them.
 */
async function accessibleTexts(page: Page, testId: string): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    type AxNode = {
      nodeId: string;
      backendDOMNodeId?: number;
      childIds?: string[];
      role?: { value?: string };
      name?: { value?: string };
    };
    const { result } = (await cdp.send('Runtime.evaluate', {
      expression: `document.querySelector('[data-testid="${testId}"]')`,
    })) as { result: { objectId?: string } };
    const { node } = (await cdp.send('DOM.describeNode', { objectId: result.objectId })) as {
      node: { backendNodeId: number };
    };
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AxNode[] };
    const byId = new Map(nodes.map((ax) => [ax.nodeId, ax]));
    const texts: string[] = [];
    const walk = (ax: AxNode | undefined) => {
      if (!ax) return;
      if (ax.role?.value === 'StaticText' && ax.name?.value) texts.push(ax.name.value);
      for (const child of ax.childIds ?? []) walk(byId.get(child));
    };
    const root = nodes.find((ax) => ax.backendDOMNodeId === node.backendNodeId);
    if (!root) throw new Error(`${testId} is not in the accessibility tree`);
    walk(root);
    return words(texts);
  } finally {
    await cdp.detach();
  }
}

/** The rows' texts, one row after the other, as the eye reads them down the screen. */
const shownTexts = (rows: readonly Row[]) =>
  words([...rows].sort((a, b) => a.top - b.top).flatMap((row) => row.text.split('\n')));

/**
 * The rows drawn after a scroll: those about the window numbered one after the other, and
 * every row (a focused one is kept drawn far above) in the document in the order shown.
 */
function expectInOrder(rows: readonly Row[], minimumNear: number): void {
  const near = rows.filter((row) => row.top > -1_000);
  expect(near.length).toBeGreaterThan(5);
  expect(near[0].index).toBeGreaterThanOrEqual(minimumNear);
  near.forEach((row, i) => expect(row.index).toBe(near[0].index + i));
  rows.forEach((row, i) => {
    if (i === 0) return;
    expect(row.index).toBeGreaterThan(rows[i - 1].index);
    expect(row.top).toBeGreaterThan(rows[i - 1].top);
  });
}

describe.each(LANGUAGES)('long lists in %s', (_, storage) => {
  it('lists the history in order after a scroll, in the document and the accessibility tree', async () => {
    const page = await openList(
      lists.long.user,
      '/history',
      '[data-testid="history-row-0"]',
      storage,
    );
    await swipeUp(page, 8);
    const rows = await rowsOf(page, 'history-row-');
    // Far enough that the first rows were reused for later ones.
    expectInOrder(rows, 20);
    expect(await accessibleTexts(page, 'screen-TicketHistory')).toEqual(shownTexts(rows));
    await expectAccessible(page, 'transfer history after a scroll');
    await page.context().close();
  });

  it('lists the past events in order after a scroll, and Tab goes down them one by one', async () => {
    const page = await openList(
      lists.long.user,
      '/past-events',
      '[data-testid="screen-PastEvents"] [data-testid^="order-card-"]',
      storage,
      DESKTOP,
    );
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 4_000);
    await page.waitForTimeout(800);
    const cards = await page
      .locator('[data-testid="screen-PastEvents"] [data-testid^="order-card-"]')
      .evaluateAll((nodes) =>
        nodes.map((node, index) => ({
          index,
          top: node.getBoundingClientRect().top,
          text: (node as HTMLElement).innerText,
        })),
      );
    expect(cards.length).toBeGreaterThan(5);
    // Document order is the order on screen, well past the first screen.
    expect(cards.map((card) => card.top)).toEqual(
      cards.map((card) => card.top).sort((a, b) => a - b),
    );
    expect(cards[0].top).toBeLessThan(0);
    expect(await accessibleTexts(page, 'screen-PastEvents')).toEqual(shownTexts(cards));

    // Tab from the page's start reaches the first card still drawn, then each card below
    // it in turn, past the rows drawn at the start of the walk.
    const offsets: number[] = [];
    for (let i = 0; i < 40 && offsets.length < 24; i += 1) {
      await pressTab(page);
      const offset = await page.evaluate(() => {
        const card = document.activeElement?.closest('[data-testid^="order-card-"]');
        if (!card) return null;
        let scroller = card.parentElement;
        while (scroller && !/(auto|scroll)/.test(getComputedStyle(scroller).overflowY)) {
          scroller = scroller.parentElement;
        }
        return card.getBoundingClientRect().top + (scroller?.scrollTop ?? 0);
      });
      if (offset !== null) offsets.push(Math.round(offset));
    }
    expect(offsets.length).toBe(24);
    const step = offsets[1] - offsets[0];
    expect(step).toBeGreaterThan(50);
    offsets.forEach((offset, i) =>
      expect(Math.abs(offset - (offsets[0] + i * step))).toBeLessThan(2),
    );
    await page.context().close();
  });

  it('keeps ticked tickets ticked after they scroll away and back, and reads the rows in order', async () => {
    const page = await openList(
      big.user,
      `/orders/${big.bigOrderId}/select/all`,
      '[data-testid="ticket-item-0"]',
      storage,
    );
    const selection = byTestId(page, 'screen-EventTicketDetail');
    const checkbox = (index: number) =>
      selection.locator(`[data-testid="ticket-item-${index}"] [role="checkbox"]`);
    await press(byTestId(page, 'selection-start'));
    await press(checkbox(1));
    await press(checkbox(3));
    await expect(checkbox(1).getAttribute('aria-checked')).resolves.toBe('true');

    await swipeUp(page, 12);
    // Far away: the ticked rows are no longer drawn at all.
    await expect(checkbox(1).count()).resolves.toBe(0);
    const rows = await rowsOf(page, 'ticket-item-');
    expectInOrder(rows, 10);
    // The heading and the counter read first, then the rows.
    const read = await accessibleTexts(page, 'selection-list');
    expect(read.slice(-shownTexts(rows).length)).toEqual(shownTexts(rows));
    await expectAccessible(page, 'ticket selection after a scroll');
    await swipeDown(page, 16);
    const checked = await Promise.all(
      [0, 1, 2, 3].map((index) => checkbox(index).getAttribute('aria-checked')),
    );
    expect(checked).toEqual(['false', 'true', 'false', 'true']);
    await expect(byTestId(page, 'selection-count').textContent()).resolves.toMatch(/^2\D/);
    await page.context().close();
  });

  it('tabs through a selection row in reading order, and on to the next row, after a scroll', async () => {
    const page = await openList(
      big.user,
      `/orders/${big.bigOrderId}/select/all`,
      '[data-testid="ticket-item-0"]',
      storage,
      DESKTOP,
    );
    await press(byTestId(page, 'selection-start'));
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 3_000);
    await page.waitForTimeout(800);
    type Stop = { row: number; x: number };
    const stops: Stop[] = [];
    for (let i = 0; i < 60 && stops.length < 30; i += 1) {
      await pressTab(page);
      const stop = await page.evaluate(() => {
        const focused = document.activeElement;
        let row = focused;
        while (row && !/^ticket-item-\d+$/.test(row.getAttribute('data-testid') ?? '')) {
          row = row.parentElement;
        }
        const index = Number(row?.getAttribute('data-testid')?.replace('ticket-item-', ''));
        if (!focused || !row) return null;
        const box = focused.getBoundingClientRect();
        return { row: index, x: box.left + box.width / 2 };
      });
      if (stop) stops.push(stop);
    }
    // Three stops a row (the ticket, its send icon, its details), rows one after another.
    expect(stops.length).toBe(30);
    const first = stops[0].row;
    expect(first).toBeGreaterThan(5);
    const rtl = storage === ARABIC;
    for (let row = 0; row < 10; row += 1) {
      const three = stops.slice(row * 3, row * 3 + 3);
      expect(three.map((stop) => stop.row)).toEqual([first + row, first + row, first + row]);
      const xs = three.map((stop) => stop.x);
      const sorted = [...xs].sort((a, b) => (rtl ? b - a : a - b));
      expect(xs).toEqual(sorted);
    }
    await page.context().close();
  });
});
