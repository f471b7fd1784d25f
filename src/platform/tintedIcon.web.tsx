import type { CSSProperties } from 'react';

import { cssMask } from './cssMask.web';
import type { TintedIconProps } from './tintedIconTypes';

// The web image view tints through an SVG filter and watches its own size, which costs
// a long list dearly: here the icon is a CSS mask over a box in the colour.
export function TintedIcon({ source, size, color }: TintedIconProps) {
  const box: CSSProperties = {
    width: size,
    height: size,
    flexShrink: 0,
    backgroundColor: color,
    ...cssMask(source),
  };
  return <div style={box} aria-hidden="true" />;
}
