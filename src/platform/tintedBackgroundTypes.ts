import type { ReactNode } from 'react';
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

export type TintedBackgroundProps = {
  /** A bundled image whose opaque pixels take the colour, stretched over the whole box. */
  source: ImageSourcePropType;
  color: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};
