import type { Locale } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { fr as frenchDates } from 'date-fns/locale/fr';

import { ar } from './ar';
import { moroccanArabic } from './dateLocales';
import { en } from './en';
import { fr } from './fr';

export type LanguageEntry = {
  /** The language's own name, as the account's switch shows it. */
  label: string;
  /** The short form of the onboarding header's links. */
  shortLabel: string;
  /** The name screen readers give the language's switch link, as its speakers write it. */
  spokenName: string;
  /** The layout the language is read in; the Arabic faces come with right to left. */
  direction: 'ltr' | 'rtl';
  /** The texts of the catalogue. */
  catalogue: typeof en;
  /** Date names, whether the clock reads 24 hours, and the comma of date patterns. */
  dates: { locale: Locale; clock24: boolean; comma: string };
};

/**
 * The app's languages, in the onboarding header's order. Everything that differs by
 * language is read from here or keyed by `LanguageCode`, so a language added here is
 * asked for everywhere else by the type checker.
 */
export const LANGUAGES = {
  en: {
    label: 'English',
    shortLabel: 'EN',
    spokenName: 'English',
    direction: 'ltr',
    catalogue: en,
    dates: { locale: enUS, clock24: false, comma: ',' },
  },
  fr: {
    label: 'Français',
    shortLabel: 'FR',
    spokenName: 'Français',
    direction: 'ltr',
    catalogue: fr,
    dates: { locale: frenchDates, clock24: true, comma: ',' },
  },
  ar: {
    label: 'عربي',
    shortLabel: 'ع',
    spokenName: 'العربية',
    direction: 'rtl',
    catalogue: ar,
    dates: { locale: moroccanArabic, clock24: true, comma: '،' },
  },
} as const satisfies Record<string, LanguageEntry>;

export type LanguageCode = keyof typeof LANGUAGES;

export const LANGUAGE_CODES = Object.keys(LANGUAGES) as LanguageCode[];

/** The catalogue falls back to French for a code it does not know. */
export const FALLBACK_LANGUAGE: LanguageCode = 'fr';

export function isLanguageCode(code: string | null | undefined): code is LanguageCode {
  return typeof code === 'string' && Object.hasOwn(LANGUAGES, code);
}

/** The entry of a language code, French's for an unknown one (as the lookup falls back). */
export function languageOf(code: string | null | undefined): LanguageEntry {
  return LANGUAGES[isLanguageCode(code) ? code : FALLBACK_LANGUAGE];
}
