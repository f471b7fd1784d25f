import { format } from 'date-fns';

import type { EventRecord } from '../../api/records';
import { readNumber } from '../../api/records';

const DATE_PATTERN = 'EEE dd MMM yyyy';

function dayText(seconds: number | undefined): string | undefined {
  return seconds === undefined ? undefined : format(new Date(seconds * 1000), DATE_PATTERN);
}

/** One date when the event starts and ends on the same day, else "start - end"; a missing side is left out. */
export function eventDateLine(event: EventRecord | null | undefined): string {
  const start = dayText(readNumber(event?.start_date_time));
  const end = dayText(readNumber(event?.end_date_time));
  if (start === undefined || end === undefined) return start ?? end ?? '';
  return start === end ? start : `${start} - ${end}`;
}
