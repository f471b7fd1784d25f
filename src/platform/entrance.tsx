import { useState } from 'react';
import Animated, { LightSpeedInLeft, useReducedMotion } from 'react-native-reanimated';

import type { EntranceProps, UseEntranceWaitsHidden } from './entranceTypes';

// The library skips entrances under the system's reduced motion.
export const useEntranceWaitsHidden: UseEntranceWaitsHidden = () => !useReducedMotion();

/** Its content comes in from the left at light speed, once, when it mounts. */
export function LightSpeedEntrance({ delayMs, durationMs, children }: EntranceProps) {
  const [entering] = useState(() => LightSpeedInLeft.delay(delayMs).duration(durationMs));
  return <Animated.View entering={entering}>{children}</Animated.View>;
}
