import type { TFunction } from 'i18next';

import { DATE_PATTERNS, formatServiceTime } from '../../localisation/dates';

/**
 * Says that Home shows its stored copy, and from when, when that is known; and how to try
 * again by pulling, where the list has the gesture (elsewhere a control beside it offers it).
 */
export function storedCopyLine(
  t: TFunction,
  answeredAt: number | undefined,
  byPull = true,
): string {
  const time = formatServiceTime(answeredAt, DATE_PATTERNS.storedCopy);
  if (byPull) return time ? t('common.savedCopyFrom', { time }) : t('common.savedCopy');
  return time ? t('common.savedCopyFromAt', { time }) : t('common.savedCopyOnly');
}
