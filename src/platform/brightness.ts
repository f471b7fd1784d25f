import * as Brightness from 'expo-brightness';

import type { ScreenBrightness } from './brightnessTypes';

// The app's own window brightness (no system setting, so no permission is needed).
export const screenBrightness: ScreenBrightness = {
  async read() {
    try {
      return await Brightness.getBrightnessAsync();
    } catch (error) {
      console.warn('screen brightness could not be read', error);
      return undefined;
    }
  },
  async set(value) {
    try {
      await Brightness.setBrightnessAsync(value);
    } catch (error) {
      console.warn('screen brightness could not be set', error);
    }
  },
};
