import AsyncStorage from '@react-native-async-storage/async-storage';
import i18n, { type I18nFormatModule, type LanguageDetectorAsyncModule } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { ar } from './ar';
import { en } from './en';
import { fr } from './fr';
import { ENGLISH, FRENCH, LANGUAGE_KEY } from './language';

export * from './language';
export { i18n };

/** The stored language as it stands (even an unknown code), else English. */
export const languageDetector: LanguageDetectorAsyncModule = {
  type: 'languageDetector',
  async: true,
  callbackApi: false,
  detect: async () => {
    try {
      const stored = await AsyncStorage.getItem(LANGUAGE_KEY);
      return stored ? stored : ENGLISH;
    } catch {
      console.warn('Stored language could not be read');
      return ENGLISH;
    }
  },
  // Only changeLanguage stores a language.
  cacheUserLanguage: () => {},
};

// The texts have no plural or context forms: look up the plain key only, so a
// `count` just fills {{count}} and never sends i18next after `_one`/`_other`.
const plainKeys: I18nFormatModule & {
  handleAsObject: boolean;
  addLookupKeys: (finalKeys: string[]) => void;
} = {
  type: 'i18nFormat',
  handleAsObject: true,
  addLookupKeys: () => {},
};

let ready: Promise<unknown> | undefined;

/** Sets the text lookup up once; the promise settles when the stored language is read. */
export function setupLocalisation(): Promise<unknown> {
  // The shared instance that react-i18next and currentLanguage() read.
  // eslint-disable-next-line import/no-named-as-default-member
  ready ??= i18n
    .use(languageDetector)
    .use(plainKeys)
    .use(initReactI18next)
    .init({
      resources: {
        en: { translation: en },
        ar: { translation: ar },
        fr: { translation: fr },
      },
      defaultNS: 'translation',
      fallbackLng: FRENCH,
      // React escapes what it draws.
      interpolation: { escapeValue: false },
      returnEmptyString: true,
    });
  return ready;
}
