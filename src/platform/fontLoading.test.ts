/*
 * Runs the phones' and the web's font loading side by side, with the font library, the asset
 * lookup and the font files mocked. The first group has no FontFace API, so the web loader falls
 * back to the font library; the second installs a fake FontFace and document and records the faces
 * created. The last test checks that the two code point ranges cover everything exactly once.
 */
import * as Font from 'expo-font';

// Two files, the phones' and the web's; the lint resolver, set up as the web, takes both for one.
// eslint-disable-next-line import/no-duplicates
import { loadFaces as loadOnPhones } from './fontLoading';
// eslint-disable-next-line import/no-duplicates
import { loadFaces as loadOnWeb } from './fontLoading.web';
import { ARABIC_LETTER_FACES, ARABIC_LETTERS, outside } from './arabicLetterFaces.web';
import { settledWithin } from '../testSupport/settled';

// Jest hoists these mocks above the imports, so both loaders already get the fakes when their
// modules are evaluated.
jest.mock('expo-font', () => ({ loadAsync: jest.fn() }));
// jest does not turn this package's font files into assets: each stands for a number here.
jest.mock('noto-sans-arabic-2004/NotoSansArabic_300Light.ttf', () => 2300);
jest.mock('noto-sans-arabic-2004/NotoSansArabic_400Regular.ttf', () => 2400);
jest.mock('noto-sans-arabic-2004/NotoSansArabic_500Medium.ttf', () => 2500);
jest.mock('noto-sans-arabic-2004/NotoSansArabic_700Bold.ttf', () => 2700);
jest.mock('noto-sans-arabic-2004/NotoSansArabic_900Black.ttf', () => 2900);
jest.mock('expo-asset', () => ({
  Asset: { fromModule: (source: unknown) => ({ uri: `asset-${JSON.stringify(source)}` }) },
}));

const loadAsync = jest.mocked(Font.loadAsync);
const FACES = { 'CircularStd-Book': 1 };

afterEach(() => jest.restoreAllMocks());

/** A font load that never ends, so what waits for it shows. */
const hangingLoad = () => loadAsync.mockImplementation(() => new Promise<void>(() => undefined));

const settlesAtOnce = async (promise: Promise<void>) =>
  (await settledWithin(promise, 20)) === 'settled';

describe('loadFaces', () => {
  it.each([
    ['on the phones, waits for the faces', loadOnPhones, false],
    ['on the web, starts them and lets the first screen draw', loadOnWeb, true],
  ])('%s', async (_where, loadFaces, atOnce) => {
    // The hanging load has to be in place before the loader runs: a promise that settled would
    // hide whether the loader waits for it.
    const load = hangingLoad();
    await expect(settlesAtOnce(loadFaces(FACES))).resolves.toBe(atOnce);
    expect(load).toHaveBeenCalledWith(FACES);
  });

  it('on the web, a failed load is only warned about', async () => {
    loadAsync.mockRejectedValue(new Error('404'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(loadOnWeb(FACES)).resolves.toBeUndefined();
    // The web loader resolves before the rejection is handled, so one timer turn lets its catch
    // run before the warning is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(warn).toHaveBeenCalledWith('Fonts failed to load', '404');
  });
});

describe('loadFaces on the web, with the FontFace API', () => {
  type Added = { family: string; source: string; unicodeRange?: string };
  let added: Added[];
  beforeEach(() => {
    added = [];
    class FakeFontFace {
      constructor(family: string, source: string, descriptors: FontFaceDescriptors) {
        added.push({ family, source, unicodeRange: descriptors.unicodeRange });
      }
      /**
       * The loader chains a catch on this result, so the fake has to return a promise.
       */
      load = () => Promise.resolve(this);
    }
    // The loader looks for these globals on each call, not at import, so installing them here is
    // early enough.
    Object.assign(globalThis, {
      FontFace: FakeFontFace,
      document: { fonts: { add: () => undefined } },
    });
  });
  // Left in place, the globals would send later web loads down the FontFace path.
  afterEach(() => {
    Reflect.deleteProperty(globalThis, 'FontFace');
    Reflect.deleteProperty(globalThis, 'document');
  });

  const url = (source: unknown) => `url("asset-${JSON.stringify(source)}")`;
  const arabicRange =
    'U+0600-06FF, U+0750-077F, U+0870-08FF, U+200C-200F, U+FB50-FDFF, U+FE70-FEFF';
  // The complement of the range above: each gap ends one before an Arabic block and resumes one
  // after it, as 05FF and 0700 do around 0600-06FF.
  const otherRange =
    'U+0000-05FF, U+0700-074F, U+0780-086F, U+0900-200B, U+2010-FB4F, U+FE00-FE6F, U+FF00-10FFFF';

  // WebKitGTK misplaces the dots that Noto Sans Arabic 2.012 positions as marks: its Arabic
  // letters come from the 2.004 file, whose letters carry their dots.
  const [[arabicFile, letterFile]] = Array.from(ARABIC_LETTER_FACES);
  it.each([
    [
      'a Noto Sans Arabic face: Arabic letters from 2.004, the rest from 2.012',
      arabicFile,
      [
        { source: url(arabicFile), unicodeRange: otherRange },
        { source: url(letterFile), unicodeRange: arabicRange },
      ],
    ],
    ['another face: one file for everything', 12345, [{ source: url(12345) }]],
  ])('registers %s', async (_case, source, faces) => {
    await loadOnWeb({ 'CircularStd-Medium': source });
    // Order matters: the face for the rest is created before the one for the letters. toEqual
    // ignores undefined properties, so the single face needs no unicodeRange here.
    expect(added).toEqual(faces.map((face) => ({ family: 'CircularStd-Medium', ...face })));
  });

  it('splits the code points between the two files without a gap or an overlap', () => {
    const all = [...ARABIC_LETTERS, ...outside(ARABIC_LETTERS)].sort((a, b) => a[0] - b[0]);
    expect(all[0][0]).toBe(0);
    expect(all[all.length - 1][1]).toBe(0x10ffff);
    // slice(1) shifts the index by one, so all[i] is the range before this one; its inclusive end
    // plus one must be this start, as 05FF leads to 0600.
    all.slice(1).forEach(([start], i) => expect(start).toBe(all[i][1] + 1));
  });
});
