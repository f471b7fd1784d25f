// The gate time, with the CPU slowed 4×: from a signed-in cold start (after one earlier
// visit, so the orders are stored) to the access code drawn on screen, opening the order
// and its category as a supporter does. With a good network, with none (the services
// refuse at once) and with a silent one (taken, never answered), each against the good
// network in the same run.
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { SANDBOX_TICKETS_TOKEN } from '../server/settings';
import { DEMO_ACCOUNTS } from '../server/seed';
import { signupBody } from '../server/testSupport';
import { STORAGE_KEYS } from '../src/platform/storageKeys';
import { decodeQr } from '../e2e/scan';
import { runAlone, slowPage, startBenchStack, stats, type Figure } from './browser';

// Starts within hours: its codes show on the service's clock and on the phone's.
const DERBY = 'Casablanca Stars vs Anfa Athletic';
// Starts of each kind per run, interleaved; the median of each is the figure.
const SAMPLES = 3;

type Network = 'good' | 'none' | 'silent';

type Order = { _id?: string; status?: string; event?: { title?: string } };

/** Signs the first demo supporter in over the service and finds the derby order. */
async function supporter(baseUrl: string) {
  const { localNumber, phone } = DEMO_ACCOUNTS[0];
  const call = async (path: string, init: RequestInit & { bearer?: string } = {}) => {
    const headers: Record<string, string> = {
      token: SANDBOX_TICKETS_TOKEN,
      'Content-Type': 'application/json',
    };
    if (init.bearer) headers.Authorization = `Bearer ${init.bearer}`;
    const response = await fetch(`${baseUrl}${path}`, { ...init, headers });
    return (await response.json()) as Record<string, never>;
  };
  await call('/api/v2/signup', { method: 'POST', body: JSON.stringify(signupBody(localNumber)) });
  const { code } = await call(`/__sandbox/outbox?phone=${encodeURIComponent(phone)}`);
  const verified = await call('/api/v2/verify-otp', {
    method: 'POST',
    body: JSON.stringify({ code: Number(code), mobile: phone, lang: 'en', app: 'kavo' }),
  });
  const user = (verified.data as { user: Record<string, unknown> }).user;
  const history = await call('/api/v2/user/booking-history?lang=en', {
    bearer: String(user.access_token),
  });
  const orders = (history.data as { orders: Order[] }).orders;
  const derby = orders.find((o) => o.event?.title === DERBY && o.status !== 'offline-cancelled');
  if (!derby?._id) throw new Error('the seeded derby order is missing');
  return { user, orderId: derby._id };
}

const isService = (url: URL) => url.pathname.startsWith('/api/');

async function setNetwork(context: BrowserContext, network: Network): Promise<void> {
  await context.unrouteAll();
  if (network === 'none') {
    await context.route(isService, (route) => route.abort('internetdisconnected'));
  } else if (network === 'silent') {
    await context.route(isService, () => new Promise<void>(() => undefined));
  }
}

// The derby's tickets carry QR codes.
const CODE = '[data-testid="ticket-code-qr"]';

/** Milliseconds from the navigation's start until the first card's code is laid out. */
async function gateRun(page: Page, orderId: string): Promise<number> {
  await page.goto(page.url(), { waitUntil: 'commit' });
  await page.locator(`[data-testid="order-card-${orderId}"]`).click({ timeout: 120_000 });
  await page.locator('[data-testid="category-row"]').first().click({ timeout: 120_000 });
  const handle = await page.waitForFunction(
    (selector) => {
      const code = document.querySelector(selector);
      return code && code.getBoundingClientRect().height > 0 ? performance.now() : null;
    },
    CODE,
    { polling: 'raf', timeout: 120_000 },
  );
  return (await handle.jsonValue()) as number;
}

async function gateTime(
  browser: Browser,
  baseUrl: string,
  user: Record<string, unknown>,
  orderId: string,
  network: Network,
): Promise<number> {
  const { context, page } = await slowPage(browser, { user });
  try {
    // The one earlier visit: the orders and their arrival time are stored.
    await page.goto(baseUrl);
    await page.locator(`[data-testid="order-card-${orderId}"]`).waitFor({ timeout: 120_000 });
    await page.waitForFunction(
      (key) => localStorage.getItem(key) !== null,
      STORAGE_KEYS.ordersAnsweredAt,
    );
    await setNetwork(context, network);
    const ms = await gateRun(page, orderId);
    // Drawn is not enough: it must scan (once the pager has slid in).
    await page.waitForTimeout(800);
    const code = page.locator('[data-testid="ticket-code-qr"]').first();
    if (!(await decodeQr(code))) throw new Error(`the code on a ${network} network does not scan`);
    return ms;
  } finally {
    await context.close();
  }
}

export async function benchGate(): Promise<Figure[]> {
  const stack = await startBenchStack();
  try {
    const { user, orderId } = await supporter(stack.baseUrl);
    const times: Record<Network, number[]> = { good: [], none: [], silent: [] };
    for (let i = 0; i < SAMPLES; i += 1) {
      for (const network of ['good', 'none', 'silent'] as const) {
        times[network].push(await gateTime(stack.browser, stack.baseUrl, user, orderId, network));
      }
    }
    const good = stats(times.good).median;
    return [
      { name: 'gate time, good network', unit: 'ms', value: good },
      {
        name: 'gate time, no network',
        unit: 'ms',
        value: stats(times.none).median,
        reference: good,
        goal: '≤ 1.2×',
      },
      {
        name: 'gate time, silent network',
        unit: 'ms',
        value: stats(times.silent).median,
        reference: good,
        goal: '≤ 1.2×',
      },
    ];
  } finally {
    await stack.close();
  }
}

if (require.main === module) runAlone(benchGate);
