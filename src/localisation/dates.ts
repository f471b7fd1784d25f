import type { Locale } from 'date-fns';
import { format } from 'date-fns/format';
import { arMA } from 'date-fns/locale/ar-MA';
import { enUS } from 'date-fns/locale/en-US';
import { fr } from 'date-fns/locale/fr';

import { ARABIC, currentLanguage, ENGLISH, FRENCH } from './language';

type Localize = Locale['localize'];

/**
 * Moroccan Arabic with whole month and day names for the short widths: the locale's own
 * short forms are cut words ("دجنـ"), which Moroccan Arabic does not abbreviate.
 */
const moroccanArabic: Locale = {
  ...arMA,
  localize: {
    ...arMA.localize,
    month: ((month, options) =>
      arMA.localize.month(month, {
        ...options,
        width: options?.width === 'abbreviated' ? 'wide' : options?.width,
      })) as Localize['month'],
    day: ((day, options) =>
      arMA.localize.day(day, {
        ...options,
        width: options?.width === 'abbreviated' ? 'wide' : options?.width,
      })) as Localize['day'],
  },
};

/** Each language's date names and whether it reads the clock in 24 hours. */
export const DATE_LANGUAGES: Readonly<Record<string, { locale: Locale; clock24: boolean }>> = {
  [ENGLISH]: { locale: enUS, clock24: false },
  [FRENCH]: { locale: fr, clock24: true },
  [ARABIC]: { locale: moroccanArabic, clock24: true },
};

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
  const language = DATE_LANGUAGES[currentLanguage()] ?? DATE_LANGUAGES[FRENCH];
  return format(date, language.clock24 ? clock24Pattern(pattern) : pattern, {
    locale: language.locale,
  });
}
