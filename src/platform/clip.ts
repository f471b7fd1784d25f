import type { ViewStyle } from 'react-native';

/** Cuts what overflows the box (an enlarged glow behind a screen). */
export const CLIPPED: ViewStyle = { overflow: 'hidden' };
