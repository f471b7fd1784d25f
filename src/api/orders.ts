import { formatLocalDate } from '../localisation/dates';
import { currentLanguage } from '../localisation/language';
import { listOf, type Answer, type Maybe } from './answers';
import { apiClient } from './client';
import { isCancelledTicket } from './orderRules';
import {
  decimalText,
  readRecord,
  isTrue,
  readFilledText,
  readNumber,
  type EventRecord,
  type OrderRecord,
  type TicketRecord,
  type VenueRecord,
  ticketIdOf,
} from './records';

// Orders and tickets: the booking history, what a ticket shows, and when its code shows.
// The rules themselves live in orderRules.ts.
export * from './orderRules';

export const getUserTickets = () =>
  apiClient.get<BookingHistoryAnswer>(
    `/user/booking-history?lang=${encodeURIComponent(currentLanguage())}`,
  );

export type TicketCodeView =
  | { kind: 'qr'; value: string }
  | { kind: 'barcode'; value: string }
  | { kind: 'hidden'; reason: 'cancelled' | 'notYet' };

/**
 * What the code area shows: the QR code (its `qr_code`, else the ticket id) or the
 * CODE128 barcode of the id once revealed; a cancelled ticket never shows a code.
 */
export function ticketCodeView(
  ticket: TicketRecord | null | undefined,
  revealed: boolean,
): TicketCodeView {
  if (isCancelledTicket(ticket)) return { kind: 'hidden', reason: 'cancelled' };
  const notYet = { kind: 'hidden', reason: 'notYet' } as const;
  if (!revealed) return notYet;
  const id = ticketIdOf(ticket);
  const value = isTrue(ticket?.is_qrcode) ? (readFilledText(ticket?.qr_code) ?? id) : id;
  if (value === undefined) return notYet;
  return { kind: isTrue(ticket?.is_qrcode) ? 'qr' : 'barcode', value };
}

/**
 * Driving directions to the venue; none when its latitude is absent or 0, or its
 * longitude is not a number, since the link would lead nowhere.
 */
export function directionsAddress(
  venue: VenueRecord | null | undefined,
  mapsHost: string,
): string | undefined {
  const lat = readNumber(venue?.location?.lat);
  const lng = readNumber(venue?.location?.lng);
  if (lat === undefined || lat === 0 || lng === undefined) return undefined;
  return `${mapsHost.replace(/\/+$/, '')}/maps?daddr=${decimalText(lat)},${decimalText(lng)}&mode=driving`;
}

/**
 * A service time (Unix seconds) in the phone's time zone, with the names and clock of the
 * app's language; empty when the field is not a time.
 */
export function formatServiceTime(seconds: unknown, pattern: string): string {
  const date = serviceDate(seconds);
  return date ? formatLocalDate(date, pattern) : '';
}

/** A service time (Unix seconds) as a date; none when it is no time a date can hold. */
function serviceDate(seconds: unknown): Date | undefined {
  const value = readNumber(seconds);
  if (value === undefined) return undefined;
  const date = new Date(value * 1000);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

export const TICKET_DATE_PATTERN = 'dd MMMM yyyy';
export const TICKET_TIME_PATTERN = 'h:mm a';

const KICK_OFF_PATTERNS = {
  oneDay: 'EEE dd MMM yyyy, h:mm a',
  firstDay: 'dd MMM, h:mm a',
  lastDay: 'dd MMM yyyy',
} as const;

// The calendar day on the phone's clock, as a number that orders days.
const dayNumber = (date: Date) =>
  date.getFullYear() * 10000 + date.getMonth() * 100 + date.getDate();

/**
 * The order card's date line: the day and kick-off time, or, for an event that ends on a
 * later day, the first day with its kick-off and the last day. Empty without a start time,
 * since a card with no date reads better than one with a wrong one.
 */
export function kickOffLine(event: EventRecord | null | undefined): string {
  const start = serviceDate(event?.start_date_time);
  if (!start) return '';
  const end = serviceDate(event?.end_date_time);
  if (!end || dayNumber(end) <= dayNumber(start))
    return formatLocalDate(start, KICK_OFF_PATTERNS.oneDay);
  return `${formatLocalDate(start, KICK_OFF_PATTERNS.firstDay)} – ${formatLocalDate(end, KICK_OFF_PATTERNS.lastDay)}`;
}

// The booking history's answer, and what is read of it.

export type BookingHistoryAnswer = {
  status?: Maybe<string>;
  data?: Maybe<{ orders?: Maybe<OrderRecord[]> }>;
};

export const isBookingHistorySuccess = (a: Answer<BookingHistoryAnswer>) => a?.status === 'success';

export const ordersOf = (a: Answer<BookingHistoryAnswer>) => listOf(a?.data?.orders);
/**
 * A "success" whose orders are there but not a list (or whose data is not a record)
 * cannot be read: taking it as an empty wallet would wipe the stored copy.
 */
export function hasUnreadableOrders(a: Answer<BookingHistoryAnswer>): boolean {
  const data: unknown = a?.data;
  if (data === undefined || data === null) return false;
  const record = readRecord(data);
  if (record === undefined) return true;
  const orders = record.orders;
  return orders !== undefined && orders !== null && !Array.isArray(orders);
}
