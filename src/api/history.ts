import type { HistoryRecord } from './records';
import { readFilledText, readList, readRecord, readText } from './records';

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
