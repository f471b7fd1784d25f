import { useMemo } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { useAppTheme } from '../../theme';

/** Scroll offset → opacity of the header panel, clamped at both ends. */
export const HEADER_FADE: Animated.InterpolationConfigType = {
  inputRange: [0, 100],
  outputRange: [0, 1],
  extrapolate: 'clamp',
};

/** The header's background, fading in as the list scrolls under the transparent header. */
export function HeaderPanel({ offset }: { offset: Animated.Value }) {
  const { colors } = useAppTheme();
  const opacity = useMemo(() => offset.interpolate(HEADER_FADE), [offset]);
  return (
    <Animated.View
      testID="home-header-panel"
      style={[StyleSheet.absoluteFill, styles.panel, { backgroundColor: colors.card, opacity }]}
    />
  );
}

const styles = StyleSheet.create({
  panel: {
    shadowColor: '#000',
    shadowOpacity: 0.05,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
});
