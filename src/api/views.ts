import { settings } from '../config/settings';
import { directionsAddress } from './orders';
import { isSeated } from './orderRules';
import {
  readFilledText,
  readNumber,
  readRecord,
  readText,
  type EventRecord,
  type OrderRecord,
  type TicketRecord,
} from './records';
import { PAST_EVENT } from './transfers';

// What screens show of an event and a ticket, read once per record: the stored and
// fetched records stay as the service sent them (they are stored in that form), and each
// is read here the first time a screen asks, then kept beside it while it lives.

export type EventView = {
  title: string;
  poster?: string;
  logo?: string;
  isPast: boolean;
  isSeated: boolean;
  venueName?: string;
  venueAddress?: string;
  /** Driving directions to the venue, when its place is known. */
  directions?: string;
  /** Kick-off and end, in service seconds. */
  startsAt?: number;
  endsAt?: number;
};

export type TicketView = {
  categoryTitle: string;
  votingPin?: string;
  checkinStartsAt?: number;
  gateOpenAt?: number;
  /** The price and its currency, as one line. */
  price: string;
};

function readEvent(event: EventRecord | undefined): EventView {
  return {
    title: readFilledText(event?.title) ?? '',
    poster: readFilledText(event?.poster),
    logo: readFilledText(event?.logo),
    isPast: event?.status === PAST_EVENT,
    isSeated: isSeated(event),
    venueName: readFilledText(event?.venue?.name),
    venueAddress: readFilledText(event?.venue?.address),
    directions: directionsAddress(readRecord(event?.venue), settings.mapsHost),
    startsAt: readNumber(event?.start_date_time),
    endsAt: readNumber(event?.end_date_time),
  };
}

function readTicket(ticket: TicketRecord | undefined): TicketView {
  return {
    categoryTitle: readFilledText(ticket?.ticket_category?.title) ?? '',
    votingPin: readFilledText(ticket?.voting_pin),
    checkinStartsAt: readNumber(ticket?.checkin_starts_at),
    gateOpenAt: readNumber(ticket?.gate_open_at),
    price: [readText(ticket?.total_price), readFilledText(ticket?.currency)]
      .filter((part) => part !== undefined)
      .join(' '),
  };
}

const eventViews = new WeakMap<object, EventView>();
const ticketViews = new WeakMap<object, TicketView>();
const NO_RECORD = {};

function kept<V>(views: WeakMap<object, V>, record: object, read: () => V): V {
  const known = views.get(record);
  if (known) return known;
  const view = read();
  views.set(record, view);
  return view;
}

/** The event of an order as screens show it; an order without one shows an empty event. */
export function eventViewOf(order: OrderRecord | null | undefined): EventView {
  const event = readRecord(order?.event) as EventRecord | undefined;
  return kept(eventViews, event ?? NO_RECORD, () => readEvent(event));
}

/** A ticket as screens show it; anything but a record shows as an empty ticket. */
export function ticketViewOf(ticket: unknown): TicketView {
  const record = readRecord(ticket) as TicketRecord | undefined;
  return kept(ticketViews, record ?? NO_RECORD, () => readTicket(record));
}
