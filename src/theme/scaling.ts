import { Dimensions } from 'react-native';

// Sizes are drawn for a 390 × 844 window. The window is read once: a later
// resize or rotation is deliberately not followed.
const DESIGN_WIDTH = 390;
const DESIGN_HEIGHT = 844;

const { width, height } = Dimensions.get('window');

export function scale(size: number): number {
  return (width / DESIGN_WIDTH) * size;
}

export function verticalScale(size: number): number {
  return (height / DESIGN_HEIGHT) * size;
}

export function moderateScale(size: number, factor = 0.5): number {
  return size + (scale(size) - size) * factor;
}

/**
 * The smallest side of a control's touch target, in points on screen and never scaled: a
 * 360-point phone's thumb is no thinner.
 */
export const MIN_TOUCH_TARGET = 44;
