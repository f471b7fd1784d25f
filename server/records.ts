/*
 * Turns database rows into the answers for a user, a booking history and a transfer history. The
 * booking history fetches the user's orders, events and tickets together and joins them in memory
 * by id, while the transfer history maps its rows one to one. Most nullable columns lead to a key
 * being left out rather than sent as null. Event times and the `nowSeconds` passed in must share
 * one unit, since an event's status comes from comparing them.
 */
import type { Db } from './db';
import { transferRows, walletRows, type EventRow, type TicketRow, type UserRow } from './queries';

// The row userRecord takes, for the benches that make one.
export type { UserRow };

// Shapes of the answers, as the app reads them: every field optional.
export type UserRecord = {
  _id?: string;
  /**
   * Present only when `userRecord` is given a token; an empty string still counts as given.
   */
  access_token?: string;
  name?: string;
  first_name?: string;
  last_name?: string;
  phone?: string;
  email?: string;
};

export type VenueRecord = {
  name?: string;
  address?: string;
  /**
   * Either half may be missing, as the two columns are nullable on their own.
   */
  location?: { lat?: number; lng?: number };
};

export type EventRecord = {
  _id?: string;
  status?: string;
  title?: string;
  poster?: string;
  logo?: string;
  is_seated?: boolean;
  venue?: VenueRecord;
  start_date_time?: number;
  end_date_time?: number;
};

export type TicketRecord = {
  _id?: string;
  status?: string;
  is_transfered?: boolean;
  transfer_count?: number;
  wallet?: { sender?: { name?: string } };
  ticket_category?: { _id?: string; title?: string };
  ticket_group?: { title?: string };
  checkin_starts_at?: number;
  gate_open_at?: number;
  is_qrcode?: boolean;
  qr_code?: string;
  voting_pin?: string;
  tribun?: string;
  gate?: string;
  door?: string;
  section?: string;
  row?: string;
  seat?: string;
  total_price?: number | string;
  currency?: string;
};

export type OrderRecord = {
  _id?: string;
  status?: string;
  event?: EventRecord;
  tickets?: TicketRecord[];
  total_tickets?: number;
  transfer_count?: number;
  current_time?: number;
  order_date_time?: number;
  event_booking_url?: string;
  event_url?: string;
};

export type HistoryRecord = {
  _id?: string;
  ticket_wallet?: {
    sender_id?: string;
    sender?: { first_name?: string; last_name?: string };
    receiver?: { first_name?: string; last_name?: string };
    event?: { title?: string };
    ticket_ids?: string[];
  };
  /**
   * Sent as ISO 8601 text, unlike the numeric times of events and orders; the stored number is
   * read as milliseconds.
   */
  created_at?: string;
};

/**
 * The trim drops the space a missing half would leave, so a first name alone has no trailing blank
 * and two empty names give an empty string.
 */
export function fullName(first: string, last: string): string {
  return `${first} ${last}`.trim();
}

export function userRecord(user: UserRow, accessToken?: string): UserRecord {
  return {
    _id: user.id,
    ...(accessToken === undefined ? {} : { access_token: accessToken }),
    name: fullName(user.first_name, user.last_name),
    first_name: user.first_name,
    last_name: user.last_name,
    phone: user.phone,
    email: user.email ?? '',
  };
}

// Media is stored as a name and served by this process, so the address follows
// whatever host and port the app used to reach it.
export type MediaUrl = (name: string) => string;

/**
 * Both ends count as ongoing: for an event from 100 to 200, 99 is upcoming, 100 and 200 are
 * ongoing, and 201 is past.
 */
export function eventStatus(event: EventRow, nowSeconds: number): 'upcoming' | 'ongoing' | 'past' {
  if (nowSeconds < event.start_date_time) return 'upcoming';
  if (nowSeconds > event.end_date_time) return 'past';
  return 'ongoing';
}

function eventRecord(event: EventRow, nowSeconds: number, media: MediaUrl): EventRecord {
  const venue: VenueRecord = {};
  if (event.venue_name !== null) venue.name = event.venue_name;
  if (event.venue_address !== null) venue.address = event.venue_address;
  // One known coordinate is enough to create the location. Comparing with null rather than testing
  // for truth keeps a coordinate of 0.
  if (event.venue_lat !== null || event.venue_lng !== null) {
    venue.location = {};
    if (event.venue_lat !== null) venue.location.lat = event.venue_lat;
    if (event.venue_lng !== null) venue.location.lng = event.venue_lng;
  }
  return {
    _id: event.id,
    status: eventStatus(event, nowSeconds),
    title: event.title,
    ...(event.poster === null ? {} : { poster: media(event.poster) }),
    ...(event.logo === null ? {} : { logo: media(event.logo) }),
    is_seated: event.is_seated === 1,
    ...(Object.keys(venue).length === 0 ? {} : { venue }),
    start_date_time: event.start_date_time,
    end_date_time: event.end_date_time,
  };
}

