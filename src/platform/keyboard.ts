import type { KeyboardFacilities } from './types';

const keyboard: KeyboardFacilities = {
  // Phones have no Escape key; the system back gesture goes through navigation.
  useEscapeKey: () => {},
  focusWithoutScroll: (field) => field?.focus(),
};

export const { useEscapeKey, focusWithoutScroll } = keyboard;
