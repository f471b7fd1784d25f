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
