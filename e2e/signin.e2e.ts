/*
 * Drives phone sign-in in a browser page against a started stack: number, SMS code, for a new
 * number the profile, then home. The helpers go in the order openSheet, askForCode, typeCode, and
 * the tests read the sent code from the stack with smsCode before entering it. The first and last
 * groups share one stack, and with it the numbers already used and the server's clock, so a number
 * that comes back needs that clock moved past the resend cool-down. The failure group starts its
 * own stack because it stops the server.
 */
import type { Page, Request } from 'playwright-core';

import { DEMO_ACCOUNTS } from '../server/seed';
import { expectAccessible } from './a11y';
import { byTestId, focusCodeField, openApp, smsCode, type Stack, startStack } from './harness';
import { enter, press } from './press';

jest.setTimeout(120_000);

let stack: Stack;
beforeAll(async () => {
  stack = await startStack();
});
afterAll(() => stack.close());

const known = DEMO_ACCOUNTS[0];

async function openSheet(page: Page) {
  await press(byTestId(page, 'onboarding-start'));
  await byTestId(page, 'signin-phone').waitFor();
}

async function askForCode(page: Page, localNumber: string) {
  await enter(byTestId(page, 'signin-phone'), localNumber);
  await press(byTestId(page, 'signin-continue-verify-screen'));
  // Takes 59 as well as 60, since the countdown may have ticked once before its text is looked at.
  // A caller that returns from here is on the code page with the sign-up request already made.
  await byTestId(page, 'signin-countdown').filter({ hasText: /60|59/ }).waitFor();
}

async function typeCode(page: Page, code: string) {
  // The keyboard types into whatever has the focus, so the code field must have it first.
  await focusCodeField(page);
  await page.keyboard.type(code);
}

/**
 * Hands back the array at once and keeps filling it from the listener. Call it before the first
 * sign-up request, as earlier ones are not recorded, and read it after the request has gone out.
 */
function signupBodies(page: Page): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (request: Request) => {
    if (request.url().endsWith('/api/v2/signup')) bodies.push(request.postDataJSON());
  });
  return bodies;
}

