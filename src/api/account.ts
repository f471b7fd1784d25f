import { t as translate } from 'i18next';

import { normaliseDigits, parseArabic } from '../helpers/parseArabic';
import { currentLanguage, layoutLanguage } from '../localisation/language';
import { messageText, type Answer, type Maybe, type MessageValue } from './answers';
import { apiClient, bearer, feedbackClient } from './client';
import { isPresent, readFilledText, readRecord, type UserRecord } from './records';
import { generateSignature } from './signature';

export const APP_NAME = 'kavo';

// Body records. Field order matters to the service and is the order written here.

export type SignupBody = {
  country_code: string;
  mobile: number;
  lang: 'ar' | 'en';
  signature: string;
  app: string;
};

export type SignupResendBody = {
  country_code: string;
  mobile: number;
  resend: true;
  signature: string;
  lang: 'ar' | 'en';
  app: string;
};

export type VerifyBody = { code: number; mobile: string; lang: 'ar' | 'en'; app: string };

export type ProfileBody = {
  email: string;
  first_name: string;
  last_name: string;
  lang: 'ar' | 'en';
  gender: string;
  dob: string;
  nationality: string;
};

export type FeedbackBody = {
  email?: string;
  message: string;
  feedback_option: string;
  feedback_emoji: string;
};

const TYPED_NUMBER = /^\d+$/;

/** Digits of the three digit sets with the blanks people type between groups removed. */
function compactDigits(text: string | number): string {
  return normaliseDigits(text).replace(/\s+/g, '');
}

/**
 * A typed number or code that reads as a whole number: digits of the three digit sets,
 * blanks allowed. Anything else would go out as null.
 */
export function isValidTypedNumber(text: string | null | undefined): boolean {
  return TYPED_NUMBER.test(compactDigits(text ?? ''));
}

/** The typed number as a number; leading zeros are lost. */
export function shortNumber(phone: string): number | undefined {
  return isValidTypedNumber(phone) ? parseArabic(compactDigits(phone)) : undefined;
}

/** "+", the calling code and the typed number; a leading zero of the number stays. */
export function fullNumber(callingCode: string | number, phone: string): string | undefined {
  if (!isValidTypedNumber(phone) || !isValidTypedNumber(String(callingCode))) return undefined;
  const joined = `${compactDigits(callingCode)}${compactDigits(phone)}`;
  // Written from the digits themselves so that long numbers never lose precision.
  return `+${joined.replace(/^0+(?=\d)/, '')}`;
}

function digits(callingCode: string | number): string {
  return compactDigits(callingCode);
}

/** Sign-up body (first send or resend), signed over the calling code and the short number. */
export function buildSignupBody({
  callingCode,
  phone,
  resend = false,
}: {
  callingCode: string | number;
  phone: string;
  resend?: boolean;
}): SignupBody | SignupResendBody | undefined {
  const mobile = shortNumber(phone);
  if (mobile === undefined || !isValidTypedNumber(String(callingCode))) return undefined;
  const code = digits(callingCode);
  const country_code = `+${code}`;
  const signature = generateSignature(`${code}${mobile}`);
  const lang = layoutLanguage();
  return resend
    ? { country_code, mobile, resend: true, signature, lang, app: APP_NAME }
    : { country_code, mobile, lang, signature, app: APP_NAME };
}

export function buildVerifyBody({
  callingCode,
  phone,
  code,
}: {
  callingCode: string | number;
  phone: string;
  code: string;
}): VerifyBody | undefined {
  const mobile = fullNumber(callingCode, phone);
  if (mobile === undefined || !isValidTypedNumber(code)) return undefined;
  return { code: parseArabic(compactDigits(code)), mobile, lang: layoutLanguage(), app: APP_NAME };
}

export function buildProfileBody({
  email,
  firstName,
  lastName,
  gender = 'Male',
  dob = '',
}: {
  email: string;
  firstName: string;
  lastName: string;
  gender?: string;
  dob?: string;
}): ProfileBody {
  return {
    email,
    first_name: firstName,
    last_name: lastName,
    lang: layoutLanguage(),
    gender,
    dob,
    nationality: '',
  };
}

/** First piece of the name, and the other pieces joined by one blank. */
export function splitFullName(fullName: string): { firstName: string; lastName: string } {
  const [firstName = '', ...rest] = fullName.split(' ').filter((piece) => piece !== '');
  return { firstName, lastName: rest.join(' ') };
}

/** The deletion request; a user without an e-mail address sends none. */
export function buildFeedbackBody(email?: string | null): FeedbackBody {
  const address = readFilledText(email);
  return {
    ...(address === undefined ? {} : { email: address }),
    message: 'Delete Account',
    feedback_option: 'Delete Account',
    feedback_emoji: 'mad',
  };
}

export const onUserSignup = (body: SignupBody | SignupResendBody) =>
  apiClient.post<SignupAnswer>('/signup', body);

export const onVerifyOtp = (body: VerifyBody) => apiClient.post<VerifyAnswer>('/verify-otp', body);

export const onUpdateUserProfile = (body: ProfileBody) =>
  apiClient.post<ProfileAnswer>('/update-profile', body);

