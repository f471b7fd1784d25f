import { Image } from 'react-native';

import type { TintedIconProps } from './tintedIconTypes';

/** A small bundled icon painted in one colour. */
export function TintedIcon({ source, size, color }: TintedIconProps) {
  return (
    <Image
      source={source}
      resizeMode="contain"
      style={{ width: size, height: size, tintColor: color }}
      accessible={false}
    />
  );
}
