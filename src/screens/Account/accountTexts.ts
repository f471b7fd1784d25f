import { ARABIC, ENGLISH, FRENCH } from '../../localisation/language';

/** The language switch: fixed labels, each in its own language, in this order. */
export const LANGUAGE_SEGMENTS = [
  { label: 'عربي', code: ARABIC },
  { label: 'English', code: ENGLISH },
  { label: 'Français', code: FRENCH },
] as const;
