import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { scale, typography, useAppTheme, verticalScale } from '../../theme';

export type Segment = {
  key: string;
  /** Shown text; an icon-only segment gives `icon` and is named by `name`. */
  label?: string;
  icon?: (color: string) => ReactNode;
  name: string;
  selected: boolean;
};

type Props = {
  /** Name of the whole switch, e.g. the row's label. */
  name: string;
  segments: readonly Segment[];
  onSelect: (key: string) => void;
  /** Every segment has this width, fitting the longest label. */
  segmentWidth: number;
  testID?: string;
};

/** Equal segments; the selected one is filled and cannot be pressed again. */
export function SegmentedSwitch({ name, segments, onSelect, segmentWidth, testID }: Props) {
  const { colors } = useAppTheme();
  return (
    <View
      testID={testID}
      role="tablist"
      aria-label={name}
      style={[styles.track, { backgroundColor: colors.imageBg }]}
    >
      {segments.map((segment) => {
        const color = segment.selected ? colors.white : colors.text;
        return (
          <Pressable
            key={segment.key}
            testID={testID ? `${testID}-${segment.key}` : undefined}
            role="tab"
            aria-label={segment.name}
            aria-selected={segment.selected}
            disabled={segment.selected}
            onPress={() => {
              if (!segment.selected) onSelect(segment.key);
            }}
            style={[styles.segment, segment.selected ? { backgroundColor: colors.primary } : null]}
          >
            {segment.icon ? (
              segment.icon(color)
            ) : (
              <Text numberOfLines={1} style={[styles.label, { color }]}>
                {segment.label}
              </Text>
            )}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  track: { flexDirection: 'row', borderRadius: scale(8), padding: scale(2) },
  segment: {
    height: verticalScale(30),
    borderRadius: scale(6),
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: scale(2),
  },
  label: { ...typography.caption, textAlign: 'center' },
});
