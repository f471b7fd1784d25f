/*
 * Keeps the native splash screen up until `hideSplash` fades it out over 300 ms. Rejections of
 * both asynchronous calls are swallowed, so start-up goes on.
 */
import * as SplashScreen from 'expo-splash-screen';

import type { Splash } from './types';

const splash: Splash = {
  preventAutoHide: () => {
    SplashScreen.preventAutoHideAsync().catch(() => undefined);
  },
  hide: async () => {
    SplashScreen.setOptions({ fade: true, duration: 300 });
    await SplashScreen.hideAsync().catch(() => undefined);
  },
};

export const { preventAutoHide, hide: hideSplash } = splash;
