import i18n from 'i18next';

import { FALLBACK_LANGUAGE, isLanguageCode, type LanguageCode } from './languages';

/**
 * Texts the app writes itself rather than taking from the catalogue: its own checks and
 * failures, and the few fixed lines of single screens. Kept apart from the catalogue,
 * which holds the texts shared with the service's translators.
 */
const en = {
  networkError: 'Network Error',
  requestFailed: 'Request failed with status code {{status}}',
  requestCanceled: 'The request was cancelled',
  unreadableAnswer: 'The answer of the service could not be read',
  somethingWentWrong: 'Something went wrong',
  firstNameRequired: 'First name is required',
  lastNameRequired: 'Last name is required',
  emailRequired: 'Email Address is required',
  emailInvalid: 'The email must be a valid email address.',
  noAccessToken: 'No access token found',
  receiverNameRequired: 'name is required',
  updating: 'Updating...',
  whatsappMissing: 'WhatsApp is not installed',
  searchCountry: 'Search for your Country',
  deletionRequested:
    "Sorry to see you go. You'll receive an email confirmation within 5 to 7 business working days once your request for account deletion is fulfilled.",
  messageCopied: 'Message copied to the clipboard',
  orderNotInWallet: 'This order is no longer in your wallet',
  signInToOpen: 'Sign in to open this page',
  noNextMatch: 'No match to come in your wallet',
  nextMatch: 'Next match',
};

export type AppTextKey = keyof typeof en;

const fr: Record<AppTextKey, string> = {
  networkError: 'Erreur de réseau',
  requestFailed: 'La requête a échoué (code {{status}})',
  requestCanceled: 'La requête a été annulée',
  unreadableAnswer: "La réponse du service n'a pas pu être lue",
  somethingWentWrong: 'Une erreur est survenue',
  firstNameRequired: 'Le prénom est obligatoire',
  lastNameRequired: 'Le nom de famille est obligatoire',
  emailRequired: "L'adresse e-mail est obligatoire",
  emailInvalid: "L'adresse e-mail n'est pas valide.",
  noAccessToken: "Aucun jeton d'accès trouvé",
  receiverNameRequired: 'Le nom est obligatoire',
  updating: 'Mise à jour...',
  whatsappMissing: "WhatsApp n'est pas installé",
  searchCountry: 'Rechercher votre pays',
  deletionRequested:
    'Nous sommes désolés de vous voir partir. Vous recevrez un e-mail de confirmation sous 5 à 7 jours ouvrés, une fois votre demande de suppression du compte traitée.',
  messageCopied: 'Message copié dans le presse-papiers',
  orderNotInWallet: "Cette commande n'est plus dans votre portefeuille",
  signInToOpen: 'Connectez-vous pour ouvrir cette page',
  noNextMatch: 'Aucun match à venir dans votre portefeuille',
  nextMatch: 'Prochain match',
};

const ar: Record<AppTextKey, string> = {
  networkError: 'خطأ في الشبكة',
  requestFailed: 'فشل الطلب (الرمز {{status}})',
  requestCanceled: 'تم إلغاء الطلب',
  unreadableAnswer: 'تعذرت قراءة رد الخدمة',
  somethingWentWrong: 'حدث خطأ ما',
  firstNameRequired: 'الاسم الأول مطلوب',
  lastNameRequired: 'الاسم الأخير مطلوب',
  emailRequired: 'البريد الإلكتروني مطلوب',
  emailInvalid: 'البريد الإلكتروني غير صالح.',
  noAccessToken: 'لم يتم العثور على رمز الدخول',
  receiverNameRequired: 'الاسم مطلوب',
  updating: 'جاري التحديث',
  whatsappMissing: 'يرجى تحميل WhatsApp',
  searchCountry: 'ابحث عن دولتك',
  deletionRequested:
    'يؤسفنا رحيلك. هل تريد حذف حسابك؟ ستصلك رسالة تأكيد عبر البريد الإلكتروني خلال 5 إلى 7 أيام عمل بعد تنفيذ طلب الحذف.',
  messageCopied: 'تم نسخ الرسالة',
  orderNotInWallet: 'هذا الطلب لم يعد في محفظتك',
  signInToOpen: 'سجّل الدخول لفتح هذه الصفحة',
  noNextMatch: 'لا توجد مباراة قادمة في محفظتك',
  nextMatch: 'المباراة القادمة',
};

export const APP_TEXTS: Readonly<Record<LanguageCode, Record<AppTextKey, string>>> = { en, ar, fr };

// The lookup's own language, read without the layout module: the sandbox's tests read
// the request failures' texts in Node.
const language = () => i18n.language || 'en';

/** The text in the current language; French for an unknown code, as the catalogue falls back. */
export function appText(key: AppTextKey, values: Record<string, string | number> = {}): string {
  const code = language();
  const texts = APP_TEXTS[isLanguageCode(code) ? code : FALLBACK_LANGUAGE];
  return texts[key].replace(/{{(\w+)}}/g, (_, name: string) => String(values[name] ?? ''));
}

/** Whether the app speaks English now: English failures keep the failure's own text. */
export function speaksEnglish(): boolean {
  return language() === 'en';
}
