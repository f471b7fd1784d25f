// Every text a request stores is checked here first: texts shown to other people, sent on
// by e-mail or kept for follow-up must be valid Unicode and of a sensible size.

import { counted, fieldName, say, type FieldName, type Lang } from './messages';

/** Longest stored text of each field, counted in characters as a reader sees them. */
export const TEXT_MAX_LENGTH = {
  name: 100,
  // The longest address mail can be delivered to.
  email: 254,
  gender: 32,
  dob: 32,
  nationality: 64,
  message: 2000,
  feedbackOption: 100,
  feedbackEmoji: 32,
} as const;

// NUL ends the text for C code that reads it; a lone surrogate has no UTF-8 form, so it
// would be stored as invalid UTF-8 and shown to the other party as such.
// Control characters (C0, DEL, C1) and the line and paragraph separators: they move or
// end lines, ring or recolour terminals, or vanish, wherever the text is shown or sent on.
const NOT_STORABLE = /[\0\p{Cs}\u0001-\u001F\u007F-\u009F\u2028\u2029]/u;
// A message may run over several lines; its other controls are refused all the same.
const NOT_STORABLE_IN_LINES =
  /[\0\p{Cs}\u0001-\u0008\u000B\u000C\u000E-\u001F\u007F-\u009F\u2028\u2029]/u;

/** Why `value` cannot be stored as `field`, in `lang`, or null. */
export function textRefusal(
  value: string,
  field: FieldName,
  maxLength: number,
  lang: Lang,
  { lines = false }: { lines?: boolean } = {},
): string | null {
  const name = fieldName(lang, field);
  if ((lines ? NOT_STORABLE_IN_LINES : NOT_STORABLE).test(value)) {
    return say(lang, 'notStorable', { field: name });
  }
  if ([...value].length > maxLength) {
    return say(lang, 'tooLong', { field: name, max: counted(lang, maxLength, 'character') });
  }
  return null;
}
