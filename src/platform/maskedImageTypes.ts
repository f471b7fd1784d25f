import type { ImageSourcePropType } from 'react-native';

export type MaskedImageProps = {
  width: number;
  height: number;
  /** Image address; empty shows the white ground alone. */
  uri: string;
  /** Where this image is opaque the picture shows; elsewhere nothing does. */
  mask: ImageSourcePropType;
  testID?: string;
};
