/*
 * Checks the presence test and the readers of service fields against well-formed, wrongly typed
 * and awkward values. A reader must return the value in its expected form or undefined (an empty
 * list for readList), and must not throw.
 */
import { isPresent, readFilledText, readList, readNumber, readRecord, readText } from './records';

describe('isPresent', () => {
  it.each([undefined, null, false, 0, '', NaN])('%p is not present', (value) => {
    expect(isPresent(value)).toBe(false);
  });
  it.each(['x', '0', 1, -1, true, [], {}])('%p is present', (value) => {
    expect(isPresent(value)).toBe(true);
  });
});

// Fields as a service could send them, parsed from JSON text so that keys such as
// "__proto__" are the record's own.
const fromJson = <T>(text: string) => JSON.parse(text) as T;
/**
 * Turning this list into text would recurse through 20000 levels and could exhaust the stack, so a
 * reader that converted it would fail here.
 */
const deepList = fromJson<unknown>('['.repeat(20000) + '"x"' + ']'.repeat(20000));

describe('safe readers', () => {
  // Its toString is a number and its valueOf a record, so converting it to text or a number
  // throws.
  const hostile = fromJson<unknown>('{"toString":1,"valueOf":{},"__proto__":{"a":1}}');
  it.each([
    ['a text', 'G4', 'G4', undefined],
    ['the empty text', '', '', undefined],
    ['a whole number', 12, '12', 12],
    ['a large number, in plain decimal', 1e21, '1000000000000000000000', 1e21],
    ['a small number, in plain decimal', 1.5e-7, '0.00000015', 1.5e-7],
    ['a flag', true, undefined, undefined],
    ['null', null, undefined, undefined],
    ['a list', ['1'], undefined, undefined],
    ['a record with toString and valueOf keys', hostile, undefined, undefined],
    ['a list nested deep', deepList, undefined, undefined],
  ])('%s', (_, value, text, number) => {
    expect(readText(value)).toBe(text);
    expect(readNumber(value)).toBe(number);
  });

  it('reads records and lists only as such', () => {
    expect(readFilledText('')).toBeUndefined();
    // toBe demands the same object: the reader hands the record on without copying it.
    expect(readRecord(hostile)).toBe(hostile);
    expect(readRecord([])).toBeUndefined();
    expect(readRecord('x')).toBeUndefined();
    expect(readList(hostile)).toEqual([]);
    expect(readList(deepList)).toBe(deepList);
  });
});
