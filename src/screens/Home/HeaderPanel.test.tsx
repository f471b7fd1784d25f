/*
 * Renders the header panel and checks its opacity for scroll offsets before, inside and beyond the
 * fade range.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { ThemeFrame } from '../../testSupport/testTheme';
import { HeaderPanel } from './HeaderPanel';

describe('the home header panel', () => {
  it.each([
    [-80, 0],
    [0, 0],
    [50, 0.5],
    [100, 1],
    [400, 1],
  ])('at scroll offset %p has opacity %p', (y, opacity) => {
    const offset = new Animated.Value(0);
    render(
      <ThemeFrame>
        <HeaderPanel offset={offset} />
      </ThemeFrame>,
    );
    // Moved after the render, so the check also covers a mounted panel following its offset.
    act(() => offset.setValue(y));
    const style = StyleSheet.flatten(screen.getByTestId('home-header-panel').props.style);
    expect(Number(style.opacity)).toBeCloseTo(opacity, 5);
  });
});
