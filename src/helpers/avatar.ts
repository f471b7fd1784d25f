const PALETTE = [
  '#ef4444',
  '#f97316',
  '#f59e0b',
  '#eab308',
  '#22c55e',
  '#84cc16',
  '#10b981',
  '#14b8a6',
  '#06b6d4',
  '#0ea5e9',
  '#3b82f6',
  '#6366f1',
  '#8b5cf6',
  '#a855f7',
  '#d946ef',
  '#ec4899',
  '#f43f5e',
] as const;

function firstCharacter(piece: string): string {
  // By code point, so a name starting with an emoji or other astral character is not cut in half.
  const first = piece.codePointAt(0);
  return first === undefined ? '' : String.fromCodePoint(first).toUpperCase();
}

/** First letter of the first and of the last space-separated piece, upper-cased. */
export function getInitials(name?: string | null): string {
  const pieces = (name ?? '').split(' ');
  const first = firstCharacter(pieces[0]);
  return pieces.length > 1 ? first + firstCharacter(pieces[pieces.length - 1]) : first;
}

const NON_JOINER = '\u200C';

/**
 * Initials as drawn: a zero-width non-joiner between the letters, so that they stay two
 * letters in every script. Without it the Arabic ل and ا of "ليلى الفاسي" join into the
 * ligature لا, which reads as the word "no".
 */
export function separateLetters(initials: string): string {
  return Array.from(initials).join(NON_JOINER);
}

/** A stable avatar colour picked by the sum of the name's UTF-16 code units. */
export function getUserColor(name?: string | null): string {
  let sum = 0;
  const text = name ?? '';
  for (let i = 0; i < text.length; i += 1) sum += text.charCodeAt(i);
  return PALETTE[(sum === 0 ? 1 : sum) % PALETTE.length];
}
