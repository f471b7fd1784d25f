import type { BrowserContext, Locator, Page } from 'playwright-core';

import { ar } from '../src/localisation/ar';
import { en } from '../src/localisation/en';
import { fr } from '../src/localisation/fr';
import { STORAGE_KEYS, webProtectedKey } from '../src/platform/storageKeys';
import { blend, contrastRatio } from '../src/testSupport/contrast';
import { DEMO_ACCOUNTS } from '../server/seed';
import { expectAccessible } from './a11y';
import { ARABIC, byTestId, FRENCH, PHONE, seededContext, startStack, type Stack } from './harness';
import { enter, press, reach } from './press';
import { DERBY, orderOf, wallet, type Wallet } from './wallet';

// What a supporter must be able to read and reach on a phone's small window: the help
// control of the transfer result, the country search, the quiet texts in both themes and a
// long toast. Every control is pressed as a thumb presses it.

// The text tables only: the app's settings stay out of Node.
jest.mock('../src/config/settings', () => ({ settings: { downloadLink: '' } }));

jest.setTimeout(300_000);

const SIZES = [
  { width: 390, height: 844 },
  { width: 360, height: 740 },
] as const;
type Size = (typeof SIZES)[number];

const LANGUAGES = {
  English: { storage: {}, texts: en },
  French: { storage: FRENCH, texts: fr },
  Arabic: { storage: ARABIC, texts: ar },
} as const;
type Language = keyof typeof LANGUAGES;

const USER_ENTRY = webProtectedKey(STORAGE_KEYS.protectedUser);
const MIN_TARGET = 44;

type Box = { left: number; top: number; right: number; bottom: number };

const boxOf = (locator: Locator): Promise<Box> =>
  locator.evaluate((el) => {
    const { left, top, right, bottom } = el.getBoundingClientRect();
    return { left, top, right, bottom };
  });

const windowOf = (page: Page) =>
  page.evaluate(() => ({ width: window.innerWidth, height: window.innerHeight }));

async function expectInsideWindow(page: Page, locator: Locator, label: string): Promise<Box> {
  const box = await boxOf(locator);
  const { width, height } = await windowOf(page);
  // A pixel of slack for where a spring comes to rest.
  const inside =
    box.left >= -1 && box.top >= -1 && box.right <= width + 1 && box.bottom <= height + 1;
  const at = `${Math.round(box.left)},${Math.round(box.top)} to ${Math.round(box.right)},${Math.round(box.bottom)}`;
  expect([label, inside ? 'inside' : `at ${at} in ${width}x${height}`]).toEqual([label, 'inside']);
  return box;
}

const visible = (page: Page, id: string) => byTestId(page, id).locator('visible=true');

/** A phone of the given size and language, Yassine signed in; with `dark`, in dark mode. */
async function openHome(
  stack: Stack,
  user: Wallet['user'],
  size: Size,
  language: Language,
  { dark = false }: { dark?: boolean } = {},
): Promise<Page> {
  const context: BrowserContext = await seededContext(
    stack.browser,
    {
      [USER_ENTRY]: JSON.stringify(user),
      [STORAGE_KEYS.welcomeCard]: 'true',
      ...(dark ? { [STORAGE_KEYS.appMode]: 'true' } : {}),
      ...LANGUAGES[language].storage,
    },
    { ...PHONE, viewport: size },
  );
  const page = await context.newPage();
  await page.goto(stack.baseUrl);
  await byTestId(page, 'screen-Home').waitFor();
  return page;
}

/** From Home to the review of one derby ticket for Salma, pressed as a thumb does. */
async function reviewOneTicket(page: Page, orders: Wallet['orders']): Promise<void> {
  const receiver = DEMO_ACCOUNTS[1];
  await press(byTestId(page, `order-card-${orderOf(orders, DERBY)._id}`));
  await byTestId(page, 'screen-EventTickets').waitFor();
  await press(byTestId(page, 'category-row').first());
  await byTestId(page, 'screen-TicketDetails').waitFor();
  await press(visible(page, 'pager-send'));
  await visible(page, 'screen-EventTicketDetail').waitFor();
  await press(visible(page, 'selection-send-to'));
  await visible(page, 'screen-SendTickets').waitFor();
  await enter(visible(page, 'receiver-mobile'), receiver.localNumber);
  await enter(visible(page, 'receiver-name'), receiver.name);
  await press(visible(page, 'receiver-review'));
  await visible(page, 'screen-SendTicketsReview').waitFor();
}

