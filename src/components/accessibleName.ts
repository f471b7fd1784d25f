import { i18n } from '../localisation';

type Lookup = (key: string, options?: Record<string, unknown>) => string;

/**
 * A control name from the catalogue when it has the key, else a text built from what
 * the control shows, so that no control is ever left without a name.
 */
export function accessibleName(
  key: string,
  fallback: string,
  options?: Record<string, unknown>,
): string {
  return i18n.exists(key) ? (i18n.t as unknown as Lookup)(key, options) : fallback;
}
