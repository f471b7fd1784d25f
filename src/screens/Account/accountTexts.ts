import { LANGUAGE_CODES, LANGUAGES } from '../../localisation/languages';

/** The language switch: each language under its own name, in the order of their codes. */
export const LANGUAGE_SEGMENTS = [...LANGUAGE_CODES].sort().map((code) => ({
  label: LANGUAGES[code].label,
  code,
}));
