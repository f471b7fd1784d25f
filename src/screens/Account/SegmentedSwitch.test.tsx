/*
 * Tests how SegmentedSwitch sizes its segments. The test renderer does no real layout, so each
 * test renders the language labels, fires layout events with chosen widths and then reads back the
 * minWidth the switch gave each tab.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ThemeFrame } from '../../testSupport/testTheme';
import { LANGUAGE_SEGMENTS } from './accountTexts';
import { SegmentedSwitch } from './SegmentedSwitch';

const FLOOR = 62;

function renderLanguages() {
  render(
    <ThemeFrame>
      <SegmentedSwitch
        name="Language"
        minSegmentWidth={FLOOR}
        segments={LANGUAGE_SEGMENTS.map(({ label, code }) => ({
          key: code,
          label,
          name: label,
          selected: code === 'en',
        }))}
        onSelect={() => {}}
      />
    </ThemeFrame>,
  );
}

/** Lays each label out at the given width, as the platform would report it. */
function layOut(widths: readonly number[]) {
  // Widths pair with labels by index, so a list needs one entry per language. The event is fired
  // on the text and handled by the onLayout of the view around it.
  LANGUAGE_SEGMENTS.forEach(({ label }, i) => {
    act(() => {
      fireEvent(screen.getByText(label), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: widths[i], height: 18 } },
      });
    });
  });
}

/**
 * The tab's style is an array, so it is flattened before minWidth is read.
 */
const segmentWidths = () =>
  LANGUAGE_SEGMENTS.map(
    ({ label }) =>
      StyleSheet.flatten(screen.getByRole('tab', { name: label }).props.style).minWidth as number,
  );

describe('SegmentedSwitch', () => {
  // Phones draw labels at the user's text size, which the browser tests never see.
  it.each([
    ['labels narrower than the floor', [33, 43, 51]],
    ['a large text size', [70, 96, 118]],
    ['only the first label large', [140, 43, 51]],
  ])('gives every segment one width that fits the widest label, with %s', (_, widths) => {
    renderLanguages();
    layOut(widths);
    const drawn = segmentWidths();
    expect(new Set(drawn).size).toBe(1);
    expect(drawn[0]).toBeGreaterThanOrEqual(Math.max(FLOOR, ...widths));
  });

  it('follows the labels when they lay out narrower again', () => {
    renderLanguages();
    layOut([70, 96, 118]);
    // Strictly greater, because the segment's padding is added to the widest label of 118.
    expect(segmentWidths()[0]).toBeGreaterThan(118);
    layOut([33, 43, 51]);
    // The new measurements replace the old ones: 51 plus padding stays under 62, so the floor
    // applies again.
    expect(segmentWidths()).toEqual([FLOOR, FLOOR, FLOOR]);
  });
});
