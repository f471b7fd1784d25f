/*
 * Drives the account screen in a real browser: language and colour mode, the logout dialog, the
 * account-deletion request and the drawing of the segmented switches. One stack serves all the
 * tests here, while each test signs in on a page of its own and closes that page's context at the
 * end. signedIn and then openAccount lead to the screen; from there the tests press what a user
 * would and read the outcome from localStorage, computed styles, the focused element and the
 * sandbox's feedback. The feedback is shared through the stack, so it is compared with a count
 * taken beforehand.
 */
import type { Page } from 'playwright-core';

import { DEMO_ACCOUNTS } from '../server/seed';
import { STORAGE_KEYS, webProtectedKey } from '../src/platform/storageKeys';
import { expectAccessible } from './a11y';
import { ARABIC, byTestId, openApp, startStack, type OpenOptions, type Stack } from './harness';
import { signInThroughSheet } from './session';
import { press } from './press';

// Holds for each test and hook in the file: a test here signs in through the interface, loads
// pages and runs axe, which jest's default of five seconds is not meant for.
jest.setTimeout(180_000);

/**
 * Set in beforeAll, so it can be read inside tests and hooks but not while a describe body is
 * being collected.
 */
let stack: Stack;
beforeAll(async () => {
  stack = await startStack();
});
afterAll(() => stack.close());

const yassine = DEMO_ACCOUNTS[0];
/**
 * Has to be the address of the account picked above: the deletion test expects it in the feedback
 * the sandbox receives.
 */
const YASSINE_EMAIL = 'yassine.amrani@example.com';
/**
 * Written the way getComputedStyle reports colours, not as palette hex: #18181b reads back as
 * rgb(24, 24, 27).
 */
const DARK_PAGE = 'rgb(24, 24, 27)';
const LIGHT_PAGE = 'rgb(255, 255, 255)';

/** Signs the demo account in through the sheet, as a supporter would, and lands on home. */
async function signedIn(options: OpenOptions = {}): Promise<Page> {
  // Past the resend cool-down of the previous sign-in of the same number.
  stack.advanceServerClock(10 * 60 * 1000);
  const page = await openApp(stack, options);
  await signInThroughSheet(stack, page, yassine);
  return page;
}

/** Waits for the card transition to end: until then the screen beneath is still focusable. */
async function settled(page: Page): Promise<void> {
  // Holds once each aria-hidden region is either not rendered or contains neither an enabled
  // button nor an element with tabindex 0. With no such region it is true at once, so the new
  // screen has to be waited for first, as openAccount does.
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('[aria-hidden="true"]')).every(
      (hidden) =>
        !(hidden as HTMLElement).checkVisibility() ||
        hidden.querySelector('button:not([disabled]), [tabindex="0"]') === null,
    ),
  );
}

async function openAccount(page: Page): Promise<void> {
  await press(byTestId(page, 'header-avatar'));
  await byTestId(page, 'screen-Account').waitFor();
  await settled(page);
}

const storedKeys = (page: Page) => page.evaluate(() => Object.keys(localStorage));
/**
 * The key is passed as an argument because the function runs in the browser, where the test's
 * variables do not exist. A missing entry comes back as null.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);
/**
 * Reads the colour a single time, without retrying: an expectation on it fails if the screen has
 * not been repainted yet.
 */
const pageBackground = (page: Page) =>
  byTestId(page, 'screen-Account').evaluate((el) => getComputedStyle(el).backgroundColor);
// The user's entry wherever an installation may hold it: plain, or as the web's protected one.
const USER_ENTRIES: string[] = [
  STORAGE_KEYS.plainUser,
  webProtectedKey(STORAGE_KEYS.protectedUser),
];
/**
 * One key means signed in, with the user held in one of the two places; an empty list means signed
 * out.
 */
const userKeys = async (page: Page) =>
  (await storedKeys(page)).filter((key) => USER_ENTRIES.includes(key));

type Feedback = {
  email?: string;
  message?: string;
  feedback_option?: string;
  feedback_emoji?: string;
};
async function receivedFeedback(): Promise<Feedback[]> {
  const response = await fetch(`${stack.baseUrl}/__sandbox/feedback`);
  return ((await response.json()) as { feedback: Feedback[] }).feedback;
}

