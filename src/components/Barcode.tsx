import { useMemo } from 'react';
import { PixelRatio } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import { barRuns, code128Modules, moduleWidth, QUIET_ZONE_MODULES } from './barcode';

export type BarcodeProps = {
  value: string;
  /** The whole symbol, quiet zones included, stays within this width. */
  maxWidth: number;
  height: number;
};

/** A CODE128 symbol of `value`, black bars on white with a quiet zone at each side. */
export function Barcode({ value, maxWidth, height }: BarcodeProps) {
  const layout = useMemo(() => {
    const modules = code128Modules(value);
    if (modules === undefined) return undefined;
    const unit = moduleWidth(modules.length, maxWidth, PixelRatio.get());
    return {
      unit,
      bars: barRuns(modules),
      width: unit * (modules.length + 2 * QUIET_ZONE_MODULES),
    };
  }, [value, maxWidth]);

  if (!layout) return null;
  const { unit, bars, width } = layout;
  return (
    <Svg testID="ticket-barcode" width={width} height={height} viewBox={`0 0 ${width} ${height}`}>
      <Rect x={0} y={0} width={width} height={height} fill="#fff" />
      {bars.map((bar) => (
        <Rect
          key={bar.x}
          x={(bar.x + QUIET_ZONE_MODULES) * unit}
          y={0}
          width={bar.width * unit}
          height={height}
          fill="#000"
        />
      ))}
    </Svg>
  );
}
