import { useEffect } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { scale } from '../../theme';
import { clampedLinear } from '../../components/interpolation';

export const SCAN_LINE_COLOR = '#182624';
export const SCAN_LINE_THICKNESS = 2;
/** One sweep; then it starts over from the same end. */
export const SCAN_SWEEP_MS = 1100;
/** The code box side C: each line travels this far, also in the wider barcode box. */
export const CODE_BOX_SIDE = scale(190);

/** Length over the sweep: longest, C/2.8, at 0.4 and gone at both ends. */
export const SCAN_LINE_LENGTH = {
  input: [0, 0.4, 1],
  output: [0, CODE_BOX_SIDE / 2.8, 0],
} as const;

export type ScanLineProps = {
  direction?: 'horizontal' | 'vertical';
  /** The sweep runs from the other value to this one. */
  endValue?: 0 | 1;
  delay?: number;
  /** Where the line's start corner sits in the code box. */
  place?: Pick<ViewStyle, 'top' | 'left' | 'right' | 'bottom'>;
};

/** A short line sweeping along one edge of the code box. */
export function ScanLine({
  direction = 'horizontal',
  endValue = 1,
  delay = 0,
  place,
}: ScanLineProps) {
  const progress = useSharedValue<number>(endValue === 1 ? 0 : 1);

  useEffect(() => {
    progress.value = withDelay(
      delay,
      withRepeat(withTiming(endValue, { duration: SCAN_SWEEP_MS }), -1, false),
    );
  }, [delay, endValue, progress]);

  const horizontal = direction === 'horizontal';
  const moving = useAnimatedStyle(() => {
    const length = clampedLinear(progress.value, SCAN_LINE_LENGTH.input, SCAN_LINE_LENGTH.output);
    const offset = progress.value * CODE_BOX_SIDE;
    // Transforms are physical, so the line runs the same way in both reading directions.
    return horizontal
      ? { width: length, transform: [{ translateX: offset }] }
      : { height: length, transform: [{ translateY: offset }] };
  });

  return (
    <Animated.View
      pointerEvents="none"
      style={[styles.line, horizontal ? styles.horizontal : styles.vertical, place, moving]}
    />
  );
}

const styles = StyleSheet.create({
  line: { position: 'absolute', backgroundColor: SCAN_LINE_COLOR },
  horizontal: { height: SCAN_LINE_THICKNESS },
  vertical: { width: SCAN_LINE_THICKNESS },
});
