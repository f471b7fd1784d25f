import { Image } from 'expo-image';

import type { CoverImageProps } from './coverImageTypes';

/** A decorative remote picture filling its box; decoded at the box's size, not the file's. */
export function CoverImage({ uri, style }: CoverImageProps) {
  return (
    <Image
      source={uri}
      contentFit="cover"
      style={style}
      aria-hidden
      accessible={false}
      importantForAccessibility="no-hide-descendants"
    />
  );
}
