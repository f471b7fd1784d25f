// The QR encoder that react-native-qrcode-svg draws with, for the module count of the
// symbol it will draw.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const genMatrix = require('react-native-qrcode-svg/src/genMatrix').default as (
  value: string,
  errorCorrectionLevel: string,
) => unknown[][];

/** The error correction level that react-native-qrcode-svg uses unless told otherwise. */
export const QR_ERROR_CORRECTION = 'M';
/** A QR symbol needs four modules of white around it. */
export const QR_QUIET_ZONE_MODULES = 4;
/** White kept between the symbol's quiet zone and the edges of its area. */
export const ENLARGED_MARGIN = 12;
/** Characters per group of the code written out for manual entry. */
export const CODE_GROUP_SIZE = 4;

export type Area = { width: number; height: number };

/** A length cut to whole device pixels, or left as it is when below one. */
function toDevicePixels(length: number, pixelRatio: number): number {
  const snapped = Math.floor(length * pixelRatio) / pixelRatio;
  return snapped > 0 ? snapped : length;
}

export type EnlargedBarcode = {
  /** Turned a quarter, along the area's height (a phone held upright). */
  vertical: boolean;
  /** Room for the symbol with its quiet zones, along the long side. */
  length: number;
  /** Length of the bars, across. */
  barLength: number;
};

/** The barcode along the area's long side; its bars half as long as the symbol at most. */
export function enlargedBarcode(area: Area, pixelRatio: number): EnlargedBarcode {
  const vertical = area.height > area.width;
  const long = Math.max(area.width, area.height) - 2 * ENLARGED_MARGIN;
  const across = Math.min(area.width, area.height) - 2 * ENLARGED_MARGIN;
  return {
    vertical,
    length: Math.max(long, 0),
    barLength: toDevicePixels(Math.max(Math.min(across, long / 2), 0), pixelRatio),
  };
}

export type EnlargedQr = {
  /** Side of the whole symbol, quiet zone included. */
  size: number;
  /** The quiet zone as react-native-qrcode-svg takes it: in the units of the undrawn side. */
  quietZone: number;
  /** One module on screen, a whole number of device pixels where the room allows. */
  unit: number;
};

/** Modules along one side of the QR symbol of `value`, without the quiet zone. */
export function qrModuleCount(value: string): number {
  return genMatrix(value, QR_ERROR_CORRECTION).length;
}

/** The QR code as large as the area's short side allows, quiet zone included. */
export function enlargedQr(modules: number, area: Area, pixelRatio: number): EnlargedQr {
  const side = Math.max(Math.min(area.width, area.height) - 2 * ENLARGED_MARGIN, 0);
  const total = modules + 2 * QR_QUIET_ZONE_MODULES;
  const unit = toDevicePixels(side / total, pixelRatio);
  const size = unit * total;
  // The library draws the modules over `size` and then shrinks the drawing to make room
  // for the quiet zone; this zone leaves each module exactly `unit` on screen.
  return { size, quietZone: (QR_QUIET_ZONE_MODULES * size) / modules, unit };
}

/**
 * The code in groups of four characters, as it is read out and typed at the gate. A
 * code's own hyphens stay where they are and start a new count, so that no group begins
 * with one ("KAVO-8A7C 257B FE").
 */
export function codeGroups(value: string): string[] {
  const chunks = (run: string) => {
    const out: string[] = [];
    for (let i = 0; i < run.length; i += CODE_GROUP_SIZE)
      out.push(run.slice(i, i + CODE_GROUP_SIZE));
    return out;
  };
  const groups: string[] = [];
  value.split('-').forEach((run, index) => {
    const [first = '', ...rest] = chunks(run);
    if (index === 0) groups.push(first);
    else groups[groups.length - 1] += `-${first}`;
    groups.push(...rest);
  });
  return value === '' ? [] : groups;
}
