import type { CSSProperties } from 'react';

import { cssMask } from './cssMask.web';
import type { MaskedImageProps } from './maskedImageTypes';

// The masked-view library's web build drops its children, so the browser's own CSS
// mask cuts the picture here.
export function MaskedImage({ width, height, uri, mask, testID }: MaskedImageProps) {
  const frame: CSSProperties = {
    width,
    height,
    backgroundColor: '#fff',
    ...cssMask(mask),
    overflow: 'hidden',
  };
  return (
    <div data-testid={testID} style={frame} aria-hidden="true">
      {uri ? (
        <img
          src={uri}
          alt=""
          draggable={false}
          style={{ width, height, objectFit: 'cover', display: 'block' }}
        />
      ) : null}
    </div>
  );
}
