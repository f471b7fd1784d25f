import { Image } from 'expo-image';

import type { PictureCache } from './pictureCacheTypes';

// expo-image keeps what it has drawn on disk and in memory.
export const pictureCache: PictureCache = {
  async forget() {
    const cleared = await Promise.all([Image.clearMemoryCache(), Image.clearDiskCache()]);
    if (cleared.includes(false)) throw new Error('image cache not cleared');
  },
};
