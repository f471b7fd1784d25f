import { useState, type CSSProperties } from 'react';

import { cssMask } from './cssMask.web';
import type { MaskedImageProps } from './maskedImageTypes';

// The masked-view library's web build drops its children, so the browser's own CSS
// mask cuts the picture here.
export function MaskedImage({ width, height, uri, mask, testID }: MaskedImageProps) {
  // A picture that cannot load leaves the frame's white, not a broken-image sign.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const frame: CSSProperties = {
    width,
    height,
    backgroundColor: '#fff',
    ...cssMask(mask),
    overflow: 'hidden',
  };
  return (
    <div data-testid={testID} style={frame} aria-hidden="true">
      {uri && failed !== uri ? (
        <img
          src={uri}
          alt=""
          draggable={false}
          onError={() => setFailed(uri)}
          style={{ width, height, objectFit: 'cover', display: 'block' }}
        />
      ) : null}
    </div>
  );
}
