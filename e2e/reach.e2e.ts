import type { Page } from 'playwright-core';

import type { OrderRecord, TicketRecord } from '../src/api/records';
import { DEMO_ACCOUNTS } from '../server/seed';
import { expectAccessible } from './a11y';
import { ARABIC, byTestId, PHONE, startStack, type Stack } from './harness';
import { enter, press, reach } from './press';
import { card, DERBY, FINAL, openCategory, openEvent, openHome, orderOf, wallet } from './wallet';

jest.setTimeout(300_000);

// The wallet, the send and the account as a thumb meets them on the phones supporters
// carry, from a small Android to a large one, in both reading directions: every control
// pressed where it lies, and brought there by swipes only.

const SIZES = [
  { width: 360, height: 740 },
  { width: 375, height: 667 },
  { width: 390, height: 844 },
  { width: 412, height: 915 },
] as const;
// Each run sends the first seated ticket left: the English run the stand's first, the
// Arabic one its second.
const LANGUAGES = [
  { code: 'en', storage: {}, close: 'Close', seated: 0 },
  { code: 'ar', storage: ARABIC, close: 'إغلاق', seated: 1 },
] as const;

const salma = DEMO_ACCOUNTS[1];
const shown = (page: Page, id: string) => byTestId(page, id).locator('visible=true');

/** Whether an element lies wholly inside the window as the screen first shows. */
const insideWindow = (page: Page, id: string) =>
  shown(page, id).evaluate((el) => {
    const box = el.getBoundingClientRect();
    return box.top >= 0 && box.bottom <= window.innerHeight;
  });

/** The pager of a category: its code opens full screen and closes; the details are reached. */
async function walkPager(page: Page, ticket: TicketRecord, code: string, close: string) {
  const symbol = card(page, ticket).locator(`[data-testid="${code}"]`);
  await press(symbol);
  const dialog = page.getByRole('dialog');
  await dialog.waitFor();
  await page.waitForTimeout(400);
  await press(dialog.getByRole('button', { name: close }));
  await page.locator('[aria-modal="true"]').waitFor({ state: 'detached' });
  // The lowest detail, then back up to the send button: both by swipes over the card.
  await reach(shown(page, 'detail-price'));
  await reach(shown(page, 'pager-send'));
}

describe.each(SIZES)('held in a $width×$height phone', (size) => {
  const device = { ...PHONE, viewport: size };
  let stack: Stack;
  let user: Record<string, unknown>;
  let orders: OrderRecord[];
  let codesDue = false;
  beforeAll(async () => {
    stack = await startStack();
    ({ user, orders } = await wallet(stack));
  });
  afterAll(() => stack.close());

  it.each(LANGUAGES)('$code: the wallet, a send and the account', async (language) => {
    const page = await openHome(stack, user, language.storage, undefined, device);
    const derby = orderOf(orders, DERBY);
    const tickets = derby.tickets ?? [];
    const [seated, vip] = [tickets[language.seated], tickets[3]];
    await openEvent(page, derby);

    // The VIP ticket: its QR code opens full screen, its details lie under the card.
    await openCategory(page, 1);
    await walkPager(page, vip, 'ticket-code-qr', language.close);
    await press(shown(page, 'pager-close'));
    await shown(page, 'screen-EventTickets').waitFor();

    // A seated ticket of the stand, sent on to Salma.
    await openCategory(page, 0);
    await expectAccessible(page, 'ticket pager');
    await walkPager(page, seated, 'ticket-code-qr', language.close);
    await press(shown(page, 'pager-send'));
    await shown(page, 'screen-EventTicketDetail').waitFor();
    await expectAccessible(page, 'ticket selection');
    await press(shown(page, 'selection-send-to'));
    await shown(page, 'screen-SendTickets').waitFor();
    await enter(shown(page, 'receiver-mobile'), salma.localNumber);
    await enter(shown(page, 'receiver-name'), salma.name);
    await expectAccessible(page, 'receiver form');
    await press(shown(page, 'receiver-review'));
    await shown(page, 'screen-SendTicketsReview').waitFor();
    await expectAccessible(page, 'review');
    await press(shown(page, 'review-confirm'));
    await shown(page, 'screen-SendTicketSuccess').waitFor();
    await expectAccessible(page, 'transfer result');
    await press(shown(page, 'success-back'));
    await shown(page, 'screen-Home').waitFor();

    // The account: each of its controls within reach; the mode switches both ways.
    await press(shown(page, 'header-avatar'));
    await shown(page, 'screen-Account').waitFor();
    await expectAccessible(page, 'account');
    await press(shown(page, 'account-mode-dark'));
    await expect(shown(page, 'account-mode-dark').getAttribute('aria-selected')).resolves.toBe(
      'true',
    );
    await expectAccessible(page, 'account, dark');
    await press(shown(page, 'account-mode-light'));
    await reach(shown(page, 'account-delete'));
    await press(shown(page, 'account-logout'));
    const dialog = page.getByRole('alertdialog');
    await dialog.waitFor();
    // Cancel comes first, in either direction.
    await press(dialog.getByRole('button').first());
    await dialog.waitFor({ state: 'detached' });
    await shown(page, 'screen-Account').waitFor();
    await page.context().close();
  });

  it.each(LANGUAGES)(
    '$code: a standing barcode ticket shows its send button without a swipe',
    async (language) => {
      const final = orderOf(orders, FINAL);
      const ticket = (final.tickets ?? []).find(
        (t) => t.ticket_group?.title === '1',
      ) as TicketRecord;
      if (!codesDue) {
        // The service's clock a minute past the point where the final's codes show.
        const due = Number(ticket.checkin_starts_at) - 12 * 3600 + 60;
        stack.advanceServerClock((due - Number(final.current_time)) * 1000);
        codesDue = true;
      }
      const page = await openHome(stack, user, language.storage, undefined, device);
      await openEvent(page, final);
      await openCategory(page, 0);
      await card(page, ticket).locator('[data-testid="ticket-barcode"]').waitFor();
      await expect(insideWindow(page, 'pager-send')).resolves.toBe(true);
      await expectAccessible(page, 'ticket pager with a barcode');
      await walkPager(page, ticket, 'ticket-barcode', language.close);
      await page.context().close();
    },
  );
});
