import type { BrowserContext, BrowserContextOptions, Page } from 'playwright-core';

import type { OrderRecord, TicketRecord } from '../src/api/records';
import { STORAGE_KEYS, webProtectedKey } from '../src/platform/storageKeys';
import { DEMO_ACCOUNTS } from '../server/seed';
import { byTestId, PHONE, seededContext, type Stack } from './harness';
import { signInOverService, tickets } from './session';
import { press } from './press';

// The wallet's screens opened as a signed-in supporter finds them, for the browser tests.

export const DERBY = 'Casablanca Stars vs Anfa Athletic';
export const FINAL = 'Atlas Cup Finals Weekend';

const WELCOME_KEY = STORAGE_KEYS.welcomeCard;
// Where the web build keeps the signed-in user (it has no protected store).
const USER_ENTRY = webProtectedKey(STORAGE_KEYS.protectedUser);

export type Wallet = { user: Record<string, unknown>; orders: OrderRecord[] };

/** Signs Yassine in over the service, as the app does, and reads his orders. */
export async function wallet(stack: Stack): Promise<Wallet> {
  const user = await signInOverService(stack, DEMO_ACCOUNTS[0].localNumber);
  const history = await tickets(stack, '/user/booking-history?lang=en', {
    bearer: String(user.access_token),
  });
  return { user, orders: (history.data as { orders: OrderRecord[] }).orders };
}

/** The app on Home with the user already stored, held as a phone. */
export async function openHome(
  stack: Stack,
  user: Record<string, unknown>,
  extra: Record<string, string> = {},
  /** Runs on the new context before the first page opens (a clock, request watches). */
  prepare?: (context: BrowserContext) => Promise<void>,
  /** Another phone than the default one (its window size). */
  device: BrowserContextOptions = PHONE,
): Promise<Page> {
  const context = await seededContext(
    stack.browser,
    { [USER_ENTRY]: JSON.stringify(user), [WELCOME_KEY]: 'true', ...extra },
    device,
  );
  await prepare?.(context);
  const page = await context.newPage();
  await page.goto(stack.baseUrl);
  await byTestId(page, 'screen-Home').waitFor();
  return page;
}

export function orderOf(orders: OrderRecord[], title: string): OrderRecord {
  const order = orders.find((o) => o.event?.title === title && o.status !== 'offline-cancelled');
  if (!order) throw new Error(`no order of ${title}`);
  return order;
}

export async function openEvent(page: Page, order: OrderRecord) {
  await press(byTestId(page, `order-card-${order._id}`));
  await byTestId(page, 'screen-EventTickets').waitFor();
  await page.locator('[data-testid="category-row"]').last().waitFor({ state: 'visible' });
  // Rows slide in one after another.
  await page.waitForTimeout(1200);
}

export async function openCategory(page: Page, index: number) {
  await press(page.locator('[data-testid="category-row"]').nth(index));
  await byTestId(page, 'screen-TicketDetails').waitFor();
  await byTestId(page, 'pager-counter').waitFor();
  await page.waitForTimeout(600); // the pager slides in from below
}

export const counter = (page: Page) => byTestId(page, 'pager-counter');
export const card = (page: Page, ticket: TicketRecord) => byTestId(page, `ticket-${ticket._id}`);

/**
 * The app on Home, held as a phone of the given pixel ratio; the page may write to and
 * read the clipboard.
 */
export async function openHomeAtRatio(
  stack: Stack,
  user: Record<string, unknown>,
  options: { devicePixelRatio: number; storage?: Record<string, string> },
): Promise<Page> {
  const context = await seededContext(
    stack.browser,
    { [USER_ENTRY]: JSON.stringify(user), [WELCOME_KEY]: 'true', ...options.storage },
    { ...PHONE, deviceScaleFactor: options.devicePixelRatio },
  );
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: stack.baseUrl });
  const page = await context.newPage();
  await page.goto(stack.baseUrl);
  await byTestId(page, 'screen-Home').waitFor();
  return page;
}
