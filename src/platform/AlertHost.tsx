import type { AlertHostProps } from './types';

/** The phones show alerts natively: nothing to host in the page. */
export function AlertHost(_props: AlertHostProps) {
  return null;
}
