/*
 * Checks the address pattern from both sides, with one reason for refusal per rejected case.
 */
import { validateEmail } from './validateEmail';

describe('validateEmail', () => {
  // Bracketed groups are checked for one to three digits, not for their value, so 999 passes while
  // 1234 is rejected below.
  it.each([
    'user@example.com',
    'first.last@mail.example.ma',
    'a-b_c+d@sub-domain.example.org',
    '"john doe"@example.com',
    'user@[192.168.0.1]',
    'user@[999.1.22.333]',
  ])('accepts %s', (email) => {
    expect(validateEmail(email)).toBe(true);
  });

  // The quoted part may hold blanks but no line break.
  it.each([
    ['no domain point', 'user@example'],
    ['one-letter last label', 'user@example.c'],
    ['digit in last label', 'user@example.c0m'],
    ['no local part', '@example.com'],
    ['two dots in a row', 'first..last@example.com'],
    ['leading dot', '.user@example.com'],
    ['blank in the local part', 'john doe@example.com'],
    ['two at signs', 'a@b@example.com'],
    ['four-digit address group', 'user@[1234.1.1.1]'],
    ['line break in a quoted part', '"a\nb"@example.com'],
    ['empty', ''],
  ])('rejects %s', (_, email) => {
    expect(validateEmail(email)).toBe(false);
  });
});
