import { format } from 'date-fns/format';
import { fr as frenchDates } from 'date-fns/locale/fr';
import type { Locator, Page } from 'playwright-core';

import { COUNTRIES } from '../src/components/countries';
import { getInitials } from '../src/helpers/avatar';
import { ACCESSIBILITY_LABELS } from '../src/localisation/accessibilityLabels';
import { APP_TEXTS } from '../src/localisation/appTexts';
import { en } from '../src/localisation/en';
import { fr } from '../src/localisation/fr';
import { PLURAL_FORMS } from '../src/localisation/languages';
import { DEMO_ACCOUNTS } from '../server/seed';
import { expectAccessible } from './a11y';
import { byTestId, startStack, type Stack } from './harness';
import {
  NEW_USER_NAMES,
  PHONE,
  walkNewSupporter,
  walkWallet,
  type ScreenVisit,
  type WalkLanguage,
} from './languageWalk';
import { signInOverService, tickets } from './session';

// The text tables only: the lookup's language and the app's settings stay out of Node.
jest.mock('../src/localisation/language', () => ({ ENGLISH: 'en', ARABIC: 'ar', FRENCH: 'fr' }));
jest.mock('../src/config/settings', () => ({ settings: { downloadLink: '' } }));

jest.setTimeout(420_000);

const DERBY = 'Casablanca Stars vs Anfa Athletic';

type Texts = Record<string, unknown>;

function textsOf(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  if (value && typeof value === 'object') return Object.values(value as Texts).flatMap(textsOf);
  return [];
}

