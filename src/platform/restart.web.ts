/*
 * Restarts the web app by reloading the page; without a `location` it does nothing.
 */
import type { AppRestart } from './types';

const restart: AppRestart = {
  restartApp: async () => {
    globalThis.location?.reload();
  },
};

export const { restartApp } = restart;
