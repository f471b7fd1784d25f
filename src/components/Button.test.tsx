/*
 * Checks the button's look and press handling through the rendered tree, under the light and the
 * dark theme. Each case goes through `renderButton`, which draws the button in a theme frame and
 * returns the press mock together with the background colour that won.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { darkAppTheme, defaultAppTheme } from '../theme';
import { Button, type ButtonProps } from './Button';
import { ThemeFrame } from '../testSupport/testTheme';

/**
 * `props` is spread last, so a case may replace any default; one that passes its own `onPress`
 * would leave the returned mock uncalled.
 */
function renderButton(props: Partial<ButtonProps>, theme = defaultAppTheme) {
  const onPress = jest.fn();
  render(
    <ThemeFrame theme={theme}>
      <Button testID="button" label="Continue" onPress={onPress} {...props} />
    </ThemeFrame>,
  );
  // Flattening merges the style layers with later ones winning, which gives the fill that is
  // really shown.
  const fill = StyleSheet.flatten(screen.getByTestId('button').props.style).backgroundColor;
  return { onPress, fill };
}

describe('Button', () => {
  it('shows its label on the primary fill and reports presses', () => {
    const { onPress, fill } = renderButton({});
    expect(fill).toBe('#CC0816');
    expect(screen.getByText('Continue')).toHaveStyle({ color: '#fff' });
    fireEvent.press(screen.getByTestId('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['light', defaultAppTheme],
    ['dark', darkAppTheme],
  ])('while loading shows only the white spinner on the faint fill (%s)', (_name, theme) => {
    const { fill } = renderButton({ loading: true, disabled: true }, theme);
    // The primary colour with an alpha of hex 20, that is 32 of 255 or about 13 percent.
    expect(fill).toBe('#CC081620');
    expect(screen.queryByText('Continue')).toBeNull();
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe('#fff');
  });

  it('when disabled greys the label, whatever the caller asked, and ignores presses', () => {
    const { onPress, fill } = renderButton({ disabled: true, labelStyle: { color: 'blue' } });
    expect(fill).toBe('#CC081620');
    expect(screen.getByText('Continue')).toHaveStyle({ color: '#A1A1AA' });
    fireEvent.press(screen.getByTestId('button'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('gives a secondary button the faint primary fill, not its own, once disabled', () => {
    const secondary = { style: { backgroundColor: defaultAppTheme.colors.imageBg } };
    expect(renderButton(secondary).fill).toBe('rgba(0, 0, 0, 0.1)');
    // Takes the first button down before a second one is drawn under the same test id.
    screen.unmount();
    expect(renderButton({ ...secondary, disabled: true }).fill).toBe('#CC081620');
  });
});
