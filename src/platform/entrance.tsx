import { useState } from 'react';
import Animated, { LightSpeedInLeft } from 'react-native-reanimated';

import type { EntranceProps } from './entranceTypes';

/** Its content comes in from the left at light speed, once, when it mounts. */
export function LightSpeedEntrance({ delayMs, durationMs, children }: EntranceProps) {
  const [entering] = useState(() => LightSpeedInLeft.delay(delayMs).duration(durationMs));
  return <Animated.View entering={entering}>{children}</Animated.View>;
}
