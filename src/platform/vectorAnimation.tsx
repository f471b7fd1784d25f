import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import LottieView from 'lottie-react-native';

import { playbackOf } from './vectorAnimation.shared';
import type { VectorAnimationProps } from './vectorAnimationTypes';

export type { LottieDocument, VectorAnimationProps } from './vectorAnimationTypes';

/** Lottie player of the phones; colour filters go to the native view as they are. */
export function VectorAnimation(props: VectorAnimationProps) {
  const { source, colorFilters, onFinish, style, testID } = props;
  const { autoPlay, loop, first, last } = playbackOf(props);
  const player = useRef<LottieView>(null);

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
        loop={loop}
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
