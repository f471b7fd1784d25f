/*
 * Checks the piecewise-linear map on the scan line's rising and falling length and on a plain
 * falling range.
 */
import { clampedLinear } from './interpolation';
import { CODE_BOX_SIDE as C, SCAN_LINE_LENGTH } from '../screens/Ticket/ScanLine';

describe('clampedLinear', () => {
  // Progress 0.2 and 0.7 lie midway between 0, 0.4 and 1, hence half of C / 2.8.
  it.each([
    [-1, 0],
    [0, 0],
    [0.2, C / 5.6],
    [0.4, C / 2.8],
    [0.7, C / 5.6],
    [1, 0],
    [2, 0],
  ])('gives the scan line at progress %d a length of %d', (p, length) => {
    expect(clampedLinear(p, SCAN_LINE_LENGTH.input, SCAN_LINE_LENGTH.output)).toBeCloseTo(length);
  });

  it('holds the end values outside a two-point range and takes falling ranges', () => {
    expect(clampedLinear(-5, [0, 10], [10, 0])).toBe(10);
    expect(clampedLinear(5, [0, 10], [10, 0])).toBe(5);
    expect(clampedLinear(50, [0, 10], [10, 0])).toBe(0);
  });
});
