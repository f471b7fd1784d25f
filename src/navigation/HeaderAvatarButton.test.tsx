/*
 * Checks that the header button and the account panel draw a person's initials in the same colour
 * and contrast, in the light and the dark theme. `drawnInitials` renders both together, giving the
 * button its name through a fresh user store and the panel through a prop, and returns the
 * header's measurement before the panel's. Each of the 18 names is unmounted before the next is
 * drawn, so a query finds one avatar per place.
 */
import { render, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { StyleSheet, type TextStyle } from 'react-native';

import { avatarInitials } from '../helpers';
import { setupLocalisation } from '../localisation';
import { ProfilePanel } from '../screens/Account/ProfilePanel';
import { appStore, storesContext } from '../stores';
import { UserStore } from '../stores/UserStore';
import { darkAppTheme, defaultAppTheme } from '../theme';
import { drawnContrast } from '../testSupport/drawnContrast';
import { settle } from '../testSupport/settle';
import { ThemeFrame } from '../testSupport/testTheme';
import { HeaderAvatarButton } from './HeaderAvatarButton';

// "A A" to "Q Q": the sums of their letters fall on every colour of the avatar palette once.
const NAMES = Array.from({ length: 17 }, (_, i) => String.fromCharCode(65 + i))
  .map((letter) => `${letter} ${letter}`)
  .concat('ليلى الفاسي');

async function drawnInitials(name: string, colours: typeof defaultAppTheme) {
  const userStore = new UserStore();
  // MobX wants observable state changed inside an action.
  runInAction(() => {
    userStore.user = { _id: 'u1', name, phone: '+212612345678' };
  });
  render(
    <ThemeFrame theme={colours}>
      <storesContext.Provider value={{ userStore, appStore }}>
        <HeaderAvatarButton />
        <ProfilePanel user={{ _id: 'u1', name, phone: '+212612345678' }} />
      </storesContext.Provider>
    </ThemeFrame>,
  );
  await settle();
  const initials = avatarInitials(name);
  return ['header-avatar', 'account-profile'].map((place) => {
    // Found even where the initials are hidden from screen readers.
    const text = within(screen.getByTestId(place)).getByText(initials, {
      includeHiddenElements: true,
    });
    const { color } = StyleSheet.flatten(text.props.style) as TextStyle;
    return { color, contrast: drawnContrast(text, colours.colors.background) };
  });
}

beforeAll(() => setupLocalisation());

describe('the avatar', () => {
  it.each([
    ['light', defaultAppTheme],
    ['dark', darkAppTheme],
  ])(
    'draws the same initials on the same fill in the header and the account panel (%s theme)',
    async (_, colours) => {
      for (const name of NAMES) {
        const [header, panel] = await drawnInitials(name, colours);
        // The name is put on both sides only so that a failure tells whose avatar differs.
        expect({ name, ...header }).toEqual({ name, ...panel });
        // Black or white, whichever reads better: 4.2:1 on the palette's darkest mid-tone.
        expect(header.contrast).toBeGreaterThanOrEqual(4.2);
        screen.unmount();
      }
    },
  );
});
