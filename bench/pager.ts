// The ticket pager of a 200-ticket category against that of a 2-ticket one, as a supporter
// feels it on a mid-range phone: from pressing the category to the first card's code, a
// page turn until the next card's code (also on a low-end phone), and the page's heap once open.
import type { Page } from 'playwright-core';

import {
  CPU_SLOWDOWN,
  heapAfterGc,
  LOW_END_SLOWDOWN,
  runAlone,
  slowPage,
  startBenchStack,
  stats,
  type Figure,
} from './browser';

const TURNS = 3;

type PagerRun = { openMs: number; turnMs: number; heap: number };

/** The card in front has drawn its code (or the placeholder that stands for it). */
async function cardDrawn(page: Page, index: number): Promise<void> {
  await page.waitForFunction(
    (n) => {
      const counter = document.querySelector('[data-testid="pager-counter"]');
      if (!counter?.textContent?.startsWith(`Ticket ${n} of`)) return false;
      const pager = document.querySelector('[data-testid="ticket-pager"]');
      const codes = pager?.querySelectorAll(
        '[data-testid="ticket-code-qr"], [data-testid="ticket-code-barcode"], [data-testid="ticket-code-hidden"]',
      );
      return (codes?.length ?? 0) > 0;
    },
    index + 1,
    { timeout: 180_000, polling: 'raf' },
  );
}

/**
 * Scrolls Home until the order's card is drawn (only cards near the view are), then opens
 * it; a card passed by the scroll's momentum is found again on the way back.
 */
export async function openOrder(page: Page, orderId: string): Promise<void> {
  const card = page.locator(`[data-testid="order-card-${orderId}"]`);
  await page.locator('[data-testid^="order-card-"]').first().waitFor({ timeout: 180_000 });
  await page.mouse.move(195, 500);
  let seen = false;
  for (let step = 0; step < 400; step += 1) {
    if ((await card.count()) > 0) {
      seen = true;
      try {
        await card.click({ timeout: 5_000 });
        return;
      } catch {
        // moved out of the drawn window while the scroll settled
      }
    }
    await page.mouse.wheel(0, seen ? -300 : 300);
    await page.waitForTimeout(200);
  }
  throw new Error(`order ${orderId} not found on Home`);
}

async function pagerRun(
  stackUrl: string,
  browser: Parameters<typeof slowPage>[0],
  user: Record<string, unknown>,
  orderId: string,
  cpu = CPU_SLOWDOWN,
): Promise<PagerRun> {
  const { context, page, cdp } = await slowPage(browser, { user, cpu });
  try {
    await page.goto(stackUrl);
    await openOrder(page, orderId);
    await page.locator('[data-testid="screen-EventTickets"]').waitFor();
    const row = page.locator('[data-testid="category-row"]').first();
    await row.waitFor({ state: 'visible' });
    await page.waitForTimeout(1500); // the rows' entrance

    const opened = performance.now();
    await row.click();
    await cardDrawn(page, 0);
    const openMs = performance.now() - opened;
    await page.waitForTimeout(800); // the slide in from below
    const heap = await heapAfterGc(page, cdp);

    const turns: number[] = [];
    // Forth and back, so that the 2-ticket pager turns as often.
    for (let turn = 1; turn <= TURNS; turn += 1) {
      const forth = turn % 2 === 1;
      const started = performance.now();
      await page.keyboard.press(forth ? 'ArrowRight' : 'ArrowLeft');
      await cardDrawn(page, forth ? 1 : 0);
      turns.push(performance.now() - started);
      await page.waitForTimeout(300);
    }
    return { openMs, turnMs: stats(turns).median, heap };
  } finally {
    await context.close();
  }
}

export async function benchPager(): Promise<Figure[]> {
  const stack = await startBenchStack();
  try {
    const { user, bigOrderId, smallOrderId } = stack.wallet;
    const small = await pagerRun(stack.baseUrl, stack.browser, user, smallOrderId);
    const big = await pagerRun(stack.baseUrl, stack.browser, user, bigOrderId);
    const lowEnd = (orderId: string) =>
      pagerRun(stack.baseUrl, stack.browser, user, orderId, LOW_END_SLOWDOWN);
    const smallLowEnd = await lowEnd(smallOrderId);
    const bigLowEnd = await lowEnd(bigOrderId);
    return [
      {
        name: 'pager of 200 tickets: open',
        unit: 'ms',
        value: big.openMs,
        reference: small.openMs,
        goal: '≤ 1.3×',
      },
      {
        name: 'pager of 200 tickets: page turn',
        unit: 'ms',
        value: big.turnMs,
        reference: small.turnMs,
        goal: '≤ 1.3×',
      },
      {
        name: `pager of 200 tickets: page turn at ${LOW_END_SLOWDOWN}×`,
        unit: 'ms',
        value: bigLowEnd.turnMs,
        reference: smallLowEnd.turnMs,
        goal: '≤ 1.3×',
      },
      {
        name: 'pager of 200 tickets: heap after GC',
        unit: 'MiB',
        value: big.heap,
        reference: small.heap,
        goal: '≤ 1.5×',
      },
    ];
  } finally {
    await stack.close();
  }
}

if (require.main === module) runAlone(benchPager);
