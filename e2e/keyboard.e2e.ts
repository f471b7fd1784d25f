/*
 * Drives the app in a browser page and checks Tab and Escape, where focus lands, right-to-left
 * alignment, field positions and the document's title and language. One stack is started before
 * the tests and shared by them, so each sign-up uses a phone number of its own, while the demo
 * account serves the road that needs an existing profile. Focus is read as test ids, which the
 * tests compare after key presses, and state that arrives late is polled with `eventually`.
 * Request recorders have to be attached before the step that sends the request, because they hold
 * only what is sent afterwards.
 */
import type { Page, Request } from 'playwright-core';

import { DEMO_ACCOUNTS } from '../server/seed';
import { expectAccessible } from './a11y';
import {
  ARABIC,
  byTestId,
  DESKTOP,
  focusCodeField,
  FRENCH,
  openApp as openPhoneApp,
  type OpenOptions,
  smsCode,
  type Stack,
  startStack,
} from './harness';
import { enter, press } from './press';

// The keyboard road is walked on a desktop window with a keyboard and a mouse.
const openApp = (stack: Stack, options: OpenOptions = {}) =>
  openPhoneApp(stack, { ...options, device: DESKTOP });

// Applies to the hooks as well as the tests. Jest's default of five seconds is too short for
// starting the stack and walking through several screens.
jest.setTimeout(180_000);

/**
 * Assigned in `beforeAll`, so it can be read inside tests and hooks but not while the `describe`
 * blocks are being collected.
 */
let stack: Stack;
beforeAll(async () => {
  stack = await startStack();
});
afterAll(() => stack.close());

/** The test id of the focused element or of its nearest ancestor that has one. */
function focusedId(page: Page): Promise<string | null> {
  // The callback runs in the browser and sees `document`, but nothing of this module. The result
  // is null when neither the focused element nor an ancestor carries a test id.
  return page.evaluate(
    () => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? null,
  );
}

/** Whether focus sits inside the element with this test id. */
function focusInside(page: Page, testId: string): Promise<boolean> {
  // The id travels as an argument because the callback cannot close over `testId`. Unlike
  // `focusedId`, this also holds when a nearer ancestor has another test id.
  return page.evaluate((id) => !!document.activeElement?.closest(`[data-testid="${id}"]`), testId);
}

/** Presses Tab until the element with this test id has focus; fails after `limit` presses. */
async function tabTo(page: Page, testId: string, limit = 25): Promise<void> {
  const seen: (string | null)[] = [];
  // Tab is pressed before the first look, so a target that already has focus counts only once Tab
  // comes round to it again.
  for (let i = 0; i < limit; i += 1) {
    await page.keyboard.press('Tab');
    const id = await focusedId(page);
    seen.push(id);
    if (id === testId) return;
  }
  // A null in the trail is joined as an empty string, so a gap between two commas stands for a
  // stop without a test id.
  throw new Error(`Tab never reached ${testId}; focus went through ${seen.join(', ')}`);
}

/** Every element that Tab reaches in one full round from the current focus. */
async function tabRound(page: Page, rounds = 20): Promise<(string | null)[]> {
  const seen: (string | null)[] = [];
  // The number of presses is fixed, so the result may repeat ids and contain nulls. Callers only
  // look for ids that must be absent, which repeats do not disturb; a page with more than 20 stops
  // needs a larger `rounds`.
  for (let i = 0; i < rounds; i += 1) {
    await page.keyboard.press('Tab');
    seen.push(await focusedId(page));
  }
  return seen;
}

/** Polls `read` until it returns `expected` (deep equality), or fails after `ms`. */
async function eventually<T>(read: () => T | Promise<T>, expected: T, ms = 5000): Promise<void> {
  const end = Date.now() + ms;
  // The first read comes before any waiting, so a value that is already right costs no delay.
  let last: T = await read();
  while (JSON.stringify(last) !== JSON.stringify(expected)) {
    // Past the deadline the failing `expect` throws, which ends the loop and reports the last
    // value against the expected one. The clock is checked between reads, so a slow read can
    // outlast `ms`.
    if (Date.now() > end) expect(last).toEqual(expected);
    await new Promise((resolve) => setTimeout(resolve, 50));
    last = await read();
  }
}

/**
 * Returns a live array that the listener goes on filling while the page is used. Paths are matched
 * at the end of the URL, so a request with a query string after the path is not recorded.
 */