describe('account settings in the browser', () => {
  it('switches to French and then Arabic: each restarts signed in on home in its direction', async () => {
    const page = await signedIn();
    await openAccount(page);
    await expectAccessible(page, 'account, English');
    const english = page.getByRole('tab', { name: 'English' });
    await expect(english.getAttribute('aria-selected')).resolves.toBe('true');
    await press(english);
    // Past the 100 ms a switch would wait before restarting.
    await page.waitForTimeout(500);
    // Still null: pressing the language already selected must store nothing, and the account
    // screen staying open shows that it did not restart either.
    await expect(stored(page, STORAGE_KEYS.language)).resolves.toBeNull();
    await byTestId(page, 'screen-Account').waitFor();

    await press(page.getByRole('tab', { name: 'Français' }));
    // Waiting for the stored value first ties the wait for home to this switch, before the
    // direction is read.
    await page.waitForFunction((key) => localStorage.getItem(key) === 'fr', STORAGE_KEYS.language);
    await byTestId(page, 'screen-Home').waitFor();
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('ltr');
    // No sign-in happens between the restart and this step, so reaching the account again shows
    // that the session outlived the switch.
    await openAccount(page);
    await page.getByText("Paramètres d'application").waitFor();
    await expect(
      page.getByRole('tab', { name: 'Français' }).getAttribute('aria-selected'),
    ).resolves.toBe('true');
    await expectAccessible(page, 'account, French');

    await press(page.getByRole('tab', { name: 'عربي' }));
    await page.waitForFunction(() => document.documentElement.dir === 'rtl');
    await byTestId(page, 'screen-Home').waitFor();
    await expect(stored(page, STORAGE_KEYS.language)).resolves.toBe('ar');
    await openAccount(page);
    await page.getByText('إعدادات التطبيق').waitFor();
    await expectAccessible(page, 'account, Arabic');
    await page.context().close();
  });

  it('turns the open screen dark at once, and the mode survives a reload', async () => {
    const page = await signedIn();
    await openAccount(page);
    await expect(pageBackground(page)).resolves.toBe(LIGHT_PAGE);
    await press(page.getByRole('tab', { name: 'Dark mode' }));
    // Checked straight after the press, with no reload or wait between, so the open screen itself
    // has to change colour.
    await expect(pageBackground(page)).resolves.toBe(DARK_PAGE);
    await expect(
      page.getByRole('tab', { name: 'Dark mode' }).getAttribute('aria-selected'),
    ).resolves.toBe('true');
    await expectAccessible(page, 'account, dark');

    // The address reopens the account itself, already dark.
    await page.reload();
    await byTestId(page, 'screen-Account').waitFor();
    await expect(stored(page, STORAGE_KEYS.appMode)).resolves.toBe('true');
    await expect(pageBackground(page)).resolves.toBe(DARK_PAGE);
    await press(page.getByRole('tab', { name: 'Light mode' }));
    await expect(pageBackground(page)).resolves.toBe(LIGHT_PAGE);
    await page.context().close();
  });
});

describe('the in-page alert and logout', () => {
  // Entries that logout must leave alone. They also shape the test that uses them: 'fr' is why its
  // buttons are looked up by their French names.
  const kept = {
    [STORAGE_KEYS.welcomeCard]: 'true',
    [STORAGE_KEYS.language]: 'fr',
    [STORAGE_KEYS.appMode]: 'true',
  };

  it('opens a named dialog holding focus; Escape cancels and gives focus back', async () => {
    const page = await signedIn();
    await openAccount(page);
    const logout = page.getByRole('button', { name: 'Logout' });
    // Opened by keyboard from a focused button, so that there is a known element for focus to
    // return to when the dialog closes.
    await logout.focus();
    await page.keyboard.press('Enter');

    const dialog = page.getByRole('alertdialog', { name: 'Logout' });
    await dialog.waitFor();
    await dialog.getByText('Are you sure you want to log out?').waitFor();
    const buttons = dialog.getByRole('button');
    await expect(buttons.allInnerTexts()).resolves.toEqual(['Cancel', 'Ok']);
    const focused = () => page.evaluate(() => document.activeElement?.textContent ?? '');
    await expect(focused()).resolves.toBe('Cancel');
    await page.keyboard.press('Tab');
    await expect(focused()).resolves.toBe('Ok');
    await page.keyboard.press('Tab');
    // With two buttons, the second Tab has to wrap from Ok back to Cancel; landing anywhere else
    // would mean focus can leave the dialog.
    await expect(focused()).resolves.toBe('Cancel');
    await expectAccessible(page, 'logout dialog');

    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    await expect(logout.evaluate((el) => el === document.activeElement)).resolves.toBe(true);
    await byTestId(page, 'screen-Account').waitFor();
    await expect(userKeys(page)).resolves.toHaveLength(1);
    await page.context().close();
  });

  it('cancel keeps everything; ok lands on onboarding and a reload stays signed out', async () => {
    const page = await signedIn({
      storage: { ...kept, [STORAGE_KEYS.ordersList]: '[{"_id":"order-1"}]' },
    });
    await openAccount(page);
    // Spreading makes a plain object of localStorage, which can be handed from the browser to the
    // test. Comparing it whole after the cancel catches an entry that was added or changed as well
    // as one removed.
    const before = await page.evaluate(() => ({ ...localStorage }));

    await press(page.getByRole('button', { name: 'Se déconnecter' }));
    const dialog = page.getByRole('alertdialog', { name: 'Se déconnecter' });
    await press(dialog.getByRole('button', { name: 'Annuler' }));
    await dialog.waitFor({ state: 'detached' });
    await byTestId(page, 'screen-Account').waitFor();
    await expect(page.evaluate(() => ({ ...localStorage }))).resolves.toEqual(before);

    // The dialog locator is looked up afresh on each use, so the one made for the first opening
    // serves this second one too.
    await press(page.getByRole('button', { name: 'Se déconnecter' }));
    await press(dialog.getByRole('button', { name: 'Oui' }));
    await byTestId(page, 'screen-OnBoarding').waitFor();

    // The first pass looks at the page right after logout; the second, after a reload, would
    // reveal a session restored from something left behind.
    for (const reloaded of [false, true]) {
      if (reloaded) {
        await page.reload();
        await byTestId(page, 'screen-OnBoarding').waitFor();
      }
      await expect(userKeys(page)).resolves.toEqual([]);
      await expect(stored(page, STORAGE_KEYS.ordersList)).resolves.toBeNull();
      await expectAccessible(page, `onboarding after logout${reloaded ? ', reloaded' : ''}`);
      for (const [key, value] of Object.entries(kept)) {
        await expect(stored(page, key)).resolves.toBe(value);
      }
    }
    await page.context().close();
  });
});

