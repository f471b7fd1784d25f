import { Animated } from 'react-native';

// Home's list offset, by route key, read by the header panel too. The stack draws the panel
// from the route's options, so it is there in the first draw: set from the screen once drawn,
// it made the whole stack draw a second time before the first frame.
const offsets = new Map<string, Animated.Value>();

/** The list offset of the Home route `routeKey`; it starts at 0. */
export function listOffsetOf(routeKey: string): Animated.Value {
  let offset = offsets.get(routeKey);
  if (!offset) {
    offset = new Animated.Value(0);
    offsets.set(routeKey, offset);
  }
  return offset;
}

/** Drops the offset of a Home route that has left, so that a later one starts at the top. */
export function forgetListOffset(routeKey: string): void {
  offsets.delete(routeKey);
}
