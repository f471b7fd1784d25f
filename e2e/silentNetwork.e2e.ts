import type { Locator, Page, Request, Route } from 'playwright-core';

import type { OrderRecord } from '../src/api/records';
import { DEMO_ACCOUNTS } from '../server/seed';
import { STORAGE_KEYS } from '../src/platform/storageKeys';
import { expectAccessible } from './a11y';
import {
  ARABIC,
  byTestId,
  focusCodeField,
  openApp,
  smsCode,
  startStack,
  type Stack,
} from './harness';
import { decodeQr } from './scan';
import { DERBY, openCategory, openEvent, openHome, orderOf, wallet } from './wallet';
import { enter, press } from './press';

// At a crowded gate the phone is connected while nothing comes back: here the services'
// requests are taken and never answered (a route that is never fulfilled).

jest.setTimeout(240_000);

const NOT_ANSWERING = 'The service is not answering. Check your connection and try again.';
// Each request waits at most its deadline; the waits below are that and then some.
const PAST_READ_DEADLINE = 40_000;
const PAST_SEND_AND_CHECK = 80_000;

let stack: Stack;
beforeAll(async () => {
  stack = await startStack();
});
afterAll(() => stack.close());

const never = () => new Promise<void>(() => undefined);
// A path's matcher, the same one each time, so that it can be taken off again.
const matchers = new Map<string, (url: URL) => boolean>();
const servicePath = (path: string) => {
  const known = matchers.get(path);
  if (known) return known;
  const matcher = (url: URL) => url.pathname.startsWith(path);
  matchers.set(path, matcher);
  return matcher;
};

/** Every request to the services from now on is taken and never answered. */
const silence = (page: Page, path = '/api/') => page.route(servicePath(path), never);

/** Requests to a path of the services, as they leave the page. */
function requestsTo(page: Page, path: string): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith(path)) seen.push(request);
  });
  return seen;
}

/** Waits until the control's aria-disabled reads `value` (null: not disabled). */
const waitForDisabled = (control: Locator, value: string | null, timeout = 10_000) =>
  control.evaluate(
    (el, [expected, ms]) =>
      new Promise<void>((resolve, reject) => {
        const started = Date.now();
        const look = () => {
          if (el.getAttribute('aria-disabled') === expected) resolve();
          else if (Date.now() - started > (ms as number)) reject(new Error('still not so'));
          else setTimeout(look, 50);
        };
        look();
      }),
    [value, timeout] as const,
  );

/** Home has stored the orders of its answer, with the time it arrived. */
const storedWithTime = (page: Page) =>
  page.waitForFunction(
    ({ list, answeredAt }) =>
      localStorage.getItem(list) !== null && Number(localStorage.getItem(answeredAt)) > 0,
    { list: STORAGE_KEYS.ordersList, answeredAt: STORAGE_KEYS.ordersAnsweredAt },
  );