describe('phone sign-in in the browser', () => {
  it('takes a new number through the code and the profile to home, and restarts on home', async () => {
    const page = await openApp(stack);
    await openSheet(page);
    // The sheet takes the local part, while the code is looked up under the full number with +212.
    // The other tests use different numbers, so this one still has no profile here.
    await askForCode(page, '650123456');
    await typeCode(page, await smsCode(stack, '+212650123456'));

    await byTestId(page, 'screen-Signup').waitFor();
    await page.getByText('Please complete the following information').waitFor();
    // Waits until the sheet has left the document, so that the accessibility check looks at the
    // profile alone.
    await byTestId(page, 'screen-Signin').waitFor({ state: 'detached' });
    await expectAccessible(page, 'profile, name page');
    await enter(byTestId(page, 'signup-first-name'), 'Nadia');
    await enter(byTestId(page, 'signup-last-name'), 'Berrada');
    await press(byTestId(page, 'signup-continue'));
    await page.getByText('One last step..').waitFor();
    await expectAccessible(page, 'profile, e-mail page');
    await enter(byTestId(page, 'signup-email'), 'nadia.berrada@example.com');
    await press(byTestId(page, 'signup-continue'));

    await byTestId(page, 'screen-Home').waitFor();
    await expect(byTestId(page, 'header-avatar').innerText()).resolves.toBe('NB');
    // After the reload nothing is typed again: home has to come from what the browser kept.
    await page.reload();
    await byTestId(page, 'screen-Home').waitFor();
    await page.context().close();
  });

  it('signs a known number straight in, with a leading zero typed', async () => {
    const page = await openApp(stack);
    await openSheet(page);
    // The code is then read under the seeded phone, so the test passes only if the typed zero does
    // not turn it into another number.
    await askForCode(page, `0${known.localNumber}`);
    await typeCode(page, await smsCode(stack, known.phone));
    await byTestId(page, 'screen-Home').waitFor();
    await expect(byTestId(page, 'header-avatar').innerText()).resolves.toBe('YA');
    await page.context().close();
  });

  it('checks an empty number and shows the service text for a wrong code', async () => {
    const page = await openApp(stack);
    await openSheet(page);
    await press(byTestId(page, 'signin-continue-verify-screen'));
    const mobileError = byTestId(page, 'signin-phone-error');
    await mobileError.filter({ hasText: 'Invalid mobile number' }).waitFor();
    await expectAccessible(page, 'sign-in sheet with a field error');
    // One digit is enough: the error must go on the edit itself, with no second press of the
    // button.
    await enter(byTestId(page, 'signin-phone'), '6');
    await mobileError.waitFor({ state: 'detached' });

    // The second seeded account, because the test before has just had a code sent to the first
    // one.
    await askForCode(page, DEMO_ACCOUNTS[1].localNumber);
    const real = await smsCode(stack, DEMO_ACCOUNTS[1].phone);
    // Picks a code sure to be wrong: 1111, unless that happens to be the real one, then 2222.
    await typeCode(page, real === '1111' ? '2222' : '1111');
    await byTestId(page, 'signin-code-error')
      .filter({ hasText: 'The code is not correct.' })
      .waitFor();
    await expectAccessible(page, 'code page with a field error');
    await expect(byTestId(page, 'signin-continue-otp-screen').isEnabled()).resolves.toBe(true);
    await page.context().close();
  });

  it('offers the resend link when the countdown ends', async () => {
    const page = await openApp(stack, {
      // The page's clock has to be replaced before the app loads, so that the countdown's timers
      // run on the one moved below.
      beforeLoad: (context) => context.clock.install(),
    });
    const bodies = signupBodies(page);
    await openSheet(page);
    await askForCode(page, '650123457');
    await expect(byTestId(page, 'signin-resend').count()).resolves.toBe(0);
    await page.clock.runFor(61_000);
    // Page and server keep separate clocks. The page's ends the 60-second countdown; the server's
    // must pass too, or the resend would fall within the service's cool-down.
    stack.advanceServerClock(61_000);
    await expectAccessible(page, 'code page with the resend link');
    await press(byTestId(page, 'signin-resend'));
    await byTestId(page, 'signin-countdown')
      .filter({ hasText: /00:(60|59)/ })
      .waitFor();
    // Object.keys follows the order of the sent JSON, so this holds the field order as well as the
    // names, and that exactly two requests went out. The second adds resend and has lang after
    // signature.
    expect(bodies.map((b) => Object.keys(b))).toEqual([
      ['country_code', 'mobile', 'lang', 'signature', 'app'],
      ['country_code', 'mobile', 'resend', 'signature', 'lang', 'app'],
    ]);
    await page.context().close();
  });

  it('switches to Arabic from onboarding: restarts right to left and signs up with lang "ar"', async () => {
    const page = await openApp(stack);
    await press(byTestId(page, 'language-ar'));
    // The Arabic text is awaited first, since a direction read before the restart is over could
    // still be the old one.
    await page.getByText('مرحبا بك في تذاكر KAVO:').waitFor();
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    await expectAccessible(page, 'onboarding, Arabic');
    await expect(byTestId(page, 'language-en').innerText()).resolves.toBe('EN');
    await expect(byTestId(page, 'language-fr').innerText()).resolves.toBe('FR');

    const bodies = signupBodies(page);
    await openSheet(page);
    await page.getByText('تأكيد رقم الهاتف').waitFor();
    await expectAccessible(page, 'sign-in sheet, Arabic');
    await askForCode(page, '650123458');
    // The number goes out as a JSON number without its country code, which has a field of its own.
    // Fields not listed here are ignored.
    expect(bodies[0]).toMatchObject({ lang: 'ar', mobile: 650123458, country_code: '+212' });
    await page.context().close();
  });
});

