import i18n from 'i18next';

import { isRTL } from '../platform/layoutDirection';

import type { LanguageCode } from './languages';

export const ENGLISH = 'en' satisfies LanguageCode;
export const ARABIC = 'ar' satisfies LanguageCode;
export const FRENCH = 'fr' satisfies LanguageCode;

/** The active language code, as sent in history queries and the send-tickets body. */
export function currentLanguage(): string {
  return i18n.language || ENGLISH;
}

/** "ar" under right-to-left layout, else "en" (French users send "en"). */
export function layoutLanguage(): 'ar' | 'en' {
  return isRTL() ? ARABIC : ENGLISH;
}
