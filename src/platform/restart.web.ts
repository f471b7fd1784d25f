import type { AppRestart } from './types';

const restart: AppRestart = {
  restartApp: async () => {
    // A restart starts on the first route, as on the phones: a reload would reopen the
    // address of the screen the language was switched on.
    const location = globalThis.location;
    if (location) location.replace(new URL('/', location.href).href);
  },
};

export const { restartApp } = restart;
