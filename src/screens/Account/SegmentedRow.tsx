import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { SegmentedSwitch, type Segment } from './SegmentedSwitch';
import { SettingsRow } from './SettingsRow';

type Props = {
  icon: ReactNode;
  /** The row's label, which also names its switch. */
  label: string;
  segments: readonly Segment[];
  onSelect: (key: string) => void;
  minSegmentWidth: number;
  style?: StyleProp<ViewStyle>;
  /** Given to the switch, whose segments take it as their prefix. */
  testID?: string;
};

/** A settings row that ends in a segmented switch named by the row's label. */
export function SegmentedRow({
  icon,
  label,
  segments,
  onSelect,
  minSegmentWidth,
  style,
  testID,
}: Props) {
  return (
    <SettingsRow
      icon={icon}
      label={label}
      style={style}
      accessory={
        <SegmentedSwitch
          testID={testID}
          name={label}
          minSegmentWidth={minSegmentWidth}
          segments={segments}
          onSelect={onSelect}
        />
      }
    />
  );
}
