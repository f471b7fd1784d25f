import type { ImageSourcePropType } from 'react-native';

export type TintedIconProps = {
  /** A bundled image whose opaque pixels take the colour. */
  source: ImageSourcePropType;
  size: number;
  color: string;
};
