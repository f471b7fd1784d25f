/*
 * Sends tickets between two demo accounts through the real screens: pager, selection, receiver
 * form, review and result, then the history on both sides. The tests share one stack and do not
 * put anything back, so a sent ticket is gone for those that follow, and the history test needs
 * the transfer made before it. `signIn` gives each page its account, `openPager` leads to the
 * tickets, and `sendBodies` records what the app asks the server to do. Besides the way through,
 * the tests check a refused send, the browser's back and reload, and the form worked by keyboard
 * alone.
 */
import type { Page, Request } from 'playwright-core';

import { DEMO_ACCOUNTS } from '../server/seed';
import { expectAccessible } from './a11y';
import { byTestId, openApp, startStack, type Stack } from './harness';
import { signInThroughSheet } from './session';
import { enter, press } from './press';

jest.setTimeout(180_000);

/**
 * The first account sends and the second receives, in this order throughout.
 */
const [accountA, accountB] = DEMO_ACCOUNTS;
const DERBY = 'Casablanca Stars vs Anfa Athletic';

let stack: Stack;
beforeAll(async () => {
  stack = await startStack();
});
afterAll(() => stack.close());

/**
 * Each call moves the shared clock on by another 61 seconds, so one account can sign in again and
 * again: the three rounds of the loop further down add 183 seconds. The caller closes the page's
 * context.
 */
async function signIn(account: (typeof DEMO_ACCOUNTS)[number]): Promise<Page> {
  // Past the resend cool-down of the number's last code.
  stack.advanceServerClock(61_000);
  const page = await openApp(stack);
  await signInThroughSheet(stack, page, account);
  return page;
}

/**
 * Opens a category of an event's order from home: the ticket pager of its tickets. The
 * last card of the event is taken: a cancelled order of the same event comes before it.
 */
async function openPager(page: Page, eventTitle: string, category = 0) {
  await press(page.getByText(eventTitle, { exact: true }).last());
  await byTestId(page, 'screen-EventTickets').waitFor();
  // Rows are counted from 0 in the order of the page, so the default takes the first category.
  await press(byTestId(page, 'category-row').nth(category));
  await byTestId(page, 'screen-TicketDetails').waitFor();
}

/**
 * Returns an array that goes on filling while the page sends, so it must be asked for before the
 * step that sends; earlier requests are not in it. Matching on the end of the address keeps out
 * all other calls, and each entry is the parsed JSON body.
 */
function sendBodies(page: Page): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (request: Request) => {
    if (request.url().endsWith('/tickets/send-tickets')) bodies.push(request.postDataJSON());
  });
  return bodies;
}

/**
 * A screen left behind may stay in the document while hidden, so a test id alone can match more
 * than one element, which Playwright refuses for an action. This keeps to the elements that are
 * shown.
 */
const visible = (page: Page, id: string) => byTestId(page, id).locator('visible=true');

