// The services answer a person in the language the request names, so every text they put
// in an answer stands here in the three languages, and nowhere else.

import type { FastifyRequest } from 'fastify';

/**
 * The list exists at run time for `isLang` and also gives the `Lang` type its members. Adding a
 * language here makes the type check fail in the text tables, in `counted` and in `retryIn` until
 * each has an entry for it.
 */
export const LANGS = ['en', 'fr', 'ar'] as const;
export type Lang = (typeof LANGS)[number];

type Texts = Readonly<Record<Lang, string>>;

/**
 * One entry per message; `{name}` is filled in by `say`. The English texts are the ones
 * callers have always matched, kept word for word ("1 seconds" included).
 */
export const MESSAGES = {
  mobileNotValid: {
    en: 'The mobile number is not valid.',
    fr: "Le numéro de mobile n'est pas valide.",
    ar: 'رقم الهاتف غير صحيح.',
  },
  signatureNotValid: {
    en: 'The request signature is not valid.',
    fr: "La signature de la requête n'est pas valide.",
    ar: 'توقيع الطلب غير صالح.',
  },
  waitForNewCode: {
    en: 'Please wait {seconds} seconds before asking for a new code.',
    fr: 'Veuillez patienter {wait} avant de demander un nouveau code.',
    ar: 'يرجى الانتظار {wait} قبل طلب رمز جديد.',
  },
  tooManyWrongCodes: {
    en: 'Too many wrong codes for this number. Please try again {when}.',
    fr: 'Trop de codes erronés pour ce numéro. Veuillez réessayer {when}.',
    ar: 'تم إدخال رموز خاطئة كثيرة لهذا الرقم. يرجى المحاولة مرة أخرى {when}.',
  },
  tooManyCodes: {
    en: 'Too many codes were sent to this number. Please try again {when}.',
    fr: 'Trop de codes ont été envoyés à ce numéro. Veuillez réessayer {when}.',
    ar: 'تم إرسال رموز كثيرة إلى هذا الرقم. يرجى المحاولة مرة أخرى {when}.',
  },
  tooManyRequests: {
    en: 'Too many requests from this address. Please try again {when}.',
    fr: 'Trop de requêtes depuis cette adresse. Veuillez réessayer {when}.',
    ar: 'طلبات كثيرة جدًا من هذا العنوان. يرجى المحاولة مرة أخرى {when}.',
  },
  noCodeWaiting: {
    en: 'No code is waiting for this number. Please ask for a new code.',
    fr: "Aucun code n'est en attente pour ce numéro. Veuillez demander un nouveau code.",
    ar: 'لا يوجد رمز بانتظار هذا الرقم. يرجى طلب رمز جديد.',
  },
  codeExpired: {
    en: 'This code has expired. Please ask for a new code.',
    fr: 'Ce code a expiré. Veuillez demander un nouveau code.',
    ar: 'انتهت صلاحية هذا الرمز. يرجى طلب رمز جديد.',
  },
  codeLocked: {
    en: 'Too many wrong codes. Please ask for a new code.',
    fr: 'Trop de codes erronés. Veuillez demander un nouveau code.',
    ar: 'تم إدخال رموز خاطئة كثيرة. يرجى طلب رمز جديد.',
  },
  codeNotCorrect: {
    en: 'The code is not correct.',
    fr: "Le code n'est pas correct.",
    ar: 'الرمز غير صحيح.',
  },
  unauthenticated: {
    en: 'Unauthenticated.',
    fr: 'Non authentifié.',
    ar: 'لم يتم تسجيل الدخول.',
  },
  clientTokenNotValid: {
    en: 'Invalid client token.',
    fr: 'Jeton client non valide.',
    ar: 'رمز العميل غير صالح.',
  },
  fieldRequired: {
    en: 'The {field} field is required.',
    fr: 'Le champ {field} est obligatoire.',
    ar: 'حقل {field} مطلوب.',
  },
  notStorable: {
    en: 'The {field} contains characters that are not allowed.',
    fr: 'Le champ {field} contient des caractères non autorisés.',
    ar: 'يحتوي حقل {field} على أحرف غير مسموح بها.',
  },
  tooLong: {
    en: 'The {field} may not be greater than {max}.',
    fr: 'Le champ {field} ne peut pas dépasser {max}.',
    ar: 'لا يجوز أن يتجاوز حقل {field} {max}.',
  },
  emailNotValid: {
    en: 'The email must be a valid email address.',
    fr: "L'adresse e-mail n'est pas valide.",
    ar: 'البريد الإلكتروني غير صالح.',
  },
  emailTaken: {
    en: 'The email has already been taken.',
    fr: "L'adresse e-mail est déjà utilisée.",
    ar: 'البريد الإلكتروني مستخدم بالفعل.',
  },
  chooseTicket: {
    en: 'Choose at least one ticket.',
    fr: 'Choisissez au moins un ticket.',
    ar: 'اختر تذكرة واحدة على الأقل.',
  },
  receiverNumberNotValid: {
    en: "The receiver's number is not valid.",
    fr: "Le numéro du destinataire n'est pas valide.",
    ar: 'رقم المستلم غير صحيح.',
  },
  orderNotFound: {
    en: 'Order not found.',
    fr: 'Commande introuvable.',
    ar: 'الطلب غير موجود.',
  },
  orderCancelled: {
    en: 'This order was cancelled; its tickets cannot be sent.',
    fr: 'Cette commande a été annulée, ses tickets ne peuvent pas être envoyés.',
    ar: 'تم إلغاء هذا الطلب، ولا يمكن إرسال تذاكره.',
  },
  ownNumber: {
    en: 'You cannot send tickets to your own number.',
    fr: 'Vous ne pouvez pas envoyer de tickets à votre propre numéro.',
    ar: 'لا يمكنك إرسال التذاكر إلى رقمك.',
  },
  notInWallet: {
    en: 'Some of these tickets are not in your wallet.',
    fr: 'Certains de ces tickets ne sont pas dans votre portefeuille.',
    ar: 'بعض هذه التذاكر ليست في محفظتك.',
  },
  ticketCancelled: {
    en: 'A cancelled ticket cannot be sent.',
    fr: 'Un ticket annulé ne peut pas être envoyé.',
    ar: 'لا يمكن إرسال تذكرة ملغاة.',
  },
  transferLimit: {
    en: 'A ticket has reached its transfer limit.',
    fr: 'Un ticket a atteint sa limite de transferts.',
    ar: 'بلغت إحدى التذاكر الحد الأقصى لمرات الإرسال.',
  },
  serverError: {
    en: 'Something went wrong on the server.',
    fr: 'Une erreur est survenue sur le serveur.',
    ar: 'حدث خطأ في الخادم.',
  },
} as const satisfies Record<string, Texts>;