/**
 * Fails unless a text reads at 4.5:1 or more: its colour and the opacities down to its
 * first opaque background, against that background with any translucent fills over it.
 * Measured here, not by axe, which skips a disabled control (the selected segment) and
 * some Arabic words (it takes their joined letters for an icon font's ligature).
 */
async function expectReadable(text: Locator, label: string): Promise<void> {
  const seen = await text.evaluate((el) => {
    let opacity = 1;
    const fills: string[] = [];
    for (let node: Element | null = el; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (fills.length === 0) opacity *= Number(style.opacity);
      const fill = style.backgroundColor;
      if (fill === 'rgba(0, 0, 0, 0)' || fill === 'transparent') continue;
      fills.push(fill);
      if (!fill.startsWith('rgba')) break;
    }
    return { colour: getComputedStyle(el).color, opacity, fills };
  });
  // Lay the fills from the opaque one up (a page without one is white).
  const fills = [...seen.fills].reverse();
  const first = fills[0]?.startsWith('rgba') ? undefined : fills.shift();
  const background = fills.reduce(
    (under, fill) => `rgb(${blend(fill, under).join(', ')})`,
    first ?? 'rgb(255, 255, 255)',
  );
  const ratio = contrastRatio(seen.colour, background, seen.opacity);
  const read = `${seen.colour} at opacity ${seen.opacity} on ${background}: ${ratio.toFixed(2)}:1`;
  expect([label, read, ratio >= 4.5]).toEqual([label, read, true]);
}

describe('the transfer result, held as a phone', () => {
  const cases = SIZES.flatMap((size) =>
    (['English', 'Arabic'] as const).map((language) => [language, size] as const),
  );

  it.each(cases)(
    '%s at %o: "Help" and its circle are one button, a thumb wide, that opens support',
    async (language, size) => {
      // A fresh sandbox: each case sends a ticket of its own.
      const stack = await startStack();
      try {
        const { user, orders } = await wallet(stack);
        const page = await openHome(stack, user, size, language);
        await reviewOneTicket(page, orders);
        await press(visible(page, 'review-confirm'));
        const result = visible(page, 'screen-SendTicketSuccess');
        await result.waitFor();

        const word = LANGUAGES[language].texts.common.help;
        const help = page.getByRole('button', { name: word, exact: true }).locator('visible=true');
        await expect(help.count()).resolves.toBe(1);
        // The result slides up from below: measured once it has come to rest.
        await reach(help);
        const target = await expectInsideWindow(page, help, 'help button');
        const close = visible(page, 'success-close');
        const closeTarget = await expectInsideWindow(page, close, 'close button');
        for (const [name, box] of [
          ['help', target],
          ['close', closeTarget],
        ] as const) {
          const side = Math.min(box.right - box.left, box.bottom - box.top);
          const fits =
            side >= MIN_TARGET ? 'a thumb wide' : `${side.toFixed(1)} px at its narrowest`;
          expect([name, fits]).toEqual([name, 'a thumb wide']);
        }

        // Support opens in a new page from the word and from the circle alike.
        await page
          .context()
          .route('https://wa.me/**', (route) =>
            route.fulfill({ contentType: 'text/html', body: '<title>support</title>' }),
          );
        for (const part of [help.getByText(word, { exact: true }), visible(page, 'header-help')]) {
          const [support] = await Promise.all([
            page.context().waitForEvent('page', { timeout: 5000 }),
            press(part),
          ]);
          await support.waitForURL(/^https:\/\/wa\.me\/\+?\d+$/);
          await support.close();
        }

        await expectAccessible(page, `transfer result, ${language}, ${size.width}x${size.height}`);
        await page.context().close();
      } finally {
        await stack.close();
      }
    },
  );
});

