/*
 * Draws the user's avatar as a header button that opens the account screen. The name from the user
 * store feeds both the picture and the initials in the spoken label, which is the translated word
 * alone when there are no initials.
 */
import { useMemo } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';

import { Avatar } from '../components/Avatar';
import { avatarInitials } from '../helpers';
import { useStores } from '../stores';
import { scale } from '../theme';
import { navigate } from './NavigationService';

const SIZE = scale(36);

export const HeaderAvatarButton = observer(function HeaderAvatarButton() {
  const { userStore } = useStores();
  const { t } = useTranslation();
  // Read while rendering, so that `observer` tracks it and redraws the button when the user
  // changes.
  const name = userStore.user?.name;
  const initials = useMemo(() => avatarInitials(name), [name]);
  return (
    <Pressable
      testID="header-avatar"
      accessibilityRole="button"
      // The initials shown, then what the button opens.
      accessibilityLabel={initials ? `${initials}, ${t('common.account')}` : t('common.account')}
      onPress={() => navigate('Account')}
      style={({ pressed }) => [styles.button, { opacity: pressed ? 0.6 : 1 }]}
    >
      <Avatar name={name} size={SIZE} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  // Round like the circle, so that the focus ring follows it.
  button: { borderRadius: SIZE / 2, marginStart: scale(14) },
});
