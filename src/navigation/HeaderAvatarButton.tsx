/*
 * Draws the signed-in user's initials in a coloured circle that opens the Account route. The name
 * is read from the user store inside an observer, so a change of user redraws the circle; from it
 * come both the initials and the fill. The press goes through the navigation service, which
 * ignores it while the container is not ready.
 */
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';

import { getInitials, getUserColor, separateLetters } from '../helpers';
import { useStores } from '../stores';
import { FONT_FAMILY, scale, typography, useAppTheme } from '../theme';
import { navigate } from './NavigationService';

export const HeaderAvatarButton = observer(function HeaderAvatarButton() {
  const { userStore } = useStores();
  const { colors } = useAppTheme();
  const { t } = useTranslation();
  const name = userStore.user?.name;
  // Both values depend on the name alone, so a theme or language change does not work them out
  // again. With no user, both helpers are given undefined.
  const { initials, fill } = useMemo(
    () => ({ initials: separateLetters(getInitials(name)), fill: getUserColor(name) }),
    [name],
  );
  return (
    <Pressable
      testID="header-avatar"
      accessibilityRole="button"
      // The initials shown, then what the button opens.
      accessibilityLabel={initials ? `${initials}, ${t('common.account')}` : t('common.account')}
      onPress={() => navigate('Account')}
      style={({ pressed }) => [
        styles.circle,
        { backgroundColor: fill, borderColor: colors.textLight, opacity: pressed ? 0.6 : 1 },
      ]}
    >
      <Text style={[styles.initials, { color: colors.text }]}>{initials}</Text>
    </Pressable>
  );
});

/**
 * The radius is half of the 36 side, which turns the square into a circle: change the three sizes
 * together.
 */
const styles = StyleSheet.create({
  circle: {
    width: scale(36),
    height: scale(36),
    borderRadius: scale(18),
    borderWidth: 1,
    marginStart: scale(14),
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: { ...typography.subTitle1, fontFamily: FONT_FAMILY.Medium, textAlign: 'center' },
});
