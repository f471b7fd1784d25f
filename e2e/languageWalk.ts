/*
 * Walks the app in a phone-sized window and hands the page to a `visit` callback at each named
 * screen, leaving the caller to decide what to inspect. The language, and for the wallet walk the
 * signed-in user too, are put into browser storage before the app loads. `walkNewSupporter` makes
 * 7 visits and `walkWallet` 11, which gives the 18 screens the language test counts. Callers also
 * pick screens by the names passed to `visit`, so those strings and their number must change
 * together with the tests. Both walks change the stack's data, so a repeated walk needs a fresh
 * stack.
 */
import type { BrowserContext, Locator, Page } from 'playwright-core';

import { DEMO_ACCOUNTS } from '../server/seed';
import { STORAGE_KEYS, webProtectedKey } from '../src/platform/storageKeys';
import { ARABIC, byTestId, focusCodeField, FRENCH, smsCode, type Stack } from './harness';
import { signInOverService } from './session';
import { enter, press, reach } from './press';

// A supporter's road through every screen in one language, held like a phone.

export const PHONE = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true };

/**
 * The storage entry under which the app looks for its signed-in user.
 */
const USER_ENTRY = webProtectedKey(STORAGE_KEYS.protectedUser);
/**
 * English needs no entry, since the app starts in English when no language is stored. The type
 * below follows these keys, so a new language also requires a pair in `NEW_USER_NAMES`.
 */
export const LANGUAGE_STORAGE = { en: {}, fr: FRENCH, ar: ARABIC } as const;
export type WalkLanguage = keyof typeof LANGUAGE_STORAGE;

/**
 * The walks await each visit, so the page stays on that screen while it is measured, and a
 * rejected visit stops the walk.
 */
export type ScreenVisit = (name: string, page: Page) => Promise<void>;

/**
 * Matched exactly in each language, so it has to equal the event's name as the service gives it.
 */
const DERBY = 'Casablanca Stars vs Anfa Athletic';
/**
 * The two forms must name the same number: the first is typed into the form, the second finds the
 * SMS code.
 */
const NEW_USER = { localNumber: '650123456', phone: '+212650123456' };
/** In Arabic a name whose initials would join into the ligature لا. */
export const NEW_USER_NAMES: Record<WalkLanguage, [string, string]> = {
  en: ['Laila', 'Fassi'],
  fr: ['Laila', 'Fassi'],
  ar: ['ليلى', 'الفاسي'],
};

async function phoneWindow(
  stack: Stack,
  storage: Record<string, string>,
): Promise<{ context: BrowserContext; page: Page }> {
  // With service workers blocked, none can answer requests in place of the server.
  const context = await stack.browser.newContext({ ...PHONE, serviceWorkers: 'block' });
  // An init script runs before the page's own scripts, so the app finds the entries at its first
  // read.
  await context.addInitScript((entries: Record<string, string>) => {
    // The script runs again at each load. The mark in `sessionStorage` survives a reload, so later
    // loads keep what the app has stored since instead of putting the first entries back.
    if (sessionStorage.getItem('e2e:seeded')) return;
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    sessionStorage.setItem('e2e:seeded', '1');
  }, storage);
  const page = await context.newPage();
  await page.goto(stack.baseUrl);
  return { context, page };
}

/**
 * Screens can stay in the document behind the current one, and a test id may then match several
 * elements. Keeping the visible ones avoids acting on a covered copy or failing Playwright's
 * single-match rule.
 */
const shown = (page: Page, id: string): Locator => byTestId(page, id).locator('visible=true');

/** Lets entrance animations and sheet slides end before a screen is looked at. */
const settle = (page: Page) => page.waitForTimeout(1200);

