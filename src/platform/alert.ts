/*
 * Hands title, message and buttons unchanged to React Native's own alert.
 */
import { Alert } from 'react-native';

import type { Alerts } from './types';

const alerts: Alerts = {
  alert: (title, message, buttons) => Alert.alert(title, message, buttons),
};

export const { alert } = alerts;
