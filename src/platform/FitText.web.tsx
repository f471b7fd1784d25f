import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';

import { fitsLines, nextFitSize, WEB_MINIMUM_FONT_SCALE, type WordBox } from './fitTextSize';
import type { FitTextProps } from './fitTextTypes';

const DEFAULT_FONT_SIZE = 14;

type Fit = {
  /** What was fitted: text, size and line count; a change starts over. */
  subject: string;
  size: number;
  /** The width the text settled at; null while fitting. */
  settledWidth: number | null;
};

/** The boxes of the text's words as laid out, lines its line count hides included. */
function wordBoxes(element: HTMLElement): WordBox[] {
  const boxes: WordBox[] = [];
  const texts = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
  const range = document.createRange();
  for (let node = texts.nextNode(); node; node = texts.nextNode()) {
    for (const word of (node.textContent ?? '').matchAll(/\S+/g)) {
      range.setStart(node, word.index);
      range.setEnd(node, word.index + word[0].length);
      for (const rect of Array.from(range.getClientRects())) {
        boxes.push({ left: rect.left, right: rect.right, middle: rect.top + rect.height / 2 });
      }
    }
  }
  return boxes;
}

/** More lines than it may show, or a word past its sides (a single line does not wrap). */
function overflows(element: HTMLElement, numberOfLines: number): boolean {
  const style = getComputedStyle(element);
  const line = parseFloat(style.lineHeight) || parseFloat(style.fontSize) || DEFAULT_FONT_SIZE;
  const left =
    element.getBoundingClientRect().left + element.clientLeft + parseFloat(style.paddingLeft);
  const right =
    left + element.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
  return !fitsLines(wordBoxes(element), { left, right }, line, numberOfLines);
}

/** Scales the size-bound parts of a text style by `ratio`. */
function scaled(style: TextStyle, size: number, base: number): TextStyle {
  const ratio = size / base;
  return {
    fontSize: size,
    ...(style.lineHeight === undefined ? {} : { lineHeight: style.lineHeight * ratio }),
    ...(style.letterSpacing === undefined ? {} : { letterSpacing: style.letterSpacing * ratio }),
  };
}

/**
 * react-native-web ignores `adjustsFontSizeToFit`: the text is measured as drawn and made
 * smaller step by step until it fits its lines and width, down to a floor.
 */
export function FitText({
  style,
  numberOfLines,
  minimumFontScale = WEB_MINIMUM_FONT_SCALE,
  children,
  ...props
}: FitTextProps) {
  const flat: TextStyle = StyleSheet.flatten(style) ?? {};
  const base = flat.fontSize ?? DEFAULT_FONT_SIZE;
  const subject = `${numberOfLines}|${base}|${children}`;
  const [fit, setFit] = useState<Fit>({ subject, size: base, settledWidth: null });
  if (fit.subject !== subject) setFit({ subject, size: base, settledWidth: null });

  const element = useRef<HTMLElement | null>(null);
  const ref = useCallback((node: unknown) => {
    element.current = node instanceof HTMLElement ? node : null;
  }, []);

  // Runs before paint after each step, so the steps between never show.
  useLayoutEffect(() => {
    const node = element.current;
    if (!node || fit.settledWidth !== null || fit.subject !== subject) return;
    const next = nextFitSize(fit.size, base, !overflows(node, numberOfLines), minimumFontScale);
    setFit((f) =>
      next === undefined ? { ...f, settledWidth: node.clientWidth } : { ...f, size: next },
    );
  }, [fit, subject, base, numberOfLines, minimumFontScale]);

  // A new width (window, neighbours) or a late web font starts over from the full size;
  // the width the fitting itself ended at does not.
  useEffect(() => {
    const node = element.current;
    if (!node) return undefined;
    const refit = (force: boolean) =>
      setFit((f) =>
        f.settledWidth === null || (!force && f.settledWidth === node.clientWidth)
          ? f
          : { ...f, size: base, settledWidth: null },
      );
    const resized = new ResizeObserver(() => refit(false));
    resized.observe(node);
    const fontsLoaded = () => refit(true);
    document.fonts?.addEventListener('loadingdone', fontsLoaded);
    return () => {
      resized.disconnect();
      document.fonts?.removeEventListener('loadingdone', fontsLoaded);
    };
  }, [base]);

  return (
    <Text
      {...props}
      ref={ref}
      numberOfLines={numberOfLines}
      style={[style, fit.size === base ? null : scaled(flat, fit.size, base)]}
    >
      {children}
    </Text>
  );
}
