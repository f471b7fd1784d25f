import { create } from 'axios';

import { config } from '../config/services';

const commonHeaders = {
  'Content-Type': 'application/json',
  'X-Requested-With': 'XMLHttpRequest',
  'Request-Source': 'QO_TICKET_WALLET',
};

export const apiClient = create({
  baseURL: config.QO_TICKETS_API,
  headers: { token: config.QO_TICKETS_TOKEN, ...commonHeaders },
});

export const feedbackClient = create({
  baseURL: config.QO_API,
  headers: { token: config.QO_TOKEN, ...commonHeaders },
});

export function bearer(token: string): string {
  return `Bearer ${token}`;
}

/** Sets the default Authorization value of the tickets client; '' when signed out. */
export function setAuthorization(value: string): void {
  apiClient.defaults.headers.common.Authorization = value;
}
