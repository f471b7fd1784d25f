import {
  isTrue,
  presentText,
  readList,
  readNumber,
  type EventRecord,
  type OrderRecord,
  type TicketRecord,
  ticketIdOf,
} from './records';

// What a ticket shows and when its code shows: pure rules of the orders domain, free of the
// client and the platform, so that Node (the micro bench) loads them as they are.

/**
 * Event id (as text) → check-in start of that event's order, Unix seconds. Built without
 * a prototype, so an id such as "__proto__" or "constructor" is an entry like any other.
 */
export type CheckInMap = Record<string, number | undefined>;

export const CANCELLED_ORDER = 'offline-cancelled';
export const CANCELLED_TICKET = 'cancelled';
/** Twelve hours, in seconds: the code shows from this long before the start. */
export const REVEAL_LEAD_SECONDS = 43200;

function isTime(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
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
  const tail = (ticketIdOf(ticket) ?? '').slice(-6);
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