/** The profile update of a user who is not signed in yet: their token on this request only. */
export const updateProfileWithToken = (body: ProfileBody, accessToken: string) =>
  apiClient.post<ProfileAnswer>('/update-profile', body, {
    headers: { Authorization: bearer(accessToken) },
  });

export const onDetletUserAccount = (body: FeedbackBody) =>
  feedbackClient.post<FeedbackAnswer>('/send_feedback', body);

// Answers of sign-in, profile and feedback, and what is read of them.

export type SignupAnswer = {
  original?: Maybe<{ status?: Maybe<string>; error?: Maybe<{ description?: MessageValue }> }>;
  error?: Maybe<{ mobile?: MessageValue; description?: MessageValue }>;
};

export type VerifyAnswer = {
  status?: Maybe<string>;
  data?: Maybe<{ new_user?: Maybe<boolean>; user?: Maybe<UserRecord> }>;
  error?: Maybe<{ description?: MessageValue }>;
  original?: Maybe<{ error?: Maybe<{ description?: MessageValue }> }>;
};

export type ProfileAnswer = {
  status?: Maybe<string>;
  data?: Maybe<{ user?: Maybe<UserRecord> }>;
  error?: Maybe<{
    first_name?: MessageValue;
    last_name?: MessageValue;
    email?: MessageValue;
    dob?: MessageValue;
  }>;
};

export type FeedbackAnswer = { send_status?: Maybe<string> };

// Success markers: each request spells its own.
export const isSignupSuccess = (a: Answer<SignupAnswer>) => a?.original?.status === 'Success';
export const isVerifySuccess = (a: Answer<VerifyAnswer>) => a?.status === 'Success';
export const isProfileSuccess = (a: Answer<ProfileAnswer>) => a?.status === 'Success';
export const isFeedbackSuccess = (a: Answer<FeedbackAnswer>) => a?.send_status === 'Success';

/** The user of a successful verify or profile answer, only when it carries a text `_id`. */
export function signedInUser(a: Answer<VerifyAnswer | ProfileAnswer>): UserRecord | undefined {
  const user = readRecord(a?.data?.user) as UserRecord | undefined;
  return readFilledText(user?._id) === undefined ? undefined : user;
}

/** The bearer token of a user record, only when it is a non-empty text. */
export function accessTokenOf(user: UserRecord | null | undefined): string | undefined {
  const token = user?.access_token;
  return typeof token === 'string' && token !== '' ? token : undefined;
}

export function isNewUser(a: Answer<VerifyAnswer>): boolean {
  return a?.data?.new_user === true;
}

function firstMessage(...candidates: MessageValue[]): string | undefined {
  for (const candidate of candidates) {
    if (isPresent(candidate)) {
      const text = messageText(candidate);
      if (text) return text;
    }
  }
  return undefined;
}

// Sign-up and verify ask the service in the layout's language ("en" for a French reader),
// so their refusals may come in another language than the reader's: those the app can
// word itself it then shows in the reader's language, and any other as received.

type OwnText = () => string;

const MOBILE_NOT_VALID: OwnText = () => translate('profile.invalidMobile');
const CODE_NOT_CORRECT: OwnText = () => translate('profile.invalidOTP');

// A verify refusal carries nothing but its description, so its English wording (the
// language the request asked for) is its mark.
const VERIFY_REFUSALS: ReadonlyMap<string, OwnText> = new Map([
  ['The mobile number is not valid.', MOBILE_NOT_VALID],
  ['The code is not correct.', CODE_NOT_CORRECT],
]);

/** The service's text, or the app's own for it when the request could not ask for the reader's. */
function inReaderLanguage(serviceText: string | undefined, own: OwnText | undefined) {
  if (serviceText === undefined || own === undefined) return serviceText;
  return currentLanguage() === layoutLanguage() ? serviceText : own();
}

/**
 * The message under the number field (first send) or the code field (resend). A bare
 * `error.description` counts only on a resend. Whatever `error.mobile` says, it refuses
 * the number.
 */
export function signupFieldError(
  a: Answer<SignupAnswer>,
  { resend = false }: { resend?: boolean } = {},
): string | undefined {
  const mobile = firstMessage(a?.error?.mobile);
  if (mobile !== undefined) return inReaderLanguage(mobile, MOBILE_NOT_VALID);
  const original = a?.original?.error?.description;
  return resend ? firstMessage(a?.error?.description, original) : firstMessage(original);
}

export function verifyFieldError(a: Answer<VerifyAnswer>): string | undefined {
  const text = firstMessage(a?.error?.description, a?.original?.error?.description);
  return inReaderLanguage(text, text === undefined ? undefined : VERIFY_REFUSALS.get(text));
}

export type ProfileFieldErrors = { firstName?: string; lastName?: string; email?: string };

/** Only the fields the answer names; the others keep what they show. */
export function profileFieldErrors(a: Answer<ProfileAnswer>): ProfileFieldErrors {
  const errors: ProfileFieldErrors = {};
  const firstName = firstMessage(a?.error?.first_name);
  const lastName = firstMessage(a?.error?.last_name);
  const email = firstMessage(a?.error?.email);
  if (firstName !== undefined) errors.firstName = firstName;
  if (lastName !== undefined) errors.lastName = lastName;
  if (email !== undefined) errors.email = email;
  return errors;
}
