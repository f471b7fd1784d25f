/*
 * Holds the English texts and derives from them the types that describe a complete language. The
 * shape of the catalogue becomes Catalogue, which also types i18next's keys, and the keys of the
 * app texts and labels become unions; LanguageTexts joins the three into one module type. The
 * English module at the end is checked against that same type. A key added to one of these objects
 * is thus required at once of every value typed LanguageTexts.
 */
import { enUS } from 'date-fns/locale/en-US';

import type { LanguageModule, PluralForms, PluralRule } from './languageModule';
import { settings } from '../config/settings';

/**
 * Left without a type annotation, because Catalogue is read from its inferred shape. It must stay
 * two levels deep, section then key: Catalogue expects a string at the second level, so a nested
 * object there would fail the check where the English module is put together. The names in double
 * braces are what callers pass to i18next, and the type check does not cover them, so renaming one
 * means changing its callers and the other languages too. The download link is joined in once,
 * when the module loads.
 */
export const en = {
  common: {
    continue: 'Continue',
    viewPassedEvents: 'View past events',
    tickets: '{{count}} tickets',
    welcomeToQO: 'Welcome to KAVO Tickets where you can:',
    velundra: 'KAVO',
    welcomeFindAndUse: 'Find and use all tickets you have purchased from any event powered by',
    welcomeSendTicket: 'Send tickets to friends and family receive from them',
    gotit: 'Got it',
    sendTickets: 'Send tickets',
    dateAdded: 'Date Added',
    from: 'From',
    price: 'Price',
    cancel: 'Cancel',
    done: 'Done',
    notifications: 'Notifications',
    account: 'Account',
    ticketSendRecieveHistory: 'Tickets Send/Receive History',
    help: 'Help',
    appSettings: 'App settings',
    language: 'Language',
    appMode: 'Appearance',
    logout: 'Logout',
    sendTo: 'Send to',
    review: 'Review',
    remove: 'Remove',
    ticket: 'Ticket',
    submit: 'Submit',
    pastEvents: 'Past Events',
    edit: 'Edit',
    informReceiver:
      "Hey {{receiverName}}! I've sent you tickets, you can view and use them on KAVO Tickets. Download App Here " +
      settings.downloadLink,
    deleteAccount: 'Delete Account',
    deleteAccountDescription:
      'Deleting your account will remove all your information from our database. This cannot be undone.',
    nevermind: 'Nevermind',
    deleteConfirm: 'Yes, I want to delete my account',
    ok: 'Ok',
    no: 'No',
    logoutConfirm: 'Are you sure you want to log out?',
    orderCancelled: 'Order cancelled',
    kavoTickets: 'KAVO Tickets',
    serviceNotAnswering: 'The service is not answering. Check your connection and try again.',
    tryAgain: 'Try again',
    savedCopyFrom: 'Saved copy from {{time}}. Pull down to try again.',
    savedCopy: 'Saved copy. Pull down to try again.',
    savedCopyFromAt: 'Saved copy from {{time}}.',
    savedCopyOnly: 'Saved copy.',
  },
  onBoarding: {
    welcomeQo: 'Welcome to KAVO Tickets',
    simpleWayto: 'The simple and easy way to',
    getStarted: 'Get Started',
    sendReciveFamily: 'Securely send & receive tickets with ease ',
    useTicketEvent: 'All your tickets in one place for seamless access',
  },
  profile: {
    invalidMobile: 'Invalid mobile number',
    invalidOTP: 'Invalid OTP',
    verifyPhoneNumber: 'Verify your mobile number',
    welSendCode: 'We’ll send you a code in a message to secure your account',
    byAgreeYour: 'By continuing you agree to our',
    termsPrivacy: 'Terms and Privacy Policy',
    enterVerificationCode: 'Enter your verification code',
    weHaveSendCodeTo: 'we sent a verification code to {{phone}}',
    didntReceive: 'Didn’t receive the code?',
    resendIt: 'Resend it 00:{{time}}',
    hiThere: 'Hi there 👋',
    oneStepTo: 'One last step..',
    pleaseCompleteInfo: 'Please complete the following information in order to access your tickets',
    whatIsName: 'What is your name?',
    howOld: 'How old are you?',
    whatEmail: 'What is your email?',
    whatGender: 'What is your gender?',
    male: 'Male',
    female: 'Female',
    yourFullname: 'Your Full name',
    OlvoUser: 'Olvo {{name}}!👋',
    fullname: 'Full name',
    resendSms: 'Resend SMS',
    firstName: 'First name',
    lastName: 'Last name',
  },
  ticket: {
    noTicketsAccount: 'You don’t have any tickets added to your account yet',
    buyTickets: 'Buy Tickets',
    ticketCountOfLength: 'Ticket {{current}} of {{total}}',
    buyMoreTickets: 'Buy more tickets',
    eventInfo: 'Event info',
    seatMap: 'Seat map',
    noTicketSelected: 'No tickets selected',
    yourTicketCount: 'Your tickets ({{count}})',
    ticketSelected: '{{count}} tickets selected out of {{total}}',
    fullnameMobileSendTo: 'Full name and mobile number of the recipient.',
    sendCountTicketTo: 'Send {{count}} tickets to…',
    receiverNotMobile: 'This is not a valid mobile number for the selected country',
    receiverOwnNumber: 'You cannot send tickets to your own number',
    receiverNameNoLetter: 'The name must contain at least one letter',
    confirmSend: 'Confirm & Send',
    reviewBeforeSend: 'Review Before we send',
    reviewAndMakeSure:
      "Please make sure that all details are correct. Once you confirm, the tickets will be transferred from your wallet to {{userName}}'s wallet. You won't be able to retrieve them.",
    selectedTicketsCount: 'Selected Tickets ({{count}})',
    receiverDetails: 'Receiver Details',
    ticketSendSuccess: 'Tickets sent successfully',
    wereSendto: 'Were sent to',
    informUser: 'Inform {{name}}',
    sendTicketCount: '{{count}} tickets of',
    backToTickets: 'Back to my tickets',
    sendMoreTickets: 'Send more tickets',
    gate: 'Gate',
    block: 'Block',
    row: 'Row',
    seat: 'Seat',
    accessCodeAppear: 'Access code will appear 12 hours before the event start time',
    eventStartsAt: ' Event starts at {{time}}',
    gateOpenAt: 'Gate opens at {{time}}',
    noTicketHistory: 'No ticket history found',
    ticketCanceled: 'Ticket has been cancelled',
    ticketCantbeShared: "This ticket can't be shared",
    door: 'Door',
    tribun: 'Stand',
    codeForManualEntry: 'Code for manual entry',
    copyCode: 'Copy code',
    codeCopied: 'Code copied',
    codeNotCopied: 'The code could not be copied',
    tapToClose: 'Tap anywhere to close',
    historyNotLoaded: 'The ticket history could not be loaded.',
    notSentTryAgain: 'The tickets were not sent. Try again.',
    sendUnconfirmed:
      'We could not check whether the tickets were sent. Confirm again: it checks first and never sends twice.',
  },
};

