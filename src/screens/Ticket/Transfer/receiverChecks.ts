import type { NumberType } from 'libphonenumber-js/core';

import type { ReadFullNumber } from '../../../api/mobileNumbers';
import { fullNumber, splitFullName } from '../../../api/account';
import { appText } from '../../../localisation/appTexts';

// The receiver form's checks: who may receive, and why another is refused.

export type ReceiverErrors = { mobile: string; name: string };

/** Why a receiver is refused: each problem has its field and its own message. */
export type ReceiverProblem =
  'noMobile' | 'malformedMobile' | 'notMobile' | 'ownNumber' | 'noName' | 'nameWithoutLetter';

export const PROBLEM_FIELD: Readonly<Record<ReceiverProblem, keyof ReceiverErrors>> = {
  noMobile: 'mobile',
  malformedMobile: 'mobile',
  notMobile: 'mobile',
  ownNumber: 'mobile',
  noName: 'name',
  nameWithoutLetter: 'name',
};

export type ReceiverRefusal = {
  ok: false;
  field: keyof ReceiverErrors;
  problem: ReceiverProblem;
};

export type ReceiverCheck =
  ReceiverRefusal | { ok: true; firstName: string; lastName: string; mobileNumber: string };

export type ReceiverNumbers = {
  /** Must know the mobile ranges of each country (see `readFullNumber`). */
  read: ReadFullNumber;
  /** The signed-in supporter's own number. */
  own: string | undefined;
};

// Where mobile and fixed numbers share their ranges (the United States, Canada) a number
// reads as either, and may well be a mobile.
const MOBILE_TYPES: ReadonlySet<NumberType> = new Set(['MOBILE', 'FIXED_LINE_OR_MOBILE']);

// A letter of any script: Arabic, Latin with accents, and the others alike.
const LETTER = /\p{L}/u;

const refuse = (problem: ReceiverProblem): ReceiverRefusal => ({
  ok: false,
  field: PROBLEM_FIELD[problem],
  problem,
});

export function nameRequiredText(): string {
  return appText('receiverNameRequired');
}

/**
 * The checks before the calling code is asked for: number first, then the name. A name of
 * blanks is no name: it would leave the review without one.
 */
export function firstMissingField(mobile: string, fullName: string): ReceiverRefusal | null {
  if (mobile === '') return refuse('noMobile');
  if (fullName.trim() === '') return refuse('noName');
  return null;
}

/** The supporter's own number as the reader writes it, so that both sides compare alike. */
function ownNumber(numbers: ReceiverNumbers): string | undefined {
  const own = numbers.own?.trim();
  if (!own) return undefined;
  return numbers.read(own.startsWith('+') ? own : `+${own}`)?.number ?? own;
}

/**
 * The receiver as the review needs it, or the first problem found. The number is judged as
 * the send writes it ("+", calling code, typed digits): a national 0 passes where the
 * country drops it after the calling code, and any country of that code counts, since the
 * contact picker names one country for every "+1" number.
 */
export function buildReceiver(
  callingCode: string,
  mobile: string,
  fullName: string,
  numbers: ReceiverNumbers,
): ReceiverCheck {
  const missing = firstMissingField(mobile, fullName);
  if (missing) return missing;
  const mobileNumber = fullNumber(callingCode, mobile);
  if (mobileNumber === undefined) return refuse('malformedMobile');
  const reading = numbers.read(mobileNumber);
  if (!reading?.isValid() || !MOBILE_TYPES.has(reading.getType())) return refuse('notMobile');
  if (reading.number === ownNumber(numbers)) return refuse('ownNumber');
  if (!LETTER.test(fullName)) return refuse('nameWithoutLetter');
  return { ok: true, ...splitFullName(fullName), mobileNumber };
}

/** First and last name with one blank between; a missing part is left out. */
export function receiverDisplayName(firstName?: string | null, lastName?: string | null): string {
  return [firstName, lastName].filter((part) => part).join(' ');
}
