import type { NumberType } from 'libphonenumber-js/core';

import { currentLanguage } from '../localisation/language';
import { appText } from '../localisation/appTexts';
import { fullNumber, splitFullName } from './account';
import { listOf, type Answer, type Maybe } from './answers';
import { apiClient, DEADLINES } from './client';
import { ALL_TICKETS, joinTicketIds } from './orderRoutes';
import { DATE_PATTERNS, formatServiceTime } from '../localisation/dates';
import { isCancelledTicket, ticketsOf } from './orders';
import {
  isTrue,
  readFilledText,
  readList,
  readNumber,
  readRecord,
  readText,
  type EventRecord,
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

export type SendRoute =
  | { name: 'SendTickets'; params: { orderId: string; tickets: string } }
  | { name: 'EventTicketDetail'; params: { orderId: string; category: string; ticket?: string } };

/**
 * Where the send button leads: a single ticket straight to the receiver form, several to
 * the selection of the same category, with the current ticket picked.
 */
export function sendRoute(
  orderId: string,
  category: string,
  tickets: readonly TicketRecord[],
  current: TicketRecord | undefined,
): SendRoute {
  if (tickets.length === 1 && current) {
    return { name: 'SendTickets', params: { orderId, tickets: joinTicketIds([current]) } };
  }
  const ticket = ticketIdOf(current);
  return {
    name: 'EventTicketDetail',
    params: ticket === undefined ? { orderId, category } : { orderId, category, ticket },
  };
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

// The pure rules of the transfer road, from the selection to what remains after a send.

/** A ticket's id, absent when missing or empty. */
export const idOf = ticketIdOf;

// Selection

export type SelectionState = {
  selectionMode: boolean;
  /** In the order picked: the order the tickets travel on in. */
  selected: TicketRecord[];
  /** Id of the last `selectedTicket` parameter received, to tell a new one apart. */
  lastReceivedId: string | undefined;
};

export type SelectionAction =
  | { type: 'mode'; on: boolean }
  | { type: 'toggle'; ticket: TicketRecord }
  | { type: 'receive'; ticket: TicketRecord | null | undefined };

export function holds(list: readonly TicketRecord[], id: string | undefined): boolean {
  return list.some((entry) => idOf(entry) === id);
}

export function selectionReducer(state: SelectionState, action: SelectionAction): SelectionState {
  switch (action.type) {
    case 'mode':
      return { ...state, selectionMode: action.on, selected: [] };
    case 'toggle': {
      const id = idOf(action.ticket);
      const selected = holds(state.selected, id)
        ? state.selected.filter((entry) => idOf(entry) !== id)
        : [...state.selected, action.ticket];
      return { ...state, selectionMode: true, selected };
    }
    case 'receive': {
      const id = idOf(action.ticket);
      if (id === undefined || id === state.lastReceivedId || !action.ticket) return state;
      const selected = holds(state.selected, id)
        ? state.selected
        : [...state.selected, action.ticket];
      return { selectionMode: true, selected, lastReceivedId: id };
    }
  }
}

export function initialSelection(ticket: TicketRecord | null | undefined): SelectionState {
  return selectionReducer(
    { selectionMode: false, selected: [], lastReceivedId: undefined },
    { type: 'receive', ticket },
  );
}

/** The list without the removed ticket; the others keep their order. */
export function withoutTicket(
  list: readonly TicketRecord[],
  removed: TicketRecord,
): TicketRecord[] {
  const id = idOf(removed);
  return list.filter((ticket) => idOf(ticket) !== id);
}

// Receiver

export type ReceiverErrors = { mobile: string; name: string };

/** Why a receiver is refused: each problem has its field and its own message. */
export type ReceiverProblem =
  'noMobile' | 'malformedMobile' | 'notMobile' | 'ownNumber' | 'noName' | 'nameWithoutLetter';

export const PROBLEM_FIELD: Readonly<Record<ReceiverProblem, keyof ReceiverErrors>> = {
  noMobile: 'mobile',
  malformedMobile: 'mobile',
  notMobile: 'mobile',
  ownNumber: 'mobile',
  noName: 'name',
  nameWithoutLetter: 'name',
};

export type ReceiverRefusal = {
  ok: false;
  field: keyof ReceiverErrors;
  problem: ReceiverProblem;
};

export type ReceiverCheck =
  ReceiverRefusal | { ok: true; firstName: string; lastName: string; mobileNumber: string };

/** What the rules read of a full number: libphonenumber-js's reading of it. */
export type NumberReading = { number: string; isValid(): boolean; getType(): NumberType };

/** Reads a full number ("+" and digits); undefined when it cannot be read as one at all. */
export type ReadFullNumber = (text: string) => NumberReading | undefined;

export type ReceiverNumbers = {
  /** Must know the mobile ranges of each country (see `readFullNumber`). */
  read: ReadFullNumber;
  /** The signed-in supporter's own number. */
  own: string | undefined;
};

// Where mobile and fixed numbers share their ranges (the United States, Canada) a number
// reads as either, and may well be a mobile.
const MOBILE_TYPES: ReadonlySet<NumberType> = new Set(['MOBILE', 'FIXED_LINE_OR_MOBILE']);

// A letter of any script: Arabic, Latin with accents, and the others alike.
const LETTER = /\p{L}/u;

const refuse = (problem: ReceiverProblem): ReceiverRefusal => ({
  ok: false,
  field: PROBLEM_FIELD[problem],
  problem,
});

export function nameRequiredText(): string {
  return appText('receiverNameRequired');
}

/**
 * The checks before the calling code is asked for: number first, then the name. A name of
 * blanks is no name: it would leave the review without one.
 */
export function firstMissingField(mobile: string, fullName: string): ReceiverRefusal | null {
  if (mobile === '') return refuse('noMobile');
  if (fullName.trim() === '') return refuse('noName');
  return null;
}

/** The supporter's own number as the reader writes it, so that both sides compare alike. */
function ownNumber(numbers: ReceiverNumbers): string | undefined {
  const own = numbers.own?.trim();
  if (!own) return undefined;
  return numbers.read(own.startsWith('+') ? own : `+${own}`)?.number ?? own;
}

/**
 * The receiver as the review needs it, or the first problem found. The number is judged as
 * the send writes it ("+", calling code, typed digits): a national 0 passes where the
 * country drops it after the calling code, and any country of that code counts, since the
 * contact picker names one country for every "+1" number.
 */
export function buildReceiver(
  callingCode: string,
  mobile: string,
  fullName: string,
  numbers: ReceiverNumbers,
): ReceiverCheck {
  const missing = firstMissingField(mobile, fullName);
  if (missing) return missing;
  const mobileNumber = fullNumber(callingCode, mobile);
  if (mobileNumber === undefined) return refuse('malformedMobile');
  const reading = numbers.read(mobileNumber);
  if (!reading?.isValid() || !MOBILE_TYPES.has(reading.getType())) return refuse('notMobile');
  if (reading.number === ownNumber(numbers)) return refuse('ownNumber');
  if (!LETTER.test(fullName)) return refuse('nameWithoutLetter');
  return { ok: true, ...splitFullName(fullName), mobileNumber };
}

/** First and last name with one blank between; a missing part is left out. */
export function receiverDisplayName(firstName?: string | null, lastName?: string | null): string {
  return [firstName, lastName].filter((part) => part).join(' ');
}

// Review dates

function dayText(seconds: unknown): string | undefined {
  return formatServiceTime(seconds, DATE_PATTERNS.reviewDay) || undefined;
}

/** One date when the event starts and ends on the same day, else "start - end"; a missing side is left out. */
export function eventDateLine(event: EventRecord | null | undefined): string {
  const start = dayText(event?.start_date_time);
  const end = dayText(event?.end_date_time);
  if (start === undefined || end === undefined) return start ?? end ?? '';
  return start === end ? start : `${start} - ${end}`;
}

// What remains after a send

/** Above this many remaining tickets, send more opens the event page instead of the pager. */
export const PAGER_LIMIT = 10;

/** The order's tickets without the ones just sent, in their order. */
export function remainingTickets(
  orderTickets: readonly TicketRecord[],
  sent: readonly TicketRecord[],
): TicketRecord[] {
  const sentIds = new Set<string>();
  for (const ticket of sent) {
    const id = idOf(ticket);
    if (id !== undefined) sentIds.add(id);
  }
  return orderTickets.filter((ticket) => {
    const id = idOf(ticket);
    return id === undefined || !sentIds.has(id);
  });
}

export type SendMoreRoute =
  | { name: 'Home' }
  | { name: 'EventTickets'; params: { orderId: string } }
  | { name: 'TicketDetails'; params: { orderId: string; category: string } };

/** The stack after send more: home, and the remaining tickets' page when any remain. */
export function sendMoreRoutes(orderId: string, remaining: number): SendMoreRoute[] {
  if (remaining === 0 || orderId === '') return [{ name: 'Home' }];
  return remaining > PAGER_LIMIT
    ? [{ name: 'Home' }, { name: 'EventTickets', params: { orderId } }]
    : [{ name: 'Home' }, { name: 'TicketDetails', params: { orderId, category: ALL_TICKETS } }];
}

// The send's and the history's answers, and what is read of them.

export type SendTicketsAnswer = { status?: Maybe<string>; tickets?: Maybe<TicketRecord[]> };

export type TicketsHistoryAnswer = { status?: Maybe<string>; history?: Maybe<HistoryRecord[]> };

export const isSendTicketsSuccess = (a: Answer<SendTicketsAnswer>) => a?.status === 'success';
export const isTicketsHistorySuccess = (a: Answer<TicketsHistoryAnswer>) => a?.status === 'success';

export const historyOf = (a: Answer<TicketsHistoryAnswer>) => listOf(a?.history);
export const sentTicketsOf = (a: Answer<SendTicketsAnswer>) => listOf(a?.tickets);
