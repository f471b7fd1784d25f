/*
 * Draws one page indicator whose width, opacity and fill follow a shared progress value, so moving
 * between pages needs no React render.
 */
import { StyleSheet } from 'react-native';
import Animated, {
  Extrapolation,
  interpolate,
  interpolateColor,
  type SharedValue,
  useAnimatedStyle,
} from 'react-native-reanimated';

const GREEN = '#00983F';

/** One dot: a long pill on its own page, a ring before it, a filled dot after it. */
export function PaginationDot({
  index,
  progress,
}: {
  index: number;
  progress: SharedValue<number>;
}) {
  const style = useAnimatedStyle(() => {
    // With index 1 the range is [0, 1, 2]: progress 0.5 gives width 12 and opacity 0.8, and beyond
    // either end they stay at 8 and 0.6.
    const range = [index - 1, index, index + 1];
    return {
      width: interpolate(progress.value, range, [8, 16, 8], Extrapolation.CLAMP),
      opacity: interpolate(progress.value, range, [0.6, 1, 0.6], Extrapolation.CLAMP),
      backgroundColor: interpolateColor(progress.value, range, ['transparent', GREEN, GREEN]),
    };
  });
  return <Animated.View testID={`pagination-dot-${index}`} style={[styles.dot, style]} />;
}

const styles = StyleSheet.create({
  dot: { height: 8, borderRadius: 4, borderWidth: 1, borderColor: GREEN, marginHorizontal: 3 },
});
