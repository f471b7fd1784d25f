import type { Locale } from 'date-fns';
import { arMA } from 'date-fns/locale/ar-MA';

type Localize = Locale['localize'];

/**
 * Moroccan Arabic with whole month and day names for the short widths: the locale's own
 * short forms are cut words ("دجنـ"), which Moroccan Arabic does not abbreviate.
 */
export const moroccanArabic: Locale = {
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
