import type { PluralCategory, PluralRule } from './languageModule';
import { isLanguageCode, LANGUAGES } from './languages';

/** The rule of a language tag ("ar", "fr-FR"); English's for a language without one. */
function ruleOf(tag: string): PluralRule {
  const code = tag.split(/[-_]/)[0];
  return LANGUAGES[isLanguageCode(code) ? code : 'en'].pluralRule;
}

/** The cardinal plural category of a count, by the language's rules (English for others). */
export function pluralCategory(language: string, count: number): PluralCategory {
  return ruleOf(language).select(Math.abs(count));
}

/** Cardinal rules of the app's languages, for engines without `Intl.PluralRules`. */
class PluralRulesFill {
  private readonly language: string;

  constructor(locale?: string | string[]) {
    const first = Array.isArray(locale) ? locale[0] : locale;
    this.language = (first ?? 'en').split(/[-_]/)[0];
  }

  select(count: number): PluralCategory {
    return pluralCategory(this.language, Number(count));
  }

  resolvedOptions() {
    const rule = ruleOf(this.language);
    return { locale: this.language, type: 'cardinal', pluralCategories: [...rule.categories] };
  }
}

/**
 * Hermes has no `Intl.PluralRules`, and without it the text lookup would give every
 * language the English one/other split: Arabic needs all six forms.
 */
export function ensurePluralRules(): void {
  const intl = globalThis as { Intl?: Record<string, unknown> };
  intl.Intl ??= {};
  if (typeof intl.Intl.PluralRules === 'function') return;
  intl.Intl.PluralRules = PluralRulesFill;
}
