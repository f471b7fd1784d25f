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

/**
 * A header effect ended by the list's own end when the list scrolls less than the effect's
 * range (`reach`: how far the list can scroll), so a short list at its end shows the header
 * settled rather than half faded over the poster's title; a list that cannot scroll keeps
 * the header as at rest.
 */
export function headerEffect(effect: ScrollEffect, offset: number, reach: number): number {
  'worklet';
  const [from, to] = effect.input;
  const end = Math.min(to, reach);
  if (end <= from) return effect.output[0];
  return clampedLinear(offset, [from, end], effect.output);
}
