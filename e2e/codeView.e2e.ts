/*
 * Opens ticket cards in a phone-sized browser page, enlarges their barcode or QR code and checks
 * that a simulated gate scanner reads back exactly the ticket's own value. Each block starts one
 * stack and one wallet in beforeAll, and its tests share them, while every test opens a page of
 * its own and closes that page's context at the end. A test walks from the event to its first
 * category, presses the code on a card, waits for the dialog to rest, then measures, scans and
 * closes it. The barcode block also moves the service's clock forward before a page opens, since
 * its codes show only from a set time.
 */
import type { Locator, Page } from 'playwright-core';

import type { OrderRecord, TicketRecord } from '../src/api/records';
import { expectAccessible } from './a11y';
import { ARABIC, byTestId, startStack, type Stack } from './harness';
import { scanAs } from './scan';
import {
  card,
  DERBY,
  FINAL,
  openCategory,
  openEvent,
  openHomeAtRatio,
  orderOf,
  wallet,
  type Wallet,
} from './wallet';
import { press } from './press';

// Applies to the hooks as well as the tests, so starting the stack in beforeAll gets the same four
// minutes.
jest.setTimeout(240_000);

// What a gate imager sees at arm's length: the figure the scanners must read at.
const GATE = { pxPerMm: 10, devicePixelRatio: 2 };

/**
 * The page's pixel ratio comes from GATE, so the screen is drawn at the same ratio the scans
 * assume. `extra` is put into the page's storage, which is how the Arabic test switches language.
 */
const openPhone = (stack: Stack, user: Record<string, unknown>, extra = {}) =>
  openHomeAtRatio(stack, user, { devicePixelRatio: GATE.devicePixelRatio, storage: extra });

/**
 * Builds the masked name that the accessible labels carry: an id ending in 123456 gives "Ticket
 * #****123456". The lookups by role below match on it, so a change of the app's wording or mask
 * length must be repeated here.
 */
const masked = (ticket: TicketRecord, arabic = false) => {
  const tail = String(ticket._id).slice(-6);
  return arabic ? `تذكرة ${tail}****#` : `Ticket #****${tail}`;
};

/** Waits until the dialog's fade has ended, so that it is shot and checked at rest. */
async function opened(page: Page, name: string): Promise<Locator> {
  const dialog = page.getByRole('dialog', { name });
  await dialog.waitFor();
  await page.waitForTimeout(500);
  return dialog;
}

/** Waits until the dialog has faded out and left the page. */
async function closed(page: Page): Promise<void> {
  // Matches any modal, whatever its name, and waits for removal from the DOM rather than mere
  // invisibility, so that the next step meets no leftover layer.
  await page.locator('[aria-modal="true"]').waitFor({ state: 'detached' });
}

/** Where Tab takes focus: still inside the dialog after each press. */
async function focusStaysIn(page: Page, dialog: Locator, presses: number): Promise<boolean[]> {
  const inside: boolean[] = [];
  for (let i = 0; i < presses; i += 1) {
    await page.keyboard.press('Tab');
    // `contains` also holds for the dialog node itself; focus that escapes to the body or to the
    // page below gives false.
    inside.push(await dialog.evaluate((node) => node.contains(document.activeElement)));
  }
  return inside;
}

