import type { Locator, Page } from 'playwright-core';

import { DEMO_ACCOUNTS } from '../server/seed';
import { ar } from '../src/localisation/ar';
import { en } from '../src/localisation/en';
import { fr } from '../src/localisation/fr';
import { expectAccessible } from './a11y';
import { ARABIC, byTestId, FRENCH, startStack, type Stack } from './harness';
import { enter, press } from './press';
import { DERBY, openCategory, openEvent, openHome, orderOf, wallet } from './wallet';

jest.setTimeout(180_000);

const [yassine, salma] = DEMO_ACCOUNTS;

const LANGUAGES = {
  English: { storage: {}, texts: en.ticket },
  French: { storage: FRENCH, texts: fr.ticket },
  Arabic: { storage: ARABIC, texts: ar.ticket },
} as const;

let stack: Stack;
beforeAll(async () => {
  stack = await startStack();
});
afterAll(() => stack.close());

const visible = (page: Page, id: string) => byTestId(page, id).locator('visible=true');

/** Every send request the page makes, by its address. */
function sendRequests(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/tickets/send-tickets')) sent.push(request.url());
  });
  return sent;
}

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error(`${locator.toString()} is not laid out`);
  return found;
}

/** The error shows the text right under its own field, across the field's width. */
async function expectErrorUnder(page: Page, field: 'mobile' | 'name', text: string) {
  const error = visible(page, `receiver-${field}-error`);
  await error.waitFor();
  await expect(error.innerText()).resolves.toBe(text);
  const other = field === 'mobile' ? 'name' : 'mobile';
  await expect(visible(page, `receiver-${other}-error`).count()).resolves.toBe(0);
  const [line, input] = [await box(error), await box(visible(page, `receiver-${field}`))];
  const gap = line.y - (input.y + input.height);
  expect(gap).toBeGreaterThanOrEqual(0);
  expect(gap).toBeLessThan(24);
  expect(line.x < input.x + input.width && line.x + line.width > input.x).toBe(true);
  if (field === 'mobile') {
    // Between the number and the name field: not under another one.
    const name = await box(visible(page, 'receiver-name'));
    expect(line.y + line.height).toBeLessThanOrEqual(name.y);
  }
  await expect(visible(page, 'screen-SendTicketsReview').count()).resolves.toBe(0);
}

describe('the receiver form refuses what cannot be sent', () => {
  it.each(Object.keys(LANGUAGES) as (keyof typeof LANGUAGES)[])(
    'in %s, under the field concerned, with nothing opened or sent',
    async (language) => {
      const { storage, texts } = LANGUAGES[language];
      const { user, orders } = await wallet(stack);
      expect(user.phone).toBe(yassine.phone);
      const page = await openHome(stack, user, storage);
      const sent = sendRequests(page);
      await openEvent(page, orderOf(orders, DERBY));
      await openCategory(page, 0);
      await press(visible(page, 'pager-send'));
      await visible(page, 'screen-EventTicketDetail').waitFor();
      await press(visible(page, 'selection-send-to'));
      await visible(page, 'screen-SendTickets').waitFor();

      const review = visible(page, 'receiver-review');
      await enter(visible(page, 'receiver-mobile'), '12345');
      await enter(visible(page, 'receiver-name'), salma.name);
      await press(review);
      await expectErrorUnder(page, 'mobile', texts.receiverNotMobile);
      await expectAccessible(page, `receiver form with a number refused, ${language}`);

      // The supporter's own number, typed as at sign-in: the error of the other number
      // goes as soon as the field changes.
      await enter(visible(page, 'receiver-mobile'), yassine.localNumber);
      await expect(visible(page, 'receiver-mobile-error').count()).resolves.toBe(0);
      await press(review);
      await expectErrorUnder(page, 'mobile', texts.receiverOwnNumber);

      await enter(visible(page, 'receiver-mobile'), salma.localNumber);
      await enter(visible(page, 'receiver-name'), '123');
      await press(review);
      await expectErrorUnder(page, 'name', texts.receiverNameNoLetter);

      await enter(visible(page, 'receiver-name'), salma.name);
      await expect(visible(page, 'receiver-name-error').count()).resolves.toBe(0);
      await press(review);
      const reviewScreen = visible(page, 'screen-SendTicketsReview');
      await reviewScreen.waitFor();
      await reviewScreen.getByText(salma.phone).waitFor();
      expect(sent).toEqual([]);
      await page.context().close();
    },
  );
});