/**
 * `as const` keeps the names literal, so the same name can index both the row and the record.
 * `seat_row` is not among them because its key in the answer is `row`; it is copied on its own.
 */
const SEAT_FIELDS = ['tribun', 'gate', 'door', 'section', 'seat'] as const;

export function ticketRecord(ticket: TicketRow, seated: boolean): TicketRecord {
  const record: TicketRecord = {
    _id: ticket.id,
    status: ticket.status,
    is_transfered: ticket.is_transfered === 1,
    transfer_count: ticket.transfer_count,
  };
  // The sender's name comes through a LEFT JOIN and is null when no user row matches; `wallet` is
  // then left out even for a transferred ticket.
  if (ticket.is_transfered === 1 && ticket.sender_first_name !== null) {
    record.wallet = {
      sender: { name: fullName(ticket.sender_first_name, ticket.sender_last_name ?? '') },
    };
  }
  if (ticket.category_id !== null) {
    // The title comes from a join too, so an id without a matching category is sent with an empty
    // title.
    record.ticket_category = { _id: ticket.category_id, title: ticket.category_title ?? '' };
  }
  if (ticket.group_title !== null) record.ticket_group = { title: ticket.group_title };
  record.checkin_starts_at = ticket.checkin_starts_at;
  if (ticket.gate_open_at !== null) record.gate_open_at = ticket.gate_open_at;
  record.is_qrcode = ticket.is_qrcode === 1;
  if (ticket.qr_code !== null) record.qr_code = ticket.qr_code;
  if (ticket.voting_pin !== null) record.voting_pin = ticket.voting_pin;
  // For an event without seating these columns are held back even when filled, `gate` and `door`
  // included.
  if (seated) {
    for (const field of SEAT_FIELDS) {
      const value = ticket[field];
      if (value !== null) record[field] = value;
    }
    if (ticket.seat_row !== null) record.row = ticket.seat_row;
  }
  record.total_price = ticket.total_price;
  record.currency = ticket.currency;
  return record;
}

/** The booking-history answer: every order of which the user holds a ticket, with those. */
export function bookingHistory(
  db: Db,
  userId: string,
  nowSeconds: number,
  media: MediaUrl,
): OrderRecord[] {
  const rows = walletRows(db, userId);
  // `seated` travels beside the event's answer so that its tickets can be shaped later without
  // going back to the row.
  const events = new Map<string, EventRecord & { seated: boolean }>();
  for (const row of rows.events) {
    events.set(row.id, { ...eventRecord(row, nowSeconds, media), seated: row.is_seated === 1 });
  }
  // The rows arrive sorted by order and position, and pushing them one by one keeps that order
  // within each list.
  const ticketsByOrder = new Map<string, TicketRow[]>();
  for (const row of rows.tickets) {
    const list = ticketsByOrder.get(row.order_id);
    if (list) list.push(row);
    else ticketsByOrder.set(row.order_id, [row]);
  }
  return rows.orders.map((order) => {
    // Taking `seated` out here keeps it from the answer. The cast holds because `walletRows` joins
    // orders to their events and reads both in one snapshot, so each order's event is in the map.
    const { seated, ...event } = events.get(order.event_id) as EventRecord & { seated: boolean };
    const tickets = (ticketsByOrder.get(order.id) ?? []).map((t) => ticketRecord(t, seated));
    return {
      _id: order.id,
      status: order.status,
      event,
      tickets,
      // Counts what this wallet holds, so a receiver's card matches its tickets.
      total_tickets: tickets.length,
      transfer_count: order.transfer_count,
      current_time: nowSeconds,
      order_date_time: order.order_date_time,
      ...(order.event_booking_url === null ? {} : { event_booking_url: order.event_booking_url }),
      ...(order.event_url === null ? {} : { event_url: order.event_url }),
    };
  });
}

/**
 * Covers transfers the user sent and those received. The receiver's id is not in the answer, so
 * the two are told apart by comparing `sender_id` with the user's own id.
 */
export function ticketsHistory(db: Db, userId: string): HistoryRecord[] {
  return transferRows(db, userId).map((transfer) => ({
    _id: transfer.id,
    ticket_wallet: {
      sender_id: transfer.sender_id,
      sender: { first_name: transfer.sender_first_name, last_name: transfer.sender_last_name },
      receiver: {
        first_name: transfer.receiver_first_name,
        last_name: transfer.receiver_last_name,
      },
      event: { title: transfer.event_title },
      ticket_ids: transfer.ticketIds,
    },
    created_at: new Date(transfer.created_at).toISOString(),
  }));
}
