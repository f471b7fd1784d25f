import { isRTL } from './layoutDirection';
import type { TextAlignSides } from './types';

// react-native-web does not swap "left" and "right" in right-to-left layout as the
// phones do: the start side is resolved here, once, from the flag of this run.
const rtl = isRTL();

export const TEXT_ALIGN: TextAlignSides = {
  start: rtl ? 'right' : 'left',
  end: rtl ? 'left' : 'right',
  left: 'left',
  right: 'right',
};