describe('the account-deletion request', () => {
  it('reaches the sandbox with the address; "Nevermind" stays, confirming signs out', async () => {
    const page = await signedIn();
    await openAccount(page);
    const before = (await receivedFeedback()).length;

    const remove = page.getByRole('button', { name: 'Delete Account' });
    await press(remove);
    const dialog = page.getByRole('alertdialog', { name: 'Delete Account' });
    await dialog
      .getByText("Sorry to see you go. You'll receive an email confirmation", { exact: false })
      .waitFor();
    // Read while the dialog is still open: the request goes out when it opens, before either
    // button is pressed. Slicing from the earlier count leaves exactly the one new entry.
    const received = await receivedFeedback();
    expect(received.slice(before)).toEqual([
      expect.objectContaining({
        email: YASSINE_EMAIL,
        message: 'Delete Account',
        feedback_option: 'Delete Account',
        feedback_emoji: 'mad',
      }),
    ]);
    const confirm = dialog.getByRole('button', { name: 'Yes, I want to delete my account' });
    // The colour is taken from the button's first child when it has one, since the label may be
    // styled there rather than on the button.
    const confirmColour = confirm.evaluate(
      (el) => getComputedStyle(el.firstElementChild ?? el).color,
    );
    await expect(confirmColour).resolves.toBe('rgb(220, 38, 38)');
    await expectAccessible(page, 'deletion dialog');

    await press(dialog.getByRole('button', { name: 'Nevermind' }));
    await dialog.waitFor({ state: 'detached' });
    await byTestId(page, 'screen-Account').waitFor();
    await expect(userKeys(page)).resolves.toHaveLength(1);
    // Declining neither withdraws the request nor sends another. Starting from 0 entries, the
    // count is 1 here and 2 at the end, because the dialog is opened a second time and confirming
    // adds nothing of its own.
    expect(await receivedFeedback()).toHaveLength(before + 1);

    await press(remove);
    await press(dialog.getByRole('button', { name: 'Yes, I want to delete my account' }));
    await byTestId(page, 'screen-OnBoarding').waitFor();
    await expect(userKeys(page)).resolves.toEqual([]);
    expect(await receivedFeedback()).toHaveLength(before + 2);
    await page.context().close();
  });
});

describe('the segmented switches', () => {
  type SegmentBox = { width: number; clipped: boolean };

  /** Each segment's drawn width, and whether a box inside it cuts its content off. */
  const segmentsOf = (page: Page, testId: string): Promise<SegmentBox[]> =>
    byTestId(page, testId).evaluate((track) =>
      Array.from(track.querySelectorAll('[role="tab"]')).map((tab) => ({
        width: tab.getBoundingClientRect().width,
        clipped: Array.from(tab.querySelectorAll('*')).some(
          (el) =>
            el instanceof HTMLElement &&
            getComputedStyle(el).overflow !== 'visible' &&
            el.scrollWidth > el.clientWidth,
        ),
      })),
    );

  it.each([
    ['English', {}],
    ['Arabic', ARABIC],
  ])('draw segments of one width that show their labels whole, in %s', async (_, storage) => {
    const page = await signedIn({ storage });
    await openAccount(page);
    await expectAccessible(page, 'account');
    for (const [testId, count] of [
      ['account-language', 3],
      ['account-mode', 2],
    ] as const) {
      const segments = await segmentsOf(page, testId);
      // Has to come before the width check: with no segments, Math.max() - Math.min() is
      // -Infinity, which would pass as being within 1.
      expect(segments).toHaveLength(count);
      const widths = segments.map((s) => s.width);
      // One pixel of slack allows for fractional layout: widths of 110.3 and 110.7 pass, 110 and
      // 112 do not.
      expect(Math.max(...widths) - Math.min(...widths)).toBeLessThanOrEqual(1);
      // Compared with an empty list rather than counted, so that a failure prints the widths of
      // the clipped segments.
      expect(segments.filter((s) => s.clipped)).toEqual([]);
    }
    await page.context().close();
  });
});
