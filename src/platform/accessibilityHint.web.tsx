import { useId } from 'react';
import { Text } from 'react-native';

import type { AccessibilityHint } from './accessibilityHintTypes';

// react-native-web drops `accessibilityHint`: browsers take a description from an
// element named by aria-describedby, which may itself stay undrawn.
export function useAccessibilityHint(hint: string): AccessibilityHint {
  const id = `hint-${useId().replace(/:/g, '')}`;
  return {
    props: { 'aria-describedby': id },
    description: (
      <Text nativeID={id} style={{ display: 'none' }}>
        {hint}
      </Text>
    ),
  };
}
