import type { EventRecord } from '../../api/records';
import { formatServiceTime } from '../../api/ticketCard';

const DATE_PATTERN = 'EEE dd MMM yyyy';

function dayText(seconds: unknown): string | undefined {
  return formatServiceTime(seconds, DATE_PATTERN) || undefined;
}

/** One date when the event starts and ends on the same day, else "start - end"; a missing side is left out. */
export function eventDateLine(event: EventRecord | null | undefined): string {
  const start = dayText(event?.start_date_time);
  const end = dayText(event?.end_date_time);
  if (start === undefined || end === undefined) return start ?? end ?? '';
  return start === end ? start : `${start} - ${end}`;
}
