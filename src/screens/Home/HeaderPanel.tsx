import { StyleSheet } from 'react-native';
import Animated, {
  Extrapolation,
  interpolate,
  type SharedValue,
  useAnimatedStyle,
} from 'react-native-reanimated';

import { useAppTheme } from '../../theme';

/** Scroll offset → opacity of the header panel, clamped at both ends. */
export const HEADER_FADE = {
  input: [0, 100],
  output: [0, 1],
  extrapolation: Extrapolation.CLAMP,
} as const;

/** The header's background, fading in as the list scrolls under the transparent header. */
export function HeaderPanel({ offset }: { offset: SharedValue<number> }) {
  const { colors } = useAppTheme();
  const fade = useAnimatedStyle(() => ({
    opacity: interpolate(
      offset.get(),
      HEADER_FADE.input,
      HEADER_FADE.output,
      HEADER_FADE.extrapolation,
    ),
  }));
  return (
    <Animated.View
      testID="home-header-panel"
      style={[StyleSheet.absoluteFill, styles.panel, { backgroundColor: colors.card }, fade]}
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
