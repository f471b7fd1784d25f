import type { ScreenBrightness } from './brightnessTypes';

// A page cannot change the screen's brightness.
export const screenBrightness: ScreenBrightness = {
  read: async () => undefined,
  set: async () => undefined,
};
