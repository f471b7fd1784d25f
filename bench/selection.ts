// The transfer road with a 200-ticket order against a 2-ticket one, held as a phone: a tap
// on a ticket of the selection until its counter shows the change, and the review opening
// with 51 and with all 200 tickets selected against 2.
import type { CDPSession, Page } from 'playwright-core';

import {
  CPU_SLOWDOWN,
  LOW_END_SLOWDOWN,
  runAlone,
  slowPage,
  startBenchStack,
  stats,
  type BenchStack,
  type Figure,
} from './browser';
import { openOrder } from './pager';

const TAPS = 12;
const RECEIVER = { mobile: '677889900', name: 'Karim El Fassi' };

const visible = (page: Page, selector: string) => page.locator(selector).locator('visible=true');
const inSelection = (selector: string) => `[data-testid="screen-EventTicketDetail"] ${selector}`;
const checkbox = (index: number) =>
  inSelection(`[data-testid="ticket-item-${index}"] [role="checkbox"]`);

/** From Home to the selection of the order's first category, its pager's ticket ticked. */
async function openSelection(page: Page, orderId: string): Promise<void> {
  await openOrder(page, orderId);
  await visible(page, '[data-testid="category-row"]').first().click();
  await visible(page, '[data-testid="pager-send"]').click({ timeout: 120_000 });
  await page.locator(inSelection('[data-testid="selection-count"]')).waitFor({ timeout: 120_000 });
  await page.waitForTimeout(2_000); // the rows' entrance and the footer's slide
}

// Runs in the page: the time from the finger's touch to the frame after the counter changed.
const TAP_SCRIPT = `((selector) => new Promise((resolve) => {
  const counter = document.querySelector(selector);
  const before = counter.textContent;
  let touched = 0;
  const onTouch = () => { touched = performance.now(); };
  window.addEventListener('touchstart', onTouch, { capture: true, once: true });
  const observer = new MutationObserver(() => {
    if (counter.textContent === before) return;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - touched), 0));
  });
  observer.observe(counter, { characterData: true, childList: true, subtree: true });
  window.__tapReady = true;
}))`;

async function tapMs(page: Page, index: number): Promise<number> {
  const box = await page.locator(checkbox(index)).boundingBox();
  if (!box) throw new Error(`ticket row ${index} is not drawn`);
  const counter = JSON.stringify(inSelection('[data-testid="selection-count"]'));
  const done = page.evaluate(`${TAP_SCRIPT}(${counter})`) as Promise<number>;
  await page.waitForFunction('window.__tapReady === true');
  await page.evaluate('window.__tapReady = false');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  return done;
}

/** The median and the slowest of a dozen taps on the first two rows. */
async function tapRun(
  stack: BenchStack,
  orderId: string,
  cpu: number,
): Promise<{ median: number; max: number }> {
  const { context, page } = await slowPage(stack.browser, {
    user: stack.wallet.user,
    touch: true,
    cpu,
  });
  try {
    await page.goto(stack.baseUrl);
    await openSelection(page, orderId);
    const taps: number[] = [];
    for (let tap = 0; tap < TAPS; tap += 1) {
      taps.push(await tapMs(page, tap % 2));
      await page.waitForTimeout(300);
    }
    const { median, max } = stats(taps);
    return { median, max };
  } finally {
    await context.close();
  }
}

/** Ticks rows 1 to count − 1 at full speed: only the review's opening is measured. */
async function selectFirst(page: Page, cdp: CDPSession, count: number, cpu: number): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  for (let index = 1; index < count; index += 1) {
    await page.locator(checkbox(index)).click();
  }
  await visible(page, '[data-testid="selection-send-to"]').click();
  await visible(page, '[data-testid="receiver-mobile"]').fill(RECEIVER.mobile);
  await visible(page, '[data-testid="receiver-name"]').fill(RECEIVER.name);
  // As a phone's keyboard closing: the form's footer shows again.
  await page.evaluate(
    'document.activeElement instanceof HTMLElement && document.activeElement.blur()',
  );
  await page.waitForTimeout(1_000);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  await page.waitForTimeout(500);
}

/** From the review button of the receiver form to the review's first ticket row drawn. */
async function reviewRun(
  stack: BenchStack,
  orderId: string,
  count: number,
  cpu: number,
): Promise<number> {
  const { context, page, cdp } = await slowPage(stack.browser, {
    user: stack.wallet.user,
    touch: true,
    cpu,
  });
  try {
    await page.goto(stack.baseUrl);
    await openSelection(page, orderId);
    await selectFirst(page, cdp, count, cpu);
    const review = visible(page, '[data-testid="receiver-review"]');
    await review.scrollIntoViewIfNeeded();
    const box = await review.boundingBox();
    if (!box) throw new Error('no review button');
    const started = await page.evaluate('performance.now()');
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForFunction(
      `!!document.querySelector('[data-testid="screen-SendTicketsReview"] [data-testid="ticket-item-0"]')`,
      undefined,
      { timeout: 120_000, polling: 'raf' },
    );
    const ended = (await page.evaluate(
      'new Promise((resolve) => requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0)))',
    )) as number;
    return ended - (started as number);
  } finally {
    await context.close();
  }
}

/** The tap and the review at one CPU slowdown, each against its 2-ticket reference. */
async function atSlowdown(stack: BenchStack, cpu: number): Promise<Figure[]> {
  const { bigOrderId, smallOrderId } = stack.wallet;
  const small = await tapRun(stack, smallOrderId, cpu);
  const big = await tapRun(stack, bigOrderId, cpu);
  const smallReview = await reviewRun(stack, smallOrderId, 2, cpu);
  const review51 = await reviewRun(stack, bigOrderId, 51, cpu);
  const review200 = await reviewRun(stack, bigOrderId, 200, cpu);
  const at = cpu === CPU_SLOWDOWN ? '' : ` at ${cpu}×`;
  return [
    {
      name: `selection of 200 tickets${at}: tap, median`,
      unit: 'ms',
      value: big.median,
      reference: small.median,
      goal: '≤ 1.3× or one frame',
    },
    {
      name: `selection of 200 tickets${at}: tap, slowest`,
      unit: 'ms',
      value: big.max,
      reference: small.max,
    },
    {
      name: `review of 51 tickets${at}: open`,
      unit: 'ms',
      value: review51,
      reference: smallReview,
      goal: '≤ 1.3×',
    },
    {
      name: `review of 200 tickets${at}: open`,
      unit: 'ms',
      value: review200,
      reference: smallReview,
      goal: '≤ 1.3×',
    },
  ];
}

export async function benchSelection(): Promise<Figure[]> {
  const stack = await startBenchStack();
  try {
    const figures: Figure[] = [];
    for (const cpu of [CPU_SLOWDOWN, LOW_END_SLOWDOWN])
      figures.push(...(await atSlowdown(stack, cpu)));
    return figures;
  } finally {
    await stack.close();
  }
}

if (require.main === module) runAlone(benchSelection);
