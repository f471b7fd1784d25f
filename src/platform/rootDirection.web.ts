import { isRTL } from './layoutDirection';

/**
 * react-native-web turns start and end margins, paddings and insets into left or right
 * by the direction of the nearest view given `dir`, not by the document's: without it
 * at the root every "start" lands on the left in right-to-left layout.
 */
export const rootDirectionProps: { dir?: 'rtl' | 'ltr' } = { dir: isRTL() ? 'rtl' : 'ltr' };
