/*
 * Mounts the country picker under a small parent that holds the chosen code, then opens the list,
 * searches and presses rows by test id as a user would. Writing direction comes from a mock and
 * language from the shared i18n object, so a case sets both before it renders. Fake timers run
 * during each test, and the language goes back to English after it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import i18n from 'i18next';
import { useState } from 'react';

import { isRTL } from '../platform/layoutDirection';
import { CustomCountryPicker } from './CustomCountryPicker';
import { ThemeFrame } from '../testSupport/testTheme';

// The app's own texts follow the lookup's language.
const setLanguage = (code: string) => {
  // Assigned directly rather than through changeLanguage, so nothing is loaded and no
  // languageChanged event goes out; code that reads the property at render sees the new value.
  i18n.language = code;
};
afterEach(() => setLanguage('en'));

jest.mock('../platform/layoutDirection', () => ({ isRTL: jest.fn(() => false) }));

const picked = jest.fn();

function PhoneField() {
  const [countryCode, setCountryCode] = useState('MA');
  return (
    <CustomCountryPicker
      countryCode={countryCode}
      setCountryCode={(code) => {
        // Recorded before the state changes, so a test can check the code handed over apart from
        // what is then drawn.
        picked(code);
        setCountryCode(code);
      }}
    />
  );
}

function renderPicker() {
  render(
    <ThemeFrame>
      <PhoneField />
    </ThemeFrame>,
  );
}

describe('CustomCountryPicker', () => {
  // The list renders its cells in batches on timers; keep those inside the test's act.
  beforeEach(() => {
    jest.useFakeTimers();
    // The mock is shared by the whole module; without clearing, a call from an earlier test could
    // satisfy a later check.
    picked.mockClear();
  });
  afterEach(() => jest.useRealTimers());

  it('shows the given country, and a searched pick replaces it and closes the list', () => {
    renderPicker();
    expect(screen.getByText('🇲🇦')).toBeOnTheScreen();
    expect(screen.getByText('+212')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('country-picker'));
    fireEvent.changeText(screen.getByTestId('country-search'), 'fran');
    fireEvent.press(screen.getByTestId('country-FR'));

    expect(picked).toHaveBeenCalledWith('FR');
    expect(screen.queryByTestId('country-search')).toBeNull();
    expect(screen.getByText('+33')).toBeOnTheScreen();
  });

  it('offers no row for IL or EH, whatever is searched', () => {
    renderPicker();
    fireEvent.press(screen.getByTestId('country-picker'));
    for (const query of ['Israel', 'IL', 'Western Sahara', 'EH', '212']) {
      fireEvent.changeText(screen.getByTestId('country-search'), query);
      expect(screen.queryByTestId('country-IL')).toBeNull();
      expect(screen.queryByTestId('country-EH')).toBeNull();
    }
    // The last query, 212, is also Morocco's calling code. Finding its row shows that the search
    // does return results, so the missing rows are not explained by an empty list.
    expect(screen.getByTestId('country-MA')).toBeOnTheScreen();
  });

  it.each([
    ['en', false, 'Search for your Country', 'ltr', 'row'] as const,
    ['fr', false, 'Rechercher votre pays', 'ltr', 'row'] as const,
    ['ar', true, 'ابحث عن دولتك', 'rtl', 'row-reverse'] as const,
  ])(
    'in %s (RTL=%s) uses the placeholder %j and the writing direction of the layout',
    (language, rtl, text, direction, row) => {
      setLanguage(language);
      jest.mocked(isRTL).mockReturnValue(rtl);
      renderPicker();
      expect(screen.getByTestId('country-picker')).toHaveStyle({ flexDirection: row });
      fireEvent.press(screen.getByTestId('country-picker'));
      const search = screen.getByTestId('country-search');
      expect(search.props.placeholder).toBe(text);
      // React Native itself puts "left" on the right in right-to-left layout.
      expect(search).toHaveStyle({ textAlign: 'left', writingDirection: direction });
    },
  );
});
