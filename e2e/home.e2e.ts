/*
 * Checks the Home screen in a real browser: the order lists and their dates, keyboard opening, the
 * welcome card, scrolling and the empty wallet. One sandbox stack serves all the tests, while each
 * opens its pages in fresh browser contexts, so stored entries do not leak between them. A test
 * signs in over the service first, then seeds the returned user into localStorage so that the app
 * starts signed in. Expected lists come from the service's own answer, and a route rewrites the
 * dates of two orders on their way to the page.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { DEMO_ACCOUNTS } from '../server/seed';
import { STORAGE_KEYS, webProtectedKey } from '../src/platform/storageKeys';
import { expectAccessible } from './a11y';
import {
  ARABIC,
  byTestId,
  openApp,
  PHONE,
  startStack,
  type OpenOptions,
  type Stack,
} from './harness';
import { signInOverService, tickets } from './session';
import { press, reach } from './press';
import { FINAL } from './wallet';

jest.setTimeout(180_000);

let stack: Stack;
beforeAll(async () => {
  stack = await startStack();
});
// Closing also fails the suite when the page's content policy refused something that no test took.
afterAll(() => stack.close());

const WELCOME_KEY = STORAGE_KEYS.welcomeCard;
// Where the web build keeps the signed-in user (it has no protected store).
const USER_ENTRY = webProtectedKey(STORAGE_KEYS.protectedUser);

type Order = {
  _id?: string;
  status?: string;
  total_tickets?: number;
  event?: { title?: string; status?: string; start_date_time?: number; end_date_time?: number };
};

/**
 * Opens the app with the user already stored and returns once Home is there. The caller's entries
 * are spread after the user's, so they win on the same key.
 */
async function openHome(
  user: Record<string, unknown>,
  storage: Record<string, string> = {},
  options: Omit<OpenOptions, 'storage'> = {},
) {
  const page = await openApp(stack, {
    ...options,
    storage: { [USER_ENTRY]: JSON.stringify(user), ...storage },
  });
  await byTestId(page, 'screen-Home').waitFor();
  return page;
}

/** Waits until the last order card of the screen has entered. */
async function cardsSettled(page: Page, screen: string) {
  const cards = byTestId(page, screen).locator('[data-testid^="order-card-"]');
  await cards.first().waitFor();
  await cards.last().waitFor({ state: 'visible' });
  // The wait grows with the list, 100 ms a card plus 400: three cards wait 700 ms. Reading or
  // scanning the screen earlier could catch cards still moving in.
  await page.waitForTimeout(100 * (await cards.count()) + 400);
}

/**
 * Date.parse gives milliseconds, while the answer's event times are in seconds:
 * '2030-06-01T18:00Z' becomes 1906567200.
 */
const seconds = (iso: string) => Date.parse(iso) / 1000;
// Two weekends of one competition under one name, as a club may sell them; the seeded pair
// share one event, so the answer gives each its own. Read on a phone set to UTC.
const FINAL_WEEKENDS = {
  cancelled: {
    start_date_time: seconds('2030-06-01T18:00Z'),
    end_date_time: seconds('2030-06-02T21:00Z'),
    en: '01 Jun, 6:00 PM – 02 Jun 2030',
    ar: '01 يونيو، 18:00 – 02 يونيو 2030',
  },
  kept: {
    start_date_time: seconds('2030-06-08T20:30Z'),
    end_date_time: seconds('2030-06-08T22:30Z'),
    en: 'Sat 08 Jun 2030, 8:30 PM',
    ar: 'السبت 08 يونيو 2030، 20:30',
  },
};
/**
 * Any status other than 'offline-cancelled' falls to the kept weekend, so the pair gets distinct
 * dates only while exactly one of them is cancelled. The first test checks that before it relies
 * on it.
 */
const weekendOf = (order: Order) =>
  FINAL_WEEKENDS[order.status === 'offline-cancelled' ? 'cancelled' : 'kept'];

/**
 * Fetches the real answer and changes only the event times of orders titled FINAL. Event status is
 * left alone, so an order stays among the current or past ones as the service put it.
 */
