import { StyleSheet, Text, View } from 'react-native';

import { isPresent, type UserRecord } from '../../api/records';
import { getInitials, getUserColor, separateLetters } from '../../helpers';
import { FONT_FAMILY, scale, typography, useAppTheme, verticalScale } from '../../theme';
import { initialsColor } from './initialsColor';

/** Who is signed in: avatar, name, number, and the e-mail address when there is one. */
export function ProfilePanel({ user }: { user: UserRecord }) {
  const { colors } = useAppTheme();
  const name = user.name ?? undefined;
  const fill = getUserColor(name);
  const detail = [typography.subTitle2, { color: colors.textMuted }];
  return (
    <View testID="account-profile" style={[styles.panel, { backgroundColor: colors.background }]}>
      <View
        aria-hidden
        style={[styles.avatar, { backgroundColor: fill, borderColor: colors.textLight }]}
      >
        <Text style={[styles.name, { color: initialsColor(fill) }]}>
          {separateLetters(getInitials(name))}
        </Text>
      </View>
      <View style={styles.lines}>
        <Text testID="account-name" style={[styles.name, { color: colors.text }]}>
          {name ?? ''}
        </Text>
        <Text testID="account-phone" style={detail}>
          {user.phone ?? ''}
        </Text>
        {isPresent(user.email) ? (
          <Text testID="account-email" style={detail}>
            {user.email}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: scale(12),
    padding: scale(16),
    gap: scale(14),
  },
  avatar: {
    width: scale(56),
    height: scale(56),
    borderRadius: scale(28),
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  lines: { flex: 1, gap: verticalScale(2) },
  name: { ...typography.subTitle1, fontFamily: FONT_FAMILY.Medium },
});
