import type { ViewStyle } from 'react-native';

// `hidden` still makes the box a scroll container, which Gecko may hand a scroll offset
// up to its whole overflow (the glow enlarged past its edges), shifting the screen with no
// way to scroll it back; `clip` cuts the same overflow and cannot scroll at all. React
// Native's style type knows no `clip`, react-native-web writes it through.
export const CLIPPED = { overflow: 'clip' } as unknown as ViewStyle;
