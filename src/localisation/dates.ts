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
