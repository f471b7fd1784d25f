import { ImageBackground, StyleSheet } from 'react-native';

import type { TintedBackgroundProps } from './tintedBackgroundTypes';

/** A box drawn on a bundled image stretched over it, painted in one colour. */
export function TintedBackground({ source, color, style, children }: TintedBackgroundProps) {
  return (
    <ImageBackground
      source={source}
      resizeMode="stretch"
      style={style}
      imageStyle={[styles.image, { tintColor: color }]}
    >
      {children}
    </ImageBackground>
  );
}

const styles = StyleSheet.create({ image: { width: '100%', height: '100%' } });
