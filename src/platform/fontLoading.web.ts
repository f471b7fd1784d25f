import * as Font from 'expo-font';

import type { FontLoading } from './types';

const message = (error: unknown) => (error instanceof Error ? error.message : String(error));

// The @font-face rules are in the document as soon as the load starts, and the browser
// holds back text in a face still downloading (font-display auto), so the first screen
// need not wait for the files: it lays out meanwhile and the text shows in its own face.
const fontLoading: FontLoading = {
  loadFaces: (faces) => {
    Font.loadAsync(faces).catch((error: unknown) => {
      console.warn('Fonts failed to load', message(error));
    });
    return Promise.resolve();
  },
};

export const { loadFaces } = fontLoading;
