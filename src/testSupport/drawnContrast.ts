import { StyleSheet, type TextStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { contrastRatio } from './contrast';

/**
 * The contrast of a drawn text: its colour, faded by the opacities from it up to the first
 * view with a fill, on that fill; on `screen` (the screen's own background) when none of
 * them has one.
 */
export function drawnContrast(text: ReactTestInstance, screen: string): number {
  const colour = (StyleSheet.flatten(text.props.style) as TextStyle | undefined)?.color;
  if (typeof colour !== 'string') throw new Error('the text has no colour of its own');
  let opacity = 1;
  let fill: string | undefined;
  for (let node: ReactTestInstance | null = text; node && !fill; node = node.parent) {
    // A component hands its style down to the view it draws: count each style once.
    if (typeof node.type !== 'string') continue;
    const style = StyleSheet.flatten(node.props.style) as TextStyle | undefined;
    opacity *= typeof style?.opacity === 'number' ? style.opacity : 1;
    fill = typeof style?.backgroundColor === 'string' ? style.backgroundColor : undefined;
  }
  return contrastRatio(colour, fill ?? screen, opacity);
}
