import type { ReactNode } from 'react';

/** What a control needs so that screen readers say what pressing it does. */
export type AccessibilityHint = {
  /** Spread on the control. */
  props: { accessibilityHint?: string; 'aria-describedby'?: string };
  /** Drawn beside the control (the web needs an element holding the text), or null. */
  description: ReactNode;
};
