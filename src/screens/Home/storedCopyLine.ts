import type { TFunction } from 'i18next';

import { formatServiceTime } from '../../api/orders';

/** When the shown copy arrived, in the phone's time zone and the language's month names. */
export const AGE_LINE_PATTERN = 'dd MMM, HH:mm';

/** Says that Home shows its stored copy, and from when, when that is known. */
export function storedCopyLine(t: TFunction, answeredAt: number | undefined): string {
  const time = formatServiceTime(answeredAt, AGE_LINE_PATTERN);
  return time ? t('common.savedCopyFrom', { time }) : t('common.savedCopy');
}