describe('sending tickets in the browser', () => {
  it('A sends two tickets to B; send more opens only the remaining tickets', async () => {
    const page = await signIn(accountA);
    const bodies = sendBodies(page);
    await openPager(page, DERBY);
    await press(byTestId(page, 'pager-send'));

    // The pager's ticket arrives pre-selected; the second one is picked by its row.
    const selection = visible(page, 'screen-EventTicketDetail');
    await selection.waitFor();
    await selection.getByText('1 ticket selected out of 2').waitFor();
    await expectAccessible(page, 'ticket selection');
    // With one of two tickets already picked, a single box is still unchecked, so the locator
    // needs no position.
    await press(selection.getByRole('checkbox', { checked: false }));
    await selection.getByText('2 tickets selected out of 2').waitFor();
    await press(byTestId(page, 'selection-send-to'));

    const form = visible(page, 'screen-SendTickets');
    await form.waitFor();
    await form.getByText('SEND 2 TICKETS TO…').waitFor();
    // The form takes the number without its country code; the review below has to show the full
    // `accountB.phone`.
    await enter(byTestId(page, 'receiver-mobile').locator('visible=true'), accountB.localNumber);
    await enter(byTestId(page, 'receiver-name').locator('visible=true'), accountB.name);
    await expectAccessible(page, 'receiver form');
    await press(byTestId(page, 'receiver-review').locator('visible=true'));

    const review = visible(page, 'screen-SendTicketsReview');
    await review.waitFor();
    await review.getByText('Selected Tickets (2)').waitFor();
    await review.getByText(accountB.phone).waitFor();
    await expectAccessible(page, 'review');
    await press(byTestId(page, 'review-confirm').locator('visible=true'));

    const result = visible(page, 'screen-SendTicketSuccess');
    await result.waitFor();
    await result.getByText('2 tickets of').waitFor();
    // `innerText` gives the text as it is drawn, capitals made by CSS included, hence the
    // upper-case name.
    await expect(byTestId(page, 'success-receiver').innerText()).resolves.toBe(
      accountB.name.toUpperCase(),
    );
    await expectAccessible(page, 'transfer result');
    // Two tickets travel in one request; a request for each ticket, or a second send from the same
    // press, would fail here.
    expect(bodies).toHaveLength(1);
    // Comparing the list of keys catches a missing or an added field, and their order too, which
    // `toMatchObject` below would let pass.
    expect(Object.keys(bodies[0])).toEqual(['tickets', 'phone', 'first_name', 'last_name', 'lang']);
    // The form has one field for the name, but the body carries two: the first word goes to
    // `first_name` and the rest to `last_name`.
    expect(bodies[0]).toMatchObject({
      phone: accountB.phone,
      first_name: 'Salma',
      last_name: 'Idrissi',
      lang: 'en',
    });
    // Kept for the end of the test, where the pager must no longer show these ids.
    const sent = bodies[0].tickets as string[];
    expect(sent).toHaveLength(2);

    // No share sheet in this browser: the text goes to the clipboard, and a toast says so.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await press(byTestId(page, 'success-share'));
    await page.getByText('Message copied to the clipboard').waitFor();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toBe(
      "Hey Salma Idrissi! I've sent you tickets, you can view and use them on KAVO Tickets. " +
        'Download App Here https://kavo-tickets.example/app',
    );

    // A browser whose share sheet gives up at once, for want of any target, still leaves
    // the text to paste, and says so.
    await page.evaluate(async () => {
      // Emptied first, so that the text found afterwards can only come from the second press and
      // not from the one before.
      await navigator.clipboard.writeText('');
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        // Rejects as a browser does when a share is called off. The replacement lives in this page
        // alone and is gone with the next load.
        value: () => Promise.reject(new DOMException('Share canceled', 'AbortError')),
      });
    });
    await press(byTestId(page, 'success-share'));
    // The copy is made only after the share has failed, some time after the press, so the test
    // waits for the clipboard to fill before it compares.
    await page.waitForFunction(async () => (await navigator.clipboard.readText()) !== '');
    await expect(page.evaluate(() => navigator.clipboard.readText())).resolves.toBe(copied);
    await page.getByText('Message copied to the clipboard').waitFor();

    await press(byTestId(page, 'success-send-more'));
    const pager = visible(page, 'screen-TicketDetails');
    await pager.waitFor();
    // The derby order held four tickets: the two left are neither of the sent ones.
    await page.getByText('Ticket 1 of 2').locator('visible=true').waitFor();
    for (const id of sent) {
      // The pager shows the last six characters of an id, so those are searched for. `count` does
      // not wait, which is why the new counter has to be seen first.
      await expect(page.getByText(id.slice(-6), { exact: false }).count()).resolves.toBe(0);
    }
    await page.context().close();
  });

  // Builds on the transfer of the test before, so the two have to run in this order on the same
  // stack.
  it("A's history shows the sent row; B finds the tickets from A and the received row", async () => {
    const page = await signIn(accountA);
    await press(byTestId(page, 'header-avatar'));
    await press(byTestId(page, 'account-history'));
    const history = visible(page, 'screen-TicketHistory');
    await history.waitFor();
    const sentRow = history.locator('[data-testid^="history-row-"]', { hasText: accountB.name });
    await sentRow.first().waitFor();
    // Direction is told twice on a row: by the arrow, up-left for sent and down-right for
    // received, and by the colour of the count, red for sent and green for received.
    await expect(
      sentRow.first().locator('[data-testid="history-arrow-arrow-up-left"]').count(),
    ).resolves.toBe(1);
    await expect(sentRow.first().getByText('2 tickets').count()).resolves.toBe(1);
    await expect(
      sentRow
        .first()
        .getByText('2 tickets')
        .evaluate((e) => getComputedStyle(e).color),
    ).resolves.toBe('rgb(220, 38, 38)');
    // Once the rows have ended their entrance, so that their colours are read in full.
    await page.waitForTimeout(1000);
    await expectAccessible(page, 'transfer history');
    await page.context().close();

    const other = await signIn(accountB);
    // The received tickets stand in their own order of the derby, before B's own one.
    await press(other.getByText(DERBY, { exact: true }).first());
    await visible(other, 'screen-EventTickets').getByText('Tribune Nord').waitFor();
    await press(byTestId(other, 'category-row').first());
    const pager = visible(other, 'screen-TicketDetails');
    await other.getByText('Ticket 1 of 2').locator('visible=true').waitFor();
    await pager.getByText(accountA.name).first().waitFor();
    // Two steps back: from the pager to the event page, and from there to Home.
    await other.goBack();
    await other.goBack();
    await visible(other, 'screen-Home').waitFor();
    await press(byTestId(other, 'header-avatar'));
    await press(byTestId(other, 'account-history'));
    const theirs = visible(other, 'screen-TicketHistory');
    const receivedRow = theirs.locator('[data-testid^="history-row-"]', { hasText: accountA.name });
    await receivedRow.first().waitFor();
    await expect(
      receivedRow.first().locator('[data-testid="history-arrow-arrow-down-right"]').count(),
    ).resolves.toBe(1);
    await expect(
      receivedRow
        .first()
        .getByText('2 tickets')
        .evaluate((e) => getComputedStyle(e).color),
    ).resolves.toBe('rgb(22, 163, 74)');
    await other.context().close();
  });

  // Covers both guards against a send over the limit: the pager disables the button for that
  // ticket, and when the ticket joins another one through the selection screen, the send itself is
  // refused.
  it('dims the send button of a ticket at its limit; a forced send shows the refusal', async () => {
    const page = await signIn(accountA);
    await openPager(page, 'Marrakech Nights Friendly');
    await page.keyboard.press('ArrowRight');
    await page.getByText('Ticket 2 of 2').locator('visible=true').waitFor();
    await byTestId(page, 'pager-cannot-share')
      .filter({ hasText: "This ticket can't be shared" })
      .waitFor();
    await expect(byTestId(page, 'pager-send').isDisabled()).resolves.toBe(true);
    await expectAccessible(page, 'ticket at its transfer limit');

    // The first ticket may be sent; the selection screen lets the other one join it.
    await page.keyboard.press('ArrowLeft');
    await page.getByText('Ticket 1 of 2').locator('visible=true').waitFor();
    await press(byTestId(page, 'pager-send'));
    const selection = visible(page, 'screen-EventTicketDetail');
    // The box still unchecked belongs to the ticket at its limit, since the first one came along
    // from the pager.
    await press(selection.getByRole('checkbox', { checked: false }));
    await selection.getByText('2 tickets selected out of 2').waitFor();
    await press(byTestId(page, 'selection-send-to'));
    await enter(byTestId(page, 'receiver-mobile').locator('visible=true'), '677889900');
    await enter(byTestId(page, 'receiver-name').locator('visible=true'), 'Karim');
    await press(byTestId(page, 'receiver-review').locator('visible=true'));
    await visible(page, 'screen-SendTicketsReview').waitFor();
    await press(byTestId(page, 'review-confirm').locator('visible=true'));
    await page.getByText('A ticket has reached its transfer limit.').waitFor();
    // After the refusal the review stays open and its button works again, so the user is not stuck
    // on a dead screen.
    await expect(
      byTestId(page, 'review-confirm').locator('visible=true').isEnabled(),
    ).resolves.toBe(true);
    await expect(visible(page, 'screen-SendTicketsReview').count()).resolves.toBe(1);
    await page.context().close();
  });

  // Each round sends one more ticket of the same category, so the rounds do not start alike: the
  // category shrinks, and the selection screen may be left out once a single ticket remains.
  it('after a success, the close button, Escape and the browser back all end on home', async () => {
    for (const leave of ['close', 'escape', 'back'] as const) {
      const page = await signIn(accountA);
      await openPager(page, 'Atlas Cup Finals Weekend');
      await press(byTestId(page, 'pager-send'));
      // With one ticket left in the category the pager opens the form straight away.
      const selection = visible(page, 'screen-EventTicketDetail');
      const form = visible(page, 'screen-SendTickets');
      // Waits for whichever screen comes; `first` is needed because the joined locator could match
      // both. Without this wait, `count` on the next line would read 0 before either screen had
      // opened.
      await selection.or(form).first().waitFor();
      if (await selection.count()) {
        // The total is a pattern because it falls from round to round.
        await selection.getByText(/^1 ticket selected out of \d+$/).waitFor();
        // Escape leaves selection mode; the send icon of the first row starts it again.
        await page.keyboard.press('Escape');
        await selection.getByText(/^Your tickets/).waitFor();
        await press(byTestId(page, 'ticket-item-send-0'));
        await press(byTestId(page, 'selection-send-to'));
      }
      await enter(byTestId(page, 'receiver-mobile').locator('visible=true'), '677889900');
      await enter(byTestId(page, 'receiver-name').locator('visible=true'), 'Karim El Fassi');
      await press(byTestId(page, 'receiver-review').locator('visible=true'));
      await press(byTestId(page, 'review-confirm').locator('visible=true'));
      await visible(page, 'screen-SendTicketSuccess').waitFor();
      expect(new URL(page.url()).pathname).toBe('/sent');

      // The three ways out must give the same result, so the checks after this line are shared.
      if (leave === 'close') await press(byTestId(page, 'success-close'));
      else if (leave === 'escape') await page.keyboard.press('Escape');
      else await page.goBack();
      await visible(page, 'screen-Home').waitFor();
      expect(new URL(page.url()).pathname).toBe('/');
      // Nothing of the road is left behind home: one more back leaves the app.
      await page.goBack();
      // about:blank is where the tab stood before the app opened. Reaching it in one step proves
      // that the form, the review and the result have left no entries in the browser's history.
      expect(page.url()).toBe('about:blank');
      await page.context().close();
    }
  });

  it('reopens the pager on a reload; an address that names no screen of the wallet opens home', async () => {
    const page = await signIn(accountA);
    await openPager(page, DERBY);
    // The address names the order and the place within it, which is what the reload has to find
    // the same pager by.
    expect(new URL(page.url()).pathname).toMatch(/^\/orders\/[^/]+\/tickets\/[^/]+\/1$/);
    await page.reload();
    await visible(page, 'screen-TicketDetails').waitFor();
    // Each `goto` loads the app anew, so no transfer is under way that these addresses could show.
    // They must open Home and also change the address to "/", whereas /history below keeps its own
    // screen.
    for (const path of ['/review', '/sent', '/contacts']) {
      await page.goto(`${stack.baseUrl}${path}`);
      await visible(page, 'screen-Home').waitFor();
      expect(new URL(page.url()).pathname).toBe('/');
    }
    await page.goto(`${stack.baseUrl}/history`);
    await visible(page, 'screen-TicketHistory').waitFor();
    await page.context().close();
  });
});

