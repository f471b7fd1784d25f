import Feather from '@expo/vector-icons/Feather';

import { isRTL } from '../platform/layoutDirection';
import { scale } from '../theme';

export function BackImage({ tintColor }: { tintColor?: string }) {
  return (
    <Feather
      testID="header-back"
      name={isRTL() ? 'chevron-right' : 'chevron-left'}
      size={scale(30)}
      color={tintColor}
      style={{ end: scale(6) }}
      // The button around it carries the name; the glyph is a letter of an icon font.
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}
