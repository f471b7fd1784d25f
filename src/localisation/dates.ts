import { format } from 'date-fns/format';

import { currentLanguage } from './language';
import { languageOf } from './languages';

/** A 12-hour pattern ("h:mm a") as its 24-hour twin ("HH:mm"); other patterns unchanged. */
export function clock24Pattern(pattern: string): string {
  if (!/h/.test(pattern)) return pattern;
  return pattern.replace(/h+/g, 'HH').replace(/\s*a+/g, '');
}

/**
 * A date in the current language's names and clock, in the phone's time zone. Digits are
 * the Latin ones of the tickets in every language.
 */
export function formatLocalDate(date: Date, pattern: string): string {
  const { dates } = languageOf(currentLanguage());
  return format(date, dates.clock24 ? clock24Pattern(pattern) : pattern, { locale: dates.locale });
}