/**
 * `satisfies` checks the table without widening it, so this stays a union of the literal keys and
 * a misspelt key does not compile. The placeholders are not part of the type: a missing value
 * shows only when `say` runs.
 */
export type MessageKey = keyof typeof MESSAGES;

/** The fields a refusal names, as each language calls them inside a sentence. */
export const FIELD_NAMES = {
  firstName: { en: 'first name', fr: 'prénom', ar: 'الاسم الأول' },
  lastName: { en: 'last name', fr: 'nom de famille', ar: 'الاسم الأخير' },
  email: { en: 'email', fr: 'adresse e-mail', ar: 'البريد الإلكتروني' },
  gender: { en: 'gender', fr: 'genre', ar: 'الجنس' },
  dob: { en: 'date of birth', fr: 'date de naissance', ar: 'تاريخ الميلاد' },
  nationality: { en: 'nationality', fr: 'nationalité', ar: 'الجنسية' },
  receiverFirstName: {
    en: "receiver's first name",
    fr: 'prénom du destinataire',
    ar: 'الاسم الأول للمستلم',
  },
  receiverLastName: {
    en: "receiver's last name",
    fr: 'nom de famille du destinataire',
    ar: 'الاسم الأخير للمستلم',
  },
  message: { en: 'message', fr: 'message', ar: 'الرسالة' },
  feedbackOption: { en: 'feedback option', fr: 'motif', ar: 'خيار الملاحظات' },
  feedbackEmoji: { en: 'feedback emoji', fr: 'émoji', ar: 'الرمز التعبيري' },
} as const satisfies Record<string, Texts>;

export type FieldName = keyof typeof FIELD_NAMES;

/**
 * `PluralRules.select` returns one of these six categories, and the Record demands a text for all
 * of them, so the lookup in `counted` cannot come back undefined.
 */
type ArabicForms = Readonly<Record<Intl.LDMLPluralRule, string>>;
/**
 * In the English and French pairs the singular comes first; `counted` takes them apart by
 * position.
 */
type Unit = { en: readonly [string, string]; fr: readonly [string, string]; ar: ArabicForms };

// Arabic counts agree with their noun in six ways (one, two, three to ten, eleven to
// ninety-nine...); English and French only tell one from many.
const UNITS = {
  second: {
    en: ['second', 'seconds'],
    fr: ['seconde', 'secondes'],
    ar: {
      zero: '{n} ثانية',
      one: 'ثانية واحدة',
      two: 'ثانيتين',
      few: '{n} ثوانٍ',
      many: '{n} ثانية',
      other: '{n} ثانية',
    },
  },
  minute: {
    en: ['minute', 'minutes'],
    fr: ['minute', 'minutes'],
    ar: {
      zero: '{n} دقيقة',
      one: 'دقيقة واحدة',
      two: 'دقيقتين',
      few: '{n} دقائق',
      many: '{n} دقيقة',
      other: '{n} دقيقة',
    },
  },
  hour: {
    en: ['hour', 'hours'],
    fr: ['heure', 'heures'],
    ar: {
      zero: '{n} ساعة',
      one: 'ساعة واحدة',
      two: 'ساعتين',
      few: '{n} ساعات',
      many: '{n} ساعة',
      other: '{n} ساعة',
    },
  },
  character: {
    en: ['character', 'characters'],
    fr: ['caractère', 'caractères'],
    ar: {
      zero: '{n} حرف',
      one: 'حرف واحد',
      two: 'حرفين',
      few: '{n} أحرف',
      many: '{n} حرفًا',
      other: '{n} حرف',
    },
  },
} as const satisfies Record<string, Unit>;

