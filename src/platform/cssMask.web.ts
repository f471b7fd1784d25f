import type { CSSProperties } from 'react';
import type { ImageSourcePropType } from 'react-native';
import { Asset } from 'expo-asset';

// A bundled picture's address, looked up once: a long list draws the same icon on every row.
const bundled = new Map<number, string>();

/** The address of a bundled or remote picture, for CSS. */
function addressOf(source: ImageSourcePropType): string {
  if (typeof source === 'number') {
    let address = bundled.get(source);
    if (address === undefined) {
      address = Asset.fromModule(source).uri;
      bundled.set(source, address);
    }
    return address;
  }
  if (Array.isArray(source)) return source[0]?.uri ?? '';
  return (source as { uri?: string }).uri ?? '';
}

/** CSS that shows a box only where `source` is opaque, the picture fitted and centred. */
export function cssMask(source: ImageSourcePropType): CSSProperties {
  const mask = `url("${addressOf(source)}")`;
  return {
    maskImage: mask,
    WebkitMaskImage: mask,
    maskSize: 'contain',
    WebkitMaskSize: 'contain',
    maskRepeat: 'no-repeat',
    WebkitMaskRepeat: 'no-repeat',
    maskPosition: 'center',
    WebkitMaskPosition: 'center',
  };
}
