import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import LottieView from 'lottie-react-native';

import type { VectorAnimationProps } from './vectorAnimationTypes';

export type {
  LayerColorFilter,
  LottieDocument,
  VectorAnimationProps,
} from './vectorAnimationTypes';

/** Lottie player of the phones; colour filters go to the native view as they are. */
export function VectorAnimation({
  source,
  loop = true,
  autoPlay = true,
  colorFilters,
  segment,
  playOnce = false,
  onFinish,
  style,
  testID,
}: VectorAnimationProps) {
  const player = useRef<LottieView>(null);
  const [first, last] = segment ?? [undefined, undefined];

  // A segment is only played through the imperative call; the native view then stays
  // on the segment's last frame when it does not loop.
  useEffect(() => {
    if (autoPlay && first !== undefined && last !== undefined) player.current?.play(first, last);
  }, [autoPlay, first, last]);

  return (
    <View
      style={style}
      testID={testID}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
    >
      <LottieView
        ref={player}
        source={source}
        loop={playOnce ? false : loop}
        autoPlay={autoPlay && first === undefined}
        colorFilters={colorFilters ? [...colorFilters] : undefined}
        onAnimationFinish={(cancelled) => {
          if (!cancelled) onFinish?.();
        }}
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
}