type UnitName = keyof typeof UNITS;

/**
 * Built once when the module loads and reused by every call. English has no entry because
 * `counted` only compares its number with 1.
 */
const PLURALS = { fr: new Intl.PluralRules('fr'), ar: new Intl.PluralRules('ar') };

/** "3 hours", "3 heures", "3 ساعات". */
export function counted(lang: Lang, n: number, unit: UnitName): string {
  const forms = UNITS[unit];
  // For n = 3 the category is `few`, and so it is for 103, since Arabic goes by the last two
  // digits; 11 gives `many` and 100 gives `other`. The texts for one and two hold no `{n}`,
  // because the noun form itself says the number, and the replace then leaves them as they are.
  if (lang === 'ar') return forms.ar[PLURALS.ar.select(n)].replace('{n}', String(n));
  const [one, many] = forms[lang];
  // French takes 0 as singular and English does not: zero gives "0 seconde" but "0 seconds". Hence
  // the plural rules for one and a plain comparison for the other.
  const single = lang === 'en' ? n === 1 : PLURALS.fr.select(n) === 'one';
  return `${n} ${single ? one : many}`;
}

/** A moment ahead, as a refusal says it: "in 40 seconds", "dans 12 minutes", "بعد 3 ساعات". */
export function retryIn(lang: Lang, retryAtMs: number, nowMs: number): string {
  // Rounding up keeps the answer from naming a moment before the retry time: 39,200 ms left
  // becomes 40 seconds. The floor of 1 covers a moment already reached or past, which would
  // otherwise read as zero or a negative count.
  const seconds = Math.max(1, Math.ceil((retryAtMs - nowMs) / 1000));
  // The chosen unit rounds up again: 59 stays in seconds, 60 is 1 minute, 61 is 2 minutes, and
  // minutes run on to 90 (5,399 seconds). From 5,400 seconds the unit is hours, where 1.5 rounds
  // up to 2, so "1 hour" is never said.
  const [amount, unit]: [number, UnitName] =
    seconds < 60
      ? [seconds, 'second']
      : seconds < 90 * 60
        ? [Math.ceil(seconds / 60), 'minute']
        : [Math.ceil(seconds / 3600), 'hour'];
  const span = counted(lang, amount, unit);
  // The result carries its own preposition, so the messages with `{when}` put none before it.
  return { en: `in ${span}`, fr: `dans ${span}`, ar: `بعد ${span}` }[lang];
}

export function fieldName(lang: Lang, field: FieldName): string {
  return FIELD_NAMES[field][lang];
}

/** The message in `lang`, its `{name}`s filled; a name left without a value is a fault. */
export function say(lang: Lang, key: MessageKey, values: Record<string, string | number> = {}) {
  // A replacer function puts each value in literally: a `$&` in it has no special meaning, and
  // braces inside a value are not filled again. Placeholders may differ by language:
  // `waitForNewCode` wants `seconds` in English but `wait` in French and Arabic, so a caller
  // serving all three passes both. Values with no matching placeholder are ignored.
  return MESSAGES[key][lang].replace(/{(\w+)}/g, (_, name: string) => {
    const value = values[name];
    // Compared with undefined, not tested for truth, so 0 and an empty string are filled in as
    // given.
    if (value === undefined) throw new Error(`message ${key} needs {${name}}`);
    return String(value);
  });
}

function isLang(value: unknown): value is Lang {
  // The match is exact: "FR" or "fr-CA" is not in the list. The cast is needed because `includes`
  // on the literal tuple accepts only a `Lang`, and the value is still a plain string here.
  return typeof value === 'string' && (LANGS as readonly string[]).includes(value);
}

/**
 * Body and query are handled as unknown, so the shape is tested before the property is read; null
 * passes the typeof test and needs its own check. The value stays unknown for `isLang` to judge.
 */
function langOf(holder: unknown): unknown {
  return typeof holder === 'object' && holder !== null && !Array.isArray(holder)
    ? (holder as Record<string, unknown>).lang
    : undefined;
}

/**
 * The language a request asks for: its body's `lang`, else its query's (each request
 * carries it one way); English for any other value or none. Before the body is read only
 * the query counts.
 */
export function requestLang(request: FastifyRequest): Lang {
  const body = langOf(request.body);
  // A `lang` outside the list does not end the search: with "de" in the body and "fr" in the query
  // the answer is French.
  if (isLang(body)) return body;
  const query = langOf(request.query);
  return isLang(query) ? query : 'en';
}
