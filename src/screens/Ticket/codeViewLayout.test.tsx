/*
 * Checks the sizes computed for a barcode or QR code shown enlarged, and the grouping of the code
 * written out as text. The size cases work on plain numbers, with the QR drawing arithmetic
 * repeated by hand to compare it with the promised module size. The last case renders the turned
 * barcode and inspects its rectangles.
 */
import { render, screen } from '@testing-library/react-native';
import { Rect } from 'react-native-svg';

import { Barcode } from './Barcode';
import { code128Modules, QUIET_ZONE_MODULES } from './barcode';
import {
  codeGroups,
  ENLARGED_MARGIN,
  enlargedBarcode,
  enlargedQr,
  QR_QUIET_ZONE_MODULES,
  qrModuleCount,
} from './codeViewLayout';

const ID = '65f0c0ffee0123456789abcd';

describe('the enlarged code', () => {
  // Upright, 600 - 24 leaves a length of 576, and half of that, 288, is below the 342 across. On
  // its side the 216 across is below half of 776, so the room across decides.
  it.each([
    ['upright', { width: 366, height: 600 }, true, 576, 288],
    ['on its side', { width: 800, height: 240 }, false, 776, 216],
    ['on a narrow strip', { width: 100, height: 600 }, true, 576, 76],
  ])('runs the barcode along the long side %s', (_, area, vertical, length, barLength) => {
    expect(enlargedBarcode(area, 2)).toEqual({ vertical, length, barLength });
  });

  it.each([2, 3, 2.625])('fills the short side with whole device pixels at ratio %s', (ratio) => {
    const modules = qrModuleCount(ID);
    const area = { width: 366, height: 600 };
    const qr = enlargedQr(modules, area, ratio);
    // Rounding to nine decimals absorbs floating-point error, which a ratio such as 2.625 can
    // leave behind.
    expect(Number.isInteger(Math.round(qr.unit * ratio * 1e9) / 1e9)).toBe(true);
    expect(qr.size).toBeLessThanOrEqual(366 - 2 * ENLARGED_MARGIN);
    // Less than one module more would not fit.
    expect(qr.size + (modules + 8) / ratio).toBeGreaterThan(366 - 2 * ENLARGED_MARGIN);
    // As drawn by the library: modules over `size`, shrunk to make room for the zone.
    const drawn = (qr.size / modules) * (qr.size / (qr.size + 2 * qr.quietZone));
    // The shrink factor works out as modules / (modules + 8), which brings the drawn module back
    // to `unit`.
    expect(drawn).toBeCloseTo(qr.unit, 9);
    expect((qr.size - modules * drawn) / 2).toBeCloseTo(QR_QUIET_ZONE_MODULES * qr.unit, 9);
  });

  // Hyphens restart the count and stay with the group before them: "ABCDEF-" splits into ABCD and
  // EF, and the empty run after the hyphen turns EF into "EF-".
  it.each([
    [ID, ['65f0', 'c0ff', 'ee01', '2345', '6789', 'abcd']],
    ['KAVO-QR-1', ['KAVO-QR-1']],
    ['KAVO-8A7C257BFE', ['KAVO-8A7C', '257B', 'FE']],
    ['ABCDEF-', ['ABCD', 'EF-']],
    ['abc', ['abc']],
    ['', []],
  ])('writes %j in groups of four', (value, groups) => {
    expect(codeGroups(value)).toEqual(groups);
  });

  it('draws a turned barcode with its bars across, start at the top', () => {
    const modules = code128Modules(ID) as string;
    render(<Barcode value={ID} maxWidth={600} height={200} vertical />);
    const svg = screen.getByTestId('ticket-barcode');
    const unit = Number(svg.props.height) / (modules.length + 2 * QUIET_ZONE_MODULES);
    // The first Rect is left out, so the first one compared is the bar right after the quiet zone.
    const bars = screen.UNSAFE_getAllByType(Rect).slice(1);
    expect(bars[0].props).toMatchObject({ x: 0, y: QUIET_ZONE_MODULES * unit, width: 200 });
    for (const bar of bars) expect(bar.props.width).toBe(200);
  });
});
