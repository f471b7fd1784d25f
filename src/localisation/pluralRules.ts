import { isLanguageCode, type LanguageCode } from './languages';

export type PluralCategory = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';

type Rule = { categories: PluralCategory[]; select: (count: number) => PluralCategory };

// Filled in for each language of the table: a new one must bring its rule.
const RULES: Record<LanguageCode, Rule> = {
  en: { categories: ['one', 'other'], select: (n) => (n === 1 ? 'one' : 'other') },
  fr: {
    categories: ['one', 'many', 'other'],
    select: (n) => {
      if (n >= 0 && n < 2) return 'one';
      return Number.isInteger(n) && n % 1_000_000 === 0 ? 'many' : 'other';
    },
  },
  ar: {
    categories: ['zero', 'one', 'two', 'few', 'many', 'other'],
    select: (n) => {
      if (!Number.isInteger(n)) return 'other';
      if (n === 0) return 'zero';
      if (n === 1) return 'one';
      if (n === 2) return 'two';
      const tail = Math.abs(n) % 100;
      if (tail >= 3 && tail <= 10) return 'few';
      if (tail >= 11) return 'many';
      return 'other';
    },
  },
};

/** The cardinal plural category of a count, by the language's rules (English for others). */
/** The rule of a language tag ("ar", "fr-FR"); English's for a language without one. */
function ruleOf(tag: string): Rule {
  const code = tag.split(/[-_]/)[0];
  return isLanguageCode(code) ? RULES[code] : RULES.en;
}

export function pluralCategory(language: string, count: number): PluralCategory {
  return ruleOf(language).select(Math.abs(count));
}

/** Cardinal rules of the app's three languages, for engines without `Intl.PluralRules`. */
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
