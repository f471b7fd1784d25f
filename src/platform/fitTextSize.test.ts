/*
 * Checks the two pure helpers of text fitting: the shrinking by steps down to a floor, and the
 * line count.
 */
import { countLines, FIT_STEP, nextFitSize, WEB_MINIMUM_FONT_SCALE } from './fitTextSize';

describe('nextFitSize', () => {
  const base = 20;
  const floor = base * WEB_MINIMUM_FONT_SCALE;
  // For base 20 a step is 1 and the floor 11: from 11.2 a full step would give 10.2, so the floor
  // comes back instead.
  it.each([
    ['fits at full size', 20, true, undefined],
    ['fits after shrinking', 15, true, undefined],
    ['too big: one step down', 20, false, 20 - base * FIT_STEP],
    ['too big near the floor: the floor', floor + 0.2, false, floor],
    ['too big at the floor: stays', floor, false, undefined],
  ])('%s', (_case, size, fits, next) => {
    expect(nextFitSize(size, base, fits)).toBe(next);
  });

  it('ends at the floor within a bounded number of steps for a text that never fits', () => {
    const sizes: number[] = [];
    for (let size: number | undefined = base; size !== undefined;) {
      sizes.push(size);
      size = nextFitSize(size, base, false, 0.5);
    }
    expect(sizes.at(-1)).toBe(10);
    // The first size plus ceil(0.5 / 0.05) = 10 steps: 11 sizes, from 20 down to 10.
    expect(sizes.length).toBeLessThanOrEqual(1 + Math.ceil(0.5 / FIT_STEP));
  });
});

describe('countLines', () => {
  // Line height 20 puts the threshold at 10: of 10, 30, 31 and 50, only 31 starts no line.
  it.each([
    ['no text', [], 0],
    ['one piece', [10], 1],
    ['runs of one line a little apart', [10, 11.5, 9], 1],
    ['three lines in any order', [50, 10, 30, 31], 3],
  ])('%s', (_case, middles, lines) => {
    expect(countLines(middles, 20)).toBe(lines);
  });
});
