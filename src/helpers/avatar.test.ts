/*
 * Pins the avatar helpers with tables of names. `separateLetters` is fed the output of
 * `getInitials`, as `avatarInitials` does, so its cases also depend on how names are split.
 */
import { getInitials, getUserColor, separateLetters } from './avatar';

describe('getInitials', () => {
  it.each([
    ['two words', 'amina idrissi', 'AI'],
    ['three words take first and last', 'amina el idrissi', 'AI'],
    ['one word', 'youssef', 'Y'],
    ['absent', undefined, ''],
    ['empty', '', ''],
    ['trailing blank', 'sara ', 'S'],
    ['double blank keeps the last piece', 'sara  lahlou', 'SL'],
    ['leading blank', ' sara', 'S'],
    ['non-Latin letters', 'ñora émile', 'ÑÉ'],
  ])('%s', (_, name, expected) => {
    // Splitting on single blanks yields empty pieces: "sara " gives "sara" and "", so only S
    // remains, while "sara  lahlou" has an empty middle piece that is ignored.
    expect(getInitials(name)).toBe(expected);
  });
});

describe('separateLetters', () => {
  // A non-joiner only between two letters that would join; elsewhere a face without the
  // character may draw it as a box.
  it.each([
    ['Arabic letters that would form the lam-alef ligature', 'ليلى الفاسي', 'ل\u200Cا'],
    ['Arabic letters that would join', 'سارة بنعلي', 'س\u200Cب'],
    ['Latin letters', 'Yassine Amrani', 'YA'],
    ['a Latin and an Arabic letter', 'Yassine الفاسي', 'Yا'],
    ['an Arabic and a Latin letter', 'ليلى Amrani', 'لA'],
    ['Arabic presentation forms', '\uFEDF \uFE8D', '\uFEDF\u200C\uFE8D'],
    ['one letter', 'youssef', 'Y'],
    ['an astral first letter kept whole', '𝒜mina Lahlou', '𝒜L'],
    ['no name', undefined, ''],
  ])('%s', (_, name, expected) => {
    expect(separateLetters(getInitials(name))).toBe(expected);
  });
});

describe('getUserColor', () => {
  it.each([
    ['absent', undefined, '#f97316'],
    ['empty', '', '#f97316'],
    ['A (65, index 14)', 'A', '#d946ef'],
    ['AB (131, index 12)', 'AB', '#8b5cf6'],
  ])('%s', (_, name, expected) => {
    // The index is the code unit sum modulo the 17 colours: "AB" is 65 + 66 = 131, and 131 % 17 =
    // 12. A sum of 0 is replaced by 1, hence the second colour for an absent name.
    expect(getUserColor(name)).toBe(expected);
  });

  it('gives the same colour for the same name', () => {
    expect(getUserColor('Karim Benali')).toBe(getUserColor('Karim Benali'));
    expect(getUserColor('Karim Benali')).toMatch(/^#[0-9a-f]{6}$/);
  });
});