async function splitFinalWeekends(context: BrowserContext): Promise<void> {
  await context.route('**/api/v2/user/booking-history**', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data?: { orders?: Order[] } };
    for (const order of body.data?.orders ?? []) {
      if (order.event?.title !== FINAL) continue;
      const { start_date_time, end_date_time } = weekendOf(order);
      // Each order gets a new event object, so the two orders end up with different times under
      // the same title.
      order.event = { ...order.event, start_date_time, end_date_time };
    }
    await route.fulfill({ response, json: body });
  });
}
/**
 * Passed as beforeLoad, the route is in place before the first request. The given device replaces
 * the default one whole, hence the spread of PHONE. UTC makes 18:00Z read as 6:00 PM; another zone
 * would shift the expected texts.
 */
const ON_UTC_PHONE = { beforeLoad: splitFinalWeekends, device: { ...PHONE, timezoneId: 'UTC' } };

/** The date lines of the Atlas Cup cards on Home, top to bottom. */
async function finalDates(page: Page): Promise<string[]> {
  const names = await cardNames(page, 'screen-Home');
  // A card's text splits into lines with the title first and the date second, which is what the
  // two destructurings pick.
  return names.filter(([title]) => title === FINAL).map(([, date]) => date);
}

/** Accessible names of the order cards, top to bottom. */
const cardNames = (page: Page, screen: string) =>
  byTestId(page, screen)
    .locator('[data-testid^="order-card-"]')
    .evaluateAll((cards) => cards.map((card) => (card as HTMLElement).innerText.split('\n')));

