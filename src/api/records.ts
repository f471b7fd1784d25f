// Records as the tickets service sends them. Every field may be missing (or null),
// so every read goes through optional access and the presence test below.

type Maybe<T> = T | null;

export type UserRecord = {
  _id?: Maybe<string>;
  access_token?: Maybe<string>;
  name?: Maybe<string>;
  first_name?: Maybe<string>;
  last_name?: Maybe<string>;
  phone?: Maybe<string>;
  email?: Maybe<string>;
};

export type VenueRecord = {
  name?: Maybe<string>;
  address?: Maybe<string>;
  location?: Maybe<{ lat?: Maybe<number>; lng?: Maybe<number> }>;
};

export type EventRecord = {
  _id?: Maybe<string>;
  status?: Maybe<string>;
  title?: Maybe<string>;
  poster?: Maybe<string>;
  logo?: Maybe<string>;
  is_seated?: Maybe<boolean>;
  venue?: Maybe<VenueRecord>;
  start_date_time?: Maybe<number>;
  end_date_time?: Maybe<number>;
};

export type SeatValue = Maybe<string | number>;

export type TicketRecord = {
  _id?: Maybe<string>;
  status?: Maybe<string>;
  is_transfered?: Maybe<boolean>;
  transfer_count?: Maybe<number>;
  wallet?: Maybe<{ sender?: Maybe<{ name?: Maybe<string> }> }>;
  ticket_category?: Maybe<{ _id?: Maybe<string>; title?: Maybe<string> }>;
  ticket_group?: Maybe<{ title?: Maybe<string> }>;
  checkin_starts_at?: Maybe<number>;
  gate_open_at?: Maybe<number>;
  is_qrcode?: Maybe<boolean>;
  qr_code?: Maybe<string>;
  voting_pin?: Maybe<string>;
  tribun?: SeatValue;
  gate?: SeatValue;
  door?: SeatValue;
  section?: SeatValue;
  row?: SeatValue;
  seat?: SeatValue;
  total_price?: Maybe<number | string>;
  currency?: Maybe<string>;
};

export type OrderRecord = {
  _id?: Maybe<string>;
  status?: Maybe<string>;
  event?: Maybe<EventRecord>;
  tickets?: Maybe<TicketRecord[]>;
  total_tickets?: Maybe<number>;
  transfer_count?: Maybe<number>;
  current_time?: Maybe<number>;
  order_date_time?: Maybe<number>;
  event_booking_url?: Maybe<string>;
  event_url?: Maybe<string>;
};

type PersonName = Maybe<{ first_name?: Maybe<string>; last_name?: Maybe<string> }>;

// `ticket_ids` belongs inside `ticket_wallet` and `created_at` beside it; the service has
// sent each in the other place too, so both places are typed (read them through api/history).
export type HistoryRecord = {
  _id?: Maybe<string>;
  ticket_wallet?: Maybe<{
    sender_id?: Maybe<string>;
    sender?: PersonName;
    receiver?: PersonName;
    event?: Maybe<{ title?: Maybe<string> }>;
    ticket_ids?: Maybe<string[]>;
    created_at?: Maybe<string | number>;
  }>;
  ticket_ids?: Maybe<string[]>;
  created_at?: Maybe<string | number>;
};

/**
 * Event id (as text) → check-in start of that event's order, Unix seconds. Built without
 * a prototype, so an id such as "__proto__" or "constructor" is an entry like any other.
 */
export type CheckInMap = Record<string, number | undefined>;

export const CANCELLED_ORDER = 'offline-cancelled';
export const CANCELLED_TICKET = 'cancelled';
/** Twelve hours, in seconds: the code shows from this long before the start. */
export const REVEAL_LEAD_SECONDS = 43200;

// Safe readers of service fields. A field takes a value only when it is the expected
// primitive; anything else (a record, a list, a flag where text was expected) is missing.
// None of them converts or compares a non-primitive, so no JSON value can make them throw.

/** Plain decimal form of a finite number, without exponent ("1e21" → "1000000000000000000000"). */
export function decimalText(value: number): string {
  const text = String(value);
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const [, sign, lead, rest = '', power] = match;
  const digits = lead + rest;
  const point = 1 + Number(power);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/** A string as it is, a finite number in plain decimal; anything else is missing. */
export function readText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return decimalText(value);
  return undefined;
}

/** Like `readText`, but the empty text is missing too. */
export function readFilledText(value: unknown): string | undefined {
  const text = readText(value);
  return text === '' ? undefined : text;
}

/** A finite number; anything else (a numeric text included) is missing. */
export function readNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** True only for the flag `true` itself. */
export function isTrue(value: unknown): boolean {
  return value === true;
}

