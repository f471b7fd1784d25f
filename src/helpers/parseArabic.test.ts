/*
 * Checks that typed text in ASCII or either Arabic digit set becomes a number, with blank text
 * giving 0 and anything not plainly decimal giving NaN.
 */
import { parseArabic } from './parseArabic';

describe('parseArabic', () => {
  it.each([
    ['ASCII digits', '612345678', 612345678],
    ['Arabic-Indic digits', '٦١٢٣٤٥٦٧٨', 612345678],
    ['Extended Arabic-Indic digits', '۶۱۲۳۴۵۶۷۸', 612345678],
    ['mixed digit sets', '6١۲3', 6123],
    ['a leading zero is lost', '0612345678', 612345678],
    ['Arabic-Indic leading zero', '٠١٢٣', 123],
    ['surrounding blanks', '  42 ', 42],
    ['a sign', '-7', -7],
    ['the empty text', '', 0],
    ['only blanks', '   ', 0],
    ['a number value', 15, 15],
  ])('%s', (_, input, expected) => {
    expect(parseArabic(input)).toBe(expected);
  });

  // Number() alone would accept the hexadecimal, binary and Infinity cases; undefined is turned
  // into the text "undefined" first.
  it.each([
    ['a letter', '61a2'],
    ['a blank inside', '612 345'],
    ['a plus prefix with letters', '+abc'],
    ['hexadecimal', '0x1f'],
    ['binary', '0b11'],
    ['Infinity', 'Infinity'],
    ['undefined', undefined],
  ])('%s gives not-a-number', (_, input) => {
    expect(parseArabic(input)).toBeNaN();
  });
});
