import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { EntranceProps } from './entranceTypes';

// The same keyframes as the animation library's light-speed entrance, run by the browser.
// The library's own web entrance runs its whole set of layout animations' modules on the
// first one, and measures each view as it ends: on a list's first screen that is the
// time its first cards take to show.
const LIGHT_SPEED_IN_LEFT = {
  '0%': {
    transform: [{ translateX: '-100vw' }, { skewX: '45deg' }],
    opacity: 0,
    // Hidden, and so out of reach, until it starts to move, as the library does it.
    visibility: 'hidden',
  },
  '70%': { transform: [{ skewX: '-10deg' }] },
  '85%': { transform: [{ skewX: '5deg' }] },
  '100%': { transform: [{ skewX: '0deg' }] },
};

// Styles only the web knows, which react-native-web turns into CSS.
type WebAnimationStyle = {
  animationKeyframes: (typeof LIGHT_SPEED_IN_LEFT)[];
  animationTimingFunction: string;
  animationFillMode: string;
};

const styles = StyleSheet.create({
  entering: {
    animationKeyframes: [LIGHT_SPEED_IN_LEFT],
    animationTimingFunction: 'linear',
    // The first frame holds through the wait, so the view does not show before it moves.
    animationFillMode: 'backwards',
  } satisfies WebAnimationStyle as unknown as ViewStyle,
});

const reducedMotion =
  typeof window !== 'undefined' &&
  typeof window.matchMedia === 'function' &&
  window.matchMedia('(prefers-reduced-motion: reduce)').matches;

/** Its content comes in from the left at light speed, once, when it mounts. */
export function LightSpeedEntrance({ delayMs, durationMs, children }: EntranceProps) {
  if (reducedMotion) return <View>{children}</View>;
  const timing = {
    animationDelay: `${delayMs}ms`,
    animationDuration: `${durationMs}ms`,
  } as unknown as ViewStyle;
  return <View style={[styles.entering, timing]}>{children}</View>;
}