function requestBodies(page: Page, path: string): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (request: Request) => {
    if (request.url().endsWith(path)) bodies.push(request.postDataJSON());
  });
  return bodies;
}

/** The digits in the code boxes, read from left to right on the screen. */
async function boxesLeftToRight(page: Page): Promise<string> {
  const cells = page.locator('[data-testid^="signin-code-cell-"]');
  const read: { x: number; text: string }[] = [];
  for (let i = 0; i < (await cells.count()); i += 1) {
    // Positions come from the layout because document order does not tell which box stands
    // leftmost in a right-to-left page.
    const box = await cells.nth(i).boundingBox();
    read.push({ x: box?.x ?? 0, text: (await cells.nth(i).innerText()).trim() });
  }
  // Boxes at x 300, 200 and 100 holding 3, 2 and 1 give "123". Empty boxes add nothing to the
  // string.
  return read
    .sort((a, b) => a.x - b.x)
    .map((c) => c.text)
    .join('');
}

// Each language has its own number because the walk completes a profile on the shared stack, and
// the next walk expects to be asked for one again.
describe.each([
  ['English', {}, '650123470'],
  ['Arabic', ARABIC, '650123480'],
  ['French', FRENCH, '650123490'],
])('keyboard only, in %s', (_, storage, localNumber) => {
  it('goes from onboarding through the code and the profile to home', async () => {
    const page = await openApp(stack, { storage });
    await byTestId(page, 'screen-OnBoarding').waitFor();
    await expectAccessible(page, 'onboarding');

    await tabTo(page, 'onboarding-start');
    await page.keyboard.press('Enter');
    await byTestId(page, 'signin-phone').waitFor();
    await expectAccessible(page, 'sign-in sheet, number page');

    // Escape closes the sheet like the chevron; nothing behind it was reachable meanwhile.
    const behind = await tabRound(page);
    // Comparing the filtered list with an empty one, rather than checking its length, makes a
    // failure name the controls that were reached.
    expect(
      behind.filter((id) => id?.startsWith('onboarding') || id?.startsWith('language')),
    ).toEqual([]);
    await page.keyboard.press('Escape');
    // The sheet has to leave the document first: while it is open Tab does not reach the
    // onboarding controls, and `tabTo` would run out of presses.
    await byTestId(page, 'screen-Signin').waitFor({ state: 'detached' });
    await tabTo(page, 'onboarding-start');
    await page.keyboard.press('Enter');
    // The number page is drawn once the sheet has been laid out, a moment after it opens.
    await byTestId(page, 'signin-phone').waitFor();

    await tabTo(page, 'signin-phone');
    await page.keyboard.type(localNumber);
    await page.keyboard.press('Enter');
    // Either figure will do, as a second may pass before the text is read.
    await byTestId(page, 'signin-countdown').filter({ hasText: /60|59/ }).waitFor();
    // Polled, since focus may arrive after the countdown is already showing.
    await eventually(() => focusInside(page, 'signin-otp-page'), true);
    await expectAccessible(page, 'sign-in sheet, code page');

    // Escape goes back to the number page; Enter there sends the number again.
    await page.keyboard.press('Escape');
    await eventually(() => focusInside(page, 'signin-verify-page'), true);
    await page.keyboard.press('Enter');
    // A high figure shows that the countdown began again after the second sending, and is not
    // still running from the first.
    await byTestId(page, 'signin-countdown').filter({ hasText: /60|59/ }).waitFor();
    await eventually(() => focusInside(page, 'signin-otp-page'), true);
    // The digits go to whatever has focus, so the wait above must pass first. The code is looked
    // up by the full number: 650123470 becomes +212650123470. No Enter follows, as the last digit
    // submits the code.
    await page.keyboard.type(await smsCode(stack, `+212${localNumber}`));

    await byTestId(page, 'screen-Signup').waitFor();
    await byTestId(page, 'screen-Signin').waitFor({ state: 'detached' });
    await byTestId(page, 'signup-first-name').waitFor();
    await tabTo(page, 'signup-first-name');
    await page.keyboard.type('Nadia');
    await page.keyboard.press('Tab');
    await expect(focusedId(page)).resolves.toBe('signup-last-name');
    await page.keyboard.type('Berrada');
    await expectAccessible(page, 'profile, name page');
    await page.keyboard.press('Enter');
    // Enter must both turn the page and move focus into the e-mail field, because the address is
    // typed next without a Tab.
    await eventually(() => focusedId(page), 'signup-email');
    await page.keyboard.type(`nadia.${localNumber}@example.com`);
    await expectAccessible(page, 'profile, e-mail page');
    await page.keyboard.press('Enter');

    await byTestId(page, 'screen-Home').waitFor();
    await page.context().close();
  });
});

