/*
 * Lays out the signed-in user's details as one themed row, with the avatar first and the text
 * lines beside it. A missing name or phone still draws its line as empty text, while the e-mail
 * line is left out altogether unless isPresent accepts it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { isPresent, type UserRecord } from '../../api/records';
import { Avatar } from '../../components/Avatar';
import { FONT_FAMILY, scale, typography, useAppTheme, verticalScale } from '../../theme';

/** Who is signed in: avatar, name, number, and the e-mail address when there is one. */
export function ProfilePanel({ user }: { user: UserRecord }) {
  const { colors } = useAppTheme();
  // Turns null into undefined, so the avatar and the name line share one form of "no name"; an
  // empty string passes through unchanged.
  const name = user.name ?? undefined;
  const detail = [typography.subTitle2, { color: colors.textMuted }];
  return (
    <View testID="account-profile" style={[styles.panel, { backgroundColor: colors.background }]}>
      <Avatar name={name} size={scale(56)} />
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

/**
 * With flex: 1 the text column takes the width the avatar leaves, so long names wrap inside the
 * panel.
 */
const styles = StyleSheet.create({
  panel: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: scale(12),
    padding: scale(16),
    gap: scale(14),
  },
  lines: { flex: 1, gap: verticalScale(2) },
  name: { ...typography.subTitle1, fontFamily: FONT_FAMILY.Medium },
});
