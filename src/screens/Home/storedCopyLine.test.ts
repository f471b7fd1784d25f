/*
 * Checks the whole sentence in three languages, with and without a known time, and with and
 * without the pull gesture. The language is state of the shared i18n instance, so each case sets
 * its own before it reads a line.
 */
import { i18n, setupLocalisation } from '../../localisation';
import { storedCopyLine } from './storedCopyLine';

beforeAll(() => setupLocalisation());

describe("Home's age line", () => {
  // Months count from 0, so 5 is June. The date is built in local time and the result divided by
  // 1000, because the function takes seconds.
  const answeredAt = new Date(2030, 5, 1, 18, 5).getTime() / 1000;

  it.each([
    [
      'en',
      'Saved copy from 01 Jun, 18:05. Pull down to try again.',
      'Saved copy. Pull down to try again.',
    ],
    [
      'fr',
      'Copie enregistrée de 01 juin, 18:05. Tirez vers le bas pour réessayer.',
      'Copie enregistrée. Tirez vers le bas pour réessayer.',
    ],
    [
      'ar',
      'نسخة محفوظة من 01 يونيو، 18:05. اسحب للأسفل لإعادة المحاولة.',
      'نسخة محفوظة. اسحب للأسفل لإعادة المحاولة.',
    ],
  ])(
    "%s: the time of the last answer in the language's month names; without one, no time",
    async (language, withTime, without) => {
      await i18n.changeLanguage(language);
      expect(storedCopyLine(i18n.t, answeredAt)).toBe(withTime);
      expect(storedCopyLine(i18n.t, undefined)).toBe(without);
    },
  );

  it.each([
    ['en', 'Saved copy from 01 Jun, 18:05.', 'Saved copy.'],
    ['fr', 'Copie enregistrée de 01 juin, 18:05.', 'Copie enregistrée.'],
    ['ar', 'نسخة محفوظة من 01 يونيو، 18:05.', 'نسخة محفوظة.'],
  ])('%s: without a pull gesture, no word of pulling', async (language, withTime, without) => {
    await i18n.changeLanguage(language);
    // The third argument defaults to true, so the cases above test the pull wording without
    // passing it.
    expect(storedCopyLine(i18n.t, answeredAt, false)).toBe(withTime);
    expect(storedCopyLine(i18n.t, undefined, false)).toBe(without);
  });
});
