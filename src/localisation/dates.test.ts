/*
 * Pins date texts as exact strings: how a pattern takes on a language's names, clock and comma,
 * and how an event's two times become one line. The language comes from a mocked currentLanguage,
 * which formatLocalDate asks on every call, so changing the mock's return value is enough to
 * switch it. Each test that formats sets that value first and so does not depend on the one
 * before.
 */
import { clock24Pattern, commaPattern, formatLocalDate, kickOffLine } from './dates';
import { currentLanguage } from './language';

jest.mock('./language', () => ({
  ...jest.requireActual('./language'),
  currentLanguage: jest.fn(() => 'en'),
}));

// Local times, so the table holds in any time zone.
const EVENING = new Date(2026, 11, 26, 21, 5);
/**
 * A one-digit day and hour show the padding: 'h' writes 9:05 AM where its 24-hour twin 'HH' writes
 * 09:05, and 'dd' writes 03.
 */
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
      // The ranges are the two sets of Arabic digits and U+0640, the stroke that ends a cut month
      // name such as "دجنـ".
      expect(text).not.toMatch(/[\u0660-\u0669\u06F0-\u06F9\u0640]/);
    }
  });

  it('writes no Latin comma in Arabic, and the Arabic comma in no other language', () => {
    for (const language of ['en', 'fr', 'ar']) {
      jest.mocked(currentLanguage).mockReturnValue(language);
      const text = Object.values(PATTERNS)
        .map((pattern) => formatLocalDate(EVENING, pattern))
        .join(' ');
      // Only the history pattern holds a comma, and the texts are joined with spaces, so a comma
      // found here comes from that pattern. The language is part of the compared array so that a
      // failure names it.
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

// Quoted text is matched as one part and returned as it is, and a doubled apostrophe does not end
// it. In 'o''clock, sharp' the inner comma therefore stays, and only the one after the closing
// quote changes.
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

// One h or two both become HH, and the AM/PM letter goes together with the space before it. A
// capital H does not match, so a pattern already in 24 hours comes back untouched.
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

// An event's two times, as the service sends them.
type EventRecord = { start_date_time?: unknown; end_date_time?: unknown };

/**
 * The cast checks nothing at run time, so a field of the wrong type reaches kickOffLine as it
 * stands in the JSON.
 */
const fromJson = <T>(text: string) => JSON.parse(text) as T;

describe('kickOffLine', () => {
  // Local times, so the table holds in any time zone.
  const at = (month: number, day: number, hours: number, minutes = 0) =>
    new Date(2030, month - 1, day, hours, minutes).getTime() / 1000;
  // Both ends fall on day number 20300501 (months count from 0), so one day is written. The
  // weekend below ends on 20300503, which is later, so its first and last days are.
  const evening = { start_date_time: at(6, 1, 18), end_date_time: at(6, 1, 20) };
  const weekend = { start_date_time: at(6, 1, 18), end_date_time: at(6, 3, 21) };

  // An unusable end only drops the last day, while an unusable start empties the line even beside
  // a good end. 1e20 seconds make 1e23 ms, beyond the 8.64e15 ms a Date can hold; the text
  // "1906999200" is refused for its type, although its digits would make a valid time.
  it.each([
    ['en', 'one evening', evening, 'Sat 01 Jun 2030, 6:00 PM'],
    ['fr', 'one evening', evening, 'sam. 01 juin 2030, 18:00'],
    ['ar', 'one evening', evening, 'السبت 01 يونيو 2030، 18:00'],
    ['en', 'a weekend', weekend, '01 Jun, 6:00 PM – 03 Jun 2030'],
    ['fr', 'a weekend', weekend, '01 juin, 18:00 – 03 juin 2030'],
    ['ar', 'a weekend', weekend, '01 يونيو، 18:00 – 03 يونيو 2030'],
    ['en', 'a morning kick-off', { start_date_time: at(12, 26, 9, 5) }, 'Thu 26 Dec 2030, 9:05 AM'],
    ['en', 'no end', { start_date_time: at(6, 1, 18) }, 'Sat 01 Jun 2030, 6:00 PM'],
    [
      'en',
      'an end before the start',
      { start_date_time: at(6, 3, 18), end_date_time: at(6, 1, 20) },
      'Mon 03 Jun 2030, 6:00 PM',
    ],
    [
      'en',
      'an end no date can hold',
      { start_date_time: at(6, 1, 18), end_date_time: 1e20 },
      'Sat 01 Jun 2030, 6:00 PM',
    ],
    ['en', 'no start', { end_date_time: at(6, 3, 21) }, ''],
    ['ar', 'a start no date can hold', { start_date_time: 1e20, end_date_time: at(6, 3, 21) }, ''],
    [
      'fr',
      'a start written as text',
      fromJson<EventRecord>('{"start_date_time":"1906999200"}'),
      '',
    ],
    ['en', 'no event', null, ''],
  ] as const)('%s, %s', (language, _, event: EventRecord | null, expected) => {
    jest.mocked(currentLanguage).mockReturnValue(language);
    expect(kickOffLine(event?.start_date_time, event?.end_date_time)).toBe(expected);
  });
});
