/*
 * Pins the message each profile check gives for missing, malformed and complete input, compared as
 * literal English texts.
 */
import { checkEmail, checkNames } from './profileChecks';

describe('profile completion checks', () => {
  it.each([
    ['', '', 'First name is required', 'Last name is required'],
    ['Sara', '', '', 'Last name is required'],
    ['', 'Idrissi', 'First name is required', ''],
  ])('names %j %j', (first, last, firstError, lastError) => {
    expect(checkNames(first, last)).toEqual({
      firstName: firstError,
      lastName: lastError,
      email: '',
    });
  });

  it('passes both names', () => expect(checkNames('Sara', 'Idrissi')).toBeNull());

  // Each row passes the checks that come before the one it targets, which pins their order as
  // well. An undefined token and an empty one must read the same.
  it.each([
    ['', 'token', 'Email Address is required'],
    ['sara@example', 'token', 'The email must be a valid email address.'],
    ['sara@example.com', undefined, 'No access token found'],
    ['sara@example.com', '', 'No access token found'],
    ['sara@example.com', 'token', null],
  ])('e-mail %j with token %j', (email, token, message) => {
    expect(checkEmail(email, token)).toBe(message);
  });
});
