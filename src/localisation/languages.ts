import { arabic } from './ar';
import { english, type LanguageTexts } from './en';
import { french } from './fr';
import codes from './languageCodes.json';
import type { PluralForms } from './languageModule';

export type LanguageEntry = LanguageTexts;

/**
 * Every language's module, by its code: the one table of languages. Everything that
 * differs by language is read from here or keyed by `LanguageCode`, so a module that lacks
 * a text, a label or a rule is refused by the type checker.
 */
export const LANGUAGES = {
  en: english,
  fr: french,
  ar: arabic,
} as const satisfies Record<string, LanguageEntry>;

export type LanguageCode = keyof typeof LANGUAGES;

/**
 * The codes in the onboarding header's order. Kept as JSON, where app.config.ts reads them
 * for the phones' locales; a test holds the list and the table alike.
 */
export const LANGUAGE_CODES = codes as LanguageCode[];

/** The catalogue falls back to French for a code it does not know. */
export const FALLBACK_LANGUAGE: LanguageCode = 'fr';

export function isLanguageCode(code: string | null | undefined): code is LanguageCode {
  return typeof code === 'string' && Object.hasOwn(LANGUAGES, code);
}

/** The entry of a language code, French's for an unknown one (as the lookup falls back). */
export function languageOf(code: string | null | undefined): LanguageEntry {
  return LANGUAGES[isLanguageCode(code) ? code : FALLBACK_LANGUAGE];
}

/** A text with its `{{name}}` places filled from `values`; a missing value leaves none. */
export function fillIn(text: string, values: Record<string, string | number>): string {
  return text.replace(/{{(\w+)}}/g, (_, name: string) => String(values[name] ?? ''));
}

/** Each language's plural forms, by its code. */
export const PLURAL_FORMS = Object.fromEntries(
  LANGUAGE_CODES.map((code) => [code, LANGUAGES[code].plurals]),
) as Readonly<Record<LanguageCode, PluralForms>>;
