import type { Page } from 'playwright-core';

import { MESSAGES } from '../server/messages';
import { DEMO_ACCOUNTS } from '../server/seed';
import { fr } from '../src/localisation/fr';
import { expectAccessible } from './a11y';
import {
  ARABIC,
  byTestId,
  focusCodeField,
  FRENCH,
  openApp,
  smsCode,
  startStack,
  type Stack,
} from './harness';
import { enter, press } from './press';
import { signInOverService, signInThroughSheet, tickets } from './session';

jest.setTimeout(180_000);

let stack: Stack;
beforeAll(async () => {
  stack = await startStack();
});
afterAll(() => stack.close());

const [yassine, salma] = DEMO_ACCOUNTS;

// French readers ask sign-in in English ("en" by the layout) and get the app's own words
// for the refusals it knows; Arabic readers ask in Arabic and get the service's. The send
// names the reader's own language, so both get the service's words.
const READERS = [
  {
    language: 'fr',
    storage: FRENCH,
    signinNumber: '650300001',
    mobileNotValid: fr.profile.invalidMobile,
    codeNotCorrect: fr.profile.invalidOTP,
    notInWallet: MESSAGES.notInWallet.fr,
  },
  {
    language: 'ar',
    storage: ARABIC,
    signinNumber: '650300002',
    mobileNotValid: MESSAGES.mobileNotValid.ar,
    codeNotCorrect: MESSAGES.codeNotCorrect.ar,
    notInWallet: MESSAGES.notInWallet.ar,
  },
] as const;

const visible = (page: Page, id: string) => byTestId(page, id).locator('visible=true');

describe.each(READERS)('refusals read in $language', (reader) => {
  it('a number that is not one and a wrong code, under their fields', async () => {
    const page = await openApp(stack, { storage: reader.storage });
    await press(byTestId(page, 'onboarding-start'));
    await enter(byTestId(page, 'signin-phone'), '1');
    await press(byTestId(page, 'signin-continue-verify-screen'));
    await byTestId(page, 'signin-phone-error').filter({ hasText: reader.mobileNotValid }).waitFor();
    await expectAccessible(page, `sign-in with a refused number, ${reader.language}`);

    await enter(byTestId(page, 'signin-phone'), reader.signinNumber);
    const codeSent = page.waitForResponse('**/api/v2/signup');
    await press(byTestId(page, 'signin-continue-verify-screen'));
    await codeSent;
    const sent = await smsCode(stack, `+212${reader.signinNumber}`);
    await focusCodeField(page);
    await page.keyboard.type(sent === '1111' ? '2222' : '1111');
    await byTestId(page, 'signin-code-error').filter({ hasText: reader.codeNotCorrect }).waitFor();
    await expectAccessible(page, `code page with a wrong code, ${reader.language}`);
    await page.context().close();
  });

  it('a send of a ticket that left the wallet meanwhile, as a toast', async () => {
    // Past the resend cool-down of the number's last code.
    stack.advanceServerClock(61_000);
    const page = await openApp(stack, { storage: reader.storage });
    await signInThroughSheet(stack, page, yassine);
    // The same supporter on another phone, who sends the tickets first.
    const otherPhone = (await signInOverService(stack, yassine.localNumber)).access_token as string;

    await press(page.getByText('Atlas Cup Finals Weekend', { exact: true }).last());
    await byTestId(page, 'screen-EventTickets').waitFor();
    await press(byTestId(page, 'category-row').first());
    await byTestId(page, 'screen-TicketDetails').waitFor();
    await press(byTestId(page, 'pager-send'));
    const selection = visible(page, 'screen-EventTicketDetail');
    const form = visible(page, 'screen-SendTickets');
    await selection.or(form).first().waitFor();
    if (await selection.count()) await press(byTestId(page, 'selection-send-to'));
    await enter(visible(page, 'receiver-mobile'), '677889900');
    await enter(visible(page, 'receiver-name'), 'Karim El Fassi');
    await press(visible(page, 'receiver-review'));
    await visible(page, 'screen-SendTicketsReview').waitFor();

    // The request goes to the service as the app wrote it, once the other phone has sent
    // the same tickets to Salma.
    const refusals: number[] = [];
    await page.route('**/tickets/send-tickets', async (route) => {
      const body = route.request().postDataJSON() as { tickets: string[] };
      const order = new URL(route.request().url()).pathname.split('/').at(-3);
      const first = await tickets(stack, `/order/${order}/tickets/send-tickets`, {
        method: 'POST',
        bearer: otherPhone,
        body: JSON.stringify({
          tickets: body.tickets,
          phone: salma.phone,
          first_name: 'Salma',
          last_name: 'Idrissi',
          lang: 'en',
        }),
      });
      expect(first.status).toBe('success');
      const response = await route.fetch();
      refusals.push(response.status());
      await route.fulfill({ response });
    });
    await press(visible(page, 'review-confirm'));
    await page.getByRole('alert').filter({ hasText: reader.notInWallet }).waitFor();
    expect(refusals).toEqual([403]);
    await expect(visible(page, 'review-confirm').isEnabled()).resolves.toBe(true);
    await expectAccessible(page, `review with a refused send, ${reader.language}`);
    await page.context().close();
  });
});