/** Onboarding, the sign-in sheet and profile completion of a new supporter, up to Home. */
export async function walkNewSupporter(
  stack: Stack,
  language: WalkLanguage,
  visit: ScreenVisit,
): Promise<void> {
  const { context, page } = await phoneWindow(stack, LANGUAGE_STORAGE[language]);
  await byTestId(page, 'screen-OnBoarding').waitFor();
  await settle(page);
  await visit('onboarding', page);

  await press(byTestId(page, 'onboarding-start'));
  await shown(page, 'signin-phone').waitFor();
  await settle(page);
  await visit('sign-in, number', page);
  await enter(shown(page, 'signin-phone'), NEW_USER.localNumber);
  await press(byTestId(page, 'signin-continue-verify-screen'));
  await byTestId(page, 'signin-countdown').waitFor();
  await settle(page);
  await visit('sign-in, code', page);
  await focusCodeField(page);
  await page.keyboard.type(await smsCode(stack, NEW_USER.phone));

  await byTestId(page, 'screen-Signup').waitFor();
  await shown(page, 'signup-first-name').waitFor();
  await settle(page);
  await visit('profile, names', page);
  // Pressed with both names empty to bring up the errors; the page must stay, as the names are
  // entered on it next.
  await press(shown(page, 'signup-continue'));
  await shown(page, 'signup-first-name-error').waitFor();
  await visit('profile, name errors', page);
  const [firstName, lastName] = NEW_USER_NAMES[language];
  await enter(shown(page, 'signup-first-name'), firstName);
  await enter(shown(page, 'signup-last-name'), lastName);
  await press(shown(page, 'signup-continue'));
  await shown(page, 'signup-email').waitFor();
  await settle(page);
  await visit('profile, e-mail', page);
  await enter(shown(page, 'signup-email'), 'laila.fassi@example.com');
  await press(shown(page, 'signup-continue'));

  await byTestId(page, 'screen-Home').waitFor();
  // A new supporter has no tickets, so Home is ready once its empty state shows.
  await byTestId(page, 'home-empty-animation').waitFor();
  await settle(page);
  await visit('home, new supporter', page);
  await context.close();
}

/** Home, an event, its tickets, a transfer to Salma, the account and the history. */
export async function walkWallet(
  stack: Stack,
  language: WalkLanguage,
  visit: ScreenVisit,
): Promise<void> {
  // Signs in without the sheet, which the other walk covers; with this user stored, the app opens
  // on Home.
  const user = await signInOverService(stack, DEMO_ACCOUNTS[0].localNumber);
  const receiver = DEMO_ACCOUNTS[1];
  const { context, page } = await phoneWindow(stack, {
    ...LANGUAGE_STORAGE[language],
    [USER_ENTRY]: JSON.stringify(user),
  });
  await byTestId(page, 'screen-Home').waitFor();
  // The name can appear more than once on Home. The last match is used here and for the press
  // below.
  await page.getByText(DERBY, { exact: true }).last().waitFor();
  await settle(page);
  await visit('home', page);

  await press(page.getByText(DERBY, { exact: true }).last());
  await byTestId(page, 'screen-EventTickets').waitFor();
  await byTestId(page, 'category-row').last().waitFor({ state: 'visible' });
  await settle(page);
  await visit('event', page);

  await press(byTestId(page, 'category-row').first());
  await byTestId(page, 'screen-TicketDetails').waitFor();
  await byTestId(page, 'pager-counter').waitFor();
  await settle(page);
  await visit('ticket card', page);
  await reach(shown(page, 'ticket-time').first());
  await settle(page);
  await visit('ticket card, lower half', page);

  await press(shown(page, 'pager-send'));
  const selection = shown(page, 'screen-EventTicketDetail');
  await selection.waitFor();
  await settle(page);
  await visit('ticket selection', page);
  await press(shown(page, 'selection-send-to'));

  await shown(page, 'screen-SendTickets').waitFor();
  await settle(page);
  await visit('receiver form', page);
  // The empty form reports the number first. Once the number is filled in, the next press reports
  // the name, so the errors are brought up one at a time, in this order.
  await press(shown(page, 'receiver-review'));
  await shown(page, 'receiver-mobile-error').waitFor();
  await enter(shown(page, 'receiver-mobile'), receiver.localNumber);
  await press(shown(page, 'receiver-review'));
  await shown(page, 'receiver-name-error').waitFor();
  await visit('receiver form, name error', page);
  await enter(shown(page, 'receiver-name'), receiver.name);
  await press(shown(page, 'receiver-review'));

  await shown(page, 'screen-SendTicketsReview').waitFor();
  await settle(page);
  await visit('review', page);
  // From here the tickets belong to the receiver, so a second run on the same stack would not
  // start from the same wallet.
  await press(shown(page, 'review-confirm'));

  await shown(page, 'screen-SendTicketSuccess').waitFor();
  await settle(page);
  await visit('transfer result', page);
  await press(shown(page, 'success-back'));

  await byTestId(page, 'screen-Home').waitFor();
  await press(byTestId(page, 'header-avatar'));
  await byTestId(page, 'screen-Account').waitFor();
  await settle(page);
  await visit('account', page);
  await press(byTestId(page, 'account-history'));
  // Waits for a row and not just the screen, so the visit sees the list itself and not the page
  // while it loads.
  await byTestId(page, 'history-row-0').waitFor();
  await settle(page);
  await visit('transfer history', page);
  await context.close();
}
