/*
 * Renders the profile panel and two segmented switches under the light and dark themes, then
 * requires a drawn contrast of at least 4.5 for four chosen texts. Pairing 2 themes with 4 texts
 * gives 8 cases, each with its own render.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { darkAppTheme, defaultAppTheme } from '../../theme';
import { drawnContrast } from '../../testSupport/drawnContrast';
import { settle } from '../../testSupport/settle';
import { ThemeFrame } from '../../testSupport/testTheme';
import { ProfilePanel } from './ProfilePanel';
import { SegmentedSwitch } from './SegmentedSwitch';

const THEMES = [
  ['light', defaultAppTheme],
  ['dark', darkAppTheme],
] as const;

/**
 * The e-mail must be filled in: without it the panel draws no account-email element and that
 * lookup throws.
 */
const yassine = {
  _id: 'u1',
  name: 'Yassine Amrani',
  phone: '+212612345678',
  email: 'y@example.com',
};

function AccountTexts() {
  return (
    <>
      <ProfilePanel user={yassine} />
      <SegmentedSwitch
        name="Language"
        minSegmentWidth={62}
        segments={[
          { key: 'ar', label: 'عربي', name: 'عربي', selected: false },
          { key: 'en', label: 'English', name: 'English', selected: true },
        ]}
        onSelect={() => {}}
      />
      <SegmentedSwitch
        name="App Mode"
        minSegmentWidth={44}
        segments={[
          {
            key: 'dark',
            // Takes the colour the switch picks for the segment, so the measured contrast is that
            // of the switch's choice.
            icon: (color) => (
              <Text testID="mode-icon" style={{ color }}>
                ☾
              </Text>
            ),
            name: 'Dark mode',
            selected: true,
          },
        ]}
        onSelect={() => {}}
      />
    </>
  );
}

/**
 * Lookups are functions because the table is built before anything is rendered; each one runs only
 * after its case has rendered and settled.
 */
const TEXTS = [
  ['the number', () => screen.getByTestId('account-phone')],
  ['the e-mail', () => screen.getByTestId('account-email')],
  ['the selected language', () => screen.getByText('English')],
  ['the selected mode icon', () => screen.getByTestId('mode-icon')],
] as const;

describe('the account texts read at 4.5:1 on what they are drawn on', () => {
  it.each(
    THEMES.flatMap(([theme, colours]) =>
      TEXTS.map(([text, find]) => [text, theme, colours, find] as const),
    ),
  )('%s, %s theme', async (_text, _theme, colours, find) => {
    render(
      <ThemeFrame theme={colours}>
        <AccountTexts />
      </ThemeFrame>,
    );
    await settle();
    expect(drawnContrast(find(), colours.colors.white)).toBeGreaterThanOrEqual(4.5);
  });
});
