import { errorMessage } from '../helpers/errorMessage';
import type { OfflineStart } from './serviceWorker.types';

// Written into the export by scripts/webBuild.ts; the development server has none.
const WORKER_URL = '/sw.js';

function register() {
  const running = navigator.serviceWorker.controller !== null;
  navigator.serviceWorker
    .register(WORKER_URL, { scope: '/', updateViaCache: 'none' })
    .then((registration) => {
      // Look for a newer build on every start; it waits until this page is gone and
      // takes over at the next start. Offline the check fails, which changes nothing.
      if (running) return registration.update().catch(() => undefined);
    })
    .catch((error: unknown) => {
      console.warn('Offline start unavailable', errorMessage(error));
    });
}

const offlineStart: OfflineStart = {
  registerServiceWorker: () => {
    if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
    // After the page has loaded, so that the worker's downloads leave the first start alone.
    if (document.readyState === 'complete') register();
    else window.addEventListener('load', register, { once: true });
  },
};

export const { registerServiceWorker } = offlineStart;
