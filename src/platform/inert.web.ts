import { useCallback, useLayoutEffect, useRef } from 'react';

import type { Concealment } from './types';

type InertElement = HTMLElement & { inert: boolean };

/** `inert` takes the view out of the tab order and out of the accessibility tree. */
export function useConcealed(hidden: boolean): Concealment {
  const element = useRef<InertElement | null>(null);
  const hiddenNow = useRef(hidden);
  const ref = useCallback((node: unknown) => {
    element.current = node instanceof HTMLElement ? (node as InertElement) : null;
    if (element.current) element.current.inert = hiddenNow.current;
  }, []);
  useLayoutEffect(() => {
    hiddenNow.current = hidden;
    if (element.current) element.current.inert = hidden;
  }, [hidden]);
  return { ref, props: {} };
}
