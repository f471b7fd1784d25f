/*
 * Draws a centred header title of one or two lines, with the event in smaller type when the
 * category follows below.
 */
import { Dimensions, StyleSheet, Text, View } from 'react-native';

import { FONT_FAMILY, typography, useAppTheme } from '../../../theme';

/**
 * Measured once as the module loads, because the style sheet below turns 70% of it into a fixed
 * width.
 */
const WINDOW = Dimensions.get('window');

/** The receiver form's title: the event, and below it the category when there is one. */
export function ReceiverHeaderTitle({
  eventTitle,
  categoryTitle,
}: {
  eventTitle: string;
  categoryTitle?: string;
}) {
  const { colors } = useAppTheme();
  // "Derby" with "Adult" gives two lines; "Derby" alone keeps the normal size.
  const twoLines = eventTitle !== '' && categoryTitle !== undefined;
  return (
    <View style={styles.headerTitle} accessibilityRole="header">
      <Text
        style={[styles.headerText, twoLines ? styles.headerSmall : null, { color: colors.text }]}
        numberOfLines={1}
      >
        {eventTitle}
      </Text>
      {twoLines ? (
        <Text style={[styles.headerText, { color: colors.text }]} numberOfLines={1}>
          {categoryTitle}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  headerTitle: { width: WINDOW.width * 0.7, alignItems: 'center' },
  headerText: {
    ...typography.subTitle2,
    fontFamily: FONT_FAMILY.Bold,
    textTransform: 'uppercase',
    textAlign: 'center',
  },
  headerSmall: { fontSize: 13 },
});
