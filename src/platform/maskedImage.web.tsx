import type { CSSProperties } from 'react';
import { Asset } from 'expo-asset';

import type { MaskedImageProps } from './maskedImageTypes';

function maskAddress(mask: MaskedImageProps['mask']): string {
  if (typeof mask === 'number') return Asset.fromModule(mask).uri;
  if (Array.isArray(mask)) return mask[0]?.uri ?? '';
  return (mask as { uri?: string }).uri ?? '';
}

// The masked-view library's web build drops its children, so the browser's own CSS
// mask cuts the picture here.
export function MaskedImage({ width, height, uri, mask, testID }: MaskedImageProps) {
  const maskImage = `url("${maskAddress(mask)}")`;
  const frame: CSSProperties = {
    width,
    height,
    backgroundColor: '#fff',
    maskImage,
    WebkitMaskImage: maskImage,
    maskSize: 'contain',
    WebkitMaskSize: 'contain',
    maskRepeat: 'no-repeat',
    WebkitMaskRepeat: 'no-repeat',
    maskPosition: 'center',
    WebkitMaskPosition: 'center',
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
