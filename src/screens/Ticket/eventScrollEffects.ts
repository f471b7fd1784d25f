import { Dimensions } from 'react-native';

import { clampedLinear } from '../../components/interpolation';

/** The window height, read once like every size of the app. */
export const WINDOW_HEIGHT = Dimensions.get('window').height;

export type ScrollEffect = { input: readonly [number, number]; output: readonly [number, number] };

const H = WINDOW_HEIGHT;

// The event page's scroll effects, linear and clamped at both ends.
export const POSTER_SCALE: ScrollEffect = { input: [-H, 0], output: [5, 1] };
export const POSTER_SHIFT: ScrollEffect = { input: [-H, 0], output: [-H / 2.5, 0] };
export const HEADER_BACKGROUND_OPACITY: ScrollEffect = { input: [0, 0.2 * H], output: [0, 1] };
export const HEADER_TITLE_OPACITY: ScrollEffect = { input: [0, 0.2 * H], output: [0, 1] };
export const HEADER_TITLE_SHIFT: ScrollEffect = { input: [0, 0.2 * H], output: [10, 0] };

/** The value of an effect at a scroll offset; runs on the UI thread too. */
export function scrollEffect(effect: ScrollEffect, offset: number): number {
  'worklet';
  return clampedLinear(offset, effect.input, effect.output);
}
