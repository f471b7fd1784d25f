/*
 * Drives the app in a phone-sized browser window, in English and Arabic, and checks each screen it
 * stops at for accessibility and for sideways overflow. One suite looks closely at the fonts, at
 * titles that shrink and at the ticket pager; the other walks sign-up, a ticket transfer and the
 * account screens. Each suite starts one stack that its tests share, while each test opens a
 * browser context of its own and closes it at the end. Signed-in tests put the user record into
 * storage before the first navigation, so the app opens on the home screen.
 */
import type { BrowserContext, Locator, Page } from 'playwright-core';

import type { OrderRecord } from '../src/api/records';
import { STORAGE_KEYS, webProtectedKey } from '../src/platform/storageKeys';
import { DEMO_ACCOUNTS } from '../server/seed';
import { expectAccessible } from './a11y';
import {
  ARABIC,
  byTestId,
  focusCodeField,
  PHONE,
  seededContext,
  smsCode,
  startStack,
  type Stack,
} from './harness';
import { signInOverService, tickets } from './session';
import { enter, press } from './press';

// Applies to hooks as well as tests: starting a stack, or walking ten screens with a check on
// each, does not fit in Jest's default five seconds.
jest.setTimeout(240_000);

/**
 * Compared exactly, both with the service's replies and with the text on screen in either
 * language, so the tests count on the sandbox giving this title unchanged in Arabic too.
 */
const DERBY = 'Casablanca Stars vs Anfa Athletic';
const USER_ENTRY = webProtectedKey(STORAGE_KEYS.protectedUser);
const WELCOME_KEY = STORAGE_KEYS.welcomeCard;
// The five face names the styles use (the theme's table).
const FACE_NAMES = [
  'CircularStd-Black',
  'CircularStd-Bold',
  'CircularStd-Book',
  'CircularStd-Light',
  'CircularStd-Medium',
];
/**
 * Must agree with the viewport in PHONE, which newWindow opens with: expectCardCentred reckons the
 * centre (195) and the card width (347.7) from this width.
 */
const WINDOW = { width: 390, height: 844 };

/**
 * Has to stay too long for four lines at 24 px and for two lines at 17 px, because the title test
 * demands a font size strictly below those. It also holds no digit, which the event-head check
 * relies on.
 */
const LONG_EVENT_TITLE =
  'Casablanca Stars versus Anfa Athletic, the grand championship derby under the lights';
const LONG_CATEGORY_TITLE =
  'Tribune Nord Premium Family Supporters Upper Ring West, gates seven and eight';

/**
 * The storage entries are spread last over a test's own, and the name fills in $name in the test
 * titles and picks the expected font files and the paging key.
 */
const languages = [
  { name: 'English', storage: {} },
  { name: 'Arabic', storage: ARABIC },
] as const;

/**
 * Keeps the names as literals, so comparing with a misspelled language is a type error instead of
 * a branch that is never taken.
 */
type Language = (typeof languages)[number];

/** A fresh phone-sized window; the offline worker is kept out so that routes see every request. */
async function newWindow(stack: Stack, storage: Record<string, string>): Promise<Page> {
  const context = await seededContext(stack.browser, storage, {
    ...PHONE,
    serviceWorkers: 'block',
  });
  // Each call makes a new context, so a test ends by closing page.context() and not just the page.
  return context.newPage();
}

/**
 * The sandbox's own booking history with the derby's event and category titles made long,
 * as a club with long names would send them.
 */
async function lengthenDerbyTitles(context: BrowserContext): Promise<void> {
  // Call this before the first page.goto, or the app may already have fetched the history with its
  // short titles. The trailing ** lets the pattern match an address with a query string.
  await context.route('**/api/v2/user/booking-history**', async (route) => {
    // The request still goes to the sandbox, so everything but the two titles is its real reply.
    const response = await route.fetch();
    const body = (await response.json()) as { data?: { orders?: OrderRecord[] } };
    // A reply without data or orders passes through with nothing changed.
    for (const order of body.data?.orders ?? []) {
      if (order.event?.title !== DERBY) continue;
      order.event.title = LONG_EVENT_TITLE;
      for (const ticket of order.tickets ?? []) {
        // The spread keeps the category's other fields, and spreading a missing category simply
        // gives an object with the title alone.
        ticket.ticket_category = { ...ticket.ticket_category, title: LONG_CATEGORY_TITLE };
      }
    }
    // Passing the response keeps its status and headers; only the body is replaced.
    await route.fulfill({ response, json: body });
  });
}

