/*
 * Pins one image absolutely to the corner the caller names; the start and end offsets make it swap
 * sides in right-to-left layout.
 */
import { Image, StyleSheet } from 'react-native';

import { greenShadow } from '../assets/images';
import { scale } from '../theme';

/** The decorative glow behind a screen, enlarged 2.5 times, near one corner. */
export function GreenShadow({ corner }: { corner: 'topEnd' | 'bottomStart' }) {
  return <Image source={greenShadow} style={[styles.shadow, styles[corner]]} />;
}

/**
 * The transform grows the image about its centre, so 160 units draw as 400 while layout still
 * counts 160.
 */
const styles = StyleSheet.create({
  shadow: {
    position: 'absolute',
    width: scale(160),
    height: scale(160),
    transform: [{ scale: 2.5 }],
  },
  topEnd: { top: -scale(40), end: -scale(40) },
  bottomStart: { bottom: -scale(40), start: -scale(40) },
});
