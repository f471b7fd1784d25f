// Scrolling Home with the 500-order wallet to the end, as a user feels it: in a throttled
// Chromium page (4×, and 6× as on a low-end phone), the list moves a fixed step on every
// animation frame, or by wheel or touch-fling input, while the page records the time
// between frames. The reference, measured in the same run, is the same
// scroll of a plain page of the same length (static rows, no script), so each figure is
// also a ratio against what the browser does with no app in the way.
import {
  CPU_SLOWDOWN,
  LOW_END_SLOWDOWN,
  runAlone,
  slowPage,
  startBenchStack,
  stats,
  VIEWPORT,
  type BenchStack,
  type Figure,
} from './browser';
import { BIG_ORDER_COUNT } from './bigWallet';
import { scrollToEnd, smoothnessFigures, type Scroll, type ScrollInput } from './scrolling';

/** A card's row on Home at 390×844: the card and the gap below it. */
const ROW_HEIGHT = 108 + 12;

type Variant = { input: ScrollInput; cpu: number };
/** The programmatic step at 4× first: the figures this bench has always given. */
const VARIANTS: readonly Variant[] = [
  { input: 'step', cpu: CPU_SLOWDOWN },
  { input: 'step', cpu: LOW_END_SLOWDOWN },
  { input: 'wheel', cpu: CPU_SLOWDOWN },
  { input: 'wheel', cpu: LOW_END_SLOWDOWN },
  { input: 'touch', cpu: CPU_SLOWDOWN },
  { input: 'touch', cpu: LOW_END_SLOWDOWN },
];

/** Home of the long wallet, signed in, with the first cards entered, scrolled to its end. */
async function scrollHome(stack: BenchStack, { input, cpu }: Variant): Promise<Scroll> {
  const { context, page, cdp } = await slowPage(stack.browser, {
    user: stack.wallet.user,
    cpu,
    touch: input === 'touch',
  });
  try {
    await page.goto(stack.baseUrl);
    const cards = page.locator('[data-testid="home-list"] [data-testid^="order-card-"]');
    await cards.first().waitFor({ timeout: 120_000 });
    // The first eleven cards enter one after the other: let them finish and the page settle.
    await page.waitForTimeout(3_000);
    const scroll = await scrollToEnd(page, cdp, '[data-testid="home-list"]', input);
    const shown = await cards.count();
    if (shown === 0) throw new Error('Home lost its cards while scrolling');
    return scroll;
  } finally {
    await context.close();
  }
}

/** A static page as long as Home's list: plain rows of the card's height in one scroller. */
async function scrollPlainPage(
  stack: BenchStack,
  length: number,
  { input, cpu }: Variant,
): Promise<Scroll> {
  const { context, page, cdp } = await slowPage(stack.browser, { cpu, touch: input === 'touch' });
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
              `<b>Bench Derby ${i % 50}</b><div>Sat 01 Jun 2030, 6:00 PM</div>` +
              `<div>${2 + (i % 4)} tickets</div></div></div></div>`,
          );
        }
        rows.innerHTML = html.join('');
        rows.style.paddingTop = `${Math.max(0, length - count * rowHeight)}px`;
      },
      { length, rowHeight: ROW_HEIGHT, count: BIG_ORDER_COUNT },
    );
    await page.waitForTimeout(1_000);
    return await scrollToEnd(page, cdp, '#list', input);
  } finally {
    await context.close();
  }
}

const VARIANT_NAMES: Record<ScrollInput, string> = {
  step: 'home scroll',
  wheel: 'home scroll by wheel',
  touch: 'home scroll by touch fling',
};

/** One variant: Home's scroll, then the plain page's, in the same browser. */
async function oneVariant(stack: BenchStack, variant: Variant): Promise<Figure[]> {
  const home = await scrollHome(stack, variant);
  if (!home.reachedEnd) {
    console.warn(`Home's scroll stopped at ${Math.round(home.distance)} px, short of the end`);
  }
  const plain = await scrollPlainPage(stack, home.distance + VIEWPORT.height, variant);
  const homeTime = stats(home.frames);
  const name =
    VARIANT_NAMES[variant.input] + (variant.cpu === CPU_SLOWDOWN ? '' : ` at ${variant.cpu}×`);
  console.log(
    `  ${name}: ${home.frames.length} frames over ${Math.round(home.distance)} px in ` +
      `${Math.round(home.ms)} ms (median frame ${homeTime.median.toFixed(1)} ms); ` +
      `plain page: ${plain.frames.length} frames in ${Math.round(plain.ms)} ms`,
  );
  const figures = smoothnessFigures(name, home.frames, plain.frames);
  if (variant.input === 'step') {
    figures.push({
      name: `${name}: time to the end`,
      unit: 'ms',
      value: home.ms,
      reference: plain.ms,
    });
  }
  return figures;
}

/** Scrolling Home with 500 orders to the end, against a plain page of the same length. */
export async function benchHomeScroll(): Promise<Figure[]> {
  const stack = await startBenchStack();
  try {
    const figures: Figure[] = [];
    for (const variant of VARIANTS) figures.push(...(await oneVariant(stack, variant)));
    return figures;
  } finally {
    await stack.close();
  }
}

if (require.main === module) runAlone(benchHomeScroll);