describe('the full-screen code, held like a phone', () => {
  let stack: Stack;
  let yassine: Wallet;
  let final: OrderRecord;
  let barcodeTicket: TicketRecord;
  beforeAll(async () => {
    stack = await startStack();
    yassine = await wallet(stack);
    final = orderOf(yassine.orders, FINAL);
    // The cast hides a possible undefined: this block relies on the order holding a ticket whose
    // group is titled "1".
    barcodeTicket = (final.tickets ?? []).find(
      (t) => t.ticket_group?.title === '1',
    ) as TicketRecord;
    // The service's clock a minute past the point where the final's codes show.
    const due = Number(barcodeTicket.checkin_starts_at) - 12 * 3600;
    // The record's times are in seconds and the clock moves in milliseconds. With check-in at
    // 100000 and current_time 50000, due is 56800 and the clock advances by (56800 + 60 - 50000) *
    // 1000 = 6860000 ms.
    stack.advanceServerClock((due + 60 - Number(final.current_time)) * 1000);
  });
  afterAll(() => stack.close());

  it('enlarges the barcode so that a gate imager reads it, writes it out and copies it', async () => {
    const page = await openPhone(stack, yassine.user);
    await openEvent(page, final);
    await openCategory(page, 0);
    const code = card(page, barcodeTicket).getByRole('button', {
      name: `Barcode, ${masked(barcodeTicket)}`,
    });
    await expect(code.getAttribute('aria-describedby')).resolves.toBeTruthy();
    await expect(
      page.evaluate(
        (id: string | null) => document.getElementById(id ?? '')?.textContent,
        await code.getAttribute('aria-describedby'),
      ),
    ).resolves.toBe('Opens the code full screen for the gate scanner');
    // A control: the card's own barcode is too fine for this imager, so the model tells a
    // readable symbol from one that is not.
    const small = card(page, barcodeTicket).locator('[data-testid="ticket-barcode"]');
    // No reading resolves to undefined. If this small symbol were readable too, the successful
    // scan of the enlarged one would prove nothing.
    await expect(scanAs(small, 'barcode', GATE)).resolves.toBeUndefined();

    await press(code);
    const dialog = await opened(page, `Full-screen code, ${masked(barcodeTicket)}`);
    const symbol = byTestId(page, 'code-view-barcode-symbol');
    const box = await symbol.boundingBox();
    // Upright: along the screen's height, far longer than across.
    expect(box && box.height > 1.5 * box.width && box.height > 500).toBe(true);
    await expect(scanAs(symbol, 'barcode', GATE)).resolves.toBe(barcodeTicket._id);

    // Cuts the id into fours with a shorter last group: "1234567890" is expected on screen as
    // "1234 5678 90". The clipboard check further down expects the id without those spaces.
    const groups = String(barcodeTicket._id)
      .match(/.{1,4}/g)
      ?.join(' ');
    await expect(byTestId(page, 'code-view-text').textContent()).resolves.toBe(groups);
    await dialog.getByText(FINAL).waitFor();
    await dialog.getByText('Standard').waitFor();
    // More presses than a single step, so that focus has to wrap round inside the dialog instead
    // of leaving at its end.
    expect(await focusStaysIn(page, dialog, 4)).toEqual([true, true, true, true]);
    await expectAccessible(page, 'full-screen barcode');

    await press(dialog.getByRole('button', { name: 'Copy code' }));
    await dialog.getByText('Code copied').waitFor();
    await expect(page.evaluate(() => navigator.clipboard.readText())).resolves.toBe(
      barcodeTicket._id,
    );

    // The pager's arrow keys stay with the dialog's page below.
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('Escape');
    await closed(page);
    await expect(byTestId(page, 'pager-counter').textContent()).resolves.toMatch(/^Ticket 1 of/);

    await press(code);
    await opened(page, `Full-screen code, ${masked(barcodeTicket)}`);
    await press(page.getByText('Tap anywhere to close'));
    await closed(page);
    await page.context().close();
  });

  it('lays the view out right to left in Arabic, the code itself unmirrored', async () => {
    const page = await openPhone(stack, yassine.user, ARABIC);
    await openEvent(page, final);
    await openCategory(page, 0);
    await press(
      card(page, barcodeTicket).getByRole('button', {
        name: `الرمز الشريطي، ${masked(barcodeTicket, true)}`,
      }),
    );
    const dialog = await opened(page, `الرمز بملء الشاشة، ${masked(barcodeTicket, true)}`);
    const symbol = byTestId(page, 'code-view-barcode-symbol');
    await expect(scanAs(symbol, 'barcode', GATE)).resolves.toBe(barcodeTicket._id);

    // The header runs from the right: the close button sits at the left.
    const close = await dialog.getByRole('button', { name: 'إغلاق' }).boundingBox();
    expect(close && close.x < 100).toBe(true);
    // The groups of the code still run left to right, and nothing is flipped.
    const starts = await byTestId(page, 'code-view-group').evaluateAll((nodes) =>
      nodes.map((node) => node.getBoundingClientRect().left),
    );
    // The sort works on a copy, because sorting in place would make the comparison hold for any
    // order. Lefts of 40, 110, 180 pass; a mirrored 180, 110, 40 fails.
    expect(starts).toEqual([...starts].sort((a, b) => a - b));
    const flips = await symbol.evaluate((svg) => {
      const found: string[] = [];
      // Climbs to the root because a flip set on an ancestor mirrors the symbol without showing in
      // the symbol's own computed style.
      for (let node: Element | null = svg; node; node = node.parentElement) {
        const { transform } = getComputedStyle(node);
        if (transform !== 'none') found.push(transform);
      }
      return found;
    });
    expect(flips).toEqual([]);
    await dialog.getByRole('button', { name: 'نسخ الرمز' }).waitFor();
    await expectAccessible(page, 'full-screen barcode, Arabic');
    await page.keyboard.press('Escape');
    await closed(page);
    await page.context().close();
  });
});

