import type { TFunction } from 'i18next';

import { formatServiceTime } from '../../api/orders';

/** When the shown copy arrived, in the phone's time zone and the language's month names. */
export const AGE_LINE_PATTERN = 'dd MMM, HH:mm';

/**
 * Says that Home shows its stored copy, and from when, when that is known; and how to try
 * again by pulling, where the list has the gesture (elsewhere a control beside it offers it).
 */
export function storedCopyLine(
  t: TFunction,
  answeredAt: number | undefined,
  byPull = true,
): string {
  const time = formatServiceTime(answeredAt, AGE_LINE_PATTERN);
  if (byPull) return time ? t('common.savedCopyFrom', { time }) : t('common.savedCopy');
  return time ? t('common.savedCopyFromAt', { time }) : t('common.savedCopyOnly');
}
