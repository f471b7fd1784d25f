import { useEffect, useRef } from 'react';

import type { KeyboardFacilities } from './types';

// A dialog above the caller (the country list, an in-page alert) takes Escape itself.
function dialogIsOpen(): boolean {
  return document.querySelector('[aria-modal="true"], [role="alertdialog"]') !== null;
}

const keyboard: KeyboardFacilities = {
  useEscapeKey: (onEscape, enabled = true) => {
    const latest = useRef(onEscape);
    useEffect(() => {
      latest.current = onEscape;
    });
    useEffect(() => {
      if (!enabled) return undefined;
      const onKeyDown = (event: KeyboardEvent) => {
        if (event.key !== 'Escape' || event.defaultPrevented || dialogIsOpen()) return;
        event.preventDefault();
        latest.current();
      };
      // Capture: react-native-web's text fields stop their key events from bubbling.
      document.addEventListener('keydown', onKeyDown, true);
      return () => document.removeEventListener('keydown', onKeyDown, true);
    }, [enabled]);
  },
  // Focusing a field on a page that is still sliding in would make the browser
  // scroll the carousel to it on its own.
  focusWithoutScroll: (field) => {
    if (field instanceof HTMLElement) field.focus({ preventScroll: true });
    else field?.focus();
  },
};

export const { useEscapeKey, focusWithoutScroll } = keyboard;
