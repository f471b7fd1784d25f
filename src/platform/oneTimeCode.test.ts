/*
 * Compares the caret of the two variants: the web one pins it to the end (3 for '123'), the other
 * returns undefined.
 */
import { codeCaret as phoneCaret } from './oneTimeCode';
import { codeCaret as webCaret } from './oneTimeCode.web';

describe('the code field caret', () => {
  it.each(['', '1', '123', '1234'])('stays after the last digit of %j on the web', (value) => {
    expect(webCaret(value)).toEqual({ start: value.length, end: value.length });
  });

  it('is left to the phone', () => {
    expect(phoneCaret('12')).toBeUndefined();
  });
});
