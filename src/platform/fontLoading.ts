import * as Font from 'expo-font';

import type { FontLoading } from './types';

// A face must be registered before the first text names it: the phones would draw
// the system face and warn.
const fontLoading: FontLoading = {
  loadFaces: (faces) => Font.loadAsync(faces),
};

export const { loadFaces } = fontLoading;
