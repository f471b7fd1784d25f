/*
 * Runs a headless browser against a sandbox service to check two things: a ticket's code appears
 * on time, and the wallet keeps its place and its stored orders. The first suite moves two
 * separate clocks, the service's through the stack and the phone's through Playwright, and counts
 * the order fetches in between. The second walks back from the ticket selection in two ways, then
 * feeds the app a malformed answer and compares localStorage before and after. Each suite starts
 * its own stack, so a shifted service clock never reaches the other.
 */
import type { Page } from 'playwright-core';

import type { OrderRecord, TicketRecord } from '../src/api/records';
import { STORAGE_KEYS } from '../src/platform/storageKeys';
import { expectAccessible } from './a11y';
import { byTestId, startStack, type Stack } from './harness';
import { decodeBarcode } from './scan';
import {
  card,
  counter,
  DERBY,
  FINAL,
  openCategory,
  openEvent,
  openHome,
  orderOf,
  wallet,
} from './wallet';
import { press } from './press';

jest.setTimeout(180_000);

const HIDDEN_CODE = 'Access code will appear 12 hours before the event start time';
const ORDERS_ENTRY = STORAGE_KEYS.ordersList;
const isBookingHistory = (url: string) => url.includes('/api/v2/user/booking-history');

describe('the ticket at the gate', () => {
  let stack: Stack;
  beforeAll(async () => {
    stack = await startStack();
  });
  afterAll(() => stack.close());

  it('shows the code once the phone has counted past the twelve hours, without a new fetch', async () => {
    const before = await wallet(stack);
    const final = orderOf(before.orders, FINAL);
    // The cast hides a possible undefined: without a ticket in the group titled '1', the next
    // lines throw.
    const ticket = (final.tickets ?? []).find((t) => t.ticket_group?.title === '1') as TicketRecord;
    // The service's clock two minutes before the code is due.
    const due = Number(ticket.checkin_starts_at) - 12 * 3600;
    // Seconds become milliseconds here. With checkin_starts_at 100000 and current_time 50000, due
    // is 56800, so the clock moves 56800 - 120 - 50000 = 6680 s, or 6680000 ms.
    stack.advanceServerClock((due - 120 - Number(final.current_time)) * 1000);

    const fetches: string[] = [];
    const page = await openHome(stack, before.user, {}, async (context) => {
      // The fast-forward further down needs this installed clock. Listening on the context rather
      // than on a page hears the requests of every page in it.
      await context.clock.install();
      context.on('request', (request) => {
        if (isBookingHistory(request.url())) fetches.push(request.url());
      });
    });
    await openEvent(page, final);
    await openCategory(page, 0);
    await card(page, ticket).getByText(HIDDEN_CODE).waitFor();
    await press(byTestId(page, 'pager-close'));
    await byTestId(page, 'screen-EventTickets').waitFor({ state: 'visible' });

    // Three minutes on the phone: a card opened now counts them on the service's time.
    await page.clock.fastForward('03:00');
    // Three minutes outrun the 120 seconds that were left, so the code is now due by about a
    // minute.
    await openCategory(page, 0);
    const barcode = card(page, ticket).locator('[data-testid="ticket-barcode"]');
    await barcode.waitFor();
    // Decoding the drawn barcode proves that it can be scanned and carries this ticket's _id, not
    // merely that an element is there.
    await expect(decodeBarcode(barcode)).resolves.toBe(ticket._id);
    // One fetch in total means the code came from the phone's own count, not from a refreshed
    // answer.
    expect(fetches).toHaveLength(1);
    await page.context().close();
  });
});

describe('the wallet road', () => {
  let stack: Stack;
  beforeAll(async () => {
    stack = await startStack();
  });
  afterAll(() => stack.close());

  it('goes back from the ticket selection to the pager it was opened from', async () => {
    const { user, orders } = await wallet(stack);
    const page = await openHome(stack, user);
    await openEvent(page, orderOf(orders, DERBY));
    await openCategory(page, 0);
    await expect(counter(page).textContent()).resolves.toBe('Ticket 1 of 3');
    await press(byTestId(page, 'pager-send'));

    // The visible filter passes over copies of the screen that are in the DOM but not shown. A
    // locator is resolved at each use, so this one also serves the second visit below.
    const selection = byTestId(page, 'screen-EventTicketDetail').locator('visible=true');
    await selection.getByText('1 ticket selected out of 2').waitFor();
    await press(page.getByRole('button', { name: 'Cancel' }));
    await press(page.getByRole('button', { name: 'Back' }));
    await byTestId(page, 'screen-TicketDetails').locator('visible=true').waitFor();
    await expect(counter(page).textContent()).resolves.toBe('Ticket 1 of 3');
    await expectAccessible(page, 'pager, back from the selection');

    // The browser's own Back takes the same road.
    await press(byTestId(page, 'pager-send'));
    await selection.getByText('1 ticket selected out of 2').waitFor();
    await page.goBack();
    await byTestId(page, 'screen-TicketDetails').locator('visible=true').waitFor();
    await expect(counter(page).textContent()).resolves.toBe('Ticket 1 of 3');
    await page.context().close();
  });

  it('keeps and shows the stored orders when a "success" answer holds no list of orders', async () => {
    const { user, orders } = await wallet(stack);
    const page = await openHome(stack, user);
    const derby = orderOf(orders, DERBY);
    await byTestId(page, `order-card-${derby._id}`).waitFor();
    const stored = await storedOrders(page);
    // Ids are compared in order, so this also fixes the sequence in which orders are stored.
    expect(stored.map((o) => o._id)).toEqual(orders.map((o) => o._id));

    // The service's own answer, its orders turned into a record.
    await page.route(
      (url) => isBookingHistory(url.href),
      async (route) => {
        const response = await route.fetch();
        const body = (await response.json()) as { data: { orders: OrderRecord[] } };
        // A list [{_id: 'a'}, {_id: 'b'}] becomes {a: {...}, b: {...}}: still valid JSON, but no
        // longer an array.
        const byId = Object.fromEntries(body.data.orders.map((o) => [String(o._id), o]));
        await route.fulfill({ response, json: { ...body, data: { orders: byId } } });
      },
    );
    // The route has to be in place before this reload. localStorage survives the reload, so the
    // app starts with the orders saved earlier.
    await page.reload();
    await byTestId(page, 'screen-Home').waitFor();
    await page.getByText('The answer of the service could not be read').waitFor();
    await byTestId(page, `order-card-${derby._id}`).waitFor();
    // Deep equality on whole orders: the bad answer may neither clear the entry nor change a field
    // in it.
    expect(await storedOrders(page)).toEqual(stored);
    await expectAccessible(page, 'home after an unreadable answer');
    await page.context().close();
  });
});

/**
 * The function given to evaluate runs in the browser and cannot see this module's variables, so
 * the key travels as an argument. A missing entry yields null, not an empty list.
 */
function storedOrders(page: Page): Promise<OrderRecord[]> {
  return page.evaluate(
    (key) => JSON.parse(localStorage.getItem(key) ?? 'null') as OrderRecord[],
    ORDERS_ENTRY,
  );
}
