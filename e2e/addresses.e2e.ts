/*
 * Checks that the app's addresses stand on their own: a reload, a typed address or the home
 * screen's shortcut brings back the order, ticket or screen it names, or says why it cannot. Each
 * of the two groups starts its own stack and loads one wallet, from which the tests take the ids
 * they expect in paths. A test opens a page signed in with openHome, or signed out with openApp,
 * moves through the interface or goes to an address, then compares the path and the screen with
 * what was there or what the wallet implies.
 */
import type { Locator, Page } from 'playwright-core';

import { nextMatchRoute } from '../src/api/nextMatch';
import type { TicketRecord } from '../src/api/records';
import { expectAccessible } from './a11y';
import { ARABIC, byTestId, flickAcross, openApp, startStack, type Stack } from './harness';
import { enter, press } from './press';
import { signInOverService } from './session';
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
  type Wallet,
} from './wallet';

jest.setTimeout(180_000);

const path = (page: Page) => new URL(page.url()).pathname;
/**
 * Keeps the matches that are drawn: a screen covered by another can still be in the document, and
 * its elements would match the same id.
 */
const visible = (page: Page, id: string) => byTestId(page, id).locator('visible=true');

async function reload(page: Page) {
  // The load event does not tell which screen the app has drawn, so callers go on to wait for the
  // one they expect.
  await page.reload();
  await page.waitForLoadState('load');
}

/**
 * Does not wait: before any title is drawn it resolves to an empty list, so callers first wait for
 * the page's content.
 */
const sectionTitles = (page: Page) =>
  page
    .locator('[data-testid="event-section-title"]')
    .evaluateAll((nodes) => nodes.map((node) => node.textContent));

/** Whether the ticket's card holds its code or the placeholder, as the card decides. */
async function codeShown(page: Page, ticket: TicketRecord | undefined): Promise<boolean> {
  // Tickets are picked by position from a list that may be too short; failing here names the cause
  // instead of leaving a locator to time out.
  if (!ticket) throw new Error('no such ticket in the seed');
  return codeOf(card(page, ticket));
}

async function codeOf(face: Locator): Promise<boolean> {
  const hidden = face.locator('[data-testid="ticket-code-hidden"]');
  const code = face.locator('[data-testid="ticket-code-qr"], [data-testid="ticket-code-barcode"]');
  // count() does not wait, so a card not drawn yet would be taken for one without a code. Waiting
  // for either form first makes the answer final; first() is there because waitFor refuses a
  // locator with several matches.
  await hidden.or(code).first().waitFor();
  return (await code.count()) > 0;
}

/** The card in the middle of the window: the page the pager shows. */
async function middleCard(page: Page): Promise<Locator> {
  const id = await page.evaluate(() => {
    // The prefix also matches ids such as ticket-pager and ticket-code-qr; the pattern keeps those
    // made of 24 hexadecimal digits, which are the cards.
    const cards = Array.from(document.querySelectorAll('[data-testid^="ticket-"]')).filter((node) =>
      /^ticket-[0-9a-f]{24}$/.test(node.getAttribute('data-testid') ?? ''),
    );
    const middle = window.innerWidth / 2;
    // Distance between the card's centre and the window's. In a window 390 wide the middle is 195:
    // a card from 20, 350 wide, is at distance 0, its neighbour from 370 at 350. Measured on the
    // screen, it works the same in both reading directions.
    const distance = (node: Element) => {
      const box = node.getBoundingClientRect();
      return Math.abs(box.left + box.width / 2 - middle);
    };
    cards.sort((a, b) => distance(a) - distance(b));
    return cards[0]?.getAttribute('data-testid');
  });
  if (!id) throw new Error('no card shown');
  return byTestId(page, id);
}

