import type { RefreshCues } from './refreshCues.types';

// A browser has no pull gesture on a page's own list, and says when it is back online.
export const refreshCues: RefreshCues = {
  hasPullGesture: false,
  onBackOnline(listener) {
    window.addEventListener('online', listener);
    return () => window.removeEventListener('online', listener);
  },
};
