import { fullNumber, splitFullName } from '../../api/requests';
import { isRTL } from '../../platform/layoutDirection';

export type ReceiverErrors = { mobile: string; name: string };

export type ReceiverCheck =
  | { ok: false; field: keyof ReceiverErrors }
  | { ok: true; firstName: string; lastName: string; mobileNumber: string };

/** The name error is a fixed pair chosen by layout direction, not by language. */
export function nameRequiredText(): string {
  return isRTL() ? 'الاسم مطلوب' : 'name is required';
}

/** The checks before the calling code is asked for: number first, then the name. */
export function firstMissingField(mobile: string, fullName: string): keyof ReceiverErrors | null {
  if (mobile === '') return 'mobile';
  if (fullName === '') return 'name';
  return null;
}

/**
 * The receiver as the review needs it. A number with anything but digits (of the three
 * digit sets) and blanks is refused instead of being sent without digits.
 */
export function buildReceiver(
  callingCode: string,
  mobile: string,
  fullName: string,
): ReceiverCheck {
  const missing = firstMissingField(mobile, fullName);
  if (missing) return { ok: false, field: missing };
  const mobileNumber = fullNumber(callingCode, mobile);
  if (mobileNumber === undefined) return { ok: false, field: 'mobile' };
  return { ok: true, ...splitFullName(fullName), mobileNumber };
}

/** First and last name with one blank between; a missing part is left out. */
export function receiverDisplayName(firstName?: string | null, lastName?: string | null): string {
  return [firstName, lastName].filter((part) => part).join(' ');
}