describe('addresses that reopen what they showed', () => {
  let stack: Stack;
  let yassine: Wallet;
  beforeAll(async () => {
    stack = await startStack();
    yassine = await wallet(stack);
  });
  afterAll(() => stack.close());

  it.each([
    ['English', {}, 'Ticket 2 of 2'],
    ['Arabic', ARABIC, 'تذكرة 2 من 2'],
  ])(
    'reopens the event page and the pager at the same ticket after a reload (%s)',
    async (_, extra, second) => {
      const page = await openHome(stack, yassine.user, extra);
      const final = orderOf(yassine.orders, FINAL);
      await openEvent(page, final);
      expect(path(page)).toBe(`/orders/${final._id}`);
      // Recorded before the reload, so the test compares the page with itself and does not depend
      // on which sections the seed gives.
      const sections = await sectionTitles(page);
      await reload(page);
      await byTestId(page, 'screen-EventTickets').waitFor();
      await page.locator('[data-testid="category-row"]').last().waitFor({ state: 'visible' });
      await expect(sectionTitles(page)).resolves.toEqual(sections);

      // The "-" group's two tickets: turned to the second, then reloaded.
      await page.waitForTimeout(1200);
      await openCategory(page, 5);
      // The pager runs the other way in Arabic, so the flick to the next ticket is reversed. The
      // comparison is by identity and works because the table passes the ARABIC object itself; a
      // copy of it would flick left.
      await flickAcross(byTestId(page, 'ticket-pager'), extra === ARABIC ? 'right' : 'left', 300);
      // The counter has to show the second ticket before the path and the middle card are read,
      // since neither of those reads waits.
      await counter(page).filter({ hasText: second }).waitFor();
      // The last part of the path is the ticket's position counted from 1, the same number as the
      // counter shows.
      expect(path(page)).toMatch(new RegExp(`^/orders/${final._id}/tickets/[^/]+/2$`));
      const face = await middleCard(page);
      const faceId = await face.getAttribute('data-testid');
      const shown = await codeOf(face);
      await reload(page);
      await byTestId(page, 'screen-TicketDetails').waitFor();
      await counter(page).filter({ hasText: second }).waitFor();
      await expect((await middleCard(page)).getAttribute('data-testid')).resolves.toBe(faceId);
      await expect(codeOf(await middleCard(page))).resolves.toBe(shown);
      await expectAccessible(page, 'pager reopened by its address');
      await page.context().close();
    },
  );

  it('decides the code by the same rule as the card: shown stays shown, a cancelled ticket shows none', async () => {
    const page = await openHome(stack, yassine.user);
    const derby = orderOf(yassine.orders, DERBY);
    // Takes the first and third tickets and skips the second. Without tickets both are undefined,
    // and codeShown then throws.
    const [withCode, , cancelled] = derby.tickets ?? [];
    await openEvent(page, derby);
    await openCategory(page, 0);
    await expect(counter(page).textContent()).resolves.toBe('Ticket 1 of 3');
    await expect(codeShown(page, withCode)).resolves.toBe(true);
    // Taken while the first ticket is shown, so it ends in /1; replacing that ending with /3 gives
    // the address of the third.
    const address = page.url();
    await reload(page);
    await counter(page).filter({ hasText: 'Ticket 1 of 3' }).waitFor();
    await expect(codeShown(page, withCode)).resolves.toBe(true);
    // The third ticket is cancelled: opened by its own address it shows no code either.
    await page.goto(address.replace(/\/1$/, '/3'));
    await counter(page).filter({ hasText: 'Ticket 3 of 3' }).waitFor();
    await expect(codeShown(page, cancelled)).resolves.toBe(false);
    await page.context().close();
  });

  it('reopens the selection with its ticket picked, and the review as its receiver form, no number in the address', async () => {
    const page = await openHome(stack, yassine.user);
    const final = orderOf(yassine.orders, FINAL);
    await openEvent(page, final);
    // The "1" group's category of three tickets.
    await openCategory(page, 0);
    await press(byTestId(page, 'pager-send'));
    const selection = visible(page, 'screen-EventTicketDetail');
    await selection.getByText(/^1 ticket selected out of \d+$/).waitFor();
    // The whole sentence is kept, total included, so after the reload both the picked count and
    // the number on offer have to match.
    const picked = await selection.getByText(/^1 ticket selected out of \d+$/).textContent();
    expect(path(page)).toMatch(new RegExp(`^/orders/${final._id}/select/[^/]+$`));
    await reload(page);
    await visible(page, 'screen-EventTicketDetail').getByText(String(picked)).waitFor();

    await press(visible(page, 'selection-send-to'));
    await visible(page, 'screen-SendTickets').waitFor();
    await enter(visible(page, 'receiver-mobile'), '698765432');
    await enter(visible(page, 'receiver-name'), 'Salma Idrissi');
    await press(visible(page, 'receiver-review'));
    await visible(page, 'screen-SendTicketsReview').waitFor();
    // Looks at the full address, query and fragment included, not just the path.
    expect(page.url()).not.toMatch(/698765432|Salma/);
    await reload(page);
    await visible(page, 'screen-SendTickets').waitFor();
    await visible(page, 'screen-SendTickets')
      .getByText('Send 1 ticket to…', { exact: false })
      .waitFor();
    // What was typed is not in the address and is not brought back, which is why the review
    // reopens one step earlier, as an empty form.
    await expect(visible(page, 'receiver-mobile').inputValue()).resolves.toBe('');
    await page.context().close();
  });

  it('reopens the account after a reload, and Back still leads home', async () => {
    const page = await openHome(stack, yassine.user);
    await press(byTestId(page, 'header-avatar'));
    await byTestId(page, 'screen-Account').waitFor();
    expect(path(page)).toBe('/account');
    await reload(page);
    await byTestId(page, 'screen-Account').waitFor();
    // Goes back in the browser's history right after a reload, when the app has just been started
    // from the account's address alone.
    await page.goBack();
    await byTestId(page, 'screen-Home').waitFor();
    await page.context().close();
  });

  it.each([
    ['English', {}, 'This order is no longer in your wallet'],
    ['Arabic', ARABIC, 'هذا الطلب لم يعد في محفظتك'],
  ])(
    'lands on Home with a message for an order the wallet does not hold (%s)',
    async (_, extra, text) => {
      const page = await openHome(stack, yassine.user, extra);
      await page.goto(`${stack.baseUrl}/orders/no-such-order/tickets/all/1`);
      await page.getByRole('alert').filter({ hasText: text }).waitFor();
      await byTestId(page, 'screen-Home').waitFor();
      // Detached, not merely hidden: the pager must not stay in the document beneath home.
      await byTestId(page, 'screen-TicketDetails').waitFor({ state: 'detached' });
      await page.context().close();
    },
  );

  it('opened signed out, an order address stays on the welcome screen and says why', async () => {
    const final = orderOf(yassine.orders, FINAL);
    // Opened without a user, unlike openHome, so the order in the address exists but nobody is
    // signed in to see it.
    const page = await openApp(stack);
    await page.goto(`${stack.baseUrl}/orders/${final._id}`);
    await page.getByRole('alert').filter({ hasText: 'Sign in to open this page' }).waitFor();
    await byTestId(page, 'screen-OnBoarding').waitFor();
    await byTestId(page, 'screen-EventTickets').waitFor({ state: 'detached' });
    await page.context().close();
  });
});

