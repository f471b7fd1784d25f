import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { type SharedValue, useAnimatedStyle } from 'react-native-reanimated';

import { clampedLinear } from '../../components/interpolation';

export const DOT_HEIGHT = 6;
/** Over the progress from the dot's page − 1, through its page, to its page + 1. */
export const DOT_WIDTH = [6, 14, 6] as const;
export const DOT_OPACITY = [0.6, 1, 0.6] as const;
export const DOT_GAP = 4;

export function dotLook(index: number, progress: number): { width: number; opacity: number } {
  'worklet';
  const pages = [index - 1, index, index + 1];
  return {
    width: clampedLinear(progress, pages, DOT_WIDTH),
    opacity: clampedLinear(progress, pages, DOT_OPACITY),
  };
}

/** Dots further than this from the page in front cannot change while a page moves. */
export const LIVE_DOT_REACH = 2;

type PageDotProps = { index: number; progress: SharedValue<number>; live: boolean };

/**
 * One page dot of the ticket pager; it widens while its page is in front. Only the dots
 * near the page in front follow the progress, so a long pager's move animates a few.
 */
export const PageDot = memo(function PageDot({ index, progress, live }: PageDotProps) {
  return live ? (
    <LiveDot index={index} progress={progress} />
  ) : (
    <View testID={`page-dot-${index}`} style={[styles.dot, restingLook]} />
  );
});

function LiveDot({ index, progress }: { index: number; progress: SharedValue<number> }) {
  const look = useAnimatedStyle(() => dotLook(index, progress.value));
  return <Animated.View testID={`page-dot-${index}`} style={[styles.dot, look]} />;
}

const restingLook = { width: DOT_WIDTH[0], opacity: DOT_OPACITY[0] };

const styles = StyleSheet.create({
  dot: {
    height: DOT_HEIGHT,
    borderRadius: DOT_HEIGHT / 2,
    backgroundColor: '#FFFFFF',
    marginHorizontal: DOT_GAP / 2,
  },
});
