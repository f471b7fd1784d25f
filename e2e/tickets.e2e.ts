/*
 * Checks the ticket wallet in a browser: the sections of an order, the pager's turns by finger and
 * arrow key, and the codes on its cards, which are scanned back from the page. Each describe block
 * starts a stack of its own and closes it at the end, and each test opens its own page and closes
 * its context. The expected texts and ids are taken from the orders that `wallet` returns, so
 * screen and data are held against each other. The tests that move the clock or stop the server
 * stand last in their block, because the stack stays changed afterwards.
 */
import type { Locator, Page } from 'playwright-core';

import type { TicketRecord } from '../src/api/records';
import { STORAGE_KEYS } from '../src/platform/storageKeys';
import { expectAccessible } from './a11y';
import { ARABIC, byTestId, flickAcross, startStack, type Stack } from './harness';
import { decodeBarcode, decodeQr } from './scan';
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
import { press } from './press';

// The limit counts for the hooks too, and starting a stack in `beforeAll` has to fit in it; Jest's
// own default is five seconds.
jest.setTimeout(180_000);

const HOUR_MS = 3600 * 1000;

/**
 * Turns the pager one page by a finger drawn across it through the touch input, at
 * `height` from its top: forwards is leftwards in English and rightwards in Arabic.
 */
async function swipePager(page: Page, towards: 'left' | 'right', height = 300) {
  await flickAcross(byTestId(page, 'ticket-pager'), towards, height);
  // Lets the pager come to rest, so that the next swipe or box reading does not meet cards still
  // on the move.
  await page.waitForTimeout(500);
}

/** A swipe across the pager at the height of one of its pieces (the code, its placeholder). */
async function swipeOver(page: Page, piece: Locator, towards: 'left' | 'right') {
  const [pager, box] = await Promise.all([
    byTestId(page, 'ticket-pager').boundingBox(),
    piece.boundingBox(),
  ]);
  // Playwright gives no box for an element that is not visible; stopping here names the cause,
  // where the sum below would only throw on null.
  if (!pager || !box) throw new Error('the pager or the piece is not laid out');
  // Both boxes are measured from the window, while `swipePager` wants a height from the pager's
  // top. With the pager at y = 60 and a piece at y = 200 that is 180 high, the finger goes at 200
  // + 90 - 60 = 230.
  await swipePager(page, towards, box.y + box.height / 2 - pager.y);
}

