import Animated, { ZoomIn, ZoomOut } from 'react-native-reanimated';

import type { CheckZoomProps } from './checkZoomTypes';

/** A check mark that zooms in as it shows and out as it goes. */
export function CheckZoom({ shown, zoomInMs, zoomOutMs, children }: CheckZoomProps) {
  if (!shown) return null;
  return (
    <Animated.View entering={ZoomIn.duration(zoomInMs)} exiting={ZoomOut.duration(zoomOutMs)}>
      {children}
    </Animated.View>
  );
}
