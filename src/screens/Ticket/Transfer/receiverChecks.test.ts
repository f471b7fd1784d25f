/*
 * Checks how a typed calling code, number and name become a receiver, or the single problem that
 * stops them. Most cases use the real number reader and a Moroccan sender, so they also cover how
 * libphonenumber judges the digits; one group swaps in a stub reader to test the number's type
 * alone. The last test runs through the countries the app offers, using the library's own example
 * numbers.
 */
import examples from 'libphonenumber-js/mobile/examples';
import { parsePhoneNumberFromString, type CountryCode } from 'libphonenumber-js/mobile';

import { readFullNumber } from '../../../api/mobileNumbers';
import { COUNTRIES } from '../../../components/countries';
import {
  buildReceiver,
  PROBLEM_FIELD,
  type ReceiverNumbers,
  type ReceiverProblem,
} from './receiverChecks';

// Replaces the platform module with a fixed left-to-right answer, so these checks load without it.
jest.mock('../../../platform/layoutDirection', () => ({ isRTL: jest.fn(() => false) }));

describe('receiver', () => {
  // Yassine, signed in, sending from his Moroccan number.
  const numbers: ReceiverNumbers = { read: readFullNumber, own: '+212612345678' };

  // The first word becomes the first name and the rest the last name, joined by single blanks: `
  // Omar  Ben   Ali ` gives `Omar` and `Ben Ali`. One word leaves the last name empty.
  it.each([
    ['one word', 'Omar', 'Omar', ''],
    ['three words with doubled and outer blanks', '  Omar  Ben   Ali ', 'Omar', 'Ben Ali'],
    ['Arabic letters', 'سلمى الإدريسي', 'سلمى', 'الإدريسي'],
    // Contacts' names often carry a digit; a letter is all a name needs.
    ['a letter beside digits', 'Salma 123', 'Salma', '123'],
  ])('splits a name of %s', (_, name, firstName, lastName) => {
    expect(buildReceiver('212', '698765432', name, numbers)).toEqual({
      ok: true,
      firstName,
      lastName,
      mobileNumber: '+212698765432',
    });
  });

  // The full number is "+", the calling code and the digits as typed, turned into Latin digits and
  // freed of blanks: `212` and `6 98 76 54 32` give `+212698765432`.
  it.each([
    // Typed zeros stay in the number sent: the service reads it as the number without them.
    ['Latin digits with a leading zero', '212', '0698765432', '+2120698765432'],
    ['Arabic-Indic digits', '212', '٠٦٩٨٧٦٥٤٣٢', '+2120698765432'],
    ['Eastern Arabic-Indic digits', '212', '۰۶۹۸۷۶۵۴۳۲', '+2120698765432'],
    ['blanks between groups', '212', '6 98 76 54 32', '+212698765432'],
    ['a French mobile with its 0', '33', '0612345678', '+330612345678'],
    [
      'a number of the United States, fixed line or mobile alike',
      '1',
      '2015550123',
      '+12015550123',
    ],
  ])('accepts and builds the full number from %s', (_, callingCode, mobile, expected) => {
    expect(buildReceiver(callingCode, mobile, 'Salma Idrissi', numbers)).toMatchObject({
      ok: true,
      mobileNumber: expected,
    });
  });

  // Several rows break more than one rule and so pin the order of the checks. With nothing filled
  // in, the missing number is reported first; `6` without a name reports the name, although that
  // number is too short as well.
  it.each([
    ['nothing typed, and no name', '', '', 'noMobile'],
    ['a number but no name', '6', '', 'noName'],
    // Before the number is judged, as an empty name is.
    ['a name of blanks', '12345', ' \u00a0 ', 'noName'],
    ['a dash', '06-12', 'Salma', 'malformedMobile'],
    ['letters', 'abc', 'Salma', 'malformedMobile'],
    ['a plus sign', '+212612', 'Salma', 'malformedMobile'],
    ['five digits', '12345', 'Salma', 'notMobile'],
    ['four digits', '6987', 'Salma', 'notMobile'],
    ['eight digits', '61234567', 'Salma', 'notMobile'],
    ['ten digits', '6123456789', 'Salma', 'notMobile'],
    ['a Casablanca fixed line', '522123456', 'Salma', 'notMobile'],
    ['a fixed line with its 0', '0522123456', 'Salma', 'notMobile'],
    ['the calling code typed again', '212698765432', 'Salma', 'notMobile'],
    ['his own number', '612345678', 'Salma', 'ownNumber'],
    ['his own number with its 0', '0612345678', 'Salma', 'ownNumber'],
    ['his own number in Arabic-Indic digits', '٦١٢٣٤٥٦٧٨', 'Salma', 'ownNumber'],
    ['a name of digits', '698765432', '123', 'nameWithoutLetter'],
    ['a name of signs and an emoji', '698765432', '- . 😀', 'nameWithoutLetter'],
  ])('refuses %s, with one problem', (_, mobile, name, problem) => {
    // The field is looked up from the problem, so a row names only the problem, and `toEqual`
    // confirms that nothing else is reported.
    expect(buildReceiver('212', mobile, name, numbers)).toEqual({
      ok: false,
      field: PROBLEM_FIELD[problem as ReceiverProblem],
      problem,
    });
  });

  it.each([
    ['stored without its "+"', '212612345678', 'ownNumber'],
    ['unknown', undefined, undefined],
    ['unreadable', 'none', undefined],
  ])("compares the supporter's own number %s as a full number", (_, own, problem) => {
    // Typed with its 0, the number builds as `+2120612345678`, which differs as text from the
    // stored one. They match only once both are read as numbers. An own number that is missing or
    // cannot be read matches nothing, and the receiver is accepted.
    const check = buildReceiver('212', '0612345678', 'Salma', { read: readFullNumber, own });
    expect(check.ok ? undefined : check.problem).toBe(problem);
  });

  it.each([
    ['MOBILE', true],
    ['FIXED_LINE_OR_MOBILE', true],
    ['FIXED_LINE', false],
    ['TOLL_FREE', false],
    [undefined, false],
  ] as const)('takes a valid number read as %s: %s', (type, accepted) => {
    // The stub ignores its input and calls the number valid, and no own number is given, so the
    // type is all that can change the result.
    const read = () => ({ number: '+15550100', isValid: () => true, getType: () => type });
    expect(buildReceiver('1', '5550100', 'Sam', { read, own: undefined }).ok).toBe(accepted);
  });

  it("accepts each offered country's example mobile number, bare or with its national prefix", () => {
    // Refusals are collected as text instead of failing at the first, so one run names each
    // country and number at fault.
    const refused = COUNTRIES.flatMap(({ code, callingCode }) => {
      const example = parsePhoneNumberFromString(
        examples[code as CountryCode],
        code as CountryCode,
      );
      // A country without an example counts as a failure, so it cannot drop out of the test
      // unnoticed.
      if (!example) return [`${code}: no example`];
      // Both ways of typing are tried: the bare national number, and the national format stripped
      // to digits, as `06 12 34 56 78` becomes `0612345678`.
      return [example.nationalNumber, example.formatNational().replace(/\D/g, '')]
        .filter((typed) => !buildReceiver(callingCode, typed, 'Sam', numbers).ok)
        .map((typed) => `${code}: ${typed}`);
    });
    expect(refused).toEqual([]);
  });
});
