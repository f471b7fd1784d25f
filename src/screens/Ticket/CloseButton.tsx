/*
 * Draws a white cross on a translucent dark disc and leaves the action and the spoken label to the
 * caller; the label is required because the icon gives a screen reader no words.
 */
import { StyleSheet, TouchableOpacity } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { scale } from '../../theme';

/** The round close button at the end of the pager's header. */
export function CloseButton({ onPress, label }: { onPress: () => void; label: string }) {
  return (
    <TouchableOpacity
      activeOpacity={0.6}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.circle}
      testID="pager-close"
    >
      <MaterialIcons name="close" size={scale(22)} color="#fff" />
    </TouchableOpacity>
  );
}

/**
 * The radius is half the side, 18 of 36, hence the circle.
 */
const styles = StyleSheet.create({
  circle: {
    width: scale(36),
    height: scale(36),
    borderRadius: scale(18),
    backgroundColor: 'rgba(0,0,0,0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
