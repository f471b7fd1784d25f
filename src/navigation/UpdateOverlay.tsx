/*
 * Covers its parent with a dimmed layer and a centred box holding a spinner and the updating text.
 * Its colours are fixed and it calls no hooks, so it draws without the theme or the stores.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { appText } from '../localisation/appTexts';
import { FONT_FAMILY, scale } from '../theme';

export function UpdateOverlay() {
  return (
    <View style={styles.layer} testID="update-overlay">
      <View style={styles.box}>
        <ActivityIndicator color="#18181B" />
        <Text style={styles.text}>{appText('updating')}</Text>
      </View>
    </View>
  );
}

/**
 * The layer's last two hex digits are its opacity: 70 is 112 of 255, about 44%, so the screen
 * beneath stays visible.
 */
const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: '#00000070',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    backgroundColor: '#FFF',
    borderRadius: scale(12),
    padding: scale(20),
    alignItems: 'center',
  },
  text: { fontFamily: FONT_FAMILY.Medium, color: '#18181B', marginTop: scale(10) },
});
