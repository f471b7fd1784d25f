/*
 * Draws a static page from the theme alone: a round shape with one line of text below it. It takes
 * no props and reads no store, and the shape is hidden from screen readers, so the text is what
 * they announce.
 */
import { StyleSheet, Text, View } from 'react-native';

import { scale, typography, useAppTheme, verticalScale } from '../theme';

/** Holds the place of a notification list: always empty, fixed English text. */
export function Notifications() {
  const { colors } = useAppTheme();
  return (
    <View testID="screen-Notifications" style={[styles.page, { backgroundColor: colors.white }]}>
      <View aria-hidden style={[styles.circle, { backgroundColor: colors.imageBg }]} />
      <Text style={[styles.text, { color: colors.textLight }]}>No notifications yet</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', paddingTop: verticalScale(80) },
  circle: {
    width: scale(160),
    height: scale(160),
    borderRadius: scale(80),
    marginBottom: verticalScale(24),
  },
  text: { ...typography.subTitle1, textAlign: 'center' },
});
