import { useMemo } from 'react';
import { PixelRatio } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import { barRuns, code128Modules, moduleWidth, QUIET_ZONE_MODULES } from './barcode';

export type BarcodeProps = {
  value: string;
  /** The whole symbol, quiet zones included, stays within this length. */
  maxWidth: number;
  /** Length of the bars. */
  height: number;
  /**
   * Drawn along the screen's height, start at the top (the symbol turned a quarter),
   * so that a tall screen gives it its long side; the bars then run across.
   */
  vertical?: boolean;
  testID?: string;
};

/** A CODE128 symbol of `value`, black bars on white with a quiet zone at each side. */
export function Barcode({
  value,
  maxWidth,
  height,
  vertical = false,
  testID = 'ticket-barcode',
}: BarcodeProps) {
  const layout = useMemo(() => {
    const modules = code128Modules(value);
    if (modules === undefined) return undefined;
    const unit = moduleWidth(modules.length, maxWidth, PixelRatio.get());
    return {
      unit,
      bars: barRuns(modules),
      length: unit * (modules.length + 2 * QUIET_ZONE_MODULES),
    };
  }, [value, maxWidth]);

  if (!layout) return null;
  const { unit, bars, length } = layout;
  // Drawn turned rather than rotated by a transform, so that every bar edge stays on a
  // device pixel.
  const [width, tall] = vertical ? [height, length] : [length, height];
  return (
    <Svg testID={testID} width={width} height={tall} viewBox={`0 0 ${width} ${tall}`}>
      <Rect x={0} y={0} width={width} height={tall} fill="#fff" />
      {bars.map((bar) => {
        const start = (bar.x + QUIET_ZONE_MODULES) * unit;
        const size = bar.width * unit;
        return vertical ? (
          <Rect key={bar.x} x={0} y={start} width={height} height={size} fill="#000" />
        ) : (
          <Rect key={bar.x} x={start} y={0} width={size} height={height} fill="#000" />
        );
      })}
    </Svg>
  );
}
