// Names typed by one user are shown to another (a sender's name on a received ticket, a
// receiver's in the history), so they are kept short and without the controls that
// turn the reading direction of the text around them.

import type { FieldName, Lang } from './messages';
import { TEXT_MAX_LENGTH, textRefusal } from './texts';

// Embeddings and overrides U+202A–U+202E, isolates U+2066–U+2069, and the marks
// LRM, RLM and ALM, which flip the neutral characters beside them.
const DIRECTION_CONTROLS = /[\u202A-\u202E\u2066-\u2069\u200E\u200F\u061C]/g;

// Characters that draw nothing: spaces, format characters (zero-width joiners and spaces,
// word joiner, BOM, soft hyphen, tags), variation selectors, Hangul fillers, controls.
const INVISIBLE =
  /[\s\p{Z}\p{Cf}\p{Cc}\u034F\u115F\u1160\u17B4\u17B5\u180B-\u180F\u3164\uFE00-\uFE0F\uFFA0\u{E0100}-\u{E01EF}]/gu;

/** The name as stored; a name that would draw nothing counts as empty. */
export function cleanName(value: string): string {
  const name = value.replace(DIRECTION_CONTROLS, '').trim();
  return name.replace(INVISIBLE, '') === '' ? '' : name;
}

/** Why this (cleaned, non-empty) name cannot be stored, in `lang`, or null. */
export function nameRefusal(name: string, field: FieldName, lang: Lang): string | null {
  return textRefusal(name, field, TEXT_MAX_LENGTH.name, lang);
}