describe('the wallet in the browser', () => {
  let stack: Stack;
  let yassine: Wallet;
  beforeAll(async () => {
    stack = await startStack();
    yassine = await wallet(stack);
  });
  afterAll(() => stack.close());

  it('lists the 13-ticket order by group, whole numbers first and "-" for no-group', async () => {
    const page = await openHome(stack, yassine.user);
    const final = orderOf(yassine.orders, FINAL);
    // Checks the data before the screen, so that a changed order fails here and not in the section
    // list or the count below.
    expect(final.tickets).toHaveLength(13);
    await openEvent(page, final);

    // `evaluateAll` reads what is in the page at that moment, in document order, and does not
    // wait; the event page has to be up already.
    const sections = await page
      .locator('[data-testid="event-section-title"]')
      .evaluateAll((nodes) => nodes.map((node) => node.textContent));
    // "10" after "2" proves an order by number, since sorted as text it would stand between "1"
    // and "2". The named group follows the numbers, and the last section is headed by the event's
    // own title.
    expect(sections).toEqual(['1', '2', '10', 'Virage Sud', '-', FINAL]);
    await byTestId(page, 'event-head').getByText('13 tickets').waitFor();
    // Waiting for `detached` is met at once when there is no such link, and fails by timeout if
    // one stays.
    await page.getByRole('link', { name: 'Buy more tickets' }).waitFor({ state: 'detached' });
    await expectAccessible(page, 'event page');

    // The "-" section's row hands on "no-group" itself; its tickets are still four days away.
    await press(page.getByRole('button', { name: 'Standard 2 tickets' }).nth(1));
    await byTestId(page, 'screen-TicketDetails').waitFor();
    await expect(counter(page).textContent()).resolves.toBe('Ticket 1 of 2');
    // Here the raw title "no-group" is matched, the one the event page shows as "-".
    const noGroup = (final.tickets ?? []).filter((t) => t.ticket_group?.title === 'no-group');
    const placeholder = card(page, noGroup[0]).locator('[data-testid="ticket-code-hidden"]');
    await placeholder
      .getByText('Access code will appear 12 hours before the event start time')
      .waitFor();
    await swipeOver(page, placeholder, 'left');
    await counter(page).filter({ hasText: 'Ticket 2 of 2' }).waitFor();
    await page.context().close();
  });

  it('pages with a swipe and the arrow keys, showing QR codes that scan and the cancelled text', async () => {
    const page = await openHome(stack, yassine.user);
    const derby = orderOf(yassine.orders, DERBY);
    // The derby's tickets are told apart by position: the first has a `qr_code`, the second is
    // scanned by its id, the third is cancelled. A new order in the data would break the steps
    // below.
    const [withCode, withoutCode, cancelled] = derby.tickets ?? [];
    await openEvent(page, derby);
    await openCategory(page, 0);
    await expect(counter(page).textContent()).resolves.toBe('Ticket 1 of 3');

    const first = card(page, withCode).locator('[data-testid="ticket-code-qr"]');
    await expect(first.getAttribute('aria-label')).resolves.toBe(
      `QR code, Ticket #****${String(withCode._id).slice(-6)}`,
    );
    // Scans the drawn picture, so a code that looks right but holds another value fails.
    await expect(decodeQr(first)).resolves.toBe(withCode.qr_code);
    await expectAccessible(page, 'ticket pager');

    // Over the poster, the code with its moving lines, and below it: each swipe turns.
    await swipePager(page, 'left', 100);
    await counter(page).filter({ hasText: 'Ticket 2 of 3' }).waitFor();
    await swipeOver(
      page,
      card(page, withoutCode).locator('[data-testid="ticket-code-qr"]'),
      'left',
    );
    await counter(page).filter({ hasText: 'Ticket 3 of 3' }).waitFor();
    await swipePager(page, 'right', 500);
    await counter(page).filter({ hasText: 'Ticket 2 of 3' }).waitFor();
    await page.waitForTimeout(400);
    // With no `qr_code` of its own, the ticket's code carries its `_id`.
    await expect(
      decodeQr(card(page, withoutCode).locator('[data-testid="ticket-code-qr"]')),
    ).resolves.toBe(withoutCode._id);

    await page.keyboard.press('ArrowRight');
    await counter(page).filter({ hasText: 'Ticket 3 of 3' }).waitFor();
    await card(page, cancelled).getByText('Ticket has been cancelled').waitFor();
    // On a cancelled ticket the send button stays in the pager but is marked as disabled.
    await expect(byTestId(page, 'pager-send').getAttribute('aria-disabled')).resolves.toBe('true');
    await page.keyboard.press('ArrowLeft');
    await counter(page).filter({ hasText: 'Ticket 2 of 3' }).waitFor();

    await press(byTestId(page, 'pager-close'));
    await byTestId(page, 'screen-EventTickets').waitFor({ state: 'visible' });
    await page.context().close();
  });

  // Opens the same ticket twice, first in English and then in Arabic, and collects the placement
  // of the scan lines from each run in `placements` for the comparison after the loop.
  it('keeps the scan lines in place in Arabic, where the number is masked the other way', async () => {
    const derby = orderOf(yassine.orders, DERBY);
    const [ticket] = derby.tickets ?? [];
    const placements: string[][] = [];
    for (const arabic of [false, true]) {
      // The Arabic run also sets the stored `appMode`, so one pass covers the mirrored layout and
      // the dark colours.
      const page = await openHome(
        stack,
        yassine.user,
        arabic ? { ...ARABIC, [STORAGE_KEYS.appMode]: 'true' } : {},
      );
      await openEvent(page, derby);
      if (arabic) await expectAccessible(page, 'event page, Arabic, dark');
      await openCategory(page, 0);
      const code = card(page, ticket).locator('[data-testid="ticket-code-qr"]');
      await code.waitFor();
      const tail = String(ticket._id).slice(-6);
      // The mask changes ends with the language: an id ending in abc123 reads #****abc123 in
      // English and abc123****# in Arabic.
      await card(page, ticket)
        .getByText(arabic ? `${tail}****#` : `#****${tail}`, { exact: false })
        .waitFor();
      placements.push(
        await code.evaluate((box) =>
          Array.from(box.children)
            .slice(-4)
            .map((line, i) => {
              // The sides each line is placed by (its length changes as it runs).
              const style = getComputedStyle(line);
              // The first three lines are read by their left side and the fourth by its right. The
              // opposite side would give a value that depends on the moment of reading, and the
              // two runs could never be compared.
              return [i < 3 ? style.left : style.right, style.top].join(' ');
            }),
        ),
      );
      if (arabic) {
        await expectAccessible(page, 'ticket pager, Arabic, dark');
        // The pager runs right to left: the left arrow, and a swipe to the right, bring the
        // next ticket from the left.
        await page.keyboard.press('ArrowLeft');
        await counter(page).filter({ hasText: 'تذكرة 2 من 3' }).waitFor();
        const next = card(page, (derby.tickets ?? [])[2]);
        const current = card(page, (derby.tickets ?? [])[1]);
        const [from, to] = await Promise.all([next.boundingBox(), current.boundingBox()]);
        // Proves the direction by position: with the current card at x = 0, the next one waits at
        // a negative x.
        expect(from?.x ?? 0).toBeLessThan(to?.x ?? 0);
        // The same two fingers as in English, with the opposite effect: rightwards goes on to
        // ticket 3, leftwards comes back to 2. Ticket 3 is the cancelled one, so its piece is the
        // placeholder and not a code.
        await swipeOver(page, current.locator('[data-testid="ticket-code-qr"]'), 'right');
        await counter(page).filter({ hasText: 'تذكرة 3 من 3' }).waitFor();
        await swipeOver(page, next.locator('[data-testid="ticket-code-hidden"]'), 'left');
        await counter(page).filter({ hasText: 'تذكرة 2 من 3' }).waitFor();
      }
      await page.context().close();
    }
    // Index 0 is the English run and index 1 the Arabic one; four equal strings mean that no line
    // was mirrored with the page.
    expect(placements[1]).toEqual(placements[0]);
  });

  it('shows a barcode that scans to the ticket id once the service clock is inside the 12 hours', async () => {
    // Four days on, less six hours: the final weekend starts within twelve hours.
    stack.advanceServerClock(4 * 24 * HOUR_MS - 6 * HOUR_MS);
    // Read again after the clock has moved, because `yassine` holds the orders as they were
    // before.
    const later = await wallet(stack);
    const final = orderOf(later.orders, FINAL);
    const page = await openHome(stack, later.user);
    await openEvent(page, final);
    await openCategory(page, 0);
    const ticket = (final.tickets ?? []).find((t) => t.ticket_group?.title === '1') as TicketRecord;
    const barcode = card(page, ticket).locator('[data-testid="ticket-barcode"]');
    await barcode.waitFor();
    // A barcode without a box counts as infinitely wide, so it fails the limit below and does not
    // slip through as zero.
    const width = (await barcode.boundingBox())?.width ?? Infinity;
    expect(width).toBeLessThanOrEqual(220);
    await expect(decodeBarcode(barcode)).resolves.toBe(ticket._id);
    await expectAccessible(page, 'ticket pager with a barcode');
    await swipeOver(page, barcode, 'left');
    // The total is left open, as this test is about the turn and not about the size of the group.
    await counter(page)
      .filter({ hasText: /^Ticket 2 of / })
      .waitFor();
    await page.context().close();
  });
});

