import type { Locator, Page } from 'playwright-core';

import { swipe } from './harness';
import { readReach, type Reading } from './thumbReach';

// The one way the browser tests press a control: as a thumb does. The control must lie
// wholly inside the window and be what a finger meets at its centre; the only way to bring
// it there is a swipe over the page, never the test runner's own scrolling, which reaches
// places no finger can.

/** A swipe over the scroller that moves its content by about `dy` (up) and `dx` (left). */
async function swipeBy(
  page: Page,
  area: { left: number; top: number; width: number; height: number },
  dy: number,
  dx: number,
): Promise<void> {
  // A finger travels at most 60 % of the area per swipe; past the touch slop the content
  // follows it. The finger rests before it lifts, so the scroll does not fling on.
  const reachY = area.height * 0.6;
  const reachX = area.width * 0.6;
  const moveY = Math.sign(dy) * Math.min(Math.abs(dy) + 16, reachY);
  const moveX = Math.sign(dx) * Math.min(Math.abs(dx) + 16, reachX);
  const x = area.left + area.width / 2 + moveX / 2;
  const y = area.top + area.height / 2 + moveY / 2;
  await swipe(page, { x, y }, { x: x - moveX, y: y - moveY }, 12, { rest: true });
}

export type PressOptions = {
  /** How long the control may take to appear and come to rest (ms). */
  timeout?: number;
  /** Swipes allowed to bring the control into the window. */
  swipes?: number;
};

/**
 * Brings a control within a thumb's reach by touch swipes and taps it at its centre;
 * fails when it cannot be reached, naming where it lay. Without touch (the keyboard road's
 * desktop window), the mouse clicks there and the wheel scrolls.
 */
export async function reach(locator: Locator, options: PressOptions = {}): Promise<Point> {
  const page = locator.page();
  const timeout = options.timeout ?? 10_000;
  await locator.waitFor({ state: 'visible', timeout });
  const touch = await page.evaluate(() => navigator.maxTouchPoints > 0);
  const deadline = Date.now() + timeout;
  let swipes = options.swipes ?? 8;
  let last: Reading = { kind: 'missing', detail: 'not found' };
  let before = '';
  for (;;) {
    // While a screen gives way to another, both may hold the control for a moment.
    const count = await locator.count();
    if (count !== 1) {
      last = { kind: 'missing', detail: count === 0 ? 'not found' : `${count} of them` };
      before = '';
      if (Date.now() > deadline) break;
      await page.waitForTimeout(50);
      continue;
    }
    last = await locator
      .evaluate(readReach, null, { timeout: 1000 })
      .catch((): Reading => ({ kind: 'missing', detail: 'gone while measured' }));
    if (process.env.KAVO_PRESS_TRACE) console.log(locator.toString(), JSON.stringify(last));
    // Only a control at rest is acted on: the same place in two readings in a row (screens
    // and cards slide in, lists settle).
    const still = last.at !== undefined && last.at === before;
    before = last.at ?? '';
    if (still && last.kind === 'ready') return { x: last.x, y: last.y };
    if (still && last.kind === 'outside' && last.area && swipes > 0) {
      swipes -= 1;
      if (touch) await swipeBy(page, last.area, last.dy, last.dx);
      else {
        await page.mouse.move(last.area.left + last.area.width / 2, last.area.top + 20);
        await page.mouse.wheel(last.dx, last.dy);
      }
      before = '';
      await page.waitForTimeout(150);
      continue;
    }
    if (Date.now() > deadline) break;
    await page.waitForTimeout(50);
  }
  const detail = last.kind === 'ready' ? 'still moving' : last.detail;
  throw new Error(
    `${locator.toString()} is out of a finger's reach: ${last.kind}, ${detail}` +
      (last.kind === 'outside' && swipes === 0 ? ' after the allowed swipes' : ''),
  );
}

type Point = { x: number; y: number };

/** Presses a control as a thumb would (see `reach`). */
export async function press(locator: Locator, options: PressOptions = {}): Promise<void> {
  const page = locator.page();
  const { x, y } = await reach(locator, options);
  const touch = await page.evaluate(() => navigator.maxTouchPoints > 0);
  if (touch) await page.touchscreen.tap(x, y);
  else await page.mouse.click(x, y);
}

/** Taps a field where a thumb can and types into it, replacing what it held. */
export async function enter(locator: Locator, text: string, options: PressOptions = {}) {
  await press(locator, options);
  await locator.fill(text);
}
