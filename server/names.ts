// Names typed by one user are shown to another (a sender's name on a received ticket, a
// receiver's in the history), so they are kept short and without the controls that
// turn the reading direction of the text around them.

export const NAME_MAX_LENGTH = 100;

// Embeddings and overrides U+202A–U+202E, isolates U+2066–U+2069.
const DIRECTION_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g;

export function cleanName(value: string): string {
  return value.replace(DIRECTION_CONTROLS, '').trim();
}

/** Longer than allowed, counted in characters as a reader sees them (code points). */
export function isTooLongName(name: string): boolean {
  return [...name].length > NAME_MAX_LENGTH;
}

export function tooLongNameText(label: string): string {
  return `The ${label} may not be greater than ${NAME_MAX_LENGTH} characters.`;
}
