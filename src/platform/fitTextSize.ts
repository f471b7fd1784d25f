/** On the web a text never shrinks below this share of its size. */
export const WEB_MINIMUM_FONT_SCALE = 0.55;

/** Each step takes this share of the full size off. */
export const FIT_STEP = 0.05;

/**
 * The next font size to try for a text that does not fit at `size`, or `undefined` when
 * `size` is to stay: it fits, or it is already the smallest size allowed.
 */
export function nextFitSize(
  size: number,
  base: number,
  fits: boolean,
  minimumScale = WEB_MINIMUM_FONT_SCALE,
): number | undefined {
  const smallest = base * minimumScale;
  if (fits || size <= smallest) return undefined;
  return Math.max(smallest, size - base * FIT_STEP);
}

/**
 * Lines of text from the vertical middles of its pieces: pieces of one line (runs of
 * other fonts or directions) sit within half a line of each other. Glyph boxes may be
 * taller than the line, so their edges would not tell lines apart.
 */
export function countLines(middles: readonly number[], lineHeight: number): number {
  const sorted = [...middles].sort((a, b) => a - b);
  let lines = 0;
  let lineStart = -Infinity;
  for (const middle of sorted) {
    if (middle - lineStart > lineHeight / 2) {
      lines += 1;
      lineStart = middle;
    }
  }
  return lines;
}

/** Where a word (or its part on one line) lies across the box, and its vertical middle. */
export type WordBox = { left: number; right: number; middle: number };

/**
 * Whether a text fits as it wraps: every word between the box's sides, on at most
 * `numberOfLines` lines. Only words count: the blank where a line wraps may hang past the
 * box (Gecko counts it in the scroll width), which shows nothing.
 */
export function fitsLines(
  words: readonly WordBox[],
  box: { left: number; right: number },
  lineHeight: number,
  numberOfLines: number,
): boolean {
  const inside = words.every((w) => w.left >= box.left - 0.5 && w.right <= box.right + 0.5);
  return (
    inside &&
    countLines(
      words.map((w) => w.middle),
      lineHeight,
    ) <= numberOfLines
  );
}
