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
// sent each in the other place too, so both places are typed (read them through api/transfers).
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

/** An identifier or other text that counts only when present (not "", not 0). */
export function presentText(value: unknown): string | undefined {
  return isPresent(value) ? readText(value) : undefined;
}

/** A ticket's id: the one place its `_id` is read; absent when missing or empty. */
export function ticketIdOf(ticket: TicketRecord | null | undefined): string | undefined {
  return readFilledText(readRecord(ticket)?._id);
}

/** An order's id, absent when missing or empty. */
export function orderIdOf(order: OrderRecord | null | undefined): string | undefined {
  return readFilledText(readRecord(order)?._id);
}
