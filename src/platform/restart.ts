/*
 * Reloads the app, through the development tools in development and through expo-updates in
 * release builds.
 */
import { DevSettings } from 'react-native';
import * as Updates from 'expo-updates';

import type { AppRestart } from './types';

const restart: AppRestart = {
  restartApp: async () => {
    if (__DEV__) {
      DevSettings.reload();
      return;
    }
    await Updates.reloadAsync();
  },
};

export const { restartApp } = restart;
