/*
 * Draws two screens and checks their texts and, for the first, its theme colours. The app language
 * is switched before each drawing, so the same English texts must appear whatever language is set.
 */
import { render, screen } from '@testing-library/react-native';

import { ThemeFrame } from '../testSupport/testTheme';
import { i18n, setupLocalisation } from '../localisation';
import { darkAppTheme, defaultAppTheme } from '../theme';
import { Notifications } from './Notifications';
import { SecurityPin } from './SecurityPin';

beforeAll(async () => {
  await setupLocalisation();
});
// The language lives in the shared `i18n` object, so it is set back once the cases end.
afterAll(() => i18n.changeLanguage('en'));

describe('notifications and security pin', () => {
  it.each([
    ['en', defaultAppTheme, '#fff'],
    ['ar', darkAppTheme, '#18181B'],
    ['fr', defaultAppTheme, '#fff'],
  ])('show their fixed English texts (%s)', async (language, theme, page) => {
    await i18n.changeLanguage(language);
    render(
      <ThemeFrame theme={theme}>
        <Notifications />
      </ThemeFrame>,
    );
    expect(screen.getByTestId('screen-Notifications')).toHaveStyle({ backgroundColor: page });
    expect(screen.getByText('No notifications yet')).toHaveStyle({
      color: theme.colors.textLight,
    });
    // The first tree goes before the second is drawn, keeping their lookups apart.
    screen.unmount();
    render(<SecurityPin />);
    expect(screen.getByText('SecurityPin')).toBeTruthy();
  });
});
