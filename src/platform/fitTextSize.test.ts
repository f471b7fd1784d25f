/*
 * Checks the arithmetic that shrinks a text to fit, with no real layout: choosing the next font
 * size, counting lines from vertical middles, and testing word boxes against a box's sides. Sizes
 * and positions are plain numbers, so the rows do not depend on each other.
 */
import {
  countLines,
  FIT_STEP,
  fitsLines,
  nextFitSize,
  WEB_MINIMUM_FONT_SCALE,
  type WordBox,
} from './fitTextSize';

describe('nextFitSize', () => {
  const base = 20;
  const floor = base * WEB_MINIMUM_FONT_SCALE;
  // Near the floor, 11.2 less a step of 1 would be 10.2, so the floor of 11 wins; at the floor,
  // undefined ends the shrinking.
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
    // Going from 20 to 10 in steps of 1 tries 11 sizes, both ends included.
    expect(sizes.length).toBeLessThanOrEqual(1 + Math.ceil(0.5 / FIT_STEP));
  });
});

describe('countLines', () => {
  // At line height 20, a middle more than 10 past its line's first one opens a new line: 31 joins
  // 30, while 50 starts the third.
  it.each([
    ['no text', [], 0],
    ['one piece', [10], 1],
    ['runs of one line a little apart', [10, 11.5, 9], 1],
    ['three lines in any order', [50, 10, 30, 31], 3],
  ])('%s', (_case, middles, lines) => {
    expect(countLines(middles, 20)).toBe(lines);
  });
});

describe('fitsLines', () => {
  // "CASABLANCA STARS VS ANFA ATHLETIC" at 24 px in right-to-left layout, as Gecko lays it
  // out in a box from 73.25 to 370: two lines, each word inside, while the blank after "VS"
  // hangs 6 px past the box's right side and into its scroll width.
  const box = { left: 73.25, right: 370 };
  const title: WordBox[] = [
    { left: 106, right: 261.3, middle: 160 },
    { left: 267.1, right: 336.1, middle: 160 },
    { left: 342, right: 370, middle: 160 },
    { left: 190.9, right: 254.7, middle: 185 },
    { left: 260.5, right: 370, middle: 185 },
  ];
  // Words are 50 wide, so one starting at 354 ends at 404, past the side at 370.
  const line = (lefts: number[], middle: number) =>
    lefts.map((left) => ({ left, right: left + 50, middle }));

  it.each([
    ['the wrapped title in its four lines', title, box, 4, true],
    ['the same title in one line', title, box, 1, false],
    [
      'a word ending within half a pixel of the side',
      [{ left: 80, right: 370.4, middle: 10 }],
      box,
      1,
      true,
    ],
    [
      'a single line running past the end side',
      line([74, 130, 186, 242, 298, 354], 10),
      box,
      1,
      false,
    ],
    [
      'a right-to-left line running past the start side',
      line([320, 264, 208, 152, 96, 40], 10),
      box,
      1,
      false,
    ],
    [
      'a fifth line the line count hides',
      [10, 35, 60, 85, 110].flatMap((m) => line([80], m)),
      box,
      4,
      false,
    ],
  ])('%s', (_case, words, sides, lines, fits) => {
    // At line height 25, the title's middles 160 and 185 count as two lines: within four, over
    // one.
    expect(fitsLines(words, sides, 25, lines)).toBe(fits);
  });
});
