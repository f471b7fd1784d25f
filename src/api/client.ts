import { create } from 'axios';

import { config } from '../config/services';

const commonHeaders = {
  'Content-Type': 'application/json',
  'X-Requested-With': 'XMLHttpRequest',
  'Request-Source': 'QO_TICKET_WALLET',
};

/**
 * How long a request may wait for its answer. A phone at a crowded gate is often
 * connected while nothing comes back; without a deadline such a request never ends.
 * The send is given longer: the service moves tickets in it.
 */
export const DEADLINES = { read: 15_000, send: 30_000 } as const;

export const apiClient = create({
  baseURL: config.QO_TICKETS_API,
  headers: { token: config.QO_TICKETS_TOKEN, ...commonHeaders },
  timeout: DEADLINES.read,
});

export const feedbackClient = create({
  baseURL: config.QO_API,
  headers: { token: config.QO_TOKEN, ...commonHeaders },
  timeout: DEADLINES.read,
});

export function bearer(token: string): string {
  return `Bearer ${token}`;
}

/** Sets the default Authorization value of the tickets client; '' when signed out. */
export function setAuthorization(value: string): void {
  apiClient.defaults.headers.common.Authorization = value;
}
