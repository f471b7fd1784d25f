// jsbarcode's CODE128 encoder alone: its renderers need a DOM or a canvas, and the bars
// are drawn here with react-native-svg on every target.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { CODE128 } = require('jsbarcode/bin/barcodes/CODE128') as {
  CODE128: new (
    data: string,
    options: Record<string, unknown>,
  ) => { valid(): boolean; encode(): { data: string } };
};

/** A scanner needs ten modules of white on each side of a CODE128 symbol. */
export const QUIET_ZONE_MODULES = 10;

export type Bar = { x: number; width: number };

/** Modules of the symbol as "1" (bar) and "0" (space); undefined when it cannot be encoded. */
export function code128Modules(value: string): string | undefined {
  if (value === '') return undefined;
  try {
    const symbol = new CODE128(value, {});
    return symbol.valid() ? symbol.encode().data : undefined;
  } catch {
    return undefined;
  }
}

/** Runs of bars, in modules from the left edge of the symbol (quiet zones not included). */
export function barRuns(modules: string): Bar[] {
  const bars: Bar[] = [];
  let start = -1;
  for (let i = 0; i <= modules.length; i += 1) {
    const dark = modules[i] === '1';
    if (dark && start < 0) start = i;
    if (!dark && start >= 0) {
      bars.push({ x: start, width: i - start });
      start = -1;
    }
  }
  return bars;
}

/**
 * Width of one module for a symbol of `count` modules plus both quiet zones within
 * `maxWidth`, rounded down to whole device pixels so that every bar edge is sharp.
 */
export function moduleWidth(count: number, maxWidth: number, pixelRatio: number): number {
  const exact = maxWidth / (count + 2 * QUIET_ZONE_MODULES);
  const snapped = Math.floor(exact * pixelRatio) / pixelRatio;
  return snapped > 0 ? snapped : exact;
}
