/*
 * Fills an open sandbox database with one user whose history is large enough to measure, and hands
 * back what a bench needs to act as that user. The user row comes first, then one transaction
 * writes the events with a category each, and the orders with their tickets, which point back to
 * those ids. The first two orders get fixed sizes, and their ids are returned beside the token and
 * the user record.
 */
import { issueAccessToken, newId } from '../server/accounts';
import type { Db } from '../server/db';
import { userRecord, type UserRow } from '../server/records';

// A supporter with a long wallet, for the benchmarks: 500 orders over 50 events, most of a
// few tickets, one of 200 tickets in one category and one of 2 (the pager's reference).

export const BIG_WALLET_PHONE = '+212600000500';
export const BIG_ORDER_COUNT = 500;
export const BIG_CATEGORY = 'Tribune Nord';
export const SMALL_CATEGORY = 'Loge';
/**
 * Both names must match the `Bench Derby ${e}` titles written below for e = 0 and e = 1.
 */
export const BIG_EVENT = 'Bench Derby 0';
export const SMALL_EVENT = 'Bench Derby 1';

export type BigWallet = {
  user: Record<string, unknown>;
  token: string;
  /** The order of 200 tickets in one category, and the one of 2. */
  bigOrderId: string;
  smallOrderId: string;
};

const HOUR = 3600;

export function seedBigWallet(db: Db, nowMs: number): BigWallet {
  // Event, order and ticket times are in seconds, while the user's created_at and the token take
  // milliseconds.
  const now = Math.floor(nowMs / 1000);
  const userId = newId();
  db.prepare(
    `INSERT INTO users (id, phone, first_name, last_name, email, profile_completed, created_at)
     VALUES (?, ?, 'Bench', 'Supporter', 'bench@example.com', 1, ?)`,
  ).run(userId, BIG_WALLET_PHONE, nowMs);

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
       event_booking_url, event_url) VALUES (?, ?, ?, 'completed', 2, ?, NULL, NULL)`,
  );
  const insertTicket = db.prepare(
    `INSERT INTO tickets (id, order_id, owner_id, category_id, group_title, status, is_transfered,
       transfer_count, sender_id, checkin_starts_at, gate_open_at, is_qrcode, qr_code, voting_pin,
       tribun, gate, door, section, seat_row, seat, total_price, currency, position)
     VALUES (?, ?, ?, ?, ?, 'valid', 0, 0, NULL, ?, ?, ?, NULL, NULL,
       'Nord', 'G3', 'D12', ?, ?, ?, 150, 'MAD', ?)`,
  );

  const orderIds: string[] = [];
  db.transaction(() => {
    const events = Array.from({ length: 50 }, (_, e) => {
      const id = newId();
      // Within twelve hours, so every card draws its code.
      const start = now + 2 * HOUR + e * 60;
      // Starts are a minute apart: the first in 2 h, the last (e = 49) in 2 h 49 min.
      insertEvent.run(id, `Bench Derby ${e}`, start, start + 2 * HOUR);
      const category = newId();
      insertCategory.run(
        category,
        id,
        e === 0 ? BIG_CATEGORY : e === 1 ? SMALL_CATEGORY : 'Virage',
      );
      return { id, start, category };
    });
    for (let o = 0; o < BIG_ORDER_COUNT; o += 1) {
      // Orders go round the events, ten to each: orders 0, 50, 100 and so on share event 0 and its
      // category.
      const event = events[o % events.length];
      const orderId = newId();
      // Each order is an hour older than the one before, so order 0 is the newest.
      insertOrder.run(orderId, userId, event.id, now - o * HOUR);
      orderIds.push(orderId);
      // Beyond the two fixed orders, counts cycle from 2 to 5: order 6 gets 2 + 6 % 4 = 4 tickets.
      const count = o === 0 ? 200 : o === 1 ? 2 : 2 + (o % 4);
      for (let t = 0; t < count; t += 1) {
        // Values vary with t: t = 35 gives is_qrcode 1, section B11, row 6, seat 36 and position
        // 35.
        insertTicket.run(
          newId(),
          orderId,
          userId,
          event.category,
          'Groupe A',
          event.start,
          event.start - HOUR,
          t % 2,
          `B${t % 12}`,
          String(1 + (t % 30)),
          String(1 + t),
          t,
        );
      }
    }
  })();

  const token = issueAccessToken(db, userId, nowMs);
  // Read back whole, so the record also has the columns the insert did not name.
  const row = db.prepare('SELECT * FROM users WHERE id = ?').get(userId) as UserRow;
  return {
    user: userRecord(row, token),
    token,
    bigOrderId: orderIds[0],
    smallOrderId: orderIds[1],
  };
}
