import type { UpdateSync } from './types';

// Web builds are served fresh on each load; there is nothing to sync.
const updates: UpdateSync = { sync: async () => undefined };

export const { sync: syncUpdates } = updates;