describe('a restart after one visit, on a network that never answers', () => {
  it.each([
    // No pull gesture in a browser: the line says only how old the copy is.
    ['English', {}, /^Saved copy from \d\d \w{3}, \d\d:\d\d\.$/, 'ltr'],
    ['Arabic', ARABIC, /^نسخة محفوظة من \d\d [\u0600-\u06FF]+، \d\d:\d\d\.$/, 'rtl'],
  ])(
    '%s: the stored orders at once, the age line, and a code that scans',
    async (_, storage, line, dir) => {
      const { user, orders } = await wallet(stack);
      const derby = orderOf(orders, DERBY);
      const page = await openHome(stack, user, storage);
      await byTestId(page, `order-card-${derby._id}`).waitFor();
      await storedWithTime(page);

      await silence(page);
      const histories = requestsTo(page, '/booking-history');
      await page.reload();
      await byTestId(page, 'screen-Home').waitFor();
      // The stored copy shows while the fetch hangs: no loader in its place.
      await byTestId(page, `order-card-${derby._id}`).waitFor();
      expect(await byTestId(page, 'home-empty').count()).toBe(0);
      const age = byTestId(page, 'home-age-line');
      await age.waitFor();
      await expect(age.innerText()).resolves.toMatch(line);
      const direction = await age.evaluate((el) => getComputedStyle(el).direction);
      expect(direction).toBe(dir);
      await expectAccessible(page, 'home, stored copy on a silent network');

      // At the gate: the code of the stored ticket shows and scans, with nothing answered.
      await openEvent(page, derby);
      await openCategory(page, 0);
      const [first] = (derby.tickets ?? []) as NonNullable<OrderRecord['tickets']>;
      const code = byTestId(page, `ticket-${first?._id}`).locator('[data-testid="ticket-code-qr"]');
      await code.waitFor();
      await expect(decodeQr(code)).resolves.toBe(first?.qr_code ?? first?._id);
      expect(histories.length).toBeGreaterThan(0);
      expect(await histories[0].response()).toBeNull();
      await page.context().close();
    },
  );

  it('ends the first fetch by its deadline with the message, keeping the copy and the line', async () => {
    const { user, orders } = await wallet(stack);
    const derby = orderOf(orders, DERBY);
    const page = await openHome(stack, user);
    await storedWithTime(page);
    await silence(page);
    await page.reload();
    await byTestId(page, `order-card-${derby._id}`).waitFor();
    await page
      .getByRole('alert')
      .filter({ hasText: NOT_ANSWERING })
      .waitFor({ timeout: PAST_READ_DEADLINE });
    await byTestId(page, 'home-age-line').waitFor();
    await byTestId(page, `order-card-${derby._id}`).waitFor();
    await page.context().close();
  });
});

describe('Home asks again by itself, and by its control on the web', () => {
  /** Home on its stored copy after a fetch that failed at once. */
  async function onStoredCopy() {
    const { user, orders } = await wallet(stack);
    const derby = orderOf(orders, DERBY);
    const page = await openHome(stack, user);
    await storedWithTime(page);
    await page.route(servicePath('/api/v2/user/booking-history'), (route) => route.abort());
    await page.reload();
    await byTestId(page, `order-card-${derby._id}`).waitFor();
    await byTestId(page, 'home-age-line').waitFor();
    await page.unroute(servicePath('/api/v2/user/booking-history'));
    return { page, histories: requestsTo(page, '/booking-history') };
  }

  /** The page hidden and shown again, as when the browser goes to the background and back. */
  const backToFront = (page: Page) =>
    page.evaluate(() => {
      for (const state of ['hidden', 'visible']) {
        Object.defineProperty(document, 'visibilityState', { configurable: true, value: state });
        document.dispatchEvent(new Event('visibilitychange'));
      }
    });

  it.each([
    [
      'the network comes back',
      async (page: Page) => {
        await page.context().setOffline(true);
        await page.context().setOffline(false);
      },
    ],
    ['the app comes back to the front', backToFront],
    ['the try-again control is pressed', (page: Page) => press(byTestId(page, 'home-retry'))],
  ])('when %s, the fresh answer replaces the stored copy', async (_, cue) => {
    const { page, histories } = await onStoredCopy();
    await expect(byTestId(page, 'home-retry').innerText()).resolves.toBe('Try again');
    await cue(page);
    await byTestId(page, 'home-age-line').waitFor({ state: 'detached' });
    expect(histories).toHaveLength(1);
    await expect(byTestId(page, 'home-retry').count()).resolves.toBe(0);
    await page.context().close();
  });
});

describe('sign-in on a network that never answers', () => {
  const account = DEMO_ACCOUNTS[1];

  it('ends each request by its deadline with the message; the number and the code stay, and trying again works', async () => {
    stack.advanceServerClock(10 * 60 * 1000);
    const page = await openApp(stack);
    await press(byTestId(page, 'onboarding-start'));
    const phone = byTestId(page, 'signin-phone');
    await enter(phone, account.localNumber);
    await silence(page, '/api/v2/signup');
    const continueNumber = byTestId(page, 'signin-continue-verify-screen');
    await press(continueNumber);
    await page
      .getByRole('alert')
      .filter({ hasText: NOT_ANSWERING })
      .waitFor({ timeout: PAST_READ_DEADLINE });
    await expect(continueNumber.isEnabled()).resolves.toBe(true);
    await expect(phone.inputValue()).resolves.toBe(account.localNumber);
    await expectAccessible(page, 'sign-in sheet after a silent network');

    await page.unroute(servicePath('/api/v2/signup'));
    await press(continueNumber);
    // The code page takes the focus once the code is sent.
    await focusCodeField(page);

    await silence(page, '/api/v2/verify-otp');
    const code = await smsCode(stack, account.phone);
    await page.keyboard.type(code);
    // Busy while the check hangs, then free again once its deadline has passed.
    const continueCode = byTestId(page, 'signin-continue-otp-screen');
    await waitForDisabled(continueCode, 'true');
    await waitForDisabled(continueCode, null, PAST_READ_DEADLINE);
    await page.getByRole('alert').filter({ hasText: NOT_ANSWERING }).waitFor();
    await expect(byTestId(page, 'signin-code').inputValue()).resolves.toBe(code);

    await page.unroute(servicePath('/api/v2/verify-otp'));
    await press(continueCode);
    await byTestId(page, 'screen-Home').waitFor();
    await page.context().close();
  });
});

