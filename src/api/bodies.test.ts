/*
 * Pins the request bodies for sign-up, verification, profile, ticket sending and account deletion,
 * with the phone and name forms they are built from. A typed number has a short numeric form and a
 * full text form, and the builders that take one give undefined when it cannot be read. Field
 * order is compared through keys or entries, because toEqual ignores the order of an object's
 * fields. The language module is mocked, so the expected lang values are fixed.
 */
import { md5 } from './md5';
import {
  buildFeedbackBody,
  buildProfileBody,
  buildSignupBody,
  buildVerifyBody,
  fullNumber,
  isValidTypedNumber,
  shortNumber,
  splitFullName,
} from './account';
import { buildSendTicketsBody } from './transfers';

// The two languages differ so that lang shows which one a body carries: 'en' for sign-up,
// verification and profile, 'fr' for sending tickets. With equal values a mix-up would pass.
jest.mock('../localisation/language', () => ({
  currentLanguage: () => 'fr',
  layoutLanguage: () => 'en',
}));
describe('number forms', () => {
  // The short form loses a leading zero by being a number, while the full form keeps it:
  // '0612345678' gives 612345678 but '+2120612345678'.
  it.each([
    ['a leading zero', '0612345678', 612345678, '+2120612345678'],
    ['no leading zero', '612345678', 612345678, '+212612345678'],
    ['Arabic-Indic digits', '٠٦١٢٣٤٥٦٧٨', 612345678, '+2120612345678'],
    ['Extended Arabic-Indic digits', '۰۶۱۲۳۴۵۶۷۸', 612345678, '+2120612345678'],
    ['surrounding blanks', ' 0612345678 ', 612345678, '+2120612345678'],
    ['blanks between groups', '06 12 34 56 78', 612345678, '+2120612345678'],
  ])('%s', (_, phone, short, full) => {
    expect(shortNumber(phone)).toBe(short);
    expect(fullNumber('212', phone)).toBe(full);
    expect(fullNumber(212, phone)).toBe(full);
  });

  // Number() would accept several of these: '' as 0, '0x1f' as 31, '1e5' as 100000. The last one
  // is 1.5 in Arabic-Indic digits.
  it.each(['', '   ', '+212612', '06-12', '6a', '0x1f', '1e5', '١.٥'])(
    'refuses %j, so no null number is sent',
    (phone) => {
      expect(isValidTypedNumber(phone)).toBe(false);
      expect(shortNumber(phone)).toBeUndefined();
      expect(fullNumber('212', phone)).toBeUndefined();
      expect(buildSignupBody({ callingCode: '212', phone })).toBeUndefined();
      expect(buildVerifyBody({ callingCode: '212', phone, code: '1234' })).toBeUndefined();
    },
  );
});

describe('body builders', () => {
  it('signs the sign-up number without its leading zero, fields in order', () => {
    const body = buildSignupBody({ callingCode: '212', phone: '0612345678' });
    expect(Object.keys(body ?? {})).toEqual(['country_code', 'mobile', 'lang', 'signature', 'app']);
    expect(body).toMatchObject({
      country_code: '+212',
      mobile: 612345678,
      lang: 'en',
      app: 'kavo',
    });
    const [digest, nonce] = (body?.signature ?? '').split('|');
    // The nonce travels after the "|", so the digest can be recomputed here, over the calling code
    // without "+" and the short number.
    expect(md5(`212612345678${nonce}`)).toBe(digest);
  });

  it('orders the resend fields differently and signs afresh', () => {
    const first = buildSignupBody({ callingCode: '212', phone: '612345678' });
    const body = buildSignupBody({ callingCode: '212', phone: '612345678', resend: true });
    expect(Object.keys(body ?? {})).toEqual([
      'country_code',
      'mobile',
      'resend',
      'signature',
      'lang',
      'app',
    ]);
    expect(body).toMatchObject({ resend: true });
    // Same number, different signature: a resend must not reuse the first one.
    expect(body?.signature).not.toBe(first?.signature);
  });

  it('sends the code as a number and the full number as text', () => {
    // As a number the code '0123' becomes 123, while the mobile text keeps its zero.
    const body = buildVerifyBody({ callingCode: '212', phone: '0612345678', code: '0123' });
    expect(body).toEqual({ code: 123, mobile: '+2120612345678', lang: 'en', app: 'kavo' });
    expect(Object.keys(body ?? {})).toEqual(['code', 'mobile', 'lang', 'app']);
    expect(
      buildVerifyBody({ callingCode: '212', phone: '612345678', code: '12a4' }),
    ).toBeUndefined();
  });

  it('fills the fixed profile fields', () => {
    const body = buildProfileBody({ email: 'a@b.ma', firstName: 'Amina', lastName: 'Idrissi' });
    expect(Object.entries(body)).toEqual([
      ['email', 'a@b.ma'],
      ['first_name', 'Amina'],
      ['last_name', 'Idrissi'],
      ['lang', 'en'],
      ['gender', 'Male'],
      ['dob', ''],
      ['nationality', ''],
    ]);
  });

  it.each([
    ['one word', 'Omar', { firstName: 'Omar', lastName: '' }],
    ['doubled and outer blanks', '  Omar  Ben   Ali ', { firstName: 'Omar', lastName: 'Ben Ali' }],
    ['only blanks', '   ', { firstName: '', lastName: '' }],
  ])('splits a receiver name of %s', (_, name, expected) => {
    expect(splitFullName(name)).toEqual(expected);
  });

  // Neither name goes out empty: a missing first name becomes ',' and a missing last name '.'.
  it.each([
    ['one word', 'Omar', ['Omar', '.']],
    ['only blanks', '   ', [',', '.']],
    ['two words', 'Omar Ben', ['Omar', 'Ben']],
  ])('send-tickets names for %s', (_, name, [first, last]) => {
    // Tickets with an empty or missing id are dropped, so four go in and two ids come out.
    const body = buildSendTicketsBody({
      tickets: [{ _id: 't1' }, { _id: '' }, {}, { _id: 't2' }],
      phone: '+2120612345678',
      ...splitFullName(name),
    });
    expect(Object.entries(body)).toEqual([
      ['tickets', ['t1', 't2']],
      ['phone', '+2120612345678'],
      ['first_name', first],
      ['last_name', last],
      ['lang', 'fr'],
    ]);
  });

  it('leaves the e-mail out of the deletion request when the user has none', () => {
    expect(Object.keys(buildFeedbackBody('a@b.ma'))).toEqual([
      'email',
      'message',
      'feedback_option',
      'feedback_emoji',
    ]);
    expect(buildFeedbackBody(undefined)).toEqual({
      message: 'Delete Account',
      feedback_option: 'Delete Account',
      feedback_emoji: 'mad',
    });
  });
});