const wordsOf = (text: string): string[] =>
  text
    // Addresses and e-mails are names, whatever words they are made of.
    .replace(/\S+@\S+|https?:\/\/\S+/g, ' ')
    // So are masked ticket numbers, which keep a few characters of the ticket's id.
    .replace(/\S*\*{4}\S*/g, ' ')
    // And the digit masks of the number fields ("6XXXXXXXX").
    .replace(/\b6X+\b/g, ' ')
    .match(/[A-Za-zÀ-ÿ’']+/g)
    ?.map((word) => word.toLowerCase().replace(/[’']/g, ''))
    // Single letters are initials and seat marks (G3, D12), not words.
    .filter((word) => word.length > 1) ?? [];

const ENGLISH_NAMES_OF_TIME = [
  'am',
  'pm',
  'january',
  'february',
  'march',
  'april',
  'may',
  'june',
  'july',
  'august',
  'september',
  'october',
  'november',
  'december',
  'jan',
  'feb',
  'mar',
  'apr',
  'jun',
  'jul',
  'aug',
  'sep',
  'oct',
  'nov',
  'dec',
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
  'sunday',
  'mon',
  'tue',
  'wed',
  'thu',
  'fri',
  'sat',
  'sun',
];

/**
 * The French names of days and months as the dates show them, whole and short: "mar." is
 * Tuesday in French as "Mar" is March in English.
 */
function frenchNamesOfTime(): string[] {
  const days = Array.from({ length: 7 }, (_, i) => new Date(2030, 0, 6 + i));
  const months = Array.from({ length: 12 }, (_, i) => new Date(2030, i, 1));
  return [
    ...days.flatMap((day) => ['EEE', 'EEEE'].map((p) => format(day, p, { locale: frenchDates }))),
    ...months.flatMap((m) => ['MMM', 'MMMM'].map((p) => format(m, p, { locale: frenchDates }))),
  ];
}

/**
 * The words of the app's own English texts that its French texts never use, with the
 * English names of months, days and the 12-hour marks: none may show in French.
 */
function englishOnlyWords(): Set<string> {
  const french = new Set(
    [fr, PLURAL_FORMS.fr, APP_TEXTS.fr, ACCESSIBILITY_LABELS.fr, frenchNamesOfTime()]
      .flatMap(textsOf)
      .flatMap(wordsOf),
  );
  const english = [en, PLURAL_FORMS.en, APP_TEXTS.en, ACCESSIBILITY_LABELS.en]
    .flatMap(textsOf)
    .flatMap(wordsOf);
  return new Set([...english, ...ENGLISH_NAMES_OF_TIME].filter((word) => !french.has(word)));
}

/** Brand, code and language names that every language writes in Latin letters. */
const LATIN_NAMES = ['kavo', 'tickets', 'whatsapp', 'qr', 'english', 'français', 'en', 'fr'];

/** Every Latin word of the service's records: event, venue and category names. */
async function serviceNames(stack: Stack): Promise<Set<string>> {
  const names = new Set<string>(LATIN_NAMES);
  for (const account of DEMO_ACCOUNTS) {
    const user = await signInOverService(stack, account.localNumber);
    const history = await tickets(stack, '/user/booking-history?lang=en', {
      bearer: String(user.access_token),
    });
    for (const word of [...textsOf(history), ...textsOf(user)].flatMap(wordsOf)) names.add(word);
    // The avatar's initials are a name too ("YA").
    names.add(getInitials(account.name).toLowerCase());
  }
  // The country picker names countries by their English names, in every language.
  const countryWords = COUNTRIES.flatMap((country) => wordsOf(country.name));
  const typed = Object.values(NEW_USER_NAMES).flat().flatMap(wordsOf);
  for (const word of [...typed, ...countryWords]) names.add(word);
  return names;
}

/** What the screen shows and names: its text, and the names and hints of its controls. */
function screenText(page: Page): Promise<string> {
  return page.evaluate(() => {
    const spoken = Array.from(document.querySelectorAll('[aria-label], [placeholder], [alt]')).map(
      (element) =>
        ['aria-label', 'placeholder', 'alt']
          .map((name) => element.getAttribute(name) ?? '')
          .join(' '),
    );
    return [document.body.innerText, ...spoken].join('\n');
  });
}

/** Words of a screen that are not names: for Arabic any Latin word, for French English ones. */
async function foreignWords(
  page: Page,
  language: WalkLanguage,
  names: Set<string>,
  englishOnly: Set<string>,
): Promise<string[]> {
  const words = wordsOf(await screenText(page)).filter((word) => !names.has(word));
  return [...new Set(language === 'ar' ? words : words.filter((word) => englishOnly.has(word)))];
}

type Box = { x: number; y: number; width: number; height: number };

async function box(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not laid out');
  return found;
}

/** The box of a text's letters, without the blanks around them, which take room but show nothing. */
function inkBox(text: Locator): Promise<Box> {
  return text.evaluate((element) => {
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    const range = document.createRange();
    const nodes: Text[] = [];
    for (let node = walker.nextNode(); node; node = walker.nextNode()) nodes.push(node as Text);
    const first = nodes.find((node) => node.data.trim() !== '');
    const last = [...nodes].reverse().find((node) => node.data.trim() !== '');
    if (!first || !last) throw new Error('no letters');
    range.setStart(first, first.data.length - first.data.trimStart().length);
    range.setEnd(last, last.data.trimEnd().length);
    const rect = range.getBoundingClientRect();
    return { x: rect.x, y: rect.y, width: rect.width, height: rect.height };
  });
}

/** Space between two boxes side by side, whichever comes first on screen. */
const gap = (a: Box, b: Box) => Math.max(b.x - (a.x + a.width), a.x - (b.x + b.width));
const centre = (b: Box) => b.x + b.width / 2;

type Spacing = {
  /** Distance from the side where reading starts: left in English, right in Arabic. */
  fromStart: Record<string, number>;
  /** Space between an icon and its label. */
  gaps: Record<string, number>;
  /** How far lines meant to be centred under one another stray from the first. */
  offCentre: number[];
  /** Space below the order card's ticket count. */
  countBottom: number;
  /** Dot widths in order from the start side, on the profile's second page. */
  dots: number[];
};

const children = (container: Locator) => container.locator(':scope > *');

/** Measures the spacings the right-to-left layout must mirror, screen by screen. */
function spacingProbe(language: WalkLanguage, spacing: Spacing): ScreenVisit {
  const width = PHONE.viewport.width;
  const screen = { x: 0, y: 0, width, height: 0 };
  const fromStart = (b: Box, within: Box = screen) =>
    language === 'ar' ? within.x + within.width - (b.x + b.width) : b.x - within.x;
  const fromEnd = (b: Box) => width - b.width - fromStart(b);
  return async (name, page) => {
    const shown = (id: string) => byTestId(page, id).locator('visible=true').first();
    if (name === 'sign-in, number')
      spacing.fromStart.signInClose = fromStart(await box(shown('signin-back')));
    if (name === 'profile, e-mail') {
      spacing.fromStart.profileBack = fromStart(await box(shown('signup-back')));
      const dots = await Promise.all([0, 1].map((i) => box(shown(`pagination-dot-${i}`))));
      const ordered = [...dots].sort((a, b) => fromStart(a) - fromStart(b));
      spacing.dots = ordered.map((dot) => Math.round(dot.width));
    }
    if (name === 'home') {
      // At the end of the header: its distance from that side.
      spacing.fromStart.avatarFromEnd = fromEnd(await box(shown('header-avatar')));
      const card = page.locator('[data-testid^="order-card-"]').filter({ hasText: DERBY }).first();
      const cardBox = await box(card);
      const count = await box(card.getByText(/^4\s/));
      spacing.countBottom = cardBox.y + cardBox.height - (count.y + count.height);
      spacing.fromStart.cardCount = fromStart(count, cardBox);
    }
    if (name === 'event') {
      const row = children(children(shown('category-row')).first());
      spacing.gaps.categoryIcon = gap(await box(row.nth(0)), await box(row.nth(1)));
      spacing.fromStart.categoryTitle = fromStart(
        await box(row.nth(1)),
        await box(shown('category-row')),
      );
    }
    if (name === 'ticket card') {
      const content = children(children(shown('pager-send')).first());
      spacing.gaps.sendIcon = gap(await box(content.nth(0)), await box(content.nth(1)));
    }
    if (name === 'ticket card, lower half') {
      const lines = children(shown('ticket-time'));
      const boxes = await Promise.all([1, 2, 3].map((i) => inkBox(lines.nth(i))));
      spacing.offCentre = boxes.map((b) => Math.abs(centre(b) - centre(boxes[0])));
    }
    if (name === 'transfer result') {
      const row = children(shown('header-help').locator('..'));
      spacing.gaps.help = gap(await box(row.nth(0)), await box(row.nth(1)));
      spacing.fromStart.help = fromStart(await box(row.nth(0)));
    }
  };
}

const emptySpacing = (): Spacing => ({
  fromStart: {},
  gaps: {},
  offCentre: [],
  countBottom: 0,
  dots: [],
});

async function walk(language: WalkLanguage, visit: ScreenVisit): Promise<void> {
  const stack = await startStack();
  try {
    await walkNewSupporter(stack, language, visit);
    await walkWallet(stack, language, visit);
  } finally {
    await stack.close();
  }
}

describe('every screen in the supporter’s language', () => {
  let names: Set<string>;
  const englishOnly = englishOnlyWords();

  beforeAll(async () => {
    const stack = await startStack();
    try {
      names = await serviceNames(stack);
    } finally {
      await stack.close();
    }
  });

  it.each(['fr', 'ar'] as const)(
    '%s: no English word outside names on any screen, each screen accessible',
    async (language) => {
      const found: [string, string[]][] = [];
      const screens: string[] = [];
      await walk(language, async (name, page) => {
        screens.push(name);
        const words = await foreignWords(page, language, names, englishOnly);
        if (words.length > 0) found.push([name, words]);
        await expectAccessible(page, `${name}, ${language}`);
      });
      expect(found).toEqual([]);
      expect(screens).toHaveLength(18);
    },
  );
});

describe('right-to-left layout', () => {
  const english = emptySpacing();
  const arabic = emptySpacing();

  beforeAll(async () => {
    await walk('en', spacingProbe('en', english));
    await walk('ar', spacingProbe('ar', arabic));
  });

  it('keeps each control as far from the side where reading starts as in English', () => {
    expect(Object.keys(arabic.fromStart).sort()).toEqual(Object.keys(english.fromStart).sort());
    for (const [name, distance] of Object.entries(english.fromStart)) {
      expect([name, Math.round(arabic.fromStart[name])]).toEqual([name, Math.round(distance)]);
    }
  });

  it('keeps icons apart from their labels', () => {
    expect(Object.keys(arabic.gaps).sort()).toEqual(['categoryIcon', 'help', 'sendIcon']);
    for (const [name, space] of Object.entries(english.gaps)) {
      expect(space).toBeGreaterThanOrEqual(6);
      expect([name, Math.round(arabic.gaps[name])]).toEqual([name, Math.round(space)]);
    }
  });

  it('centres the ticket times under the date', () => {
    for (const spacing of [english, arabic]) {
      expect(spacing.offCentre).toHaveLength(3);
      for (const stray of spacing.offCentre) expect(stray).toBeLessThan(1.5);
    }
  });

  it('leaves the order card’s count its margin, and mirrors the profile’s step dots', () => {
    expect(arabic.countBottom).toBeGreaterThanOrEqual(english.countBottom - 1);
    expect(english.countBottom).toBeGreaterThanOrEqual(8);
    // The second page: the passed page's small dot first from the start, then the pill.
    expect(english.dots).toEqual([8, 16]);
    expect(arabic.dots).toEqual(english.dots);
  });
});
