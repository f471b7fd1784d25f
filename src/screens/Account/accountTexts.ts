import { ARABIC, ENGLISH, FRENCH } from '../../localisation/language';

/** The language switch: fixed labels, each in its own language, in this order. */
export const LANGUAGE_SEGMENTS = [
  { label: 'عربي', code: ARABIC },
  { label: 'English', code: ENGLISH },
  { label: 'Français', code: FRENCH },
] as const;

const DELETION_MESSAGE = {
  rtl: 'تم إرسال طلبك لحذف حسابك بنجاح، سيصلك رسالة تأكيد حذف الحساب خلال ٥-٧ أيام عمل.',
  ltr: "Sorry to see you go. You'll receive an email confirmation within 5 to 7 business working days once your request for account deletion is fulfilled.",
};

/** Follows the layout direction, not the language: French users read the English text. */
export function deletionMessage(rtl: boolean): string {
  return rtl ? DELETION_MESSAGE.rtl : DELETION_MESSAGE.ltr;
}
