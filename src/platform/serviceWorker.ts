import type { OfflineStart } from './serviceWorker.types';

// The phones run installed code: nothing to set up.
const offlineStart: OfflineStart = { registerServiceWorker: () => undefined };

export const { registerServiceWorker } = offlineStart;
