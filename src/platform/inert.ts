import type { Concealment } from './types';

const noRef = () => {};
const VISIBLE: Concealment = { ref: noRef, props: {} };
const HIDDEN: Concealment = {
  ref: noRef,
  props: { importantForAccessibility: 'no-hide-descendants', accessibilityElementsHidden: true },
};

/** Phones: screen readers skip the view; there is no tab order to leave. */
export function useConcealed(hidden: boolean): Concealment {
  return hidden ? HIDDEN : VISIBLE;
}
