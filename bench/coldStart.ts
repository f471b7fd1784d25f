// Cold start of the web build with the CPU slowed 4×: from navigation to the signed-in
// Home's first order card, and to onboarding, against the bare Expo app's first text.
import type { Browser } from 'playwright-core';

import { bareWebBuild } from './bareApp';
import { runAlone, slowPage, startBenchStack, stats, type Figure } from './browser';

// Page loads of each kind per run, interleaved; the median of each is the figure.
const SAMPLES = 5;

/** Milliseconds from the navigation's start until `selector` is laid out on the page. */
async function timeTo(
  browser: Browser,
  url: string,
  selector: string,
  user?: Record<string, unknown>,
): Promise<number> {
  const { context, page } = await slowPage(browser, { user });
  try {
    await page.goto(url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(
      (sel) => {
        const el = document.querySelector(sel);
        return el && el.getBoundingClientRect().height > 0 ? performance.now() : null;
      },
      selector,
      { polling: 'raf', timeout: 120_000 },
    );
    return (await handle.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

export async function benchColdStart(): Promise<Figure[]> {
  const bareDist = await bareWebBuild();
  const app = await startBenchStack();
  const bare = await startBenchStack(bareDist);
  try {
    // Interleaved, so that a busy moment of the machine falls on all three alike.
    const times = { reference: [] as number[], home: [] as number[], onboarding: [] as number[] };
    for (let i = 0; i < SAMPLES; i += 1) {
      times.reference.push(await timeTo(bare.browser, bare.baseUrl, '[data-testid="bare-text"]'));
      times.home.push(
        await timeTo(app.browser, app.baseUrl, '[data-testid^="order-card-"]', app.wallet.user),
      );
      times.onboarding.push(
        await timeTo(app.browser, app.baseUrl, '[data-testid="screen-OnBoarding"]'),
      );
    }
    const reference = stats(times.reference).median;
    const home = stats(times.home).median;
    const onboarding = stats(times.onboarding).median;
    return [
      { name: 'cold start to the first order', unit: 'ms', value: home, reference, goal: '≤ 1.3×' },
      {
        name: 'cold start to onboarding',
        unit: 'ms',
        value: onboarding,
        reference,
        goal: '≤ 1.15×',
      },
    ];
  } finally {
    await app.close();
    await bare.close();
  }
}

if (require.main === module) runAlone(benchColdStart);