/** The document is no wider than the window: nothing lets the page slide sideways. */
async function expectNoSidewaysPan(page: Page, screen: string): Promise<void> {
  const sizes = await page.evaluate(() => ({
    window: window.innerWidth,
    document: document.documentElement.scrollWidth,
    body: document.body.scrollWidth,
  }));
  // Capping the expected widths at the window's makes the comparison fail only on overflow. A
  // document 402 wide in a 390 window is compared with 390 and fails; one 380 wide is compared
  // with itself. The failure message then shows the screen's name and the measured widths.
  expect({ screen, ...sizes }).toEqual({
    screen,
    window: sizes.window,
    document: Math.min(sizes.document, sizes.window),
    body: Math.min(sizes.body, sizes.window),
  });
}

/** Every screen is checked alike: axe first (which waits for the screen to be still), then the width. */
async function checkScreen(page: Page, screen: string): Promise<void> {
  await expectAccessible(page, screen);
  await expectNoSidewaysPan(page, screen);
}

/**
 * A text shown whole has lines equal to shownLines and tooWide false. The font size is the
 * computed one in CSS pixels, so it tells whether the text was shrunk.
 */
type TextFit = {
  text: string;
  /** Lines the text is laid out in, shown or not. */
  lines: number;
  /** Lines its box shows. */
  shownLines: number;
  /** Wider than its box: a single line ending in an ellipsis. */
  tooWide: boolean;
  fontSize: number;
};

/**
 * Counts lines from the rectangles of the text itself, because the element's own box tells nothing
 * of lines that are clipped. All of it runs inside the page in one call, so the numbers belong to
 * the same layout.
 */
async function textFit(text: Locator): Promise<TextFit> {
  return text.evaluate((element) => {
    const style = getComputedStyle(element);
    const fontSize = parseFloat(style.fontSize);
    // A line height of "normal" parses to NaN, and the font size then stands in for it.
    const line = parseFloat(style.lineHeight) || fontSize;
    const range = document.createRange();
    range.selectNodeContents(element);
    // Pieces of one line lie within half a line of each other.
    const middles = Array.from(range.getClientRects(), (r) => r.top + r.height / 2).sort(
      (a, b) => a - b,
    );
    const box = element.getBoundingClientRect();
    let lines = 0;
    let shownLines = 0;
    // Lets the first piece open a line whatever its position. With no pieces both counts stay 0,
    // which expectShrunkToFit rejects.
    let lineStart = -Infinity;
    for (const middle of middles) {
      // With a line height of 28 and middles at 114, 116, 142 and 170, the piece at 116 is within
      // 14 of the line's start and joins it, while 142 and 170 each open a new line: three lines.
      // If the box ends at 160, only two of them are shown. The middles must be sorted for this to
      // work.
      if (middle - lineStart > line / 2) {
        lines += 1;
        // A line the line count hides is laid out below the box.
        if (middle <= box.bottom) shownLines += 1;
        lineStart = middle;
      }
    }
    return {
      text: element.textContent ?? '',
      lines,
      shownLines,
      tooWide: element.scrollWidth > element.clientWidth + 1,
      fontSize,
    };
  });
}

/**
 * A text shown whole: every line it is laid out in shows, none is cut short, and there are
 * at most `maxLines`; when `fullSize` is given it was made smaller than that to get there.
 */
async function expectShrunkToFit(text: Locator, maxLines: number, fullSize?: number) {
  const fit = await textFit(text);
  expect(fit).toMatchObject({ lines: fit.shownLines, tooWide: false });
  expect(fit.lines).toBeGreaterThanOrEqual(1);
  expect(fit.lines).toBeLessThanOrEqual(maxLines);
  // Strictly less: a text that fits at its full size fails here, since it would not show that
  // shrinking works.
  if (fullSize !== undefined) expect(fit.fontSize).toBeLessThan(fullSize);
}

/**
 * Starts on the home screen and finds the order by its long title, so lengthenDerbyTitles must
 * have been called before the page loaded.
 */
async function openDerbyPager(page: Page): Promise<void> {
  await press(page.getByText(LONG_EVENT_TITLE, { exact: true }).first());
  await byTestId(page, 'screen-EventTickets').waitFor();
  await press(byTestId(page, 'category-row').first());
  await byTestId(page, 'pager-counter').waitFor();
}

