/*
 * Fills the benchmark database with two supporters who differ in how much past they have, and
 * hands back a user record with an access token for each. The events and the other party to every
 * transfer are inserted first, because both supporters' orders and transfers point at their ids.
 * Each supporter is then built in turn, with orders and tickets before the transfers that link
 * them. Event and order times are in seconds, user and transfer creation times in milliseconds.
 */
import { issueAccessToken, newId } from '../server/accounts';
import type { Db } from '../server/db';
import { userRecord, type UserRow } from '../server/records';

// Two supporters for the long-list benchmarks: one with 300 transfers and 300 orders of past
// events, and one with 5 of each (the reference). Each also holds two orders of a coming
// event, so that Home stays short and its link to the past events shows.

export const LONG_LIST_COUNT = 300;
export const SHORT_LIST_COUNT = 5;

export type ListUser = { user: Record<string, unknown> };
export type ListUsers = { long: ListUser; short: ListUser };

const HOUR = 3600;

export function seedListUsers(db: Db, nowMs: number): ListUsers {
  const now = Math.floor(nowMs / 1000);
  const insertUser = db.prepare(
    `INSERT INTO users (id, phone, first_name, last_name, email, profile_completed, created_at)
     VALUES (?, ?, ?, ?, ?, 1, ?)`,
  );
  const insertEvent = db.prepare(
    `INSERT INTO events (id, title, poster, logo, is_seated, venue_name, venue_address,
       venue_lat, venue_lng, start_date_time, end_date_time)
     VALUES (?, ?, 'poster-derby.svg', NULL, 1, 'Stade', 'Casablanca', 33.58, -7.64, ?, ?)`,
  );
  const insertCategory = db.prepare(
    'INSERT INTO ticket_categories (id, event_id, title) VALUES (?, ?, ?)',
  );
  const insertOrder = db.prepare(
    `INSERT INTO orders (id, buyer_id, event_id, status, transfer_count, order_date_time,
       event_booking_url, event_url) VALUES (?, ?, ?, ?, 2, ?, NULL, NULL)`,
  );
  const insertTicket = db.prepare(
    `INSERT INTO tickets (id, order_id, owner_id, category_id, group_title, status, is_transfered,
       transfer_count, sender_id, checkin_starts_at, gate_open_at, is_qrcode, qr_code, voting_pin,
       tribun, gate, door, section, seat_row, seat, total_price, currency, position)
     VALUES (?, ?, ?, ?, 'Groupe A', 'valid', 0, 0, NULL, ?, ?, 1, NULL, NULL,
       'Nord', 'G3', 'D12', 'B1', '4', ?, 150, 'MAD', ?)`,
  );
  const insertTransfer = db.prepare(
    `INSERT INTO transfers (id, order_id, event_title, sender_id, sender_first_name,
       sender_last_name, receiver_id, receiver_first_name, receiver_last_name, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const linkTicket = db.prepare(
    'INSERT INTO transfer_tickets (transfer_id, ticket_id, position) VALUES (?, ?, ?)',
  );

  const other = newId();
  insertUser.run(other, '+212600000599', 'Karim', 'El Fassi', 'karim@example.com', nowMs);

  const eventOf = (title: string, start: number) => {
    const id = newId();
    insertEvent.run(id, title, start, start + 2 * HOUR);
    const category = newId();
    insertCategory.run(category, id, 'Virage');
    return { id, start, category };
  };
  // Returns the ticket ids in position order, so that a transfer can pick them by index. Seats
  // count from 1, positions from 0.
  const orderOf = (
    buyer: string,
    event: ReturnType<typeof eventOf>,
    status: string,
    tickets: number,
  ) => {
    const orderId = newId();
    insertOrder.run(orderId, buyer, event.id, status, now - HOUR);
    const ids = Array.from({ length: tickets }, (_, t) => {
      const id = newId();
      insertTicket.run(
        id,
        orderId,
        buyer,
        event.category,
        event.start,
        event.start - HOUR,
        String(t + 1),
        t,
      );
      return id;
    });
    return { orderId, ids };
  };

  const comingEvent = eventOf('Bench Coming Match', now + 48 * HOUR);
  // Event e started e + 1 days ago and lasts two hours, so even the newest, begun 24 hours ago, is
  // over.
  const pastEvents = Array.from({ length: 30 }, (_, e) =>
    eventOf(`Bench Past Match ${e}`, now - (e + 1) * 24 * HOUR),
  );

  const supporter = (phone: string, first: string, count: number): ListUser => {
    const userId = newId();
    insertUser.run(userId, phone, first, 'Supporter', `${first.toLowerCase()}@example.com`, nowMs);
    for (let o = 0; o < 2; o += 1) orderOf(userId, comingEvent, 'completed', 2);
    for (let o = 0; o < count; o += 1) {
      // Cancels every seventh order from index 3: 43 of 300 and one of 5, so both lists hold a
      // cancelled order.
      const status = o % 7 === 3 ? 'offline-cancelled' : 'completed';
      // The orders go round the 30 events, ten on each for a count of 300, with 1, 2 or 3 tickets
      // in turn.
      orderOf(userId, pastEvents[o % pastEvents.length], status, 1 + (o % 3));
    }
    // This order comes on top of the count. All the transfers below link its tickets, and it needs
    // three because h % 3 reaches index 2.
    const historyOrder = orderOf(userId, pastEvents[0], 'completed', 3);
    for (let h = 0; h < count; h += 1) {
      const id = newId();
      // Even entries are sent by the supporter and odd ones received; each is an hour older than
      // the one before.
      const sent = h % 2 === 0;
      insertTransfer.run(
        id,
        historyOrder.orderId,
        `Bench Past Match ${h % pastEvents.length}`,
        sent ? userId : other,
        sent ? first : 'Karim',
        sent ? 'Supporter' : 'El Fassi',
        sent ? other : userId,
        sent ? 'Karim' : first,
        sent ? 'El Fassi' : 'Supporter',
        nowMs - h * HOUR * 1000,
      );
      // Links one to three tickets: h = 4 gives 4 % 3 = 1, so tickets 0 and 1.
      for (let t = 0; t <= h % 3; t += 1) linkTicket.run(id, historyOrder.ids[t], t);
    }
    const token = issueAccessToken(db, userId, nowMs);
    const row = db.prepare('SELECT * FROM users WHERE id = ?').get(userId) as UserRow;
    return { user: userRecord(row, token) };
  };

  let users: ListUsers | undefined;
  // The wrapped function is called at once and fills users before the return; both supporters are
  // written in one transaction.
  db.transaction(() => {
    users = {
      long: supporter('+212600000301', 'Long', LONG_LIST_COUNT),
      short: supporter('+212600000305', 'Short', SHORT_LIST_COUNT),
    };
  })();
  return users as ListUsers;
}
