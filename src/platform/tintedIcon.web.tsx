import type { CSSProperties } from 'react';
import { Asset } from 'expo-asset';

import type { TintedIconProps } from './tintedIconTypes';

const addresses = new Map<TintedIconProps['source'], string>();

function addressOf(source: TintedIconProps['source']): string {
  let address = addresses.get(source);
  if (address === undefined) {
    if (typeof source === 'number') address = Asset.fromModule(source).uri;
    else if (Array.isArray(source)) address = source[0]?.uri ?? '';
    else address = (source as { uri?: string }).uri ?? '';
    addresses.set(source, address);
  }
  return address;
}

// The web image view tints through an SVG filter and watches its own size, which costs
// a long list dearly: here the icon is a CSS mask over a box in the colour.
export function TintedIcon({ source, size, color }: TintedIconProps) {
  const mask = `url("${addressOf(source)}")`;
  const box: CSSProperties = {
    width: size,
    height: size,
    flexShrink: 0,
    backgroundColor: color,
    maskImage: mask,
    WebkitMaskImage: mask,
    maskSize: 'contain',
    WebkitMaskSize: 'contain',
    maskRepeat: 'no-repeat',
    WebkitMaskRepeat: 'no-repeat',
    maskPosition: 'center',
    WebkitMaskPosition: 'center',
  };
  return <div style={box} aria-hidden="true" />;
}