describe('the country list, held as a phone', () => {
  let stack: Stack;
  beforeAll(async () => {
    stack = await startStack();
  });
  afterAll(() => stack.close());

  const cases = SIZES.flatMap((size) =>
    (['English', 'Arabic'] as const).map((language) => [language, size] as const),
  );

  it.each(cases)('%s at %o: the search field lies inside the window', async (language, size) => {
    const context = await seededContext(stack.browser, LANGUAGES[language].storage, {
      ...PHONE,
      viewport: size,
    });
    const page = await context.newPage();
    await page.goto(stack.baseUrl);
    await press(byTestId(page, 'onboarding-start'));
    await press(visible(page, 'country-picker'));
    const search = byTestId(page, 'country-search');
    await search.waitFor();
    // The list slides up from the bottom: measure it once it has come to rest.
    await reach(search);
    await expectInsideWindow(page, search, 'country search');
    await enter(search, 'Moro');
    await byTestId(page, 'country-MA').waitFor();
    await expectAccessible(page, `country list, ${language}, ${size.width}x${size.height}`);
    await context.close();
  });

  it.each(['English', 'Arabic'] as const)(
    '%s: a letter of the index brings its countries to the top of the list',
    async (language) => {
      const context = await seededContext(stack.browser, LANGUAGES[language].storage, PHONE);
      const page = await context.newPage();
      await page.goto(stack.baseUrl);
      await press(byTestId(page, 'onboarding-start'));
      await press(visible(page, 'country-picker'));
      // A letter from the middle of the index, whichever alphabet the language has.
      const letters = page.locator('[data-testid^="country-index-"]');
      await letters.first().waitFor();
      const letter = letters.nth(Math.floor((await letters.count()) / 2));
      const wanted = ((await letter.getAttribute('data-testid')) ?? '').replace(
        'country-index-',
        '',
      );
      await reach(letter);
      await press(letter);
      // The first row wholly inside the list's window starts with it, once the jump has drawn.
      await page.waitForFunction((initial) => {
        const list = document.querySelector('[data-testid="country-list"]');
        if (!list) return false;
        const frame = list.getBoundingClientRect();
        const rows = [...list.querySelectorAll('[data-testid^="country-"]')];
        const first = rows.find((row) => row.getBoundingClientRect().top >= frame.top - 1);
        const name = first?.children[1]?.textContent ?? '';
        const folded = name
          .normalize('NFD')
          .replace(/[\u0300-\u036f]/g, '')
          .toLowerCase();
        return folded.charAt(0).toUpperCase() === initial;
      }, wanted);
      await context.close();
    },
  );
});

describe('the quiet texts, in both themes', () => {
  let stack: Stack;
  let yassine: Wallet;
  beforeAll(async () => {
    stack = await startStack();
    yassine = await wallet(stack);
  });
  afterAll(() => stack.close());

  const cases = SIZES.flatMap((size) =>
    (['English', 'Arabic'] as const).flatMap((language) =>
      (['light', 'dark'] as const).map((theme) => [language, theme, size] as const),
    ),
  );

  it.each(cases)(
    '%s, %s, at %o: the past-events link, the number, the e-mail and the selected segments read at 4.5:1',
    async (language, theme, size) => {
      const page = await openHome(stack, yassine.user, size, language, { dark: theme === 'dark' });
      const where = `${language}, ${theme}, ${size.width}x${size.height}`;
      const { texts } = LANGUAGES[language];
      const past = byTestId(page, 'home-past-events');
      await reach(past, { swipes: 12 });
      await expectReadable(past.getByText(texts.common.viewPassedEvents), `past events, ${where}`);
      await expectAccessible(page, `home, ${where}`);

      await press(byTestId(page, 'header-avatar'));
      await byTestId(page, 'screen-Account').waitFor();
      for (const id of ['account-phone', 'account-email']) {
        const text = byTestId(page, id);
        await reach(text);
        await expectReadable(text, `${id}, ${where}`);
      }
      // The language's label on its red fill; the mode's icon there is drawn the same colour.
      const segment = page.getByRole('tab', { selected: true }).filter({ hasText: /\p{L}/u });
      await reach(segment);
      await expectReadable(segment.getByText(/\p{L}/u), `selected language, ${where}`);
      await expectAccessible(page, `account, ${where}`);
      await page.context().close();
    },
  );
});

