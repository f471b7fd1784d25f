/*
 * Holds one table of spoken labels per language and looks a label up in the table of the current
 * language. The English table sets the names, and the others are typed by its keys, so a name left
 * out of one fails the type check. The language is read at each call and nothing is kept between
 * calls, so a label already handed out does not follow a later change.
 */
import { currentLanguage } from './language';
import { FALLBACK_LANGUAGE, isLanguageCode, type LanguageCode } from './languages';

/**
 * Names that screen readers announce for controls whose look carries no words (icons,
 * code boxes, flags). Not visible texts, so they live apart from the text catalogue.
 */
const en = {
  back: 'Back',
  close: 'Close',
  verificationCode: 'Verification code, {{count}} digits',
  mobileNumber: 'Mobile number',
  countryCode: 'Country code {{code}}, {{country}}',
  countryList: 'Choose your country',
  alphabetIndex: 'Jump to letter {{letter}}',
  qrCode: 'QR code, {{ticket}}',
  barcode: 'Barcode, {{ticket}}',
  lightMode: 'Light mode',
  darkMode: 'Dark mode',
  enlargeCode: 'Opens the code full screen for the gate scanner',
  codeView: 'Full-screen code, {{ticket}}',
};

type LabelKey = keyof typeof en;

const ar: Record<LabelKey, string> = {
  back: 'رجوع',
  close: 'إغلاق',
  verificationCode: 'رمز التحقق، {{count}} أرقام',
  mobileNumber: 'رقم الهاتف',
  countryCode: 'رمز الدولة {{code}}، {{country}}',
  countryList: 'اختر دولتك',
  alphabetIndex: 'انتقل إلى الحرف {{letter}}',
  qrCode: 'رمز QR، {{ticket}}',
  barcode: 'الرمز الشريطي، {{ticket}}',
  lightMode: 'الوضع الفاتح',
  darkMode: 'الوضع الداكن',
  enlargeCode: 'يفتح الرمز بملء الشاشة لماسح البوابة',
  codeView: 'الرمز بملء الشاشة، {{ticket}}',
};

const fr: Record<LabelKey, string> = {
  back: 'Retour',
  close: 'Fermer',
  verificationCode: 'Code de vérification, {{count}} chiffres',
  mobileNumber: 'Numéro de mobile',
  countryCode: 'Indicatif {{code}}, {{country}}',
  countryList: 'Choisissez votre pays',
  alphabetIndex: 'Aller à la lettre {{letter}}',
  qrCode: 'Code QR, {{ticket}}',
  barcode: 'Code-barres, {{ticket}}',
  lightMode: 'Mode clair',
  darkMode: 'Mode sombre',
  enlargeCode: 'Ouvre le code en plein écran pour le lecteur de l’entrée',
  codeView: 'Code en plein écran, {{ticket}}',
};

export const ACCESSIBILITY_LABELS: Readonly<Record<LanguageCode, Record<LabelKey, string>>> = {
  en,
  ar,
  fr,
};

/** The label in the current language (French for an unknown one, as the catalogue). */
export function accessibilityLabel(
  key: LabelKey,
  values: Record<string, string | number> = {},
): string {
  const code = currentLanguage();
  // The check comes before the index: "de" has no table, and reading labels[key] from undefined
  // would throw.
  const labels = ACCESSIBILITY_LABELS[isLanguageCode(code) ? code : FALLBACK_LANGUAGE];
  // With count 4, "{{count}} digits" becomes "4 digits". A name missing from the values leaves a
  // blank text in its place, while 0 is still written, as ?? replaces only null and undefined.
  // Placeholders with blanks inside the braces do not match and stay as they are.
  return labels[key].replace(/{{(\w+)}}/g, (_, name: string) => String(values[name] ?? ''));
}
