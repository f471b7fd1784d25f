import { act, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { ThemeFrame } from '../../testSupport/testTheme';
import { HeaderPanel } from './HeaderPanel';

describe('the home header panel', () => {
  it('follows the scroll offset from clear at 0 to opaque at 100, clamped', () => {
    const offset = new Animated.Value(0);
    render(
      <ThemeFrame>
        <HeaderPanel offset={offset} />
      </ThemeFrame>,
    );
    const opacityAt = (y: number) => {
      act(() => offset.setValue(y));
      return StyleSheet.flatten(screen.getByTestId('home-header-panel').props.style).opacity;
    };
    expect(
      [-80, 0, 50, 100, 400].map((y) => Math.round(Number(opacityAt(y)) * 1000) / 1000),
    ).toEqual([0, 0, 0.5, 1, 1]);
  });
});
