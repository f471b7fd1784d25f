import { clock24Pattern, commaPattern, formatLocalDate } from './dates';
import { currentLanguage } from './language';

jest.mock('./language', () => ({
  ...jest.requireActual('./language'),
  currentLanguage: jest.fn(() => 'en'),
}));

// Local times, so the table holds in any time zone.
const EVENING = new Date(2026, 11, 26, 21, 5);
const MORNING = new Date(2027, 4, 3, 9, 5);

const PATTERNS = {
  ticketDate: 'dd MMMM yyyy',
  ticketTime: 'h:mm a',
  reviewDate: 'EEE dd MMM yyyy',
  history: 'dd MMM, HH:mm',
  ordered: 'dd-MM-yyyy',
} as const;

describe('formatLocalDate', () => {
  it.each([
    [
      'en',
      {
        ticketDate: ['26 December 2026', '03 May 2027'],
        ticketTime: ['9:05 PM', '9:05 AM'],
        reviewDate: ['Sat 26 Dec 2026', 'Mon 03 May 2027'],
        history: ['26 Dec, 21:05', '03 May, 09:05'],
        ordered: ['26-12-2026', '03-05-2027'],
      },
    ],
    [
      'fr',
      {
        ticketDate: ['26 décembre 2026', '03 mai 2027'],
        ticketTime: ['21:05', '09:05'],
        reviewDate: ['sam. 26 déc. 2026', 'lun. 03 mai 2027'],
        history: ['26 déc., 21:05', '03 mai, 09:05'],
        ordered: ['26-12-2026', '03-05-2027'],
      },
    ],
    [
      'ar',
      {
        ticketDate: ['26 دجنبر 2026', '03 ماي 2027'],
        ticketTime: ['21:05', '09:05'],
        reviewDate: ['السبت 26 دجنبر 2026', 'الإثنين 03 ماي 2027'],
        history: ['26 دجنبر، 21:05', '03 ماي، 09:05'],
        ordered: ['26-12-2026', '03-05-2027'],
      },
    ],
  ] as const)('writes each pattern in %s', (language, expected) => {
    jest.mocked(currentLanguage).mockReturnValue(language);
    const written = Object.fromEntries(
      Object.entries(PATTERNS).map(([name, pattern]) => [
        name,
        [formatLocalDate(EVENING, pattern), formatLocalDate(MORNING, pattern)],
      ]),
    );
    expect(written).toEqual(expected);
  });

  it('keeps Latin digits and whole words in Arabic', () => {
    jest.mocked(currentLanguage).mockReturnValue('ar');
    for (let month = 0; month < 12; month += 1) {
      const text = formatLocalDate(new Date(2026, month, 1 + month * 2), PATTERNS.reviewDate);
      expect(text).not.toMatch(/[\u0660-\u0669\u06F0-\u06F9\u0640]/);
    }
  });

  it('writes no Latin comma in Arabic, and the Arabic comma in no other language', () => {
    for (const language of ['en', 'fr', 'ar']) {
      jest.mocked(currentLanguage).mockReturnValue(language);
      const text = Object.values(PATTERNS)
        .map((pattern) => formatLocalDate(EVENING, pattern))
        .join(' ');
      expect([language, /,/.test(text), /،/.test(text)]).toEqual([
        language,
        language !== 'ar',
        language === 'ar',
      ]);
    }
  });

  it('takes the French names and clock for a language without its own, as the texts do', () => {
    jest.mocked(currentLanguage).mockReturnValue('de');
    expect(formatLocalDate(EVENING, PATTERNS.ticketTime)).toBe('21:05');
    expect(formatLocalDate(EVENING, PATTERNS.ticketDate)).toBe('26 décembre 2026');
  });
});

describe('commaPattern', () => {
  it.each([
    ['dd MMM, HH:mm', '،', 'dd MMM، HH:mm'],
    ['dd MMM, HH:mm', ',', 'dd MMM, HH:mm'],
    ["dd MMM 'a, b', HH:mm", '،', "dd MMM 'a, b'، HH:mm"],
    ["h 'o''clock, sharp', mm", '،', "h 'o''clock, sharp'، mm"],
  ])('%s with %s is %s', (pattern, comma, expected) => {
    expect(commaPattern(pattern, comma)).toBe(expected);
  });
});

describe('clock24Pattern', () => {
  it.each([
    ['h:mm a', 'HH:mm'],
    ['hh:mm a', 'HH:mm'],
    ['dd MMM, HH:mm', 'dd MMM, HH:mm'],
    ['dd MMMM yyyy', 'dd MMMM yyyy'],
  ])('%s becomes %s', (pattern, expected) => {
    expect(clock24Pattern(pattern)).toBe(expected);
  });
});
