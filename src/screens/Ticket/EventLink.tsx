/*
 * Draws a pressable row that hands its address to openURLInBrowser, with an arrow chosen at each
 * render so that it points towards the end of the line in either reading direction.
 */
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import Feather from '@expo/vector-icons/Feather';

import { openURLInBrowser } from '../../config/links';
import { isRTL } from '../../platform/layoutDirection';
import { scale, TEXT_ALIGN, typography, useAppTheme, verticalScale } from '../../theme';

/** A foot link of the event page, opening an address in the browser. */
export function EventLink({ label, url, testID }: { label: string; url: string; testID: string }) {
  const { colors } = useAppTheme();
  return (
    <TouchableOpacity
      activeOpacity={0.6}
      accessibilityRole="link"
      onPress={() => openURLInBrowser(url)}
      style={styles.row}
      testID={testID}
    >
      <Text style={[styles.label, { color: colors.text }]}>{label}</Text>
      <Feather
        name={isRTL() ? 'arrow-up-left' : 'arrow-up-right'}
        size={scale(24)}
        color={colors.text}
      />
    </TouchableOpacity>
  );
}

/**
 * The label takes the free width, which pushes the arrow to the far end of the row even when the
 * text is short.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: verticalScale(12) },
  label: { ...typography.subTitle1, flex: 1, textAlign: TEXT_ALIGN.start },
});
