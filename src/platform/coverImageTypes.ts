import type { ImageStyle, StyleProp, ViewStyle } from 'react-native';

export type CoverImageProps = {
  /** Image address. */
  uri: string;
  /** The box: the image is cropped to cover it, and its background shows until it loads. */
  style: StyleProp<ViewStyle & ImageStyle>;
};
