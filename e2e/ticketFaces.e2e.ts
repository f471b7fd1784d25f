import type { Locator, Page } from 'playwright-core';

import { ACCESSIBILITY_LABELS } from '../src/localisation/accessibilityLabels';
import { ar } from '../src/localisation/ar';
import { en } from '../src/localisation/en';
import { fr } from '../src/localisation/fr';
import { expectAccessible } from './a11y';
import { ARABIC, byTestId, FRENCH, PHONE, startStack, swipe, type Stack } from './harness';
import { press } from './press';
import { tickets } from './session';
import {
  card,
  DERBY,
  FINAL,
  openCategory,
  openEvent,
  openHome,
  orderOf,
  wallet,
  type Wallet,
} from './wallet';

// The text tables only: the lookup's language and the app's settings stay out of Node.
jest.mock('../src/localisation/language', () => ({ ENGLISH: 'en', ARABIC: 'ar', FRENCH: 'fr' }));
jest.mock('../src/config/settings', () => ({ settings: { downloadLink: '' } }));

// The ticket card's texts, the event page's header and Home's cancelled order, as a phone
// shows them at two sizes in the languages whose faces differ most.

jest.setTimeout(300_000);

const SIZES = [
  { width: 390, height: 844 },
  { width: 360, height: 740 },
] as const;

const LANGUAGES = [
  { name: 'English', storage: {}, texts: en, back: ACCESSIBILITY_LABELS.en.back },
  { name: 'French', storage: FRENCH, texts: fr, back: ACCESSIBILITY_LABELS.fr.back },
  { name: 'Arabic', storage: ARABIC, texts: ar, back: ACCESSIBILITY_LABELS.ar.back },
] as const;
type Language = (typeof LANGUAGES)[number];
type Size = (typeof SIZES)[number];

// English and Arabic at both sizes; French, whose sentence was cut as well, at the smaller.
const SCREENS = LANGUAGES.flatMap((language) =>
  SIZES.filter((size) => language.name !== 'French' || size.width === 360).map(
    (size) => [`${language.name} at ${size.width}×${size.height}`, language, size] as const,
  ),
);
const EN_AR = SCREENS.filter(([, language]) => language.name !== 'French');

const openHomeIn = (stack: Stack, yassine: Wallet, language: Language, size: Size) =>
  openHome(stack, yassine.user, language.storage, undefined, { ...PHONE, viewport: size });

type TextFace = {
  text: string;
  /** Lines the text is laid out in, those a line clamp hides included. */
  lines: number;
  /** Whether its box hides any of it: lines past the clamp, or a single line's ellipsis. */
  cut: boolean;
  fontSize: number;
  underlined: boolean;
  colour: string;
  /** Whether the text lies wholly inside the box of its parent (the code box). */
  insideParent: boolean;
};

function faceOf(locator: Locator): Promise<TextFace> {
  return locator.evaluate((element) => {
    const style = getComputedStyle(element);
    const box = element.getBoundingClientRect();
    const frame = (element.parentElement ?? element).getBoundingClientRect();
    const range = document.createRange();
    range.selectNodeContents(element);
    const tops = Array.from(range.getClientRects(), (rect) =>
      Math.round(rect.top + rect.height / 2),
    );
    const line = parseFloat(style.lineHeight) || parseFloat(style.fontSize) * 1.2;
    const lines = tops
      .sort((a, b) => a - b)
      .filter((top, i, all) => i === 0 || top - all[i - 1] > line / 2).length;
    return {
      text: element.textContent ?? '',
      lines,
      // Glyphs of the Arabic face reach past their line box, so the height says nothing.
      cut:
        lines > (parseInt(style.webkitLineClamp, 10) || Infinity) ||
        element.scrollWidth > element.clientWidth + 1,
      fontSize: parseFloat(style.fontSize),
      underlined: style.textDecorationLine.includes('underline'),
      colour: style.color,
      insideParent:
        box.top >= frame.top - 0.5 &&
        box.bottom <= frame.bottom + 0.5 &&
        box.left >= frame.left - 0.5 &&
        box.right <= frame.right + 0.5,
    };
  });
}

const LINK_INK = 'rgb(24, 38, 36)';

type HeaderState = {
  /** How far the list can scroll, and where it stands. */
  reach: number;
  at: number;
  background: number;
  title: number;
  titleShift: number;
  /** Header pieces drawn over the poster's title or count while the header lets them show. */
  overlaps: string[];
};

