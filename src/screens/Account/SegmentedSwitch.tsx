import { useCallback, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { BUTTON_LABEL_COLOR } from '../../components/Button';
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
  /** No segment is narrower than this, whatever its label: a comfortable target. */
  minSegmentWidth: number;
  testID?: string;
};

const SEGMENT_PADDING = scale(2);

/** The width every segment takes: the widest content measured, or the floor. */
function equalSegmentWidth(contentWidths: readonly number[], minSegmentWidth: number): number {
  const widest = Math.max(0, ...contentWidths);
  return Math.max(minSegmentWidth, Math.ceil(widest + 2 * SEGMENT_PADDING));
}

/** Equal segments; the selected one is filled and cannot be pressed again. */
export function SegmentedSwitch({ name, segments, onSelect, minSegmentWidth, testID }: Props) {
  const { colors } = useAppTheme();
  // Each segment's content as laid out (fonts, text size and script decide it), by key.
  const [contentWidths, setContentWidths] = useState<Readonly<Record<string, number>>>({});
  const measured = useCallback((key: string, event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    setContentWidths((widths) => (widths[key] === width ? widths : { ...widths, [key]: width }));
  }, []);
  const width = equalSegmentWidth(
    segments.map((segment) => contentWidths[segment.key] ?? 0),
    minSegmentWidth,
  );

  return (
    <View
      testID={testID}
      role="tablist"
      aria-label={name}
      style={[styles.track, { backgroundColor: colors.imageBg }]}
    >
      {segments.map((segment) => {
        // On the primary fill as on a button: the dark theme's `white` is near black there.
        const color = segment.selected ? BUTTON_LABEL_COLOR : colors.text;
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
            // A floor, not a fixed width: a segment whose content grows widens with it, and
            // the new width reaches the others through the measure.
            style={[
              styles.segment,
              { minWidth: width },
              segment.selected ? { backgroundColor: colors.primary } : null,
            ]}
          >
            <View onLayout={(event) => measured(segment.key, event)}>
              {segment.icon ? (
                segment.icon(color)
              ) : (
                <Text numberOfLines={1} style={[styles.label, { color }]}>
                  {segment.label}
                </Text>
              )}
            </View>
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
    paddingHorizontal: SEGMENT_PADDING,
  },
  label: { ...typography.caption, textAlign: 'center' },
});
