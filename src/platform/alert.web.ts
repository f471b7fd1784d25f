import { alertQueue } from './alertQueue';
import type { Alerts } from './types';

// react-native-web has no Alert, and window.confirm can show neither the button
// texts nor their styles: the alert is queued for the in-page host (AlertHost).
const alerts: Alerts = {
  alert: (title, message, buttons) => alertQueue.push(title, message, buttons),
};

export const { alert } = alerts;
