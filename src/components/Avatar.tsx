import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { avatarInitials, getUserColor, initialsColor } from '../helpers';
import { FONT_FAMILY, typography, useAppTheme } from '../theme';

type Props = {
  name?: string | null;
  /** The circle's diameter, already scaled. */
  size: number;
};

/**
 * The user's initials on their colour. Hidden from assistive technology: its caller names
 * the user (the account panel beside it, the header button in its label).
 */
export const Avatar = memo(function Avatar({ name, size }: Props) {
  const { colors } = useAppTheme();
  const { initials, fill } = useMemo(
    () => ({ initials: avatarInitials(name), fill: getUserColor(name) }),
    [name],
  );
  return (
    <View
      aria-hidden
      style={[
        styles.circle,
        { width: size, height: size, borderRadius: size / 2 },
        { backgroundColor: fill, borderColor: colors.textLight },
      ]}
    >
      <Text style={[styles.initials, { color: initialsColor(fill) }]}>{initials}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  circle: { borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  initials: { ...typography.subTitle1, fontFamily: FONT_FAMILY.Medium, textAlign: 'center' },
});
