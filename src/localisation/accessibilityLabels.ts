import { currentLanguage } from './language';
import type { LabelKey } from './en';
import { fillIn, LANGUAGE_CODES, LANGUAGES, languageOf, type LanguageCode } from './languages';

/**
 * Names that screen readers announce for controls whose look carries no words (icons,
 * code boxes, flags), by language. Not visible texts, so they live apart from the catalogue.
 */
export const ACCESSIBILITY_LABELS = Object.fromEntries(
  LANGUAGE_CODES.map((code) => [code, LANGUAGES[code].labels]),
) as Readonly<Record<LanguageCode, Record<LabelKey, string>>>;

/** The label in the current language (French for an unknown one, as the catalogue). */
export function accessibilityLabel(
  key: LabelKey,
  values: Record<string, string | number> = {},
): string {
  return fillIn(languageOf(currentLanguage()).labels[key], values);
}
