import { currentLanguage } from '../localisation/language';
import { listOf, type Answer, type Maybe } from './answers';
import { apiClient, DEADLINES } from './client';
import { isCancelledTicket, ticketsOf } from './orders';
import {
  isTrue,
  readFilledText,
  readList,
  readNumber,
  readRecord,
  readText,
  type HistoryRecord,
  type OrderRecord,
  type TicketRecord,
  ticketIdOf,
} from './records';

// Transfers and their history: the send and its body, who may send what, the history
// readers, and the rules of the transfer road.

export type SendTicketsBody = {
  tickets: string[];
  phone: string;
  first_name: string;
  last_name: string;
  lang: string;
};

export function buildSendTicketsBody({
  tickets,
  phone,
  firstName,
  lastName,
}: {
  tickets: readonly TicketRecord[];
  phone: string;
  firstName?: string | null;
  lastName?: string | null;
}): SendTicketsBody {
  const ids: string[] = [];
  for (const ticket of tickets) {
    const id = ticketIdOf(ticket);
    if (id !== undefined) ids.push(id);
  }
  return {
    tickets: ids,
    phone,
    first_name: firstName ? firstName : ',',
    last_name: lastName ? lastName : '.',
    lang: currentLanguage(),
  };
}

export const onSendTickets = (body: SendTicketsBody, orderId: string) =>
  apiClient.post<SendTicketsAnswer>(
    `/order/${encodeURIComponent(orderId)}/tickets/send-tickets`,
    body,
    { timeout: DEADLINES.send },
  );

export const getTicketHistory = () =>
  apiClient.get<TicketsHistoryAnswer>(
    `/tickets-history?lang=${encodeURIComponent(currentLanguage())}`,
  );

type TransferState = 'bought' | 'below-limit' | 'at-limit' | 'unknown';

// The one reading of the two counts that both rules below share. A received ticket
// whose counts are not both numbers is 'unknown': it may not be sent, nor is it shown
// as having reached the limit.
function transferState(
  ticket: TicketRecord | null | undefined,
  order: OrderRecord | null | undefined,
): TransferState {
  if (!isTrue(ticket?.is_transfered)) return 'bought';
  const own = readNumber(ticket?.transfer_count);
  const limit = readNumber(order?.transfer_count);
  if (own === undefined || limit === undefined) return 'unknown';
  return own < limit ? 'below-limit' : 'at-limit';
}

/** A received ticket whose transfer count has reached the order's limit. */
export function isTransferLimitReached(
  ticket: TicketRecord | null | undefined,
  order: OrderRecord | null | undefined,
): boolean {
  return transferState(ticket, order) === 'at-limit';
}

/** Whether the ticket may be sent on: never when cancelled; a received one only below the limit. */
export function canTransfer(
  ticket: TicketRecord | null | undefined,
  order: OrderRecord | null | undefined,
): boolean {
  if (readRecord(ticket) === undefined || isCancelledTicket(ticket)) return false;
  const state = transferState(ticket, order);
  return state === 'bought' || state === 'below-limit';
}

export const PAST_EVENT = 'past';

export type SendButtonState = 'hidden' | 'enabled' | 'disabled';

/** The pager's send button: absent for past events, dimmed while the ticket cannot be sent. */
export function sendButtonState(
  ticket: TicketRecord | null | undefined,
  order: OrderRecord | null | undefined,
): SendButtonState {
  if (order?.event?.status === PAST_EVENT) return 'hidden';
  return canTransfer(ticket, order) ? 'enabled' : 'disabled';
}

/** A received ticket that has gone through as many transfers as the order allows. */
export function cannotBeShared(
  ticket: TicketRecord | null | undefined,
  order: OrderRecord | null | undefined,
): boolean {
  return isTransferLimitReached(ticket, order);
}

/**
 * Whether tickets whose send got no answer have left the wallet: none of them is among the
 * orders the service now lists. The service moves a transfer's tickets all together.
 */
export function ticketsLeftWallet(
  orders: readonly OrderRecord[],
  ticketIds: readonly string[],
): boolean {
  const held = new Set<string>();
  for (const order of readList(orders) as OrderRecord[]) {
    for (const ticket of ticketsOf(order)) {
      const id = ticketIdOf(ticket);
      if (id !== undefined) held.add(id);
    }
  }
  return ticketIds.length > 0 && ticketIds.every((id) => !held.has(id));
}

// A transfer of the tickets history. `ticket_ids` is read inside `ticket_wallet` first and
// `created_at` at the top of the entry first; each is also taken from the other place,
// since the service has sent both shapes.

type Entry = HistoryRecord | null | undefined;

function walletOf(entry: Entry): Record<string, unknown> | undefined {
  return readRecord(readRecord(entry)?.ticket_wallet);
}

/** The transferred tickets' ids. */
export function historyTicketIds(entry: Entry): string[] {
  const inside = walletOf(entry)?.ticket_ids;
  const list = Array.isArray(inside) ? inside : readList(readRecord(entry)?.ticket_ids);
  return list.filter((id): id is string => typeof id === 'string');
}

export function historyTicketCount(entry: Entry): number {
  return historyTicketIds(entry).length;
}

function isTimeValue(value: unknown): value is string | number {
  return (typeof value === 'string' && value !== '') || typeof value === 'number';
}

/** When the transfer was made: an ISO 8601 text or milliseconds; undefined when unreadable. */
export function historyCreatedAt(entry: Entry): Date | undefined {
  const top = readRecord(entry)?.created_at;
  const value = isTimeValue(top) ? top : walletOf(entry)?.created_at;
  if (!isTimeValue(value)) return undefined;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** Sent by the signed-in user; an entry without a sender id counts as received. */
export function isSentTransfer(entry: Entry, userId: string | null | undefined): boolean {
  const sender = readFilledText(walletOf(entry)?.sender_id);
  return sender !== undefined && sender === userId;
}

function personName(person: unknown): string {
  const record = readRecord(person);
  const first = readText(record?.first_name) ?? '';
  const last = readText(record?.last_name) ?? '';
  return `${first} ${last}`.trim();
}

/** The other party: the receiver of a sent transfer, the sender of a received one. */
export function historyPartyName(entry: Entry, sent: boolean): string {
  return personName(walletOf(entry)?.[sent ? 'receiver' : 'sender']);
}

export function historyEventTitle(entry: Entry): string {
  return readText(readRecord(walletOf(entry)?.event)?.title) ?? '';
}

/** The entry's key in the list; the position stands in for a missing id. */
export function historyKey(entry: Entry, index: number): string {
  return readFilledText(readRecord(entry)?._id) ?? `history-${index}`;
}

// The send's and the history's answers, and what is read of them.

export type SendTicketsAnswer = { status?: Maybe<string>; tickets?: Maybe<TicketRecord[]> };

export type TicketsHistoryAnswer = { status?: Maybe<string>; history?: Maybe<HistoryRecord[]> };

export const isSendTicketsSuccess = (a: Answer<SendTicketsAnswer>) => a?.status === 'success';
export const isTicketsHistorySuccess = (a: Answer<TicketsHistoryAnswer>) => a?.status === 'success';

export const historyOf = (a: Answer<TicketsHistoryAnswer>) => listOf(a?.history);
export const sentTicketsOf = (a: Answer<SendTicketsAnswer>) => listOf(a?.tickets);
