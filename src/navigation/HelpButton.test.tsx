/*
 * Checks in three languages that the help control is one button, and that its word and its circle
 * both open support with the translated message for a missing WhatsApp. The opener is a mock
 * cleared before each case, so the calls compared are that case's own two presses.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { act } from 'react';

import { onContactWhatsappSupport } from '../config/links';
import { i18n, setupLocalisation } from '../localisation';
import { settle } from '../testSupport/settle';
import { ThemeFrame } from '../testSupport/testTheme';
import { HelpButton } from './HelpButton';

jest.mock('../config/links', () => ({ onContactWhatsappSupport: jest.fn() }));

beforeAll(() => setupLocalisation());
afterAll(() => i18n.changeLanguage('en'));
beforeEach(() => jest.mocked(onContactWhatsappSupport).mockClear());

describe('HelpButton', () => {
  it.each([
    ['en', 'Help', 'WhatsApp is not installed'],
    ['fr', 'Aide', "WhatsApp n'est pas installé"],
    ['ar', 'مساعدة', 'يرجى تحميل WhatsApp'],
  ])(
    'in %s is one button named %j; its word and its circle both open support (else: %s)',
    async (code, word, missing) => {
      await act(() => i18n.changeLanguage(code));
      render(
        <ThemeFrame>
          <HelpButton />
        </ThemeFrame>,
      );
      await settle();
      const button = screen.getByRole('button', { name: word });
      expect(screen.getAllByRole('button')).toEqual([button]);

      // Neither the word nor the circle has a handler of its own; the press climbs to the button
      // around them.
      fireEvent.press(screen.getByText(word));
      fireEvent.press(screen.getByTestId('header-help'));
      expect(jest.mocked(onContactWhatsappSupport).mock.calls).toEqual([[missing], [missing]]);
    },
  );
});
