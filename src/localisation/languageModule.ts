import type { Locale } from 'date-fns';

// The shape of a language module. A leaf, so that the modules and the table that joins
// them can all name it.

export type PluralCategory = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';

/** Plural forms of the catalogue texts that hold a count, by i18next's suffixes. */
export type PluralForms = Record<string, Record<string, string>>;

/** The cardinal rule of the language's counts, for engines without `Intl.PluralRules`. */
export type PluralRule = {
  categories: PluralCategory[];
  select: (count: number) => PluralCategory;
};

export type LanguageModule<Catalogue, AppTextKey extends string, LabelKey extends string> = {
  /** The language's own name, as the account's switch shows it. */
  label: string;
  /** The short form of the onboarding header's links. */
  shortLabel: string;
  /** The name screen readers give the language's switch link, as its speakers write it. */
  spokenName: string;
  /** The layout the language is read in; the Arabic faces come with right to left. */
  direction: 'ltr' | 'rtl';
  /** The texts of the catalogue. */
  catalogue: Catalogue;
  appTexts: Record<AppTextKey, string>;
  labels: Record<LabelKey, string>;
  /**
   * The catalogue's own text stays the form used when a language has no suffixed form of
   * its own, so the English and French "other" are the catalogue's words.
   */
  plurals: PluralForms;
  pluralRule: PluralRule;
  /** Date names, whether the clock reads 24 hours, and the comma of date patterns. */
  dates: { locale: Locale; clock24: boolean; comma: string };
};