describe('the full-screen QR code, held like a phone', () => {
  let stack: Stack;
  let yassine: Wallet;
  beforeAll(async () => {
    stack = await startStack();
    yassine = await wallet(stack);
  });
  afterAll(() => stack.close());

  it('enlarges a QR code that the imager reads; a cancelled ticket offers nothing to press', async () => {
    const page = await openPhone(stack, yassine.user);
    const derby = orderOf(yassine.orders, DERBY);
    // The second ticket is skipped; the third is the cancelled one, which is why the pager is
    // turned twice below to reach it.
    const [withCode, , cancelled] = derby.tickets ?? [];
    await openEvent(page, derby);
    await openCategory(page, 0);
    const code = card(page, withCode).getByRole('button', {
      name: `QR code, ${masked(withCode)}`,
    });
    await press(code);
    const dialog = await opened(page, `Full-screen code, ${masked(withCode)}`);
    const qr = byTestId(page, 'code-view-qr');
    const box = await qr.boundingBox();
    expect(box && box.width > 330).toBe(true);
    await expect(scanAs(qr, 'qr', GATE)).resolves.toBe(withCode.qr_code);
    // Written out in short groups, spaces aside the code itself.
    const written = String(await byTestId(page, 'code-view-text').textContent());
    // Only spaces are taken out, so a hyphen belonging to the code must still be there. The next
    // check splits at hyphens too: "ABCD-EF12 34" gives groups of 4, 4 and 2.
    expect(written.replace(/ /g, '')).toBe(withCode.qr_code);
    expect(written.split(/[ -]/).map((group) => group.length <= 4)).not.toContain(false);
    await expectAccessible(page, 'full-screen QR code');
    await press(dialog.getByRole('button', { name: 'Close' }));
    await closed(page);

    // With the dialog gone the arrow keys turn the pager again. Each turn is awaited through the
    // counter before the next key is pressed.
    await page.keyboard.press('ArrowRight');
    await byTestId(page, 'pager-counter').filter({ hasText: 'Ticket 2 of 3' }).waitFor();
    await page.keyboard.press('ArrowRight');
    await byTestId(page, 'pager-counter').filter({ hasText: 'Ticket 3 of 3' }).waitFor();
    const placeholder = card(page, cancelled).getByText('Ticket has been cancelled');
    await placeholder.waitFor();
    // `count` answers at once without waiting, so the placeholder has to be on screen first, or a
    // card not yet drawn would pass.
    await expect(card(page, cancelled).getByRole('button').count()).resolves.toBe(0);
    await press(placeholder);
    // Leaves a dialog time to appear; counted straight after the press, zero would hold even if
    // one were about to open.
    await page.waitForTimeout(500);
    await expect(page.getByRole('dialog').count()).resolves.toBe(0);
    await page.context().close();
  });

  it("closes on the browser's Back and stays on the ticket; the next Back leaves it", async () => {
    const page = await openPhone(stack, yassine.user);
    const derby = orderOf(yassine.orders, DERBY);
    const [withCode] = derby.tickets ?? [];
    await openEvent(page, derby);
    await openCategory(page, 0);
    const code = card(page, withCode).getByRole('button', { name: `QR code, ${masked(withCode)}` });
    const pager = byTestId(page, 'screen-TicketDetails');

    await press(code);
    await opened(page, `Full-screen code, ${masked(withCode)}`);
    await page.goBack();
    await closed(page);
    // `isVisible` does not wait either, so the pause lets a late navigation away from the ticket
    // show itself before the check.
    await page.waitForTimeout(500);
    await expect(pager.isVisible()).resolves.toBe(true);

    // Closed by its own button, it leaves no entry behind: one Back ends on the event page.
    await press(code);
    const dialog = await opened(page, `Full-screen code, ${masked(withCode)}`);
    await press(dialog.getByRole('button', { name: 'Close' }));
    await closed(page);
    await page.waitForTimeout(300);
    await page.goBack();
    // A history entry left over from the dialog would use up this one Back, the pager would stay
    // and the wait would time out.
    await pager.waitFor({ state: 'detached' });
    await byTestId(page, 'screen-EventTickets').waitFor();
    await page.context().close();
  });
});
