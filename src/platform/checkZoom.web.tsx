import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { CheckZoomProps } from './checkZoomTypes';

// The animation library's web zoom runs its layout-animation machinery on every tap, and
// plays its exit on each ticked row as a screen unmounts: here the mark stays drawn and the
// browser runs a scale transition on this row alone. A row drawn anew (while scrolling)
// shows its mark at once, as transitions do not run on a first style.
export function CheckZoom({ shown, zoomInMs, zoomOutMs, children }: CheckZoomProps) {
  const timing = {
    transitionProperty: 'transform',
    transitionDuration: `${shown ? zoomInMs : zoomOutMs}ms`,
  } as unknown as ViewStyle;
  return (
    <View style={[shown ? styles.in : styles.out, timing]} aria-hidden>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  in: { transform: [{ scale: 1 }] },
  out: { transform: [{ scale: 0 }] },
});
