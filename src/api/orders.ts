import { formatLocalDate } from '../localisation/dates';
import { currentLanguage } from '../localisation/language';
import type { BookingHistoryAnswer } from './answers';
import { apiClient } from './client';
import { isCancelledTicket } from './orderRules';
import {
  decimalText,
  isTrue,
  readFilledText,
  readNumber,
  type TicketRecord,
  type VenueRecord,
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
  const id = readFilledText(ticket?._id);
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
  const value = readNumber(seconds);
  if (value === undefined) return '';
  const date = new Date(value * 1000);
  return Number.isNaN(date.getTime()) ? '' : formatLocalDate(date, pattern);
}

export const TICKET_DATE_PATTERN = 'dd MMMM yyyy';
export const TICKET_TIME_PATTERN = 'h:mm a';