describe('the sign-in sheet', () => {
  it('keeps Tab out of the code page while the number page shows, and back', async () => {
    const page = await openApp(stack);
    // Attached before the first step, so the count at the end covers the whole test.
    const signups = requestBodies(page, '/api/v2/signup');
    await press(byTestId(page, 'onboarding-start'));
    // Starts the round from inside the sheet, on the number page's own button.
    await byTestId(page, 'signin-continue-verify-screen').focus();
    const reached = await tabRound(page);
    expect(
      reached.filter((id) => id === 'signin-code' || id?.startsWith('signin-continue-otp')),
    ).toEqual([]);

    await enter(byTestId(page, 'signin-phone'), '650123471');
    await press(byTestId(page, 'signin-continue-verify-screen'));
    await byTestId(page, 'signin-countdown').filter({ hasText: /60|59/ }).waitFor();
    const onCodePage = await tabRound(page);
    expect(onCodePage.filter((id) => id === 'signin-phone' || id === 'country-picker')).toEqual([]);
    // Tabbing across the controls must send nothing; the single press on the continue button
    // accounts for the one request.
    expect(signups).toHaveLength(1);
    await page.context().close();
  });

  it('in Arabic shows a typed 1234 as 1234 in the boxes and sends 1234', async () => {
    const page = await openApp(stack, { storage: ARABIC });
    const verifies = requestBodies(page, '/api/v2/verify-otp');
    await press(byTestId(page, 'onboarding-start'));
    await enter(byTestId(page, 'signin-phone'), '650123472');
    await press(byTestId(page, 'signin-continue-verify-screen'));
    await byTestId(page, 'signin-countdown').filter({ hasText: /60|59/ }).waitFor();
    await focusCodeField(page);
    await page.keyboard.type('123');
    // Read before the fourth digit, which sends the code. Boxes filled from the right would give
    // "321" here.
    await expect(boxesLeftToRight(page)).resolves.toBe('123');
    await page.keyboard.type('4');
    await eventually(() => verifies.length, 1);
    // The code is sent as a number, not as a string; other fields of the body are left open.
    expect(verifies[0]).toMatchObject({ code: 1234 });
    await expect(boxesLeftToRight(page)).resolves.toBe('1234');
    await page.context().close();
  });

  it('names its controls in the current language', async () => {
    const page = await openApp(stack, { storage: ARABIC });
    await press(byTestId(page, 'onboarding-start'));
    // Looked up by role and accessible name instead of test id, so a label left in another
    // language makes the wait time out.
    await page.getByRole('button', { name: 'إغلاق' }).waitFor();
    await page.getByRole('textbox', { name: 'رقم الهاتف' }).waitFor();
    await page.getByRole('link', { name: 'الشروط و الأحكام' }).waitFor();
    await press(byTestId(page, 'country-picker'));
    await page.getByRole('dialog', { name: 'اختر دولتك' }).waitFor();
    await expectAccessible(page, 'country list');
    // Escape closes the list only; the sheet stays.
    await page.keyboard.press('Escape');
    // No name is given, so this waits until no dialog at all is exposed; the sheet that stays open
    // must not count as one.
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await expect(byTestId(page, 'screen-Signin').isVisible()).resolves.toBe(true);
    await page.context().close();
  });
});

