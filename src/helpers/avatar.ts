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

// Letters of the scripts that join their neighbours: Arabic (with its supplements and
// presentation forms), Syriac, N'Ko, Mandaic and Mongolian.
const JOINING_LETTER =
  /[\u0600-\u077F\u07C0-\u07FF\u0840-\u08FF\u1800-\u18AF\uFB50-\uFDFF\uFE70-\uFEFF]/;

/**
 * Initials as drawn: a zero-width non-joiner between two letters of a joining script, so
 * that they stay two letters. Without it the Arabic ل and ا of "ليلى الفاسي" join into
 * the ligature لا, which reads as the word "no". Nowhere else: a Latin face without the
 * character (DM Sans) draws it as a box in WebKit.
 */
export function separateLetters(initials: string): string {
  const letters = Array.from(initials);
  return letters
    .map((letter, i) =>
      i > 0 && JOINING_LETTER.test(letters[i - 1]) && JOINING_LETTER.test(letter)
        ? NON_JOINER + letter
        : letter,
    )
    .join('');
}

/** The initials an avatar draws for this name. */
export function avatarInitials(name?: string | null): string {
  return separateLetters(getInitials(name));
}

/** A stable avatar colour picked by the sum of the name's UTF-16 code units. */
export function getUserColor(name?: string | null): string {
  let sum = 0;
  const text = name ?? '';
  for (let i = 0; i < text.length; i += 1) sum += text.charCodeAt(i);
  return PALETTE[(sum === 0 ? 1 : sum) % PALETTE.length];
}