function headerState(page: Page, back: string): Promise<HeaderState> {
  return page.evaluate((backName) => {
    const query = (selector: string) => document.querySelector<HTMLElement>(selector);
    const list = query('[data-testid="screen-EventTickets"]') as HTMLElement;
    const panel = query('[data-testid="event-header-background"]') as HTMLElement;
    const title = query('[data-testid="event-header-title"]') as HTMLElement;
    const backButton = Array.from(document.querySelectorAll('[role="button"]')).find(
      (node) => node.getAttribute('aria-label') === backName,
    );
    const bigTitle = query('[data-testid="event-head"] [role="heading"]');
    const count = bigTitle?.nextElementSibling ?? null;
    const background = Number(getComputedStyle(panel).opacity);
    const titleOpacity = Number(getComputedStyle(title).opacity);
    const matrix = getComputedStyle(title).transform;
    const titleShift = matrix === 'none' ? 0 : Number(matrix.split(',')[5]?.replace(')', ''));
    const meets = (a: Element, b: Element) => {
      const [p, q] = [a.getBoundingClientRect(), b.getBoundingClientRect()];
      return p.left < q.right && q.left < p.right && p.top < q.bottom && q.top < p.bottom;
    };
    const overlaps: string[] = [];
    // An opaque panel hides what lies under the header; any other lets it show through.
    if (background < 0.99) {
      const pieces: [string, Element | undefined][] = [['back button', backButton]];
      if (titleOpacity > 0.01) pieces.push(['header title', title]);
      for (const [name, piece] of pieces) {
        for (const [underName, under] of [
          ['poster title', bigTitle],
          ['ticket count', count],
        ] as const) {
          if (piece && under && meets(piece, under)) overlaps.push(`${name} over ${underName}`);
        }
      }
    }
    return {
      reach: list.scrollHeight - list.clientHeight,
      at: list.scrollTop,
      background,
      title: titleOpacity,
      titleShift,
      overlaps,
    };
  }, back);
}

/** Swipes the event page up until it stops at its end (or finds it cannot scroll). */
async function scrollToEnd(page: Page, size: Size, back: string): Promise<HeaderState> {
  let state = await headerState(page, back);
  for (let i = 0; i < 6 && state.at < state.reach - 1; i += 1) {
    await swipe(
      page,
      { x: size.width / 2, y: size.height * 0.8 },
      { x: size.width / 2, y: size.height * 0.3 },
      12,
      { rest: true },
    );
    await page.waitForTimeout(400);
    state = await headerState(page, back);
  }
  if (state.reach === 0) {
    // A list that cannot scroll still takes the swipe.
    await swipe(
      page,
      { x: size.width / 2, y: size.height * 0.8 },
      { x: size.width / 2, y: size.height * 0.3 },
      12,
      { rest: true },
    );
  }
  await page.waitForTimeout(500);
  return headerState(page, back);
}

/** Settled: fully shown over a list that scrolled, at rest over one that cannot, nothing showing through. */
function expectSettled(state: HeaderState, label: string) {
  const shown = state.reach > 0;
  expect({ label, ...state }).toEqual({
    label,
    reach: state.reach,
    at: expect.closeTo(state.reach, 0),
    background: shown ? 1 : 0,
    title: shown ? 1 : 0,
    titleShift: shown ? 0 : 10,
    overlaps: [],
  });
}

