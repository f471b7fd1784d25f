import { Asset } from 'expo-asset';
import * as Font from 'expo-font';

import { errorMessage } from '../helpers/errorMessage';
import type { FontFaces, FontLoading } from './types';

const warnFailure = (error: unknown) => console.warn('Fonts failed to load', errorMessage(error));

/**
 * Adds each face to the document under its name and starts its download. The browser's own
 * font loading does it without the font library's observer, which lays out test text for
 * each face and watches it on the main thread while the first screen is being drawn.
 */
function addFaces(faces: FontFaces): void {
  for (const [name, source] of Object.entries(faces)) {
    const face = new FontFace(name, `url(${JSON.stringify(Asset.fromModule(source).uri)})`, {
      display: 'auto',
    });
    document.fonts.add(face);
    face.load().catch(warnFailure);
  }
}

// The faces are in the document as soon as the load starts, and the browser holds back text
// in a face still downloading (font-display auto), so the first screen need not wait for
// the files: it lays out meanwhile and the text shows in its own face.
const fontLoading: FontLoading = {
  loadFaces: (faces) => {
    if (typeof FontFace === 'function' && typeof document !== 'undefined' && document.fonts) {
      addFaces(faces);
    } else {
      Font.loadAsync(faces).catch(warnFailure);
    }
    return Promise.resolve();
  },
};

export const { loadFaces } = fontLoading;
