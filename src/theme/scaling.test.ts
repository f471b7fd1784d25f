/* eslint-disable @typescript-eslint/no-require-imports -- modules load inside isolated registries */
import type * as ScalingModule from './scaling';
import type * as TypographyModule from './typography';

type Loaded = { scaling: typeof ScalingModule; typography: typeof TypographyModule };

// The window is read once at load, so each size needs a fresh module registry.
function loadWithWindow(width: number, height: number): Loaded {
  let loaded: Loaded | undefined;
  // react-native is required inside the same registry, so the spy sits on the Dimensions object
  // that scaling will read. It must be set before scaling is required, because the size is taken
  // at load.
  jest.isolateModules(() => {
    const { Dimensions } = require('react-native') as typeof import('react-native');
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 1, fontScale: 1 });
    loaded = { scaling: require('./scaling'), typography: require('./typography') };
  });
  return loaded!;
}

describe('scaling', () => {
  it('is the identity on the design window', () => {
    const { scaling, typography } = loadWithWindow(390, 844);
    // Both ratios are exactly 1 here, so strict equality holds for fractions and negative sizes as
    // well.
    for (const n of [0, 1, 15.5, -0.4, 844]) {
      expect(scaling.scale(n)).toBe(n);
      expect(scaling.verticalScale(n)).toBe(n);
      expect(scaling.moderateScale(n)).toBe(n);
    }
    expect(typography.typography.subTitle1.letterSpacing).toBe(-0.4);
  });

  it('follows a window twice as large, damping moderateScale by its factor', () => {
    const { scaling, typography } = loadWithWindow(780, 1688);
    expect(scaling.scale(16)).toBe(32);
    expect(scaling.verticalScale(25)).toBe(50);
    // Full scaling takes 10 to 20 (780 / 390 = 2). The default factor 0.5 keeps half of the 10
    // gained, giving 15; factor 0 keeps none and factor 1 all of it.
    expect(scaling.moderateScale(10)).toBe(15);
    expect(scaling.moderateScale(10, 0)).toBe(10);
    expect(scaling.moderateScale(10, 1)).toBe(20);
    expect(typography.typography.title1).toMatchObject({ fontSize: 48, lineHeight: 50 });
    for (const style of Object.values(typography.typography)) {
      // Twice the -0.4 seen on the design window.
      expect(style.letterSpacing).toBe(-0.8);
    }
  });

  it('keeps the first measurement when the window changes later', () => {
    const { scaling } = loadWithWindow(780, 1688);
    const { Dimensions } = require('react-native') as typeof import('react-native');
    jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 390, height: 844, scale: 1, fontScale: 1 });
    // The ratio 780 / 390 = 2 from load still applies; a ratio of 390 / 390 would give 10.
    expect(scaling.scale(10)).toBe(20);
  });
});
