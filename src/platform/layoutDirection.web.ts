import { I18nManager } from 'react-native';

import { STORAGE_KEYS } from './storageKeys';
import type { LayoutDirection } from './types';

// The browser keeps no layout flag of its own: it lives in localStorage and is
// applied to the document once, at start, like the native flag after a restart.

function readFlag(): boolean {
  try {
    return globalThis.localStorage?.getItem(STORAGE_KEYS.rightToLeft) === 'true';
  } catch {
    return false;
  }
}

const startedRTL = readFlag();
if (typeof document !== 'undefined') {
  document.documentElement.dir = startedRTL ? 'rtl' : 'ltr';
}
// react-native-web's I18nManager carries no flag, so the pager (which reads
// `I18nManager.isRTL`, as on the phones) would run left to right under a right-to-left page.
Object.assign(I18nManager, { isRTL: startedRTL });

const direction: LayoutDirection = {
  isRTL: () => startedRTL,
  setRTL: (rtl) => {
    globalThis.localStorage?.setItem(STORAGE_KEYS.rightToLeft, rtl ? 'true' : 'false');
  },
};

export const { isRTL, setRTL } = direction;
