/*
 * Holds all that the app needs to speak Arabic: the shared catalogue, the app's own texts, the
 * screen-reader labels, the counted forms and the rule that picks among them. These are separate
 * constants, joined at the end into the one `arabic` object. The text tables are plain data with
 * named {{placeholders}} that are filled in at lookup; only `pluralRule.select` computes anything.
 * The download link is the exception among the texts: it is joined into the share message once,
 * when the module loads.
 */
import { moroccanArabic } from './dateLocales';

import type { AppTextKey, Catalogue, LabelKey, LanguageTexts } from './en';
import type { PluralForms, PluralRule } from './languageModule';
import { settings } from '../config/settings';

/**
 * Placeholder names are part of the contract with the callers: {{receiverName}} or {{count}} must
 * stay spelt as in the other languages, while their place in the sentence is free. `tickets`,
 * `sendCountTicketTo` and `sendTicketCount` also have counted forms in `plurals` below, so a
 * change of wording belongs in both places. Other texts with a count, such as `yourTicketCount`,
 * have a single wording for every number.
 */
export const ar: Catalogue = {
  common: {
    continue: 'متابعة',
    viewPassedEvents: 'الفعاليات السابقة',
    tickets: '{{count}} تذاكر',
    welcomeToQO: 'مرحبا بك في تذاكر KAVO حيث بإمكانك:',
    velundra: 'KAVO',
    welcomeFindAndUse: 'مشاهدة و إستخدام تذاكرك التي تم شراؤها عبر احد قنوات ',
    welcomeSendTicket: 'أرسل و استقبل التذاكر مع الأصدقاء و العائلة',
    gotit: 'يلا',
    sendTickets: 'إرسال التذاكر',
    dateAdded: 'تاريخ الإضافة',
    from: 'من',
    price: 'السعر',
    cancel: 'إلغاء',
    done: 'متابعة',
    notifications: 'التنبيهات',
    account: 'الحساب',
    ticketSendRecieveHistory: 'تاريخ إرسال/إستقبال التذاكر',
    help: 'مساعدة',
    appSettings: 'إعدادات التطبيق',
    language: 'اللغة',
    appMode: 'المظهر',
    logout: 'تسجيل الخروج',
    sendTo: 'إرسال إلى',
    review: 'مراجعة',
    remove: 'حذف',
    ticket: 'تذكرة',
    submit: 'إرسال',
    pastEvents: 'الفعاليات السابقة',
    edit: 'تعديل',
    informReceiver:
      'هلا {{receiverName}} أرسلت لك تذاكر من خلال تطبيق تذاكر KAVO. لعرض التذاكر واستخدامها ، حمل التطبيق ' +
      settings.downloadLink,
    deleteAccount: 'حذف الحساب',
    deleteAccountDescription: 'سيتم حذف حسابك بشكل دائم، هل أنت متأكد من رغبتك بحذف الحساب؟',
    nevermind: 'تراجع',
    deleteConfirm: 'نعم، انا متأكد',
    ok: 'حسنا',
    no: 'لا',
    logoutConfirm: 'هل أنت متأكد من تسجيل الخروج؟',
    orderCancelled: 'تم إلغاء الطلب',
    kavoTickets: '',
    serviceNotAnswering: 'الخدمة لا تستجيب. تحقق من اتصالك وحاول مرة أخرى.',
    tryAgain: 'حاول مرة أخرى',
    savedCopyFrom: 'نسخة محفوظة من {{time}}. اسحب للأسفل لإعادة المحاولة.',
    savedCopy: 'نسخة محفوظة. اسحب للأسفل لإعادة المحاولة.',
    savedCopyFromAt: 'نسخة محفوظة من {{time}}.',
    savedCopyOnly: 'نسخة محفوظة.',
  },
  onBoarding: {
    welcomeQo: 'مرحبا بك في تذاكر KAVO:',
    simpleWayto: 'الطريقة الأسهل لـ',
    getStarted: 'ابدأ',
    sendReciveFamily: 'إرسال و استقبال التذاكر مع الأصدقاء و العائلة',
    useTicketEvent: 'استخدام التذاكر لدخول الفعاليات',
  },
  profile: {
    invalidMobile: 'رقم هاتف غير صحيح',
    invalidOTP: 'رمز التأكيد غير صحيح',
    verifyPhoneNumber: 'تأكيد رقم الهاتف',
    welSendCode: 'سيتم إرسال رمز التأكيد',
    byAgreeYour: 'بالمتابعة أوافق على',
    termsPrivacy: 'الشروط و الأحكام',
    enterVerificationCode: 'ادخل رمز التأكيد',
    weHaveSendCodeTo: 'تم إرسال رمز التأكيد إلى {{phone}}',
    didntReceive: 'لم استلم رمز التأكيد؟',
    resendIt: 'اعد الإرسال خلال:{{time}}',
    hiThere: 'مرحبا بك 👋',
    oneStepTo: 'آخر خطوة..',
    pleaseCompleteInfo: 'يرجى إكمال الخطوات التالية للوصول إلى تذاكرك',
    whatIsName: 'اسم المستخدم؟',
    howOld: 'كم عمرك؟',
    whatEmail: 'الإيميل الإلكتروني؟',
    whatGender: 'يرجى إختيار الجنس؟',
    male: 'ذكر',
    female: 'أنثى',
    yourFullname: 'الاسم الكامل',
    OlvoUser: 'مرحبا {{name}}! 👋',
    fullname: 'الاسم الكامل',
    resendSms: 'إعادة الإرسال',
    firstName: 'الاسم الأول',
    lastName: 'الاسم الأخير',
  },
  ticket: {
    noTicketsAccount: 'ليس لديك اي تذاكر بعد',
    buyTickets: 'شراء التذاكر',
    ticketCountOfLength: 'تذكرة {{current}} من {{total}}',
    buyMoreTickets: 'شراء المزيد من التذاكر',
    eventInfo: 'تفاصيل الفعالية',
    seatMap: 'خريطة المقاعد',
    noTicketSelected: 'لم يتم اختيار التذاكر',
    yourTicketCount: 'عدد التذاكر ({{count}})',
    ticketSelected: '{{count}}/{{total}} تذكرة مختارة',
    fullnameMobileSendTo: 'الاسم الكامل ورقم هاتف المستلم.',
    sendCountTicketTo: 'أرسل {{count}} تذاكر إلى…',
    receiverNotMobile: 'هذا ليس رقم هاتف محمول صالحًا للبلد المختار',
    receiverOwnNumber: 'لا يمكنك إرسال التذاكر إلى رقمك الخاص',
    receiverNameNoLetter: 'يجب أن يحتوي الاسم على حرف واحد على الأقل',
    confirmSend: 'تأكيد و إرسال',
    reviewBeforeSend: 'مراجعة الطلب قبل الإرسال',
    reviewAndMakeSure:
      'يرجى التأكد من المعلومات المدخلة. عند تأكيد الطلب سيتم إرسال التذاكر إلى {{userName}} هذه العملية لا يمكن الرجوع فيها',
    selectedTicketsCount: 'التذاكر المختارة ({{count}})',
    receiverDetails: 'معلومات المرسل له',
    ticketSendSuccess: 'تم إرسال التذاكر بنجاح',
    wereSendto: 'إلى',
    informUser: 'إخطار {{name}}',
    sendTicketCount: '{{count}} تذاكر من',
    backToTickets: 'العودة إلى التذاكر',
    sendMoreTickets: 'إرسال المزيد من التذاكر',
    gate: 'البوابة',
    block: 'القسم',
    row: 'الصف',
    seat: 'المقعد',
    accessCodeAppear: 'سيتم الكشف عن رمز الدخول قبل موعد الفعالية ب 12 ساعة',
    eventStartsAt: ' تبدأ الفعالية الساعة: {{time}}',
    gateOpenAt: 'تفتح البوابة الساعة: {{time}}',
    noTicketHistory: 'ليس لديك تذاكر بعد',
    ticketCanceled: 'التذكرة ملغاة',
    ticketCantbeShared: 'لا يمكن مشاركة التذكرة',
    door: 'الباب',
    tribun: 'المنطقة',
    codeForManualEntry: 'الرمز للإدخال اليدوي',
    copyCode: 'نسخ الرمز',
    codeCopied: 'تم نسخ الرمز',
    codeNotCopied: 'تعذر نسخ الرمز',
    tapToClose: 'انقر في أي مكان للإغلاق',
    historyNotLoaded: 'تعذر تحميل سجل التذاكر.',
    notSentTryAgain: 'لم يتم إرسال التذاكر. حاول مرة أخرى.',
    sendUnconfirmed:
      'تعذر التحقق من إرسال التذاكر. أكد مرة أخرى: سيتم التحقق أولاً ولن يتم الإرسال مرتين.',
  },
};

