import { StatusBar, StyleSheet } from 'react-native';
import Toast, { BaseToast, type ToastConfig } from 'react-native-toast-message';
import { observer } from 'mobx-react-lite';

import { useStores } from '../stores';
import { FONT_FAMILY, darkAppTheme, defaultAppTheme, scale, typography } from '../theme';

const TOAST_MS = 2000;

/** Shows a failed request's text at the top of the screen. */
export function showFailureToast(text: string): void {
  Toast.show({ type: 'failure', text1: text, visibilityTime: TOAST_MS, position: 'top' });
}

const styles = StyleSheet.create({
  title: { ...typography.subTitle1, fontFamily: FONT_FAMILY.Medium, fontSize: scale(16) },
});

export const ToastHost = observer(function ToastHost() {
  const { appStore } = useStores();
  const { colors } = appStore.isDarkMode ? darkAppTheme : defaultAppTheme;
  const config: ToastConfig = {
    failure: (props) => (
      <BaseToast
        {...props}
        style={{ backgroundColor: colors.text, borderLeftWidth: 0 }}
        text1NumberOfLines={3}
        text1Style={[styles.title, { color: colors.card }]}
        text2Style={[typography.subTitle2, { color: colors.card }]}
      />
    ),
  };
  return (
    <Toast config={config} topOffset={StatusBar.currentHeight ?? 0} visibilityTime={TOAST_MS} />
  );
});
