/*
 * Fills a database with demo users, events, categories, orders, tickets and transfers. Rows go in
 * parents first, because later tables reference earlier ones, and maps carry the new ids from one
 * stage to the next under readable keys: phone numbers for people, short names for events. Tickets
 * that changed hands are collected while the orders are written, then turned into transfer records
 * at the end. Event and order times are in seconds, while user and transfer creation times are in
 * milliseconds. It opens no transaction itself, so a caller that wants all or nothing wraps the
 * call in one.
 */
import { newId } from './accounts';
import type { Db } from './db';
import { inserts } from './inserts';

/**
 * `localNumber` is `phone` without its +212 prefix, so the two have to be changed together.
 */
export type DemoAccount = {
  phone: string;
  countryCode: 'MA';
  localNumber: string;
  name: string;
};

/**
 * The order matters: `seed` takes the first entry as `yassine` and the second as `salma`, and
 * their orders and transfers hang on that.
 */
export const DEMO_ACCOUNTS: DemoAccount[] = [
  { phone: '+212612345678', countryCode: 'MA', localNumber: '612345678', name: 'Yassine Amrani' },
  { phone: '+212698765432', countryCode: 'MA', localNumber: '698765432', name: 'Salma Idrissi' },
];

// Not a demo account: the third party of the seeded transfer chain.
const THIRD_PARTY = { phone: '+212661234567', first: 'Omar', last: 'Tazi' };

/**
 * Both are in seconds; code that needs milliseconds multiplies by 1000.
 */
const HOUR = 3600;
const DAY = 24 * HOUR;

/**
 * `start` and `end` are Unix seconds. The optional parts may be left out, to show events with an
 * incomplete venue or no logo.
 */
type EventSeed = {
  title: string;
  poster: string;
  logo?: string;
  seated: boolean;
  venue: { name?: string; address?: string; lat?: number; lng?: number };
  start: number;
  end: number;
};

/**
 * `qr` says that the ticket is of the QR kind, `qrCode` that its code already exists, so a ticket
 * can have the first without the second. `gateOpensBefore` is in seconds before the event starts.
 */
type TicketSeed = {
  category?: string;
  group?: string;
  status?: 'valid' | 'cancelled';
  qr?: boolean;
  qrCode?: boolean;
  votingPin?: string;
  gateOpensBefore?: number;
  seat?: {
    tribun?: string;
    gate?: string;
    door?: string;
    section?: string;
    row?: string;
    seat?: string;
  };
  price: number;
  /**
   * `from` is the last sender and `to` the present holder, both as phone numbers; `count` is the
   * number of hops so far.
   */
  received?: { from: string; to: string; count: number };
};

/**
 * `buyer` is a phone number and `event` a key of `eventSeeds`; a value missing from either map
 * would fail only when the seed runs. `orderedAgo` is in seconds.
 */
type OrderSeed = {
  buyer: string;
  event: string;
  status?: 'completed' | 'offline-cancelled';
  transferCount: number;
  orderedAgo: number;
  bookingUrl?: string;
  eventUrl?: string;
  tickets: TicketSeed[];
};