// The app's own texts: its checks and failures, and the few fixed lines of single screens,
// kept apart from the catalogue, which holds the texts shared with the service's translators.
const appTexts: Record<AppTextKey, string> = {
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

// Names that screen readers give controls whose look carries no words (icons, code boxes).
const labels: Record<LabelKey, string> = {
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

// Arabic counts: the noun is singular after 0, 11 to 99 and 100 and up, plural from 3
// to 10, and one and two are said by the noun alone.
const plurals: PluralForms = {
  common: {
    tickets_zero: '{{count}} تذكرة',
    tickets_one: 'تذكرة واحدة',
    tickets_two: 'تذكرتان',
    tickets_few: '{{count}} تذاكر',
    tickets_many: '{{count}} تذكرة',
    tickets_other: '{{count}} تذكرة',
  },
  ticket: {
    sendCountTicketTo_zero: 'أرسل {{count}} تذكرة إلى…',
    sendCountTicketTo_one: 'أرسل تذكرة واحدة إلى…',
    sendCountTicketTo_two: 'أرسل تذكرتين إلى…',
    sendCountTicketTo_few: 'أرسل {{count}} تذاكر إلى…',
    sendCountTicketTo_many: 'أرسل {{count}} تذكرة إلى…',
    sendCountTicketTo_other: 'أرسل {{count}} تذكرة إلى…',
    sendTicketCount_zero: '{{count}} تذكرة من',
    sendTicketCount_one: 'تذكرة واحدة من',
    sendTicketCount_two: 'تذكرتان من',
    sendTicketCount_few: '{{count}} تذاكر من',
    sendTicketCount_many: '{{count}} تذكرة من',
    sendTicketCount_other: '{{count}} تذكرة من',
  },
};

/**
 * The category names are the suffixes of the keys in `plurals`: 2 selects "two", which stands for
 * `tickets_two`. Whatever `select` returns must therefore be listed in `categories` and have a
 * form for each counted text; a new category would need both.
 */
const pluralRule: PluralRule = {
  categories: ['zero', 'one', 'two', 'few', 'many', 'other'],
  // The order of the checks matters: fractions leave first, then the exact numbers 0, 1 and 2, and
  // only then the last two digits decide. So 5 and 105 give "few", 11 and 111 give "many", and 100
  // gives "other".
  select: (n) => {
    // Without this check 3.5 would fall into the 3 to 10 range below and be called "few". NaN and
    // the infinities leave here too.
    if (!Number.isInteger(n)) return 'other';
    // Zero, one and two are compared with the whole number, not with its last two digits. 101 and
    // 102 must not match, because the forms for one and two name the noun without showing
    // {{count}}: 102 tickets would read as two.
    if (n === 0) return 'zero';
    if (n === 1) return 'one';
    if (n === 2) return 'two';
    // `%` keeps the sign of its left side in JavaScript, so -5 % 100 is -5 and would miss both
    // ranges; with the absolute value it gives 5 and "few". For 1203 the tail is 3.
    const tail = Math.abs(n) % 100;
    if (tail >= 3 && tail <= 10) return 'few';
    // No upper bound is needed, since the tail is at most 99.
    if (tail >= 11) return 'many';
    // Reached with a tail of 0, 1 or 2: round hundreds and the two numbers after them, such as
    // 100, 201 or 302, and also -1 and -2, which the exact comparisons above do not match.
    return 'other';
  },
};

/**
 * The property names are what the lookups rely on: `appText` reads `appTexts` and
 * `accessibilityLabel` reads `labels` from a language's entry. `catalogue` is the same object as
 * the exported `ar`, not a copy, so a change to one is seen through the other. The layout
 * direction, the 24-hour clock and the Arabic comma are given here as data beside the texts, so
 * that code using a language entry can take them from it instead of testing for the Arabic code.
 */
export const arabic: LanguageTexts = {
  label: 'عربي',
  shortLabel: 'ع',
  spokenName: 'العربية',
  direction: 'rtl',
  catalogue: ar,
  appTexts,
  labels,
  plurals,
  pluralRule,
  dates: { locale: moroccanArabic, clock24: true, comma: '،' },
};
