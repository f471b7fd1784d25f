import { StatusBar, StyleSheet } from 'react-native';
import Toast, { BaseToast, type ToastConfig } from 'react-native-toast-message';
import { observer } from 'mobx-react-lite';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { announce } from '../platform/announce';
import { useStores } from '../stores';
import { FONT_FAMILY, darkAppTheme, defaultAppTheme, scale, typography } from '../theme';

const TOAST_MS = 2000;

/** Shows a failed request's text at the top of the screen. */
export function showFailureToast(text: string): void {
  Toast.show({ type: 'failure', text1: text, visibilityTime: TOAST_MS, position: 'top' });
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
  title: { ...typography.subTitle1, fontFamily: FONT_FAMILY.Medium, fontSize: scale(16) },
});

export const ToastHost = observer(function ToastHost() {
  const { appStore } = useStores();
  const { colors } = appStore.isDarkMode ? darkAppTheme : defaultAppTheme;
  const insets = useSafeAreaInsets();
  const failure: ToastConfig[string] = (props) => (
    <BaseToast
      {...props}
      style={{ backgroundColor: colors.text, borderLeftWidth: 0 }}
      text1NumberOfLines={3}
      touchableContainerProps={ALERT_PROPS}
      text1Style={[styles.title, { color: colors.card }]}
      text2Style={[typography.subTitle2, { color: colors.card }]}
    />
  );
  // The host keeps an idle toast of its default type ("success") drawn off screen before
  // the first one shows; the library's own would be an unnamed tab stop on every screen.
  const config: ToastConfig = { failure, success: failure, error: failure, info: failure };
  return (
    <Toast
      config={config}
      topOffset={toastTopOffset(StatusBar.currentHeight, insets.top)}
      visibilityTime={TOAST_MS}
    />
  );
});
