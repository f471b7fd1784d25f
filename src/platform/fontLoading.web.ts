import { Asset } from 'expo-asset';
import * as Font from 'expo-font';

import { errorMessage } from '../helpers/errorMessage';
import {
  ARABIC_LETTER_FACES,
  ARABIC_LETTERS,
  outside,
  unicodeRange,
} from './arabicLetterFaces.web';
import type { FontFaces, FontLoading } from './types';

const warnFailure = (error: unknown) => console.warn('Fonts failed to load', errorMessage(error));

const ARABIC_RANGE = unicodeRange(ARABIC_LETTERS);
const OTHER_RANGE = unicodeRange(outside(ARABIC_LETTERS));

function addFace(name: string, source: number, range?: string): void {
  const face = new FontFace(name, `url(${JSON.stringify(Asset.fromModule(source).uri)})`, {
    display: 'auto',
    ...(range ? { unicodeRange: range } : {}),
  });
  document.fonts.add(face);
  face.load().catch(warnFailure);
}

/**
 * Adds each face to the document under its name and starts its download. The browser's own
 * font loading does it without the font library's observer, which lays out test text for
 * each face and watches it on the main thread while the first screen is being drawn. A
 * Noto Sans Arabic face takes its Arabic letters from the file whose letters carry their
 * dots (see arabicLetterFaces.web.ts).
 */
function addFaces(faces: FontFaces): void {
  for (const [name, source] of Object.entries(faces)) {
    const letters = ARABIC_LETTER_FACES.get(source);
    if (letters === undefined) {
      addFace(name, source);
    } else {
      addFace(name, source, OTHER_RANGE);
      addFace(name, letters, ARABIC_RANGE);
    }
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
