import { normaliseDigits, parseArabic } from '../helpers/parseArabic';
import { layoutLanguage } from '../localisation/language';
import type { FeedbackAnswer, ProfileAnswer, SignupAnswer, VerifyAnswer } from './answers';
import { apiClient, bearer, feedbackClient } from './client';
import { readFilledText } from './records';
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