describe('a sign-in request that fails as a whole', () => {
  it('shows a toast and ends the busy state', async () => {
    const own = await startStack();
    const page = await openApp(own);
    await openSheet(page);
    // Stopped only once the sheet is open, so that the page itself loads and the sign-up request
    // is what fails.
    await own.stopServer();
    await enter(byTestId(page, 'signin-phone'), known.localNumber);
    await press(byTestId(page, 'signin-continue-verify-screen'));
    await page.getByRole('alert').filter({ hasText: 'Network Error' }).waitFor();
    await expect(page.getByText('Network Error', { exact: true }).count()).resolves.toBe(1);
    await expectAccessible(page, 'sign-in sheet with a failure toast');
    await expect(byTestId(page, 'signin-continue-verify-screen').isEnabled()).resolves.toBe(true);
    await expect(byTestId(page, 'signin-verify-page').isVisible()).resolves.toBe(true);
    await own.close();
  });
});

describe('a code entered the moment the code page shows', () => {
  /** Resolves once the code page is within reach (no longer inert): the moment it shows. */
  const codePageShown = (page: Page) =>
    page.waitForFunction(() => {
      const codePage = document.querySelector('[data-testid="signin-otp-page"]');
      // closest begins at the element itself, so inert on the code page or on an ancestor both
      // count as out of reach.
      return codePage !== null && codePage.closest('[inert]') === null;
    });

  /**
   * Holds the sandbox's sign-up answer until its SMS code has been read and handed to
   * `ready`, so that the code is at hand before the app learns that it was sent.
   */
  async function codeBeforeAnswer(
    page: Page,
    phone: string,
    ready: (code: string) => Promise<void>,
  ): Promise<{ code: Promise<string> }> {
    // The promise runs its function at once, so the real resolver has replaced this empty one
    // before the route can be called.
    let resolveCode: (code: string) => void = () => {};
    const code = new Promise<string>((resolve) => {
      resolveCode = resolve;
    });
    await page.route('**/api/v2/signup', async (route) => {
      // The service handles the sign-up here and the code is sent, but the page hears nothing
      // until fulfill below.
      const response = await route.fetch();
      const sent = await smsCode(stack, phone);
      await ready(sent);
      resolveCode(sent);
      await route.fulfill({ response });
    });
    // Wrapped in an object on purpose: a bare promise returned from an async function would be
    // waited for by the caller's await. The code comes only after the button is pressed, which
    // happens after that await, so the test would hang.
    return { code };
  }

  type Entry = {
    /** Done while the answer is held back. */
    ready: (page: Page, code: string) => Promise<void>;
    enter: (page: Page, code: string) => Promise<void>;
  };
  const typed: Entry = {
    ready: async () => {},
    enter: (page, code) => page.keyboard.type(code),
  };
  // The clipboard is filled while the answer is held, which leaves a single key press for when the
  // page shows.
  const pasted: Entry = {
    ready: (page, code) => page.evaluate((text) => navigator.clipboard.writeText(text), code),
    enter: (page) => page.keyboard.press('ControlOrMeta+V'),
  };

  it.each([
    ['typed', typed],
    ['pasted', pasted],
  ])('%s with no wait signs in', async (_, entry) => {
    // Past the resend cool-down of the number's last code.
    stack.advanceServerClock(10 * 60 * 1000);
    const page = await openApp(stack);
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await openSheet(page);
    await expectAccessible(page, 'sign-in sheet, number page');
    // The boxes take focus only once a code has been sent, not with the sheet.
    await expect(
      page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null),
    ).resolves.not.toBe('signin-code');
    // The route must be in place before the press below, or the sign-up would go past it.
    const { code } = await codeBeforeAnswer(page, known.phone, (sent) => entry.ready(page, sent));
    await enter(byTestId(page, 'signin-phone'), known.localNumber);
    await press(byTestId(page, 'signin-continue-verify-screen'));
    const digits = await code;
    await codePageShown(page);
    // Unlike typeCode, nothing focuses the field here: the keys reach it only if the app has given
    // it the focus by the time the page shows.
    await entry.enter(page, digits);

    await byTestId(page, 'screen-Home').waitFor({ timeout: 10_000 });
    await expect(byTestId(page, 'header-avatar').innerText()).resolves.toBe('YA');
    await expectAccessible(page, 'home after a code entered at once');
    await page.context().close();
  });
});
