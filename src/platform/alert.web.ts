import type { Alerts } from './types';

// react-native-web has no Alert: one button is window.alert, two are window.confirm.
const alerts: Alerts = {
  alert: (title, message, buttons = []) => {
    const text = [title, message].filter(Boolean).join('\n\n');
    if (buttons.length < 2) {
      globalThis.alert?.(text);
      buttons[0]?.onPress?.();
      return;
    }
    const cancel = buttons.find((b) => b.style === 'cancel') ?? buttons[0];
    const confirm = buttons.find((b) => b !== cancel) ?? buttons[1];
    const ok = globalThis.confirm?.(text) ?? false;
    (ok ? confirm : cancel).onPress?.();
  },
};

export const { alert } = alerts;
