/*
 * Compares the label tables with each other and looks one label up with the current language
 * mocked, covering a filled placeholder and the French answer for a code without a table.
 */
import { ACCESSIBILITY_LABELS, accessibilityLabel } from './accessibilityLabels';
import { currentLanguage } from './language';

jest.mock('./language', () => ({ currentLanguage: jest.fn(() => 'en') }));

describe('accessibilityLabel', () => {
  it('has the same names in every language', () => {
    // Sorted on both sides, so only the names count and not their order.
    const keys = Object.keys(ACCESSIBILITY_LABELS.en).sort();
    for (const labels of Object.values(ACCESSIBILITY_LABELS)) {
      expect(Object.keys(labels).sort()).toEqual(keys);
    }
  });

  it.each([
    ['en', 'Verification code, 4 digits'],
    ['ar', 'رمز التحقق، 4 أرقام'],
    ['fr', 'Code de vérification, 4 chiffres'],
    ['de', 'Code de vérification, 4 chiffres'],
  ])('reads the current language (%s), French for an unknown one', (language, expected) => {
    jest.mocked(currentLanguage).mockReturnValue(language);
    expect(accessibilityLabel('verificationCode', { count: 4 })).toBe(expected);
  });
});
