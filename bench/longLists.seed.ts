/*
 * Seeds a database with supporters whose lists differ only in length, so that a long list can be
 * measured against a short one. The counterpart for the transfers and the events are inserted
 * first, because both supporters' rows refer to their ids. Orders, tickets and transfers are then
 * written for each supporter, and each result carries a user record built with a fresh access
 * token. Event and order times are in seconds, while the creation times of users and transfers are
 * in milliseconds.
 */
import { issueAccessToken, newId } from '../server/accounts';
import type { Db } from '../server/db';
import { inserts } from '../server/inserts';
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
  const insert = inserts(db);

  const other = newId();
  insert.user({
    id: other,
    phone: '+212600000599',
    first_name: 'Karim',
    last_name: 'El Fassi',
    email: 'karim@example.com',
    profile_completed: true,
    created_at: nowMs,
  });

  const eventOf = (title: string, start: number) => {
    const id = newId();
    insert.event({
      id,
      title,
      poster: 'poster-derby.svg',
      is_seated: true,
      venue_name: 'Stade',
      venue_address: 'Casablanca',
      venue_lat: 33.58,
      venue_lng: -7.64,
      start_date_time: start,
      end_date_time: start + 2 * HOUR,
    });
    const category = newId();
    insert.category({ id: category, event_id: id, title: 'Virage' });
    return { id, start, category };
  };
  // Ticket ids come back in position order, so a caller can pick them by index; seat numbers start
  // at 1, positions at 0.
  const orderOf = (
    buyer: string,
    event: ReturnType<typeof eventOf>,
    status: string,
    tickets: number,
  ) => {
    const orderId = newId();
    insert.order({
      id: orderId,
      buyer_id: buyer,
      event_id: event.id,
      status,
      transfer_count: 2,
      order_date_time: now - HOUR,
    });
    const ids = Array.from({ length: tickets }, (_, t) => {
      const id = newId();
      insert.ticket({
        id,
        order_id: orderId,
        owner_id: buyer,
        category_id: event.category,
        group_title: 'Groupe A',
        checkin_starts_at: event.start,
        gate_open_at: event.start - HOUR,
        is_qrcode: true,
        tribun: 'Nord',
        gate: 'G3',
        door: 'D12',
        section: 'B1',
        seat_row: '4',
        seat: String(t + 1),
        total_price: 150,
        position: t,
      });
      return id;
    });
    return { orderId, ids };
  };

  const comingEvent = eventOf('Bench Coming Match', now + 48 * HOUR);
  // Event e began e + 1 days ago and lasted two hours, so even the latest, a day back, is already
  // over.
  const pastEvents = Array.from({ length: 30 }, (_, e) =>
    eventOf(`Bench Past Match ${e}`, now - (e + 1) * 24 * HOUR),
  );

  const supporter = (phone: string, first: string, count: number): ListUser => {
    const userId = newId();
    insert.user({
      id: userId,
      phone,
      first_name: first,
      last_name: 'Supporter',
      email: `${first.toLowerCase()}@example.com`,
      profile_completed: true,
      created_at: nowMs,
    });
    for (let o = 0; o < 2; o += 1) orderOf(userId, comingEvent, 'completed', 2);
    // Orders go round the 30 events: 300 orders put ten on each, 5 touch only the first five.
    // Every seventh from o = 3 is cancelled, so the short list has one such order too.
    for (let o = 0; o < count; o += 1) {
      const status = o % 7 === 3 ? 'offline-cancelled' : 'completed';
      orderOf(userId, pastEvents[o % pastEvents.length], status, 1 + (o % 3));
    }
    // Comes on top of the counted orders. It needs three tickets, since the transfers below index
    // up to ids[2].
    const historyOrder = orderOf(userId, pastEvents[0], 'completed', 3);
    // Even entries are sent and odd ones received, each an hour older than the one before, so h =
    // 0 is the newest.
    for (let h = 0; h < count; h += 1) {
      const id = newId();
      const sent = h % 2 === 0;
      insert.transfer({
        id,
        order_id: historyOrder.orderId,
        event_title: `Bench Past Match ${h % pastEvents.length}`,
        sender_id: sent ? userId : other,
        sender_first_name: sent ? first : 'Karim',
        sender_last_name: sent ? 'Supporter' : 'El Fassi',
        receiver_id: sent ? other : userId,
        receiver_first_name: sent ? 'Karim' : first,
        receiver_last_name: sent ? 'El Fassi' : 'Supporter',
        created_at: nowMs - h * HOUR * 1000,
      });
      // Attaches one to three tickets: h = 4 gives 4 % 3 = 1, so tickets 0 and 1.
      for (let t = 0; t <= h % 3; t += 1) {
        insert.transferTicket({ transfer_id: id, ticket_id: historyOrder.ids[t], position: t });
      }
    }
    const token = issueAccessToken(db, userId, nowMs);
    const row = db.prepare('SELECT * FROM users WHERE id = ?').get(userId) as UserRow;
    return { user: userRecord(row, token) };
  };

  // The transaction runs synchronously, so users is set before the return; the cast is needed
  // because TypeScript does not follow assignments made inside a callback.
  let users: ListUsers | undefined;
  db.transaction(() => {
    users = {
      long: supporter('+212600000301', 'Long', LONG_LIST_COUNT),
      short: supporter('+212600000305', 'Short', SHORT_LIST_COUNT),
    };
  })();
  return users as ListUsers;
}
