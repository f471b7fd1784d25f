import { useState, type CSSProperties } from 'react';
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
// A picture that cannot load (offline, never kept) leaves the box's own colour, not the
// browser's broken-image sign.
export function CoverImage({ uri, style }: CoverImageProps) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  return (
    <View style={style} aria-hidden>
      {failed === uri ? null : (
        <img
          src={uri}
          alt=""
          loading="lazy"
          decoding="async"
          draggable={false}
          style={FILL}
          onError={() => setFailed(uri)}
        />
      )}
    </View>
  );
}
