import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import type { VectorAnimationProps } from './vectorAnimationTypes';

export type { LottieDocument, VectorAnimationProps } from './vectorAnimationTypes';

// The player and its 1.9 MB renderer are fetched when an animation first shows, not
// with the app: most starts draw none.
const DotLottiePlayer = lazy(() => import('./dotLottiePlayer.web'));

/** Lottie player of the web build; its box keeps its place while the player loads. */
export function VectorAnimation(props: VectorAnimationProps) {
  const { style, testID } = props;
  return (
    <View style={style} testID={testID} aria-hidden importantForAccessibility="no-hide-descendants">
      <Suspense fallback={null}>
        <DotLottiePlayer {...props} />
      </Suspense>
    </View>
  );
}
