import type { CSSProperties } from 'react';
import { View } from 'react-native';

import { cssMask } from './cssMask.web';
import type { TintedBackgroundProps } from './tintedBackgroundTypes';

// The web image view tints through an SVG filter, which every row of a long list repaints
// when one changes: here the picture is a CSS mask, stretched, over a box in the colour.
export function TintedBackground({ source, color, style, children }: TintedBackgroundProps) {
  const layer: CSSProperties = {
    position: 'absolute',
    inset: 0,
    backgroundColor: color,
    ...cssMask(source),
    maskSize: '100% 100%',
    WebkitMaskSize: '100% 100%',
  };
  return (
    <View style={style}>
      <div style={layer} aria-hidden="true" />
      {children}
    </View>
  );
}
