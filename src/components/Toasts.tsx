import { useEffect, useState } from 'react';
import { StatusBar, StyleSheet } from 'react-native';
import Toast, { BaseToast, type ToastConfig } from 'react-native-toast-message';
import { observer } from 'mobx-react-lite';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { announce } from '../platform/announce';
import { useStores } from '../stores';
import {
  FONT_FAMILY,
  darkAppTheme,
  defaultAppTheme,
  scale,
  typography,
  verticalScale,
} from '../theme';

// Time to read a toast: about a second per 15 words, never less than 4 s (a three-line
// text gone after 2 s could not be read to its end).
const TOAST_WORDS_PER_SECOND = 15;
const TOAST_MIN_MS = 4000;

// A run of marks alone (":" before a French clause, a dash) is not a word to read.
const MARKS_ONLY = /^[.,;:!?…'"’‘“”«»()[\]{}\-–—/\\*•·،؛؟]+$/;

/** How long a toast of this text stays up, in ms. */
export function toastDuration(text: string): number {
  const words = text.split(/\s+/).filter((word) => word !== '' && !MARKS_ONLY.test(word));
  return Math.max(TOAST_MIN_MS, Math.round((words.length / TOAST_WORDS_PER_SECOND) * 1000));
}

// The toast library draws, lays out and animates its idle toast as it mounts, which on a
// start is time the first screen waits for. So the host is drawn when the first toast is
// asked for, and shows it once it is up.
let hostUp = false;
let waiting: (() => void) | undefined;
const wakeHosts = new Set<() => void>();

/** Shows a failed request's text at the top of the screen. */
export function showFailureToast(text: string): void {
  const show = () =>
    Toast.show({
      type: 'failure',
      text1: text,
      visibilityTime: toastDuration(text),
      position: 'top',
    });
  if (hostUp) {
    show();
  } else {
    // Only the latest waits: a new toast takes the place of the one showing.
    waiting = show;
    for (const wake of wakeHosts) wake();
  }
  announce(text);
}

/**
 * How far toasts sit below the top edge: the status bar's height where the platform
 * reports one (Android), otherwise the top safe-area inset (iOS, notches, web).
 */
export function toastTopOffset(statusBarHeight: number | undefined, safeTop: number): number {
  return statusBarHeight ?? safeTop;
}

// Read out when it appears; not a control, so kept out of the tab order.
const ALERT_PROPS = {
  role: 'alert',
  accessibilityRole: 'alert',
  accessibilityLiveRegion: 'assertive',
  focusable: false,
} as const;

const styles = StyleSheet.create({
  // The library's box is a fixed 60 high: a longer text would spill over its top edge, out
  // of the window. This one grows with its lines and stays narrower than a small phone.
  box: {
    borderLeftWidth: 0,
    height: 'auto',
    minHeight: 60,
    maxWidth: '92%',
  },
  content: { paddingVertical: verticalScale(10) },
  title: { ...typography.subTitle1, fontFamily: FONT_FAMILY.Medium, fontSize: scale(16) },
});

// 0: as many lines as the text takes, never cut with an ellipsis.
const ALL_LINES = 0;

/** The root's toast host: nothing until the first toast is asked for. */
export function ToastHost() {
  const [drawn, setDrawn] = useState(() => waiting !== undefined);
  useEffect(() => {
    const wake = () => setDrawn(true);
    wakeHosts.add(wake);
    return () => {
      wakeHosts.delete(wake);
    };
  }, []);
  return drawn ? <ToastView /> : null;
}

const ToastView = observer(function ToastView() {
  const { appStore } = useStores();
  const { colors } = appStore.isDarkMode ? darkAppTheme : defaultAppTheme;
  const insets = useSafeAreaInsets();
  const failure: ToastConfig[string] = (props) => (
    <BaseToast
      {...props}
      style={[styles.box, { backgroundColor: colors.text }]}
      contentContainerStyle={styles.content}
      text1NumberOfLines={ALL_LINES}
      touchableContainerProps={ALERT_PROPS}
      text1Style={[styles.title, { color: colors.card }]}
      text2Style={[typography.subTitle2, { color: colors.card }]}
    />
  );
  // Between toasts the host keeps an idle one of its default type ("success") drawn off
  // screen; the library's own would be an unnamed tab stop on every screen.
  const config: ToastConfig = { failure, success: failure, error: failure, info: failure };
  // The library's own ref is set by now: the toast that woke the host can show.
  useEffect(() => {
    hostUp = true;
    const show = waiting;
    waiting = undefined;
    show?.();
    return () => {
      hostUp = false;
    };
  }, []);
  return (
    <Toast
      config={config}
      topOffset={toastTopOffset(StatusBar.currentHeight, insets.top)}
      visibilityTime={TOAST_MIN_MS}
    />
  );
});
