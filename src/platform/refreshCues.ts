import type { RefreshCues } from './refreshCues.types';

// The phones have the pull gesture, and no network event here: coming back to the front
// is their cue.
export const refreshCues: RefreshCues = {
  hasPullGesture: true,
  onBackOnline: () => () => {},
};