describe('the next match in one tap', () => {
  let stack: Stack;
  let yassine: Wallet;
  beforeAll(async () => {
    stack = await startStack();
    yassine = await wallet(stack);
  });
  afterAll(() => stack.close());

  /** The address the home screen's shortcut opens, as the manifest gives it. */
  async function shortcut(): Promise<string> {
    // Read from the served manifest rather than written out here, so the tests follow the address
    // an installed app would open. It may be relative, hence the resolving against the stack's
    // base.
    const manifest = (await (await fetch(`${stack.baseUrl}/manifest.webmanifest`)).json()) as {
      shortcuts?: { name?: string; url?: string }[];
    };
    const next = manifest.shortcuts?.find((entry) => entry.name === 'Next match');
    if (!next?.url) throw new Error('the manifest has no "Next match" shortcut');
    return new URL(next.url, stack.baseUrl).toString();
  }

  function expected() {
    // The same rule the app exports gives the expectation, with the clock turned from milliseconds
    // into seconds. It runs inside each test because the wallet is not there until beforeAll has
    // finished.
    const route = nextMatchRoute(yassine.orders, Date.now() / 1000);
    if (!route) throw new Error('the seed has no match to come');
    const order = yassine.orders.find((entry) => entry._id === route.orderId);
    return { route, order };
  }

  it.each([
    ['English', {}, /^Ticket 1 of \d+$/],
    ['Arabic', ARABIC, /^تذكرة 1 من \d+$/],
  ])('opens the pager of the earliest match to come, signed in (%s)', async (_, extra, first) => {
    const { route } = expected();
    const page = await openHome(stack, yassine.user, extra);
    await page.goto(await shortcut());
    await byTestId(page, 'screen-TicketDetails').waitFor();
    await counter(page).filter({ hasText: first }).waitFor();
    // The shortcut's own address has given way to that of the pager, at the first ticket of the
    // chosen category.
    expect(path(page)).toBe(`/orders/${route.orderId}/tickets/${route.category}/1`);
    await expectAccessible(page, 'next match');
    // Back leads home, as from any pager.
    await page.goBack();
    await byTestId(page, 'screen-Home').waitFor();
    await page.context().close();
  });

  it('opens it offline too, from the stored wallet', async () => {
    const { route } = expected();
    const page = await openHome(stack, yassine.user);
    await page.locator('[data-testid^="order-card-"]').first().waitFor();
    // The order matters: the orders have been shown and the service worker is active before the
    // network goes, or the offline page load would have nothing to answer it. The promise is
    // mapped to true because a registration cannot be passed out of the browser.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => true));
    await page.context().setOffline(true);
    await page.goto(await shortcut());
    await byTestId(page, 'screen-TicketDetails').waitFor();
    expect(path(page)).toBe(`/orders/${route.orderId}/tickets/${route.category}/1`);
    await page.context().close();
  });

  it('signed out, stays on the welcome screen and says why', async () => {
    const page = await openApp(stack);
    await byTestId(page, 'screen-OnBoarding').waitFor();
    await page.goto(await shortcut());
    await page.getByRole('alert').filter({ hasText: 'Sign in to open this page' }).waitFor();
    await byTestId(page, 'screen-OnBoarding').waitFor();
    await page.context().close();
  });

  it('with nothing stored and services that never answer, opens Home by the deadline with its message', async () => {
    // Every request to the services hangs from the first page on; each text the page
    // says aloud or shows as an alert is noted, however briefly it stays.
    const page = await openHome(stack, yassine.user, {}, async (context) => {
      // A handler that neither answers, continues nor aborts leaves the request pending, which is
      // a silent service rather than a failed connection.
      await context.route(`${stack.baseUrl}/api/**`, () => undefined);
      // Runs in each new document before the page's own scripts, so the list starts afresh with
      // every load; the one read at the end belongs to the load of the shortcut.
      await context.addInitScript(() => {
        const said: string[] = ((window as unknown as { said: string[] }).said = []);
        new MutationObserver(() => {
          // Each change to the document rescans all the live regions, and a text already noted is
          // skipped, so the list holds distinct texts in the order they appeared.
          for (const node of document.querySelectorAll('[role="alert"], [aria-live]')) {
            const text = node.textContent?.trim();
            if (text && !said.includes(text)) said.push(text);
          }
        }).observe(document, { subtree: true, childList: true, characterData: true });
      });
    });
    await page.goto(await shortcut());
    await byTestId(page, 'next-match-wait').waitFor();
    // The message comes when the app gives up waiting, so this wait is longer than Playwright's
    // default of 30 seconds.
    await page
      .getByRole('alert')
      .filter({ hasText: 'The service is not answering. Check your connection and try again.' })
      .waitFor({ timeout: 40_000 });
    await byTestId(page, 'screen-Home').waitFor();
    expect(path(page)).toBe('/');
    // Not fetched is not empty: never a claim that the wallet holds no match.
    const said = await page.evaluate(() => (window as unknown as { said: string[] }).said);
    expect(said.filter((text) => text.includes('No match to come'))).toEqual([]);
    await page.context().close();
  });

  it.each([
    ['English', {}, 'No match to come in your wallet'],
    ['Arabic', ARABIC, 'لا توجد مباراة قادمة في محفظتك'],
  ])('with no match to come, opens Home and says so (%s)', async (_, extra, text) => {
    // A different number from the shared wallet's, signed in directly over the service; the name
    // is added to what that returns to form the user openHome takes.
    const empty = await signInOverService(stack, '650999002');
    const page = await openHome(stack, { ...empty, name: 'Nadia Berrada' }, extra);
    await page.goto(await shortcut());
    await page.getByRole('alert').filter({ hasText: text }).waitFor();
    await byTestId(page, 'screen-Home').waitFor();
    await page.context().close();
  });
});