describe('the wallet without the services', () => {
  let stack: Stack;
  beforeAll(async () => {
    stack = await startStack();
  });
  afterAll(() => stack.close());

  it('reloads on the stored orders with the toast, and cards show codes by the phone clock', async () => {
    const { user, orders } = await wallet(stack);
    const page = await openHome(stack, user);
    const derby = orderOf(orders, DERBY);
    await byTestId(page, `order-card-${derby._id}`).waitFor();
    // `ready` settles once a worker is active, which can be before it controls this page. Only a
    // controlling worker can answer the page's requests, so the wait has to end before the server
    // is stopped.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
      // Without this early return, a page already under control would wait for a
      // `controllerchange` that has come and gone.
      if (navigator.serviceWorker.controller) return;
      await new Promise((resolve) =>
        navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
      );
    });
    await openEvent(page, derby);
    await openCategory(page, 0);
    const ticket = (derby.tickets ?? [])[0];
    // The code is seen once while the server still runs, so a failure further down belongs to the
    // reload without it.
    await card(page, ticket).locator('[data-testid="ticket-code-qr"]').waitFor();

    await stack.stopServer();
    // A full load drops everything the page held in memory; the orders that appear next have to
    // come from what was stored.
    await page.goto(stack.baseUrl);
    await byTestId(page, 'screen-Home').waitFor();
    await page.getByText('Network Error').waitFor();
    await byTestId(page, `order-card-${derby._id}`).waitFor();

    // The check-in map is built again from the stored orders, and the phone's clock is
    // inside the twelve hours: the code still shows, and scans to the ticket.
    await openEvent(page, derby);
    await openCategory(page, 0);
    const code = card(page, ticket).locator('[data-testid="ticket-code-qr"]');
    await code.waitFor();
    await expect(decodeQr(code)).resolves.toBe(ticket.qr_code ?? ticket._id);
    await expectAccessible(page, 'ticket pager without the services');
    await page.context().close();
  });
});
