/*
 * Checks the barcode by reading it back: a value is encoded to modules, painted as pixels and
 * handed to a CODE128 reader, which must return the same text. Further cases cover values that
 * give no symbol, the grouping of modules into bars, and the width of one module in a limited
 * space.
 */
import { BinaryBitmap, Code128Reader, HybridBinarizer, RGBLuminanceSource } from '@zxing/library';

import { barRuns, code128Modules, moduleWidth, QUIET_ZONE_MODULES } from './barcode';

/** Draws the symbol as a scanner would see it: `unit` pixels per module, quiet zones white. */
function decode(modules: string, unit: number, quiet = QUIET_ZONE_MODULES): string {
  const width = (modules.length + 2 * quiet) * unit;
  const height = 30;
  const pixels = new Uint8ClampedArray(width * height).fill(255);
  // Bars are measured from the symbol's own left edge, so the quiet zone is added before scaling
  // to pixels.
  for (const bar of barRuns(modules)) {
    for (let y = 0; y < height; y += 1) {
      pixels.fill(
        0,
        y * width + (bar.x + quiet) * unit,
        y * width + (bar.x + quiet + bar.width) * unit,
      );
    }
  }
  const bitmap = new BinaryBitmap(
    new HybridBinarizer(new RGBLuminanceSource(pixels, width, height)),
  );
  return new Code128Reader().decode(bitmap).getText();
}

describe('CODE128 bars', () => {
  it.each(['65f0c0ffee0123456789abcd', '000000000000000000000001', 'KAVO-7F3A2C9D1E'])(
    'read back as %s',
    (value) => {
      const modules = code128Modules(value);
      expect(modules).toMatch(/^1[01]+1$/);
      expect(decode(modules as string, 2)).toBe(value);
    },
  );

  it('cannot be encoded from an empty or non-ASCII value', () => {
    expect(code128Modules('')).toBeUndefined();
    expect(code128Modules('تذكرة')).toBeUndefined();
  });

  it('turns modules into runs of bars', () => {
    expect(barRuns('1101000111')).toEqual([
      { x: 0, width: 2 },
      { x: 3, width: 1 },
      { x: 7, width: 3 },
    ]);
  });

  it.each([
    [300, 220, 3],
    [300, 220, 1],
    [120, 220, 2],
  ])('fits %i modules and both quiet zones in %i at pixel ratio %i', (count, max, ratio) => {
    const unit = moduleWidth(count, max, ratio);
    expect(unit * (count + 2 * QUIET_ZONE_MODULES)).toBeLessThanOrEqual(max);
    expect(unit).toBeGreaterThan(0);
    // With 300 modules in 220 at ratio 1, a module gets 220 / 320 = 0.6875, under one device
    // pixel. The exact width is kept then, so whole pixels are expected only where at least one
    // fits.
    if (max / (count + 20) >= 1 / ratio) expect(Number.isInteger(unit * ratio)).toBe(true);
  });
});
