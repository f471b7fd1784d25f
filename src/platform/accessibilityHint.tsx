import type { AccessibilityHint } from './accessibilityHintTypes';

/** Phones read the hint after the control's name and role. */
export function useAccessibilityHint(hint: string): AccessibilityHint {
  return { props: { accessibilityHint: hint }, description: null };
}
