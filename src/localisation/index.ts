import AsyncStorage from '@react-native-async-storage/async-storage';
import i18n, { type LanguageDetectorAsyncModule } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { STORAGE_KEYS } from '../platform/storageKeys';
import { ENGLISH } from './language';
import { FALLBACK_LANGUAGE, LANGUAGE_CODES, LANGUAGES, PLURAL_FORMS } from './languages';
import { ensurePluralRules } from './pluralRules';

export * from './language';
export { i18n };

/** The stored language as it stands (even an unknown code), else English. */
export const languageDetector: LanguageDetectorAsyncModule = {
  type: 'languageDetector',
  async: true,
  callbackApi: false,
  detect: async () => {
    try {
      const stored = await AsyncStorage.getItem(STORAGE_KEYS.language);
      return stored ? stored : ENGLISH;
    } catch {
      console.warn('Stored language could not be read');
      return ENGLISH;
    }
  },
  // Only changeLanguage stores a language.
  cacheUserLanguage: () => {},
};

type Sections = Record<string, Record<string, string>>;

/** A catalogue with its plural forms beside the texts they belong to. */
function withPlurals(catalogue: Sections, forms: Sections): Sections {
  return Object.fromEntries(
    Object.entries(catalogue).map(([section, texts]) => [section, { ...texts, ...forms[section] }]),
  );
}

let ready: Promise<unknown> | undefined;

/** Sets the text lookup up once; the promise settles when the stored language is read. */
export function setupLocalisation(): Promise<unknown> {
  // The shared instance that react-i18next and currentLanguage() read.
  ensurePluralRules();
  // eslint-disable-next-line import/no-named-as-default-member
  ready ??= i18n
    .use(languageDetector)
    .use(initReactI18next)
    .init({
      resources: Object.fromEntries(
        LANGUAGE_CODES.map((code) => [
          code,
          { translation: withPlurals(LANGUAGES[code].catalogue, PLURAL_FORMS[code]) },
        ]),
      ),
      defaultNS: 'translation',
      fallbackLng: FALLBACK_LANGUAGE,
      // React escapes what it draws.
      interpolation: { escapeValue: false },
      returnEmptyString: true,
    });
  return ready;
}