describe('ticket faces', () => {
  let stack: Stack;
  let yassine: Wallet;
  beforeAll(async () => {
    stack = await startStack();
    yassine = await wallet(stack);
  });
  afterAll(() => stack.close());

  it.each(SCREENS)(
    'in %s the card shows the whole placeholder, the address on two lines, a plain date',
    async (label, language, size) => {
      const page = await openHomeIn(stack, yassine, language, size);

      // The final weekend is four days away: its codes are still hidden.
      const final = orderOf(yassine.orders, FINAL);
      const hidden = (final.tickets ?? []).find((t) => t.ticket_group?.title === '1');
      if (!hidden) throw new Error('no ticket of group 1');
      await openEvent(page, final);
      await openCategory(page, 0);
      const reason = await faceOf(card(page, hidden).getByTestId('ticket-code-reason'));
      expect({ label, ...reason }).toMatchObject({
        label,
        text: language.texts.ticket.accessCodeAppear,
        cut: false,
        insideParent: true,
        fontSize: expect.any(Number),
      });
      // Still a size read at arm's length, not shrunk to fit two lines.
      expect(reason.fontSize).toBeGreaterThanOrEqual(12);
      await expectAccessible(page, `ticket pager with a hidden code, ${label}`);

      // The derby's card: a venue with directions and a long address.
      await page.goto(stack.baseUrl);
      await byTestId(page, 'screen-Home').waitFor();
      const derby = orderOf(yassine.orders, DERBY);
      const [first] = derby.tickets ?? [];
      await openEvent(page, derby);
      await openCategory(page, 0);
      const address = await faceOf(card(page, first).getByTestId('ticket-venue-address'));
      expect({ label, ...address }).toMatchObject({
        label,
        text: 'Boulevard Ghandi, Casablanca',
        lines: 2,
        cut: false,
        underlined: true,
        colour: LINK_INK,
      });
      const date = await faceOf(card(page, first).getByTestId('ticket-date'));
      expect({ label, ...date }).toMatchObject({
        label,
        lines: 1,
        cut: false,
        underlined: false,
        colour: LINK_INK,
      });
      // The start and gate times, whole in every language (French is the longest).
      for (const note of await card(page, first).getByTestId('ticket-note').all()) {
        const face = await faceOf(note);
        expect({ label, ...face }).toMatchObject({ label, cut: false });
        expect(face.fontSize).toBeGreaterThanOrEqual(10);
      }
      await expectAccessible(page, `ticket pager with a venue, ${label}`);
      await page.context().close();
    },
  );

  it.each(EN_AR)(
    'in %s the cancelled order on Home is read as cancelled and is no button',
    async (label, language, size) => {
      const page = await openHomeIn(stack, yassine, language, size);
      const cancelled = yassine.orders.find((o) => o.status === 'offline-cancelled');
      if (!cancelled) throw new Error('no cancelled order');
      const shut = byTestId(page, `order-card-${cancelled._id}`);
      await shut.getByText(language.texts.common.orderCancelled).waitFor();
      await page.waitForTimeout(800); // cards slide in one after another
      await expect(shut.getAttribute('role')).resolves.toBeNull();
      await expect(shut.getByRole('button').count()).resolves.toBe(0);
      await expectAccessible(page, `home, ${label}`);
      // A finger on it opens nothing.
      await press(shut);
      await page.waitForTimeout(600);
      await expect(byTestId(page, 'screen-EventTickets').count()).resolves.toBe(0);
      await page.context().close();
    },
  );

  const EVENTS = [
    ['the 13-ticket final (scrolls more than the fade)', FINAL],
    ['the derby (fits the screen)', DERBY],
  ] as const;

  it.each(EN_AR)(
    'in %s the event header is settled at the end of a long list and of one that fits',
    async (label, language, size) => {
      const page = await openHomeIn(stack, yassine, language, size);
      for (const [what, title] of EVENTS) {
        await openEvent(page, orderOf(yassine.orders, title));
        if (title === FINAL) await expectAccessible(page, `event page, ${label}`);
        expectSettled(await scrollToEnd(page, size, language.back), `${what}, ${label}`);
        await page.goto(stack.baseUrl);
        await byTestId(page, 'screen-Home').waitFor();
      }
      await page.context().close();
    },
  );

  describe('once the final has sent its lone ungrouped ticket away', () => {
    let shorter: Wallet;
    beforeAll(async () => {
      const final = orderOf(yassine.orders, FINAL);
      const lone = (final.tickets ?? []).find((t) => !t.ticket_group?.title);
      const sent = await tickets(stack, `/order/${final._id}/tickets/send-tickets`, {
        method: 'POST',
        bearer: String(yassine.user.access_token),
        body: JSON.stringify({
          tickets: [lone?._id],
          phone: '+212698765432',
          first_name: 'Salma',
          last_name: 'Idrissi',
          lang: 'en',
        }),
      });
      expect(sent.status).toBe('success');
      shorter = await wallet(stack);
    });

    it.each(EN_AR)(
      'in %s its shorter list ends with the header settled',
      async (label, language, size) => {
        const page = await openHomeIn(stack, shorter, language, size);
        await openEvent(page, orderOf(shorter.orders, FINAL));
        const state = await scrollToEnd(page, size, language.back);
        // Shorter than the header's fade: the case that left it half faded.
        expect(state.reach).toBeGreaterThan(0);
        expect(state.reach).toBeLessThan(0.2 * size.height);
        expectSettled(state, `the shorter final, ${label}`);
        await expectAccessible(page, `event page at its end, ${label}`);
        await page.context().close();
      },
    );
  });
});