describe('the receiver form from the keyboard', () => {
  // Gives null both when nothing has the focus and when the focused element has no test id.
  const focusedId = (page: Page) =>
    page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

  it('Enter in the number leads on to the name, with no error; Enter there opens the review', async () => {
    const page = await signIn(accountA);
    // Its first ticket may be sent, and nothing before leaves it sent.
    await openPager(page, 'Marrakech Nights Friendly');
    await press(byTestId(page, 'pager-send'));
    const selection = visible(page, 'screen-EventTicketDetail');
    const form = visible(page, 'screen-SendTickets');
    await selection.or(form).first().waitFor();
    // The selection screen is passed through if it appears; its ticket is already picked, so one
    // press leads on to the form.
    if (await selection.count()) await press(byTestId(page, 'selection-send-to'));
    await form.waitFor();

    // `keyboard.type` writes to whatever has the focus, so the field must be pressed first.
    await press(visible(page, 'receiver-mobile'));
    await page.keyboard.type('677889900');
    await page.keyboard.press('Enter');
    // The focus is waited for before the checks below: their counts of 0 would also hold before
    // Enter had been handled at all.
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'receiver-name',
    );
    await expectAccessible(page, 'receiver form, number typed');
    await expect(visible(page, 'receiver-name-error').count()).resolves.toBe(0);
    await expect(visible(page, 'receiver-mobile-error').count()).resolves.toBe(0);
    await expect(visible(page, 'screen-SendTicketsReview').count()).resolves.toBe(0);
    // Asked once more after the other checks, to show that the focus has stayed in the name field.
    await expect(focusedId(page)).resolves.toBe('receiver-name');

    // Typed without touching the field, so the value read next proves that Enter alone had made it
    // ready for input.
    await page.keyboard.type('Karim El Fassi');
    await expect(visible(page, 'receiver-name').inputValue()).resolves.toBe('Karim El Fassi');
    await page.keyboard.press('Enter');
    const review = visible(page, 'screen-SendTicketsReview');
    await review.waitFor();
    // The nine digits typed come out with +212 in front, so the review shows the full number and
    // not the raw input.
    await review.getByText('+212677889900').waitFor();
    await expectAccessible(page, 'review opened from the keyboard');
    await page.context().close();
  });
});
