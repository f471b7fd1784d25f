// Scrolling Home with the 500-order wallet to the end, as a user feels it: in a throttled
// Chromium page, the list moves a fixed step on every animation frame while the page
// records the time between frames. The reference, measured in the same run, is the same
// scroll of a plain page of the same length (static rows, no script), so each figure is
// also a ratio against what the browser does with no app in the way.
import type { Page } from 'playwright-core';

import {
  runAlone,
  slowPage,
  startBenchStack,
  stats,
  VIEWPORT,
  type BenchStack,
  type Figure,
} from './browser';
import { BIG_ORDER_COUNT } from './bigWallet';

/** About a brisk flick: 2,400 px/s at 60 frames a second. */
const STEP_PX = 40;
/** A frame this long is a visible stall: three frames or more at 60 Hz. */
const LONG_FRAME_MS = 50;
/** Longest a scroll may take before the run is given up. */
const SCROLL_LIMIT_MS = 240_000;
/** A card's row on Home at 390×844: the card and the gap below it. */
const ROW_HEIGHT = 96 + 12;

type Scroll = { frames: number[]; distance: number; ms: number; reachedEnd: boolean };

// Runs in the page. Kept as text: tsx would wrap named functions in a helper the page lacks.
const SCROLL_SCRIPT = `(({ selector, step, limit }) => new Promise((resolve, reject) => {
  const scroller = document.querySelector(selector);
  if (!(scroller instanceof HTMLElement)) return reject(new Error('no scroller ' + selector));
  scroller.scrollTop = 0;
  const frames = [];
  let last = 0;
  let started = 0;
  let stillAtEnd = 0;
  const tick = (now) => {
    if (last) frames.push(now - last);
    else started = now;
    last = now;
    const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
    stillAtEnd = atEnd ? stillAtEnd + 1 : 0;
    if (stillAtEnd >= 10 || now - started > limit) {
      resolve({ frames, distance: scroller.scrollTop, ms: now - started, reachedEnd: stillAtEnd >= 10 });
      return;
    }
    scroller.scrollBy(0, step);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}))`;

/**
 * Scrolls the element found by `selector` to its end from inside the page, one step per
 * frame, and returns the frame times. The end counts as reached when the position stays at
 * the bottom for ten frames (a virtualised list may grow as it goes).
 */
function scrollToEnd(page: Page, selector: string): Promise<Scroll> {
  const args = JSON.stringify({ selector, step: STEP_PX, limit: SCROLL_LIMIT_MS });
  return page.evaluate(`${SCROLL_SCRIPT}(${args})`) as Promise<Scroll>;
}

const longFrames = (frames: readonly number[]) => frames.filter((f) => f > LONG_FRAME_MS).length;

function p95(frames: readonly number[]): number {
  const sorted = [...frames].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))] ?? 0;
}

/** Home of the long wallet, signed in, with the first cards entered, scrolled to its end. */
async function scrollHome(stack: BenchStack): Promise<Scroll> {
  const { context, page } = await slowPage(stack.browser, { user: stack.wallet.user });
  try {
    await page.goto(stack.baseUrl);
    const cards = page.locator('[data-testid="home-list"] [data-testid^="order-card-"]');
    await cards.first().waitFor({ timeout: 120_000 });
    // The first eleven cards enter one after the other: let them finish and the page settle.
    await page.waitForTimeout(3_000);
    const scroll = await scrollToEnd(page, '[data-testid="home-list"]');
    const shown = await cards.count();
    if (shown === 0) throw new Error('Home lost its cards while scrolling');
    return scroll;
  } finally {
    await context.close();
  }
}

/** A static page as long as Home's list: plain rows of the card's height in one scroller. */
async function scrollPlainPage(stack: BenchStack, length: number): Promise<Scroll> {
  const { context, page } = await slowPage(stack.browser);
  try {
    await page.setContent(`<!doctype html>
      <html><head><style>
        html, body { margin: 0; height: 100%; font-family: sans-serif; }
        #list { height: ${VIEWPORT.height}px; overflow-y: auto; }
        .row { height: ${ROW_HEIGHT}px; box-sizing: border-box; padding: 0 20px 12px; }
        .card { height: 100%; display: flex; border-radius: 16px; background: #fff;
          box-shadow: 0 2px 8px rgba(0, 0, 0, 0.06); overflow: hidden; }
        .poster { width: 24%; background: #e5e7eb; }
        .body { padding: 10px 14px; }
      </style></head><body><div id="list"><div id="rows"></div></div></body></html>`);
    await page.evaluate(
      ({ length, rowHeight, count }) => {
        const rows = document.getElementById('rows') as HTMLElement;
        const html: string[] = [];
        for (let i = 0; i < count; i += 1) {
          html.push(
            `<div class="row"><div class="card"><div class="poster"></div><div class="body">` +
              `<b>Bench Derby ${i % 50}</b><div>${2 + (i % 4)} tickets</div></div></div></div>`,
          );
        }
        rows.innerHTML = html.join('');
        rows.style.paddingTop = `${Math.max(0, length - count * rowHeight)}px`;
      },
      { length, rowHeight: ROW_HEIGHT, count: BIG_ORDER_COUNT },
    );
    await page.waitForTimeout(1_000);
    return await scrollToEnd(page, '#list');
  } finally {
    await context.close();
  }
}

/** One run: Home's scroll, then the plain page's, in the same browser. */
async function oneRun(stack: BenchStack): Promise<Figure[]> {
  const home = await scrollHome(stack);
  if (!home.reachedEnd) {
    console.warn(`Home's scroll stopped at ${Math.round(home.distance)} px, short of the end`);
  }
  const plain = await scrollPlainPage(stack, home.distance + VIEWPORT.height);
  const homeTime = stats(home.frames);
  console.log(
    `  home: ${home.frames.length} frames over ${Math.round(home.distance)} px in ` +
      `${Math.round(home.ms)} ms (median frame ${homeTime.median.toFixed(1)} ms); ` +
      `plain page: ${plain.frames.length} frames in ${Math.round(plain.ms)} ms`,
  );
  return [
    {
      name: 'home scroll: frames over 50 ms',
      unit: 'frames',
      value: longFrames(home.frames),
      reference: longFrames(plain.frames),
      goal: '≤ 10',
    },
    {
      name: 'home scroll: p95 frame',
      unit: 'ms',
      value: p95(home.frames),
      reference: p95(plain.frames),
      goal: '≤ 34 ms',
    },
    {
      name: 'home scroll: time to the end',
      unit: 'ms',
      value: home.ms,
      reference: plain.ms,
    },
  ];
}

/** Scrolling Home with 500 orders to the end, against a plain page of the same length. */
export async function benchHomeScroll(): Promise<Figure[]> {
  const stack = await startBenchStack();
  try {
    return await oneRun(stack);
  } finally {
    await stack.close();
  }
}

if (require.main === module) runAlone(benchHomeScroll);
