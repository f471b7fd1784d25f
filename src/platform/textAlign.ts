import { I18nManager } from 'react-native';

import type { TextAlignSides } from './types';

// React Native swaps "left" and "right" in right-to-left layout, so a physical side
// is written as its mirror there. The flag is fixed for the run.
export const TEXT_ALIGN: TextAlignSides = {
  start: 'left',
  end: 'right',
  left: I18nManager.isRTL ? 'right' : 'left',
  right: I18nManager.isRTL ? 'left' : 'right',
};