const visible = (page: Page, id: string) => byTestId(page, id).locator('visible=true');

/** From Home to the review of one derby ticket for Salma. */
async function reviewOneTicket(page: Page, derby: OrderRecord) {
  const receiver = DEMO_ACCOUNTS[1];
  await openEvent(page, derby);
  await openCategory(page, 0);
  await press(byTestId(page, 'pager-send'));
  const selection = visible(page, 'screen-EventTicketDetail');
  await selection.getByText(/^1 ticket selected out of \d$/).waitFor();
  await press(byTestId(page, 'selection-send-to').locator('visible=true'));
  await visible(page, 'screen-SendTickets').waitFor();
  await enter(byTestId(page, 'receiver-mobile').locator('visible=true'), receiver.localNumber);
  await enter(byTestId(page, 'receiver-name').locator('visible=true'), receiver.name);
  await press(byTestId(page, 'receiver-review').locator('visible=true'));
  const review = visible(page, 'screen-SendTicketsReview');
  await review.getByText('Selected Tickets (1)').waitFor();
  return review;
}

describe('a send whose answer never comes', () => {
  const SEND = '/tickets/send-tickets';

  it('not moved: says so, keeps the list, and sends once more only when confirmed again', async () => {
    const { user, orders } = await wallet(stack);
    const page = await openHome(stack, user);
    const sends = requestsTo(page, SEND);
    // Taken and never answered: the service never sees it.
    await page.route(servicePath('/api/v2/order/'), never);
    const review = await reviewOneTicket(page, orderOf(orders, DERBY));
    const confirm = byTestId(page, 'review-confirm').locator('visible=true');
    await press(confirm);
    // Locked while the send runs: another tap sends nothing.
    await expect(confirm.getAttribute('aria-disabled')).resolves.toBe('true');
    await press(confirm);
    await page
      .getByRole('alert')
      .filter({ hasText: 'The tickets were not sent. Try again.' })
      .waitFor({ timeout: PAST_SEND_AND_CHECK });
    expect(sends).toHaveLength(1);
    await review.getByText('Selected Tickets (1)').waitFor();
    await expectAccessible(page, 'review after a send that was not sent');

    await page.unroute(servicePath('/api/v2/order/'));
    await press(confirm);
    await visible(page, 'screen-SendTicketSuccess').waitFor();
    expect(sends).toHaveLength(2);
    await page.context().close();
  });

  it('moved: the service did the send but its answer was lost; the result shows, sent once', async () => {
    const { user, orders } = await wallet(stack);
    const page = await openHome(stack, user);
    const sends = requestsTo(page, SEND);
    const done: string[] = [];
    // The service gets the send and moves the tickets; its answer never reaches the phone.
    await page.route(servicePath('/api/v2/order/'), async (route: Route) => {
      const answer = await route.fetch();
      done.push(String(answer.status()));
      await never();
    });
    await reviewOneTicket(page, orderOf(orders, DERBY));
    await press(byTestId(page, 'review-confirm').locator('visible=true'));
    const result = visible(page, 'screen-SendTicketSuccess');
    await result.waitFor({ timeout: PAST_SEND_AND_CHECK });
    await result.getByText('1 ticket of').waitFor();
    expect(done).toEqual(['200']);
    expect(sends).toHaveLength(1);
    await page.context().close();
  });
});
