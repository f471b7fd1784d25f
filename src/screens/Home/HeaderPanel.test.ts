import { HEADER_FADE } from './HeaderPanel';

// The mock of the animation library has no interpolation; the library's own one is used here.
const { interpolate } = jest.requireActual<{
  interpolate: typeof import('react-native-reanimated').interpolate;
}>('react-native-reanimated/lib/module/interpolation');

describe('the home header panel', () => {
  it.each([
    [-80, 0],
    [0, 0],
    [50, 0.5],
    [100, 1],
    [400, 1],
  ])('at scroll offset %p has opacity %p', (offset, opacity) => {
    expect(
      interpolate(offset, HEADER_FADE.input, HEADER_FADE.output, HEADER_FADE.extrapolation),
    ).toBeCloseTo(opacity, 5);
  });
});
