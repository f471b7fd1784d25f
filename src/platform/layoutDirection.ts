/*
 * Reads and sets React Native's own direction flag; a forced change shows after the app restarts.
 */
import { I18nManager } from 'react-native';

import type { LayoutDirection } from './types';

const direction: LayoutDirection = {
  isRTL: () => I18nManager.isRTL,
  setRTL: (rtl) => {
    I18nManager.allowRTL(rtl);
    I18nManager.forceRTL(rtl);
  },
};

export const { isRTL, setRTL } = direction;
