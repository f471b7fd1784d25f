import { I18nManager } from 'react-native';

import type { TextAlignSides } from './types';

function load(fork: './textAlign' | './textAlign.web', rtl: boolean): TextAlignSides {
  let sides: TextAlignSides | undefined;
  jest.isolateModules(() => {
    jest.doMock('./layoutDirection', () => ({ isRTL: () => rtl }));
    jest.replaceProperty(I18nManager, 'isRTL', rtl);
    // A fresh copy of each fork per case, which only require gives inside isolateModules.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    sides = (require(fork) as { TEXT_ALIGN: TextAlignSides }).TEXT_ALIGN;
  });
  return sides!;
}

afterEach(() => {
  jest.restoreAllMocks();
  jest.dontMock('./layoutDirection');
});

describe('TEXT_ALIGN', () => {
  // The phones swap left and right themselves in right-to-left layout; the browser does not.
  it.each([
    ['phone', './textAlign', false, { start: 'left', end: 'right', left: 'left', right: 'right' }],
    ['phone', './textAlign', true, { start: 'left', end: 'right', left: 'right', right: 'left' }],
    [
      'web',
      './textAlign.web',
      false,
      { start: 'left', end: 'right', left: 'left', right: 'right' },
    ],
    ['web', './textAlign.web', true, { start: 'right', end: 'left', left: 'left', right: 'right' }],
  ] as const)('on the %s with RTL=%s', (_, fork, rtl, expected) => {
    expect(load(fork, rtl)).toEqual(expected);
  });
});