describe('home in the browser', () => {
  it('lists the current orders in answer order, keeps the cancelled one shut, links the past ones', async () => {
    const user = await signInOverService(stack, DEMO_ACCOUNTS[0].localNumber);
    // Asked directly, before any page exists, so this answer still has the service's own dates;
    // weekendOf supplies the rewritten ones for the comparisons.
    const answer = await tickets(stack, '/user/booking-history?lang=en', {
      bearer: String(user.access_token),
    });
    const orders = (answer.data as { orders: Order[] }).orders;
    // filter keeps the order of the answer, which lets the titles on screen be compared as a
    // sequence.
    const current = orders.filter((o) => ['upcoming', 'ongoing'].includes(o.event?.status ?? ''));
    const past = orders.filter((o) => o.event?.status === 'past');
    const cancelled = current.find((o) => o.status === 'offline-cancelled');
    // These two guard the seed data: without a cancelled order the locator below would look for a
    // card that cannot exist, and without past orders the past list would have nothing to compare.
    expect(cancelled).toBeDefined();
    expect(past.length).toBeGreaterThan(0);

    const finals = current.filter((o) => o.event?.title === FINAL);
    // One cancelled and one kept, so each gets its own weekend below.
    expect(finals.map((o) => o.status === 'offline-cancelled')).toEqual([true, false]);

    const page = await openHome(user, { [WELCOME_KEY]: 'true' }, ON_UTC_PHONE);
    await page.getByText('Olvo Yassine Amrani!👋').waitFor();
    await cardsSettled(page, 'screen-Home');
    const names = await cardNames(page, 'screen-Home');
    expect(names.map(([title]) => title)).toEqual(current.map((o) => o.event?.title));
    expect(names.filter((lines) => lines.includes('Order cancelled'))).toHaveLength(1);
    // Cards of one title tell their events apart by date, to the eye and by name.
    await expect(finalDates(page)).resolves.toEqual(finals.map((o) => weekendOf(o).en));
    // The exact match pins the whole accessible name: title, date and ticket count, with nothing
    // added.
    await page
      .getByRole('button', { name: `${FINAL} ${FINAL_WEEKENDS.kept.en} 13 tickets`, exact: true })
      .waitFor();

    const shut = byTestId(page, `order-card-${cancelled?._id}`);
    // Not a button: it opens nothing, and its texts say why.
    await expect(shut.getAttribute('role')).resolves.toBeNull();
    await expect(shut.innerText()).resolves.toContain('Order cancelled');
    await press(shut);
    await expect(byTestId(page, 'screen-EventTickets').count()).resolves.toBe(0);
    await expectAccessible(page, 'home');

    await press(page.getByRole('button', { name: 'View past events' }));
    await cardsSettled(page, 'screen-PastEvents');
    // Dated as on Home: a day of the seeded past, never a placeholder.
    await expect(cardNames(page, 'screen-PastEvents')).resolves.toEqual(
      past.map((o) => [
        o.event?.title,
        expect.stringMatching(/^(\w{3} )?\d{2} \w{3}\b.* 20\d\d\b/),
        `${o.total_tickets} tickets`,
      ]),
    );
    await expectAccessible(page, 'past events');
    await page.context().close();

    // A second context is needed because entries are seeded before the app first starts. The
    // Arabic texts use the 24-hour clock, so the same 18:00Z reads 18:00 instead of 6:00 PM.
    const arabic = await openHome(user, { [WELCOME_KEY]: 'true', ...ARABIC }, ON_UTC_PHONE);
    await cardsSettled(arabic, 'screen-Home');
    await expect(finalDates(arabic)).resolves.toEqual(finals.map((o) => weekendOf(o).ar));
    await arabic.context().close();
  });

  it('opens the event page of an order from the keyboard, and a past order straight in the pager', async () => {
    const user = await signInOverService(stack, DEMO_ACCOUNTS[0].localNumber);
    const page = await openHome(user, { [WELCOME_KEY]: 'true' });
    // The pattern leaves the date open except for a year 20xx, because the seeded event's day is
    // not fixed here; title and ticket count must match.
    const open = page.getByRole('button', {
      name: /^Casablanca Stars vs Anfa Athletic\s.*\b20\d\d\b.*\s4 tickets$/,
    });
    // From the keyboard, as on a desktop browser.
    await open.focus();
    await page.keyboard.press('Enter');
    // From the moment it is covered, Home is out of the tab order, even while the card slides in.
    await expect(
      byTestId(page, 'screen-Home').evaluate((home) => home.closest('[inert]') !== null),
    ).resolves.toBe(true);
    await byTestId(page, 'screen-EventTickets').waitFor();
    await page.goBack();
    // closest starts at the element itself, so inert counts whether it sits on Home or on an
    // ancestor. It must be gone after going back, or the card could not take focus again.
    await expect(
      byTestId(page, 'screen-Home').evaluate((home) => home.closest('[inert]') !== null),
    ).resolves.toBe(false);
    await expect(open.isVisible()).resolves.toBe(true);
    await open.focus();
    await page.keyboard.press('Enter');
    await byTestId(page, 'screen-EventTickets').waitFor();
    // The address reopens the event page, with Home below it.
    await page.reload();
    await byTestId(page, 'screen-EventTickets').waitFor();
    // Pressing 'View past events' next works only if this Back landed on Home, which proves the
    // reload rebuilt the screen underneath.
    await press(page.getByRole('link', { name: 'Back' }));
    await press(page.getByRole('button', { name: 'View past events' }));
    await press(page.getByRole('button', { name: /Super Cup/ }));
    // TicketDetails is the pager: a past order skips the EventTickets screen that a current one
    // opens first.
    await byTestId(page, 'screen-TicketDetails').waitFor();
    await page.context().close();
  });

  it('closes the welcome card for good: it stays closed after a reload', async () => {
    const user = await signInOverService(stack, DEMO_ACCOUNTS[1].localNumber);
    // No WELCOME_KEY is seeded here, unlike in the other tests, so the welcome card is shown.
    const page = await openHome(user);
    const gotIt = page.getByRole('button', { name: 'Got it' });
    await page.getByText('Welcome to KAVO Tickets where you can:').waitFor();
    await cardsSettled(page, 'screen-Home');
    await expectAccessible(page, 'home with the welcome card');
    await press(gotIt);
    await gotIt.waitFor({ state: 'detached' });
    await expect(page.evaluate((key) => localStorage.getItem(key), WELCOME_KEY)).resolves.toBe(
      'true',
    );

    // The seeding script runs again on reload but stops at its sessionStorage mark, so what the
    // app stored itself is what it now reads.
    await page.reload();
    // Waiting for a card first makes the zero count below mean something: before the list is
    // drawn, the welcome text would be absent anyway.
    await byTestId(page, 'screen-Home').locator('[data-testid^="order-card-"]').first().waitFor();
    await expect(page.getByText('Welcome to KAVO Tickets where you can:').count()).resolves.toBe(0);
    await page.context().close();
  });

  it('scrolls the list inside a short window and fades the header panel in over the first 100', async () => {
    const user = await signInOverService(stack, DEMO_ACCOUNTS[0].localNumber);
    const page = await openHome(user, { [WELCOME_KEY]: 'true' });
    await cardsSettled(page, 'screen-Home');
    await page.setViewportSize({ width: 390, height: 400 });
    // The screen keeps to the window and the list scrolls, so the last card can be reached.
    const list = byTestId(page, 'home-list');
    await expect(
      list.evaluate((el) => el.scrollHeight > el.clientHeight && el.clientHeight <= 400),
    ).resolves.toBe(true);
    const last = byTestId(page, 'screen-Home').locator('[data-testid^="order-card-"]').last();
    await reach(last);
    await expect(last.isVisible()).resolves.toBe(true);
    // The document has to stay at 0 after reaching the last card, which shows that the list did
    // the scrolling and not the page.
    await expect(page.evaluate(() => document.scrollingElement?.scrollTop ?? 0)).resolves.toBe(0);
    // Sets the list's scrollTop directly, gives the panel 150 ms to follow, then reads its
    // computed opacity, which arrives as text and is turned into a number.
    const panelAt = async (offset: number) => {
      await byTestId(page, 'home-list').evaluate((list, y) => {
        list.scrollTop = y;
      }, offset);
      await page.waitForTimeout(150);
      return Number(
        await byTestId(page, 'home-header-panel').evaluate(
          (panel) => getComputedStyle(panel).opacity,
        ),
      );
    };
    // Opacity is offset / 100, held at 1: 50 gives 0.5, accepted within 0.05, and 150 gives 1
    // rather than 1.5. Returning to 0 shows that the fade also runs backwards.
    expect(await panelAt(50)).toBeCloseTo(0.5, 1);
    expect(await panelAt(150)).toBe(1);
    expect(await panelAt(0)).toBe(0);
    await page.context().close();
  });

  it('plays the empty-wallet animation from the app itself when there is no order', async () => {
    const user = await signInOverService(stack, '650999001');
    const page = await openApp(stack, {
      storage: {
        [USER_ENTRY]: JSON.stringify({ ...user, name: 'Nadia Berrada' }),
        [WELCOME_KEY]: 'true',
      },
    });
    // The listener is attached after the first load, so the reload below is what gets recorded:
    // every request of a full start passes through it.
    const origins = new Set<string>();
    page.on('request', (request) => origins.add(new URL(request.url()).origin));
    await page.reload();
    await page.getByText('You don’t have any tickets added to your account yet').waitFor();
    const animation = byTestId(page, 'home-empty-animation');
    await animation.locator('canvas').waitFor();

    const frames: PNG[] = [];
    // The second shot comes at least 900 ms after the first, leaving the animation time to change.
    // The wait is part of the file name, so neither picture overwrites the other.
    for (const wait of [400, 900]) {
      await page.waitForTimeout(wait);
      const shot = await animation.screenshot({
        path: `${process.env.TMPDIR ?? '/tmp'}/home-empty-${wait}.png`,
      });
      frames.push(PNG.sync.read(shot));
    }
    const [first, second] = frames;
    expect(first.width).toBeGreaterThan(0);
    // Something is drawn, and it moves.
    expect(new Set(chunks(first.data)).size).toBeGreaterThan(3);
    // Buffer.compare returns 0 only for identical bytes, so a single changed pixel is enough to
    // count as movement.
    expect(Buffer.compare(first.data, second.data)).not.toBe(0);
    // The set must hold exactly the stack's own origin: an animation or player loaded from
    // elsewhere would add a second entry.
    expect([...origins]).toEqual([stack.baseUrl]);
    await expectAccessible(page, 'home without orders');
    await page.context().close();
  });
});

/** The colours of a screenshot, as "r,g,b" texts. */
function chunks(data: Buffer): string[] {
  const colours: string[] = [];
  // A pixel takes four bytes, so a step of 4 * 97 samples every 97th pixel and stays aligned on
  // red: i = 0, 388, 776 reads pixels 0, 97 and 194. The fourth byte, alpha, is left out.
  for (let i = 0; i < data.length; i += 4 * 97)
    colours.push(`${data[i]},${data[i + 1]},${data[i + 2]}`);
  return colours;
}
