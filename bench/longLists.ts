// The transfer history of 300 transfers and the past events of 300 orders, scrolled to the
// end on a mid-range and a low-end phone, by a fixed step per frame and by wheel input, each
// against the same screen with 5 entries in the same run.
import type { Page } from 'playwright-core';

import {
  CPU_SLOWDOWN,
  LOW_END_SLOWDOWN,
  runAlone,
  slowPage,
  startBenchStack,
  type BenchStack,
  type Figure,
} from './browser';
import { LONG_LIST_COUNT, SHORT_LIST_COUNT, type ListUser } from './longLists.seed';
import { scrollToEnd, smoothnessFigures, type Scroll, type ScrollInput } from './scrolling';

type Screen = {
  name: string;
  /** The screen's test id; its list is the first scroller inside it. */
  screenId: string;
  /** From Home, signed in, to the screen with its first row drawn. */
  open(page: Page): Promise<void>;
};

const visible = (page: Page, selector: string) => page.locator(selector).locator('visible=true');

async function homeShown(page: Page): Promise<void> {
  await visible(page, '[data-testid="screen-Home"] [data-testid^="order-card-"]')
    .first()
    .waitFor({ timeout: 120_000 });
}

const SCREENS: readonly Screen[] = [
  {
    name: 'history',
    screenId: 'screen-TicketHistory',
    async open(page) {
      await homeShown(page);
      await visible(page, '[data-testid="header-avatar"]').first().click();
      await visible(page, '[data-testid="account-history"]').first().click();
      await page
        .locator('[data-testid="screen-TicketHistory"] [data-testid="history-row-0"]')
        .waitFor({ timeout: 120_000 });
    },
  },
  {
    name: 'past events',
    screenId: 'screen-PastEvents',
    async open(page) {
      await homeShown(page);
      await visible(page, '[data-testid="home-past-events"]').first().click();
      await page
        .locator('[data-testid="screen-PastEvents"] [data-testid^="order-card-"]')
        .first()
        .waitFor({ timeout: 120_000 });
    },
  },
];

type Variant = { input: Extract<ScrollInput, 'step' | 'wheel'>; cpu: number };
/** The step at 4× and 6× first: the figures this bench has always given. */
const VARIANTS: readonly Variant[] = [
  { input: 'step', cpu: CPU_SLOWDOWN },
  { input: 'step', cpu: LOW_END_SLOWDOWN },
  { input: 'wheel', cpu: CPU_SLOWDOWN },
  { input: 'wheel', cpu: LOW_END_SLOWDOWN },
];

async function scrollScreen(
  stack: BenchStack,
  screen: Screen,
  list: ListUser,
  { input, cpu }: Variant,
): Promise<Scroll> {
  const { context, page, cdp } = await slowPage(stack.browser, { user: list.user, cpu });
  try {
    await page.goto(stack.baseUrl);
    await screen.open(page);
    // The first rows enter one after the other: let them finish and the page settle.
    await page.waitForTimeout(3_000);
    const scroll = await scrollToEnd(page, cdp, `[data-testid="${screen.screenId}"]`, input);
    if (!scroll.reachedEnd) {
      console.warn(`  ${screen.name}: stopped at ${Math.round(scroll.distance)} px`);
    }
    return scroll;
  } finally {
    await context.close();
  }
}

async function oneScreen(stack: BenchStack, screen: Screen, variant: Variant): Promise<Figure[]> {
  const long = await scrollScreen(stack, screen, stack.lists.long, variant);
  const short = await scrollScreen(stack, screen, stack.lists.short, variant);
  const name =
    `${screen.name} of ${LONG_LIST_COUNT} vs ${SHORT_LIST_COUNT}` +
    (variant.input === 'wheel' ? ' by wheel' : '') +
    (variant.cpu === CPU_SLOWDOWN ? '' : ` at ${variant.cpu}×`);
  console.log(
    `  ${name}: ${long.frames.length} frames over ${Math.round(long.distance)} px in ` +
      `${Math.round(long.ms)} ms`,
  );
  const figures = smoothnessFigures(name, long.frames, short.frames);
  // A wheel scroll's length depends on how far each gesture went, not the list.
  if (variant.input === 'step') {
    figures.push({ name: `${name}: frames to the end`, unit: 'frames', value: long.frames.length });
  }
  return figures;
}

export async function benchLongLists(): Promise<Figure[]> {
  const stack = await startBenchStack();
  try {
    const figures: Figure[] = [];
    for (const screen of SCREENS) {
      for (const variant of VARIANTS) figures.push(...(await oneScreen(stack, screen, variant)));
    }
    return figures;
  } finally {
    await stack.close();
  }
}

if (require.main === module) runAlone(benchLongLists);