/**
 * Keeps the section and key names of the English texts and asks only for a string at each. A
 * language that lacks a key fails the type check. Suffixed plural forms stay out of the catalogue
 * for this reason: a tickets_one in it would become a required key for every language, whatever
 * its plural rule.
 */
export type Catalogue = { [S in keyof typeof en]: { [K in keyof (typeof en)[S]]: string } };

// The app's own texts: its checks and failures, and the few fixed lines of single screens,
// kept apart from the catalogue, which holds the texts shared with the service's translators.
const appTexts = {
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

/**
 * LanguageModule turns this union into a Record, so no language can leave out one of these texts.
 * Only the key is checked: a translation that loses {{status}} still compiles.
 */
export type AppTextKey = keyof typeof appTexts;

// Names that screen readers give controls whose look carries no words (icons, code boxes).
const labels = {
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

/**
 * A union apart from AppTextKey, so a key that exists only among the labels, such as qrCode, does
 * not pass where an app text is asked for.
 */
export type LabelKey = keyof typeof labels;

/**
 * Only the singular is listed, since the catalogue's own text serves as "other". With count 1,
 * i18next finds tickets_one and writes "1 ticket"; with 5 it finds no tickets_other and falls back
 * to tickets, "5 tickets". The form follows count and not total, so one of four reads "1 ticket
 * selected out of 4". Section and key must match the catalogue's spelling: the type accepts any
 * string, and withPlurals walks the catalogue's sections, so forms under an unknown section are
 * dropped.
 */
const plurals: PluralForms = {
  common: { tickets_one: '{{count}} ticket' },
  ticket: {
    ticketSelected_one: '{{count}} ticket selected out of {{total}}',
    sendCountTicketTo_one: 'Send {{count}} ticket to…',
    sendTicketCount_one: '{{count}} ticket of',
  },
};

/**
 * The categories list exactly what select can return; a change to one needs the same change in the
 * other.
 */
const pluralRule: PluralRule = {
  categories: ['one', 'other'],
  // Only exactly 1 is singular: 0 and 1.5 both give "other", so an empty count reads "0 tickets".
  select: (n) => (n === 1 ? 'one' : 'other'),
};

/** Everything of one language: its names, layout, texts and the rules of its counts and dates. */
export type LanguageTexts = LanguageModule<Catalogue, AppTextKey, LabelKey>;

/**
 * The values under dates leave patterns as they are written: with clock24 false, "h:mm a" stays
 * and gives "6:00 PM", and replacing a comma with ',' changes nothing. Patterns are therefore
 * written in the English form, and other languages adapt them through their own values. The
 * direction is what changeLanguage compares with 'rtl' to set the layout, so choosing English
 * switches right to left off.
 */
export const english: LanguageTexts = {
  label: 'English',
  shortLabel: 'EN',
  spokenName: 'English',
  direction: 'ltr',
  catalogue: en,
  appTexts,
  labels,
  plurals,
  pluralRule,
  dates: { locale: enUS, clock24: false, comma: ',' },
};
