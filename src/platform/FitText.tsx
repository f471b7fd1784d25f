/*
 * Draws text with native shrinking switched on; an undefined minimum scale is left out rather than
 * passed along.
 */
import { Text } from 'react-native';

import type { FitTextProps } from './fitTextTypes';

/** Phones shrink the text themselves. */
export function FitText({ minimumFontScale, ...props }: FitTextProps) {
  return (
    <Text
      {...props}
      adjustsFontSizeToFit
      {...(minimumFontScale === undefined ? {} : { minimumFontScale })}
    />
  );
}
