import type { OfflineStart } from './serviceWorker.types';

// Written into the export by scripts/webBuild.ts; the development server has none.
const WORKER_URL = '/sw.js';

function register() {
  navigator.serviceWorker
    .register(WORKER_URL, { scope: '/', updateViaCache: 'none' })
    .catch((error: unknown) => {
      console.warn(
        'Offline start unavailable',
        error instanceof Error ? error.message : String(error),
      );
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