// Everything is placed relative to the moment of seeding, so a fresh seed always shows
// an event starting within 12 hours, a later one, an ongoing one and a past one.
export function seed(db: Db, nowMs: number): void {
  // Rounded down to whole seconds: 1,500,999 ms becomes 1500.
  const now = Math.floor(nowMs / 1000);
  const insert = inserts(db);
  // From phone number to user id.
  const users = new Map<string, string>();
  const people = [
    ...DEMO_ACCOUNTS.map((a) => {
      // The first word is the first name and everything after it the last name, so a name of three
      // words keeps two in `last`.
      const [first, ...rest] = a.name.split(' ');
      return { phone: a.phone, first, last: rest.join(' ') };
    }),
    THIRD_PARTY,
  ];
  for (const person of people) {
    const id = newId();
    // Built from the name, and the email column is unique, so two people here cannot share both
    // names.
    const email = `${person.first}.${person.last}@example.com`.toLowerCase();
    // `created_at` lies 60 days back, in milliseconds, which puts the accounts before the oldest
    // order, 40 days back.
    insert.user({
      id,
      phone: person.phone,
      first_name: person.first,
      last_name: person.last,
      email,
      gender: 'Male',
      profile_completed: true,
      created_at: nowMs - 60 * DAY * 1000,
    });
    users.set(person.phone, id);
  }
  // The cast holds only for numbers in `people`, whose users are already inserted.
  const userId = (phone: string): string => users.get(phone) as string;
  const [yassine, salma] = DEMO_ACCOUNTS.map((a) => a.phone);

  // Keeps the start for ticket times and the title for transfer records, besides the id.
  const events = new Map<string, { id: string; start: number; title: string }>();
  const categories = new Map<string, string>();
  // Measured from `now`: derby starts in 5 hours, final in 4 days and lasts 27 hours, marrakech
  // began an hour ago and has an hour left, and supercup ended almost 12 days ago.
  const eventSeeds: Record<string, EventSeed> = {
    derby: {
      title: 'Casablanca Stars vs Anfa Athletic',
      poster: 'poster-derby.svg',
      logo: 'logo-derby.svg',
      seated: true,
      venue: {
        name: 'Stade des Etoiles',
        address: 'Boulevard Ghandi, Casablanca',
        lat: 33.5731,
        lng: -7.5898,
      },
      start: now + 5 * HOUR,
      end: now + 7 * HOUR,
    },
    final: {
      title: 'Atlas Cup Finals Weekend',
      poster: 'poster-final.svg',
      seated: false,
      venue: { address: 'Avenue Ibn Sina, Rabat', lat: 0, lng: -6.8498 },
      start: now + 4 * DAY,
      end: now + 5 * DAY + 3 * HOUR,
    },
    marrakech: {
      title: 'Marrakech Nights Friendly',
      poster: 'poster-marrakech.svg',
      logo: 'logo-marrakech.svg',
      seated: true,
      venue: { name: 'Grand Stade de Marrakech', address: 'Route de Safi, Marrakech' },
      start: now - HOUR,
      end: now + HOUR,
    },
    supercup: {
      title: 'Super Cup',
      poster: 'poster-supercup.svg',
      seated: false,
      venue: { name: 'Stade du Detroit', address: 'Tanger', lat: 35.7595, lng: -5.834 },
      start: now - 12 * DAY,
      end: now - 12 * DAY + 2 * HOUR,
    },
  };
  for (const [key, e] of Object.entries(eventSeeds)) {
    const id = newId();
    insert.event({
      id,
      title: e.title,
      poster: e.poster,
      logo: e.logo,
      is_seated: e.seated,
      venue_name: e.venue.name,
      venue_address: e.venue.address,
      venue_lat: e.venue.lat,
      venue_lng: e.venue.lng,
      start_date_time: e.start,
      end_date_time: e.end,
    });
    events.set(key, { id, start: e.start, title: e.title });
  }
  // Finds or creates the category, so a row is made only when a ticket first needs it. The five
  // derby tickets titled Adult share one row, while Adult at marrakech gets another, because the
  // key includes the event.
  const categoryId = (eventKey: string, title: string): string => {
    const key = `${eventKey}/${title}`;
    const known = categories.get(key);
    if (known) return known;
    const id = newId();
    // Relies on the loop above having filled `events`, since the category row references its
    // event.
    insert.category({ id, event_id: (events.get(eventKey) as { id: string }).id, title });
    categories.set(key, id);
    return id;
  };

  // Gate and door are the same for every seat made here; tickets with other or missing parts spell
  // out their own `seat`.
  const seatIn = (tribun: string, section: string, row: string, seat: string) => ({
    tribun,
    gate: 'G3',
    door: 'D12',
    section,
    row,
    seat,
  });
  // A ticket without seat or QR code. The price falls back to 120 when the argument is left out.
  const plain = (group: string | undefined, category: string, price = 120): TicketSeed => ({
    group,
    category,
    qr: false,
    price,
  });

  // `buyer` is who paid, not always who holds the tickets: two marrakech tickets end up with
  // `yassine` and one supercup ticket with `salma`. The cases cover cancelled tickets, a cancelled
  // order, missing seat parts and missing groups.
  const orders: Record<string, OrderSeed> = {
    derbyYassine: {
      buyer: yassine,
      event: 'derby',
      transferCount: 2,
      orderedAgo: 20 * DAY,
      bookingUrl: 'https://tickets.kavo.example/events/casablanca-derby',
      eventUrl: 'https://kavo.example/matches/casablanca-derby',
      tickets: [
        {
          group: 'Tribune Nord',
          category: 'Adult',
          qr: true,
          qrCode: true,
          votingPin: '4821',
          gateOpensBefore: 2 * HOUR,
          seat: seatIn('Nord', 'B4', '12', '7'),
          price: 350,
        },
        {
          group: 'Tribune Nord',
          category: 'Adult',
          qr: true,
          seat: { tribun: 'Nord', gate: 'G3', section: 'B4', row: '12', seat: '8' },
          price: 350,
        },
        {
          group: 'Tribune Nord',
          category: 'Adult',
          qr: true,
          status: 'cancelled',
          seat: seatIn('Nord', 'B4', '12', '9'),
          price: 350,
        },
        {
          group: 'VIP',
          category: 'VIP Lounge',
          qr: true,
          qrCode: true,
          gateOpensBefore: 3 * HOUR,
          seat: { tribun: 'Presidentielle', door: 'VIP 1', row: 'A', seat: '3' },
          price: 1200,
        },
      ],
    },
    finalCancelled: {
      buyer: yassine,
      event: 'final',
      status: 'offline-cancelled',
      transferCount: 1,
      orderedAgo: 30 * DAY,
      tickets: [plain('1', 'Standard'), plain('1', 'Standard')],
    },
    finalYassine: {
      buyer: yassine,
      event: 'final',
      transferCount: 1,
      orderedAgo: 10 * DAY,
      // Groups out of order on purpose: numeric titles sort first on the event page.
      tickets: [
        plain('Virage Sud', 'Supporters', 90),
        plain('Virage Sud', 'Supporters', 90),
        plain('10', 'Standard'),
        plain('10', 'Family', 200),
        plain('no-group', 'Standard'),
        plain('no-group', 'Standard'),
        plain('2', 'Standard'),
        plain('2', 'Standard'),
        plain('2', 'Family', 200),
        plain('1', 'Standard'),
        plain('1', 'Standard'),
        plain('1', 'Standard'),
        plain(undefined, 'Standard'),
      ],
    },
    marrakechSalma: {
      buyer: salma,
      event: 'marrakech',
      transferCount: 2,
      orderedAgo: 15 * DAY,
      eventUrl: 'https://kavo.example/matches/marrakech-nights',
      tickets: [
        {
          group: 'Tribune Est',
          category: 'Adult',
          qr: true,
          seat: seatIn('Est', 'E1', '3', '14'),
          price: 150,
        },
        {
          group: 'Tribune Est',
          category: 'Adult',
          qr: true,
          seat: seatIn('Est', 'E1', '3', '15'),
          price: 150,
        },
        {
          group: 'Tribune Est',
          category: 'Adult',
          qr: true,
          seat: seatIn('Est', 'E1', '3', '16'),
          price: 150,
          received: { from: salma, to: yassine, count: 1 },
        },
        {
          group: 'Tribune Est',
          category: 'Adult',
          qr: true,
          qrCode: true,
          seat: seatIn('Est', 'E1', '3', '17'),
          price: 150,
          received: { from: THIRD_PARTY.phone, to: yassine, count: 2 },
        },
      ],
    },
    derbySalma: {
      buyer: salma,
      event: 'derby',
      transferCount: 1,
      orderedAgo: 5 * DAY,
      bookingUrl: 'https://tickets.kavo.example/events/casablanca-derby',
      eventUrl: 'https://kavo.example/matches/casablanca-derby',
      tickets: [
        {
          group: 'Tribune Sud',
          category: 'Adult',
          qr: true,
          qrCode: true,
          seat: seatIn('Sud', 'S2', '5', '1'),
          price: 300,
        },
        {
          group: 'Tribune Sud',
          category: 'Adult',
          qr: true,
          qrCode: true,
          seat: seatIn('Sud', 'S2', '5', '2'),
          price: 300,
        },
      ],
    },
    supercupYassine: {
      buyer: yassine,
      event: 'supercup',
      transferCount: 1,
      orderedAgo: 40 * DAY,
      bookingUrl: 'https://tickets.kavo.example/events/super-cup',
      tickets: [
        plain('Pelouse', 'General', 100),
        plain('Pelouse', 'General', 100),
        { ...plain('Pelouse', 'General', 100), received: { from: yassine, to: salma, count: 1 } },
      ],
    },
  };

  // Received tickets: who ends up holding them, for the transfer records below.
  const received: {
    ticketId: string;
    orderId: string;
    eventKey: string;
    /**
     * `holder` and `from` are phone numbers, as `userId` and `names` expect, not user ids.
     */
    holder: string;
    from: string;
  }[] = [];

  // The order row goes in before its tickets, which reference it.
  for (const order of Object.values(orders)) {
    const orderId = newId();
    const event = events.get(order.event) as { id: string; start: number };
    insert.order({
      id: orderId,
      buyer_id: userId(order.buyer),
      event_id: event.id,
      status: order.status,
      transfer_count: order.transferCount,
      order_date_time: now - order.orderedAgo,
      event_booking_url: order.bookingUrl,
      event_url: order.eventUrl,
    });
    // The index becomes `position`, so tickets keep the order in which they are listed above, from
    // 0 within each order.
    order.tickets.forEach((t, position) => {
      const ticketId = newId();
      // A received ticket belongs to its receiver, though its order stays with the buyer.
      const holder = t.received ? t.received.to : order.buyer;
      // Gate times count back from the event: derby starts at `now` + 5 hours, so a ticket with 2
      // hours opens at `now` + 3 hours. The QR code is made from the end of the ticket's own id,
      // because codes have to be unique; tickets without one store null, which the unique index
      // leaves out.
      insert.ticket({
        id: ticketId,
        order_id: orderId,
        owner_id: userId(holder),
        category_id: t.category ? categoryId(order.event, t.category) : null,
        group_title: t.group,
        status: t.status,
        is_transfered: t.received !== undefined,
        transfer_count: t.received?.count,
        sender_id: t.received ? userId(t.received.from) : null,
        checkin_starts_at: event.start,
        gate_open_at: t.gateOpensBefore ? event.start - t.gateOpensBefore : null,
        is_qrcode: t.qr === true,
        qr_code: t.qrCode ? `KAVO-${ticketId.slice(-10).toUpperCase()}` : null,
        voting_pin: t.votingPin,
        tribun: t.seat?.tribun,
        gate: t.seat?.gate,
        door: t.seat?.door,
        section: t.seat?.section,
        seat_row: t.seat?.row,
        seat: t.seat?.seat,
        total_price: t.price,
        position,
      });
      if (t.received) {
        // Holds only the last hop; an earlier one is worked out in the final loop.
        received.push({ ticketId, orderId, eventKey: order.event, holder, from: t.received.from });
      }
    });
  }

  // Looks people up by phone, because a transfer row stores both parties' names beside their ids.
  const names = new Map(people.map((p) => [p.phone, p]));
  // Writes one hop of one ticket as a transfer of its own, dated `daysAgo` days before seeding.
  const record = (
    ticket: (typeof received)[number],
    from: string,
    to: string,
    daysAgo: number,
  ): void => {
    const id = newId();
    const sender = names.get(from) as { first: string; last: string };
    const receiver = names.get(to) as { first: string; last: string };
    insert.transfer({
      id,
      order_id: ticket.orderId,
      event_title: (events.get(ticket.eventKey) as { title: string }).title,
      sender_id: userId(from),
      sender_first_name: sender.first,
      sender_last_name: sender.last,
      receiver_id: userId(to),
      receiver_first_name: receiver.first,
      receiver_last_name: receiver.last,
      created_at: nowMs - daysAgo * DAY * 1000,
    });
    // Comes after the transfer row it references. Each transfer carries a single ticket, hence
    // position 0.
    insert.transferTicket({ transfer_id: id, ticket_id: ticket.ticketId, position: 0 });
  };
  // Writes as many transfers as the ticket's `count`: two for the ticket that passed through the
  // third party, one for each of the others, four in all.
  for (const ticket of received) {
    if (ticket.from === THIRD_PARTY.phone) {
      // Two hops: the buyer sent it on first, which is why it sits at the limit.
      record(ticket, salma, THIRD_PARTY.phone, 3);
      // Dated after the first hop, so the latest sender agrees with the `sender_id` stored on the
      // ticket.
      record(ticket, THIRD_PARTY.phone, ticket.holder, 1);
    } else {
      // The supercup was 12 days ago, so its transfer is put at 14 days, before the event; for
      // marrakech, which is under way, 2 days is early enough.
      record(ticket, ticket.from, ticket.holder, ticket.eventKey === 'supercup' ? 14 : 2);
    }
  }
}