/** The shown card's centre lies in the window's middle, and its width is the page's less 15. */
async function expectCardCentred(page: Page, ticketId: string): Promise<void> {
  const box = await byTestId(page, `ticket-${ticketId}`).boundingBox();
  if (!box) throw new Error('card not laid out');
  // The box is measured from the window's left edge, so the card's centre has to lie between 193
  // and 197.
  expect(Math.abs(box.x + box.width / 2 - WINDOW.width / 2)).toBeLessThanOrEqual(2);
  // 0.93 of 390 is 362.7, less 15 gives 347.7; a pixel either way is allowed for rounding.
  expect(Math.abs(box.width - (0.93 * WINDOW.width - 15))).toBeLessThanOrEqual(1);
}

/**
 * Only the shown page can be reached: every focusable element of the pager is either in it
 * (and not hidden from assistive technology) or inert; Tab reaches the shown card's link.
 */
async function expectOnlyShownPageReachable(page: Page, ticketId: string): Promise<void> {
  // The callback runs in the page and cannot see this function's variables, so the ticket's id is
  // handed over as an argument. Elements with a negative tabIndex are dropped, since Tab does not
  // stop at them.
  const focusables = await byTestId(page, 'ticket-pager').evaluate((pager, shownId) => {
    const shown = pager.querySelector(`[data-testid="ticket-${shownId}"]`);
    return Array.from(
      pager.querySelectorAll<HTMLElement>('a[href], button, input, [tabindex]'),
      (element) => ({
        inShown: shown?.contains(element) ?? false,
        inert: element.closest('[inert]') !== null,
        ariaHidden: element.closest('[aria-hidden="true"]') !== null,
        tabbable: element.tabIndex >= 0,
      }),
    ).filter((element) => element.tabbable);
  }, ticketId);
  // Without this, a card that is missing or has no focusable element would go unnoticed by the
  // loop below.
  expect(focusables.filter((f) => f.inShown)).not.toHaveLength(0);
  for (const f of focusables) {
    // On the other pages aria-hidden may be either value, as inert alone takes an element out of
    // both the focus order and the accessibility tree.
    expect(f).toEqual(
      f.inShown
        ? { inShown: true, inert: false, ariaHidden: false, tabbable: true }
        : { inShown: false, inert: true, ariaHidden: f.ariaHidden, tabbable: true },
    );
  }
  const venue = byTestId(page, `ticket-${ticketId}`).locator('[data-testid="ticket-venue"]');
  // Focus is looked at before each Tab, so a link that already has it passes at once. On success
  // the focus stays on that link.
  for (let presses = 0; presses < 40; presses += 1) {
    if (await venue.evaluate((link) => link === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error("Tab never reached the shown card's venue link");
}

describe('layout in the browser', () => {
  let stack: Stack;
  let user: Record<string, unknown>;
  let derbyTicketIds: string[];
  beforeAll(async () => {
    stack = await startStack();
    user = await signInOverService(stack, DEMO_ACCOUNTS[0].localNumber);
    const history = await tickets(stack, '/user/booking-history?lang=en', {
      bearer: String(user.access_token),
    });
    const orders = (history.data as { orders: OrderRecord[] }).orders;
    // A derby order with the status offline-cancelled is passed over, so the ids come from the
    // first derby order that is left.
    const derby = orders.find((o) => o.event?.title === DERBY && o.status !== 'offline-cancelled');
    // The order matters: the paging test takes the first three ids as pages 1 to 3.
    derbyTicketIds = (derby?.tickets ?? []).map((t) => String(t._id));
  });
  afterAll(() => stack.close());

  it.each(languages)(
    'draws its text in the five faces, from the files of its script ($name)',
    async ({ name, storage }: Language) => {
      const page = await newWindow(stack, {
        [USER_ENTRY]: JSON.stringify(user),
        [WELCOME_KEY]: 'true',
        ...storage,
      });
      await page.goto(stack.baseUrl);
      // A browser loads a font file only when some text uses it, so the home screen has to be
      // drawn with its orders before the fonts are counted.
      await byTestId(page, 'screen-Home').locator('[data-testid^="order-card-"]').first().waitFor();
      // Waiting for fonts.ready lets pending loads finish; a face still loading would be missing
      // from the list.
      const { loaded, files } = await page.evaluate(async () => {
        await document.fonts.ready;
        return {
          loaded: [...document.fonts]
            .filter((face) => face.status === 'loaded')
            .map((face) => face.family.replace(/"/g, '')),
          files: performance
            .getEntriesByType('resource')
            .map((entry) => entry.name)
            .filter((url) => /\.ttf$/.test(url)),
        };
      });
      // In Arabic a face name can be loaded from two files, and the set folds these into one. The
      // comparison minds order, so FACE_NAMES has to stay alphabetical.
      expect([...new Set(loaded)].sort()).toEqual(FACE_NAMES);
      const family = name === 'Arabic' ? 'noto-sans-arabic' : 'dm-sans';
      // Arabic faces take their Arabic letters from a second file each (2.004, dots drawn).
      expect(files).toHaveLength(name === 'Arabic' ? 10 : 5);
      // Holds for all ten Arabic files, because the folder noto-sans-arabic-2004 contains the
      // shorter name as well.
      expect(files.every((url) => url.includes(family))).toBe(true);
      expect(files.filter((url) => url.includes('noto-sans-arabic-2004/'))).toHaveLength(
        name === 'Arabic' ? 5 : 0,
      );
      const greeting = byTestId(page, 'screen-Home').getByRole('heading').first();
      await expect(greeting.evaluate((el) => getComputedStyle(el).fontFamily)).resolves.toMatch(
        /CircularStd-/,
      );
      await page.context().close();
    },
  );

  it.each(languages)(
    'long event and category titles shrink to fit their lines ($name)',
    async ({ storage }: Language) => {
      const page = await newWindow(stack, {
        [USER_ENTRY]: JSON.stringify(user),
        [WELCOME_KEY]: 'true',
        ...storage,
      });
      await lengthenDerbyTitles(page.context());
      await page.goto(stack.baseUrl);
      await byTestId(page, 'screen-Home').waitFor();

      await press(page.getByText(LONG_EVENT_TITLE, { exact: true }).first());
      const head = byTestId(page, 'event-head');
      await head.waitFor();
      await byTestId(page, 'category-row').first().waitFor();
      // Comes before the measuring because it waits for the screen to be still, so the sizes read
      // next are the final ones.
      await checkScreen(page, 'event page with a long title');
      await expectShrunkToFit(head.getByText(LONG_EVENT_TITLE, { exact: true }), 4, 24);
      // The long title has no digit, so this finds the other text of the head. No full size is
      // given: it may stay at its normal size as long as it fits two lines.
      await expectShrunkToFit(head.getByText(/\d/), 2);

      await press(byTestId(page, 'category-row').first());
      await byTestId(page, 'pager-counter').waitFor();
      const card = byTestId(page, `ticket-${derbyTicketIds[0]}`);
      await card.waitFor();
      await checkScreen(page, 'ticket pager with long titles');
      await expectShrunkToFit(card.getByText(LONG_EVENT_TITLE, { exact: true }), 2, 17);
      await expectShrunkToFit(card.getByText(LONG_CATEGORY_TITLE, { exact: true }), 2, 20);
      const timeCell = card.locator('[data-testid="ticket-time"] > [dir]');
      // all() does not wait and may return an empty list, in which case the loop below would check
      // nothing.
      expect(await timeCell.count()).toBeGreaterThanOrEqual(2);
      for (const line of await timeCell.all()) await expectShrunkToFit(line, 1);
      await page.context().close();
    },
  );

  it.each(languages)(
    'the shown card is centred and alone within reach while paging ($name)',
    async ({ name, storage }: Language) => {
      const page = await newWindow(stack, {
        [USER_ENTRY]: JSON.stringify(user),
        [WELCOME_KEY]: 'true',
        ...storage,
      });
      await lengthenDerbyTitles(page.context());
      await page.goto(stack.baseUrl);
      await byTestId(page, 'screen-Home').waitFor();
      await openDerbyPager(page);
      // The pager runs right to left in Arabic: the left arrow brings the next ticket.
      const forward = name === 'Arabic' ? 'ArrowLeft' : 'ArrowRight';
      // The pager opens on the first ticket, so the key is pressed only from the second on.
      for (const [index, id] of derbyTicketIds.slice(0, 3).entries()) {
        if (index > 0) {
          await page.keyboard.press(forward);
          await page
            .locator('[data-testid="pager-counter"]')
            .filter({ hasText: String(index + 1) })
            .waitFor();
        }
        await checkScreen(page, `ticket pager, page ${index + 1}`);
        await expectCardCentred(page, id);
        // Leaves the focus on this card's venue link, so the next arrow key is pressed from inside
        // the pager.
        await expectOnlyShownPageReachable(page, id);
      }
      await page.context().close();
    },
  );
});

describe('every screen of the roads fits the window', () => {
  let stack: Stack;
  beforeAll(async () => {
    stack = await startStack();
  });
  afterAll(() => stack.close());

  // The index makes the numbers 650200000 and 650200001. Both runs share one stack, and each needs
  // a number that has no profile yet to be led to the sign-up screen.
  it.each(languages.map((language, i) => ({ ...language, localNumber: `65020000${i}` })))(
    'sign-in and profile completion ($name)',
    async ({ storage, localNumber }) => {
      const page = await newWindow(stack, storage);
      await page.goto(stack.baseUrl);
      await byTestId(page, 'screen-OnBoarding').waitFor();
      await checkScreen(page, 'onboarding');

      await press(byTestId(page, 'onboarding-start'));
      await byTestId(page, 'signin-phone').waitFor();
      await checkScreen(page, 'sign-in sheet, number page');
      await enter(byTestId(page, 'signin-phone'), localNumber);
      await press(byTestId(page, 'signin-continue-verify-screen'));
      await byTestId(page, 'signin-countdown').waitFor();
      // The code is typed with the bare keyboard below, so the field must have the focus and keep
      // it through the check.
      await focusCodeField(page);
      await checkScreen(page, 'sign-in sheet, code page');
      await page.keyboard.type(await smsCode(stack, `+212${localNumber}`));

      await byTestId(page, 'screen-Signup').waitFor();
      await byTestId(page, 'signup-first-name').waitFor();
      await checkScreen(page, 'profile, name page');
      await enter(byTestId(page, 'signup-first-name'), 'Nadia');
      await enter(byTestId(page, 'signup-last-name'), 'Berrada');
      await press(byTestId(page, 'signup-continue'));
      // The filter drops a field that is in the document but not shown, so the wait ends only when
      // the e-mail page is in view.
      await byTestId(page, 'signup-email').locator('visible=true').waitFor();
      await checkScreen(page, 'profile, e-mail page');
      await enter(byTestId(page, 'signup-email'), `nadia.${localNumber}@example.com`);
      await press(byTestId(page, 'signup-continue'));
      await byTestId(page, 'screen-Home').waitFor();
      await checkScreen(page, 'home without orders');
      await page.context().close();
    },
  );

  // Both runs use the same account on the same stack, so the second one starts with the wallet as
  // the first one's transfer left it.
  it.each(languages)('the wallet, a transfer and the account ($name)', async ({ storage }) => {
    const user = await signInOverService(stack, DEMO_ACCOUNTS[0].localNumber);
    const page = await newWindow(stack, {
      [USER_ENTRY]: JSON.stringify(user),
      [WELCOME_KEY]: 'true',
      ...storage,
    });
    await page.goto(stack.baseUrl);
    // Narrows a test id to the element in view. Playwright refuses to act on a locator with
    // several matches, which a screen kept mounted behind the current one could cause.
    const visible = (id: string) => byTestId(page, id).locator('visible=true');
    await visible('screen-Home').waitFor();
    await page.locator('[data-testid^="order-card-"]').first().waitFor();
    await checkScreen(page, 'home');

    await press(page.getByText(DERBY, { exact: true }).last());
    await visible('screen-EventTickets').waitFor();
    await byTestId(page, 'category-row').first().waitFor();
    await checkScreen(page, 'event page');
    await press(byTestId(page, 'category-row').first());
    await visible('pager-counter').waitFor();
    await checkScreen(page, 'ticket pager');

    await press(visible('pager-send'));
    await visible('screen-EventTicketDetail').waitFor();
    await checkScreen(page, 'ticket selection');
    await press(visible('selection-send-to'));
    await visible('screen-SendTickets').waitFor();
    await enter(visible('receiver-mobile'), DEMO_ACCOUNTS[1].localNumber);
    await enter(visible('receiver-name'), DEMO_ACCOUNTS[1].name);
    await checkScreen(page, 'receiver form');
    await press(visible('receiver-review'));
    await visible('screen-SendTicketsReview').waitFor();
    await checkScreen(page, 'review');
    // Carries out the transfer on the stack, and so changes what later tests of this suite find in
    // the account.
    await press(visible('review-confirm'));
    await visible('screen-SendTicketSuccess').waitFor();
    await checkScreen(page, 'transfer result');
    await press(visible('success-close'));

    await visible('screen-Home').waitFor();
    await press(visible('home-past-events'));
    await visible('screen-PastEvents').waitFor();
    await checkScreen(page, 'past events');
    // The avatar pressed next is looked for on the home screen, so the walk has to return there
    // first.
    await page.goBack();
    await visible('screen-Home').waitFor();

    await press(visible('header-avatar'));
    await visible('screen-Account').waitFor();
    await checkScreen(page, 'account');
    await press(visible('account-history'));
    await visible('screen-TicketHistory')
      .locator('[data-testid^="history-row-"]')
      .first()
      .waitFor();
    await checkScreen(page, 'transfer history');
    await page.context().close();
  });
});
