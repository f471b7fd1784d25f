import i18n from 'i18next';

import type { AppTextKey } from './en';
import { fillIn, LANGUAGE_CODES, LANGUAGES, languageOf, type LanguageCode } from './languages';

export type { AppTextKey } from './en';

/** Each language's own texts, by its code. */
export const APP_TEXTS = Object.fromEntries(
  LANGUAGE_CODES.map((code) => [code, LANGUAGES[code].appTexts]),
) as Readonly<Record<LanguageCode, Record<AppTextKey, string>>>;

// The lookup's own language, read without the layout module: the sandbox's tests read
// the request failures' texts in Node.
const language = () => i18n.language || 'en';

/** The text in the current language; French for an unknown code, as the catalogue falls back. */
export function appText(key: AppTextKey, values: Record<string, string | number> = {}): string {
  return fillIn(languageOf(language()).appTexts[key], values);
}

/** Whether the app speaks English now: English failures keep the failure's own text. */
export function speaksEnglish(): boolean {
  return language() === 'en';
}
