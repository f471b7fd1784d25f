import { format } from 'date-fns/format';

import { currentLanguage } from './language';
import { languageOf } from './languages';

/** A 12-hour pattern ("h:mm a") as its 24-hour twin ("HH:mm"); other patterns unchanged. */
export function clock24Pattern(pattern: string): string {
  if (!/h/.test(pattern)) return pattern;
  return pattern.replace(/h+/g, 'HH').replace(/\s*a+/g, '');
}

/**
 * A pattern with its literal commas in the language's own ("،" in Arabic); quoted text is
 * kept as written.
 */
export function commaPattern(pattern: string, comma: string): string {
  return pattern.replace(/'(?:[^']|'')*'|,/g, (part) => (part === ',' ? comma : part));
}

/**
 * A date in the current language's names, clock and comma, in the phone's time zone.
 * Digits are the Latin ones of the tickets in every language.
 */
export function formatLocalDate(date: Date, pattern: string): string {
  const { dates } = languageOf(currentLanguage());
  const local = commaPattern(dates.clock24 ? clock24Pattern(pattern) : pattern, dates.comma);
  return format(date, local, { locale: dates.locale });
}

/** Every date pattern the screens show, by what it dates (12-hour forms turn 24-hour by language). */
export const DATE_PATTERNS = {
  /** The ticket's day and its kick-off and gate times. */
  ticketDay: 'dd MMMM yyyy',
  ticketTime: 'h:mm a',
  /** The order card: one day with its kick-off, or the first and last days of a longer event. */
  kickOffDay: 'EEE dd MMM yyyy, h:mm a',
  kickOffFirstDay: 'dd MMM, h:mm a',
  kickOffLastDay: 'dd MMM yyyy',
  /** When the order was made, in the pager's details. */
  orderDay: 'dd-MM-yyyy',
  /** The review's event day. */
  reviewDay: 'EEE dd MMM yyyy',
  /** A transfer of the history, and the age of Home's stored copy. */
  historyEntry: 'dd MMM, HH:mm',
  storedCopy: 'dd MMM, HH:mm',
} as const;

/** A service time (Unix seconds) as a date; none when it is no time a date can hold. */
function serviceDate(seconds: unknown): Date | undefined {
  if (typeof seconds !== 'number' || !Number.isFinite(seconds)) return undefined;
  const date = new Date(seconds * 1000);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/**
 * A service time (Unix seconds) in the phone's time zone, with the names and clock of the
 * app's language; empty when the field is not a time.
 */
export function formatServiceTime(seconds: unknown, pattern: string): string {
  const date = serviceDate(seconds);
  return date ? formatLocalDate(date, pattern) : '';
}

// The calendar day on the phone's clock, as a number that orders days.
const dayNumber = (date: Date) =>
  date.getFullYear() * 10000 + date.getMonth() * 100 + date.getDate();

/**
 * The order card's date line: the day and kick-off time, or, for an event that ends on a
 * later day, the first day with its kick-off and the last day. Empty without a start time,
 * since a card with no date reads better than one with a wrong one.
 */
export function kickOffLine(startSeconds: unknown, endSeconds: unknown): string {
  const start = serviceDate(startSeconds);
  if (!start) return '';
  const end = serviceDate(endSeconds);
  if (!end || dayNumber(end) <= dayNumber(start))
    return formatLocalDate(start, DATE_PATTERNS.kickOffDay);
  return `${formatLocalDate(start, DATE_PATTERNS.kickOffFirstDay)} – ${formatLocalDate(end, DATE_PATTERNS.kickOffLastDay)}`;
}
