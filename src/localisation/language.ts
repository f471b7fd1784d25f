import i18n from 'i18next';

import { isRTL } from '../platform/layoutDirection';

export const ENGLISH = 'en';
export const ARABIC = 'ar';
export const FRENCH = 'fr';

/** Storage entry of the chosen language; only `changeLanguage` writes it. */
export const LANGUAGE_KEY = 'language';

/** The active language code, as sent in history queries and the send-tickets body. */
export function currentLanguage(): string {
  return i18n.language || ENGLISH;
}

/** "ar" under right-to-left layout, else "en" (French users send "en"). */
export function layoutLanguage(): 'ar' | 'en' {
  return isRTL() ? ARABIC : ENGLISH;
}
