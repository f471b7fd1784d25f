/*
 * Loads the fonts module once per layout direction and checks that the set chosen at load is the
 * matching one and covers exactly the names in FONT_FAMILY.
 */
import { FONT_FAMILY } from './typography';

type Fonts = typeof import('./fonts');

function load(rtl: boolean): Fonts {
  let fonts: Fonts | undefined;
  // The direction is read while the module loads, so the mock must be in place before the require.
  jest.isolateModules(() => {
    jest.doMock('../platform/layoutDirection', () => ({ isRTL: () => rtl }));
    fonts = jest.requireActual<Fonts>('./fonts');
  });
  return fonts!;
}

afterEach(() => jest.dontMock('../platform/layoutDirection'));

describe('appFonts', () => {
  it.each([
    [false, 'LATIN_FACES'],
    [true, 'ARABIC_FACES'],
  ] as const)('with RTL=%s registers %s under the five face names', (rtl, family) => {
    const fonts = load(rtl);
    expect(fonts.appFonts).toBe(fonts[family]);
    expect(Object.keys(fonts.appFonts).sort()).toEqual(Object.values(FONT_FAMILY).sort());
  });
});
