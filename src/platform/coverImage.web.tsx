import type { CSSProperties } from 'react';
import { View } from 'react-native';

import type { CoverImageProps } from './coverImageTypes';

const FILL: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  display: 'block',
};

// The image library's web view keeps a state machine per picture and draws it again when
// it loads; in a long list that is most of a frame per card. The browser's own image,
// decoded off the main thread and only near the screen, does the same job.
export function CoverImage({ uri, style }: CoverImageProps) {
  return (
    <View style={style} aria-hidden>
      <img src={uri} alt="" loading="lazy" decoding="async" draggable={false} style={FILL} />
    </View>
  );
}