describe('right-to-left in the browser', () => {
  // Reads the computed value, where `start` stays `start`: the tests need a literal `right` or
  // `left`. A missing element makes the evaluation throw, so wait for it first.
  const alignOf = (page: Page, testId: string) =>
    page.evaluate(
      (id) => getComputedStyle(document.querySelector(`[data-testid="${id}"]`)!).textAlign,
      testId,
    );

  it('aligns Arabic texts, field errors and country names to the right', async () => {
    const page = await openApp(stack, { storage: ARABIC });
    await byTestId(page, 'screen-OnBoarding').waitFor();
    const heading = page.getByRole('heading', { name: 'مرحبا بك في تذاكر KAVO:' });
    await expect(heading.evaluate((el) => getComputedStyle(el).textAlign)).resolves.toBe('right');

    await press(byTestId(page, 'onboarding-start'));
    // Pressed with the number still empty, to bring up the field error.
    await press(byTestId(page, 'signin-continue-verify-screen'));
    await byTestId(page, 'signin-phone-error').waitFor();
    await expect(alignOf(page, 'signin-phone-error')).resolves.toBe('right');
    // The number itself reads left to right.
    await expect(alignOf(page, 'signin-phone')).resolves.toBe('left');

    await press(byTestId(page, 'country-picker'));
    // Far down the list: a user looks it up, as the list draws only the rows near the window.
    await enter(byTestId(page, 'country-search'), 'Moro');
    // The name is in Latin letters even here, so its alignment has to come from the page's
    // direction and not from its script.
    const name = byTestId(page, 'country-MA').getByText('Morocco');
    await expect(name.evaluate((el) => getComputedStyle(el).textAlign)).resolves.toBe('right');
    await page.context().close();
  });
});

describe('profile completion', () => {
  it('keeps the name fields inside their frames, also with a long name', async () => {
    const page = await openApp(stack);
    await press(byTestId(page, 'onboarding-start'));
    await enter(byTestId(page, 'signin-phone'), '650123473');
    await press(byTestId(page, 'signin-continue-verify-screen'));
    await byTestId(page, 'signin-countdown').filter({ hasText: /60|59/ }).waitFor();
    await focusCodeField(page);
    await page.keyboard.type(await smsCode(stack, '+212650123473'));
    await byTestId(page, 'screen-Signup').waitFor();
    // Once the screen has slid in, the name page starts at the left edge.
    await eventually(async () => (await byTestId(page, 'signup-name-page').boundingBox())?.x, 0);

    // Taken after the slide has ended, as the later positions are all measured against this box.
    const page0 = await byTestId(page, 'signup-name-page').boundingBox();
    for (const id of ['signup-first-name', 'signup-last-name']) {
      const field = await byTestId(page, id).boundingBox();
      expect(field!.x).toBeGreaterThanOrEqual(page0!.x);
      expect(field!.x + field!.width).toBeLessThanOrEqual(page0!.x + page0!.width);
    }
    await enter(byTestId(page, 'signup-last-name'), 'Benabdellah-Alaoui El Idrissi Berrada');
    // Moves the caret to the end of the long name, where bringing it into view could also push the
    // whole page sideways; its x must not change.
    await page.keyboard.press('End');
    const after = await byTestId(page, 'signup-name-page').boundingBox();
    expect(after!.x).toBe(page0!.x);
    // The e-mail page lies to the right of the name page, so its field may begin only at or beyond
    // that page's right edge.
    const email = await byTestId(page, 'signup-email').boundingBox();
    expect(email!.x).toBeGreaterThanOrEqual(page0!.x + page0!.width);
    await page.context().close();
  });
});

describe('the document', () => {
  it('has a title and the language of the app, also after signing in', async () => {
    const page = await openApp(stack);
    await press(byTestId(page, 'onboarding-start'));
    // A seeded account already has its profile, so the code leads to Home without the sign-up
    // pages.
    await enter(byTestId(page, 'signin-phone'), DEMO_ACCOUNTS[0].localNumber);
    await press(byTestId(page, 'signin-continue-verify-screen'));
    await byTestId(page, 'signin-countdown').filter({ hasText: /60|59/ }).waitFor();
    await focusCodeField(page);
    await page.keyboard.type(await smsCode(stack, DEMO_ACCOUNTS[0].phone));
    await byTestId(page, 'screen-Home').waitFor();
    await expect(page.title()).resolves.toBe('KAVO Tickets');
    await expect(page.evaluate(() => document.documentElement.lang)).resolves.toBe('en');
    await page.context().close();
  });

  it.each([
    ['ar', ARABIC],
    ['fr', FRENCH],
  ])('follows the language %s in <html lang>', async (lang, storage) => {
    const page = await openApp(stack, { storage });
    await byTestId(page, 'screen-OnBoarding').waitFor();
    await expect(page.evaluate(() => document.documentElement.lang)).resolves.toBe(lang);
    await expect(page.title()).resolves.toBe('KAVO Tickets');
    await page.context().close();
  });
});