describe('a long toast, held as a phone', () => {
  let stack: Stack;
  let yassine: Wallet;
  beforeAll(async () => {
    stack = await startStack();
    yassine = await wallet(stack);
  });
  afterAll(() => stack.close());

  const cases = SIZES.flatMap((size) =>
    (['English', 'French', 'Arabic'] as const).map((language) => [language, size] as const),
  );

  it.each(cases)(
    '%s at %o: a send that cannot be checked says so in whole lines, inside the window, for 4 s',
    async (language, size) => {
      const page = await openHome(stack, yassine.user, size, language);
      await reviewOneTicket(page, yassine.orders);
      // The send and the check that follows it both end at a gateway that has no answer.
      await page.route(
        (url) =>
          url.pathname.startsWith('/api/v2/order/') || url.pathname.endsWith('/booking-history'),
        (route) => route.fulfill({ status: 504, body: '' }),
      );
      const text = LANGUAGES[language].texts.ticket.sendUnconfirmed;
      // Watched from the page itself, frame by frame: when the toast was first drawn, when
      // it had come wholly into the window from above, and when it began to leave.
      await page.evaluate((said) => {
        const seen: { drawn?: number; above?: boolean; shown?: number; left?: number } = {};
        (window as unknown as { toastSeen: typeof seen }).toastSeen = seen;
        const look = () => {
          const toast = Array.from(document.querySelectorAll('[role="alert"]')).find(
            (el) => el.textContent === said,
          );
          const box = toast?.getBoundingClientRect();
          if (box && box.height > 0) {
            const now = performance.now();
            seen.drawn ??= now;
            // A pixel of slack: the slide's spring comes to rest a hair above 0.
            const inside = box.top >= -1 && box.bottom <= window.innerHeight;
            // Its first frame, before it is measured, stands in place for a moment.
            if (!inside && seen.shown === undefined) seen.above = true;
            if (inside && seen.above && seen.shown === undefined) seen.shown = now;
            if (!inside && seen.shown !== undefined) seen.left ??= now;
          }
          if (seen.left === undefined) requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }, text);
      await press(visible(page, 'review-confirm'));

      const toast = page.getByRole('alert').filter({ hasText: text });
      await toast.waitFor();
      await page.waitForFunction(
        () => (window as unknown as { toastSeen: { shown?: number } }).toastSeen.shown,
      );
      const box = await expectInsideWindow(page, toast, 'toast');
      const line = toast.getByText(text, { exact: true });
      const drawn = await line.evaluate((el) => {
        const own = el.getBoundingClientRect();
        const style = getComputedStyle(el);
        return {
          own: { left: own.left, top: own.top, right: own.right, bottom: own.bottom },
          hidden: el.scrollHeight - el.clientHeight,
          clamp: style.webkitLineClamp,
          colour: style.color,
        };
      });
      // The whole text shows: nothing clipped under its box, no line cut short.
      expect(drawn.hidden).toBeLessThanOrEqual(1);
      expect(drawn.clamp).toBe('none');
      expect(drawn.own.top).toBeGreaterThanOrEqual(box.top);
      expect(drawn.own.bottom).toBeLessThanOrEqual(box.bottom);
      // The light theme's toast: `card` text on `text`.
      expect(drawn.colour).toBe('rgb(255, 255, 255)');
      await expect(toast.evaluate((el) => getComputedStyle(el).backgroundColor)).resolves.toBe(
        'rgb(24, 24, 27)',
      );
      await expectAccessible(page, `review with the toast, ${language}`);

      await page.waitForFunction(
        () => (window as unknown as { toastSeen: { left?: number } }).toastSeen.left,
        undefined,
        { timeout: 15_000 },
      );
      const seen = await page.evaluate(
        () => (window as unknown as { toastSeen: { drawn: number; left: number } }).toastSeen,
      );
      // Up for about 4 s (this text is under 60 words), not the 2 s it was.
      const stayed = seen.left - seen.drawn;
      expect(stayed).toBeGreaterThanOrEqual(3900);
      expect(stayed).toBeLessThan(5500);
      await page.context().close();
    },
  );
});