/** A record (not a list, not null) whose fields may be read; anything else is missing. */
export function readRecord(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

/** A list as it is; anything else is an empty list. */
export function readList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** Absent, null, false, 0, NaN and "" are not present; anything else is. */
export function isPresent<T>(value: T | null | undefined | false | 0 | ''): value is T {
  if (value === undefined || value === null || value === false || value === '') return false;
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  return true;
}

function isTime(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** An identifier or other text that counts only when present (not "", not 0). */
function presentText(value: unknown): string | undefined {
  return isPresent(value) ? readText(value) : undefined;
}

export function ticketsOf(order: OrderRecord | null | undefined): TicketRecord[] {
  return Array.isArray(order?.tickets) ? order.tickets : [];
}

export function isCancelledTicket(ticket: TicketRecord | null | undefined): boolean {
  return ticket?.status === CANCELLED_TICKET;
}

export function isCancelledOrder(order: OrderRecord | null | undefined): boolean {
  return order?.status === CANCELLED_ORDER;
}

/** `label` "#****" + last six characters, mirrored under right-to-left layout. */
export function maskedTicketNumber(
  ticket: TicketRecord | null | undefined,
  label: string,
  rtl: boolean,
): string {
  const tail = (readText(ticket?._id) ?? '').slice(-6);
  return `${label} ${rtl ? `${tail}****#` : `#****${tail}`}`;
}

/** Who the ticket came from: the sender of a received ticket, else the event. */
export function fromText(
  ticket: TicketRecord | null | undefined,
  event: EventRecord | null | undefined,
): string {
  const name = isTrue(ticket?.is_transfered) ? ticket?.wallet?.sender?.name : event?.title;
  return presentText(name) ?? '';
}

export type SeatKey = 'tribun' | 'gate' | 'door' | 'section' | 'row' | 'seat';

export const SEAT_KEYS: readonly SeatKey[] = ['tribun', 'gate', 'door', 'section', 'row', 'seat'];

const SEAT_LABELS = {
  tribun: 'ticket.tribun',
  gate: 'ticket.gate',
  door: 'ticket.door',
  section: 'ticket.block',
  row: 'ticket.row',
  seat: 'ticket.seat',
} as const satisfies Record<SeatKey, `ticket.${string}`>;

export type SeatField = {
  key: SeatKey;
  labelKey: (typeof SEAT_LABELS)[SeatKey];
  value: string;
};

export function isSeated(event: EventRecord | null | undefined): boolean {
  return event?.is_seated === true;
}

/**
 * The present seat fields of `keys`, in that order; none when the event is not seated.
 * Numbers are written in plain decimal.
 */
export function seatFields(
  ticket: TicketRecord | null | undefined,
  event: EventRecord | null | undefined,
  keys: readonly SeatKey[] = SEAT_KEYS,
): SeatField[] {
  if (!isSeated(event) || !ticket) return [];
  const fields: SeatField[] = [];
  for (const key of keys) {
    const value = presentText(ticket[key]);
    if (value !== undefined) fields.push({ key, labelKey: SEAT_LABELS[key], value });
  }
  return fields;
}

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

export function checkInEntry(
  map: CheckInMap | null | undefined,
  order: OrderRecord | null | undefined,
): number | undefined {
  const id = presentText(order?.event?._id);
  if (!map || id === undefined || !Object.prototype.hasOwnProperty.call(map, id)) return undefined;
  return readNumber(map[id]);
}

export type RevealInput = {
  order: OrderRecord | null | undefined;
  ticket: TicketRecord | null | undefined;
  didApiFailed: boolean;
  checkInMap: CheckInMap | null | undefined;
  /** The phone's clock, Unix seconds. */
  nowSeconds: number;
  /** The phone's clock when the answer holding the order arrived, Unix seconds. */
  answeredAtSeconds?: number;
};

/**
 * The service's clock now: the answer's `current_time` moved on by the time the phone has
 * counted since that answer arrived. Only a difference of phone times is used, so a phone
 * whose clock is set wrong still agrees with the service; a clock turned back counts as
 * no time passed.
 */
export function serviceTimeNow(
  currentTime: unknown,
  answeredAtSeconds: number | undefined,
  nowSeconds: number,
): number | undefined {
  if (!isTime(currentTime)) return undefined;
  if (!isTime(answeredAtSeconds) || !isTime(nowSeconds)) return currentTime;
  return currentTime + Math.max(0, nowSeconds - answeredAtSeconds);
}

/**
 * The access code shows once the reference time is strictly later than twelve hours
 * before the start. Offline, the phone's clock is checked against the check-in map,
 * since the ticket's own data may be stale.
 */
export function isCodeRevealed({
  order,
  ticket,
  didApiFailed,
  checkInMap,
  nowSeconds,
  answeredAtSeconds,
}: RevealInput): boolean {
  const [reference, start] = didApiFailed
    ? [nowSeconds, checkInEntry(checkInMap, order)]
    : [
        serviceTimeNow(order?.current_time, answeredAtSeconds, nowSeconds),
        ticket?.checkin_starts_at,
      ];
  if (!isTime(reference) || !isTime(start)) return false;
  return reference > start - REVEAL_LEAD_SECONDS;
}

/**
 * One entry per order, in list order, so a later order of the same event wins.
 * An order without tickets gives an entry with no value.
 */
export function buildCheckInMap(orders: readonly OrderRecord[] | null | undefined): CheckInMap {
  const map: CheckInMap = Object.create(null);
  for (const order of readList(orders) as OrderRecord[]) {
    const id = presentText(order?.event?._id);
    if (id === undefined) continue;
    map[id] = readNumber(ticketsOf(order)[0]?.checkin_starts_at);
  }
  return map;
}
