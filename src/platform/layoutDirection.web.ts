import type { LayoutDirection } from './types';

// The browser keeps no layout flag of its own: it lives in localStorage and is
// applied to the document once, at start, like the native flag after a restart.
export const RTL_FLAG_KEY = 'KAVOTickets:forceRTL';

function readFlag(): boolean {
  try {
    return globalThis.localStorage?.getItem(RTL_FLAG_KEY) === 'true';
  } catch {
    return false;
  }
}

const startedRTL = readFlag();
if (typeof document !== 'undefined') {
  document.documentElement.dir = startedRTL ? 'rtl' : 'ltr';
}

const direction: LayoutDirection = {
  isRTL: () => startedRTL,
  setRTL: (rtl) => {
    globalThis.localStorage?.setItem(RTL_FLAG_KEY, rtl ? 'true' : 'false');
  },
};

export const { isRTL, setRTL } = direction;
