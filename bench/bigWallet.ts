/*
 * Writes one supporter and a long order history straight into a sandbox database, then returns
 * what a bench needs to act as that user: the stored user record, a bearer token and two order
 * ids. The benches call it after the demo seed and before the sandbox opens the file. Apart from
 * ids, token and times, which hang on `nowMs`, the rows are the same on each run.
 */
import { issueAccessToken, newId } from '../server/accounts';
import type { Db } from '../server/db';
import { inserts } from '../server/inserts';
import type { UserRow } from '../server/queries';
import { userRecord } from '../server/records';

// A supporter with a long wallet, for the benchmarks: 500 orders over 50 events, most of a
// few tickets, one of 200 tickets in one category and one of 2 (the pager's reference).

export const BIG_WALLET_PHONE = '+212600000500';
export const BIG_ORDER_COUNT = 500;
export const BIG_CATEGORY = 'Tribune Nord';
export const SMALL_CATEGORY = 'Loge';
/**
 * Must match the titles built from the event index below, as must the next one.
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

/**
 * In seconds, like the event and order times; the user's created_at and the token take
 * milliseconds.
 */
const HOUR = 3600;

export function seedBigWallet(db: Db, nowMs: number): BigWallet {
  const now = Math.floor(nowMs / 1000);
  const userId = newId();
  const insert = inserts(db);
  insert.user({
    id: userId,
    phone: BIG_WALLET_PHONE,
    first_name: 'Bench',
    last_name: 'Supporter',
    email: 'bench@example.com',
    profile_completed: true,
    created_at: nowMs,
  });

  const orderIds: string[] = [];
  // One transaction for the whole history: a single commit, and a failure leaves no partial
  // orders.
  db.transaction(() => {
    const events = Array.from({ length: 50 }, (_, e) => {
      const id = newId();
      // Within twelve hours, so every card draws its code.
      const start = now + 2 * HOUR + e * 60;
      insert.event({
        id,
        title: `Bench Derby ${e}`,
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
      insert.category({
        id: category,
        event_id: id,
        title: e === 0 ? BIG_CATEGORY : e === 1 ? SMALL_CATEGORY : 'Virage',
      });
      return { id, start, category };
    });
    for (let o = 0; o < BIG_ORDER_COUNT; o += 1) {
      // Orders go round the 50 events, ten to each: 0, 50, 100 and so on share event 0, so a
      // category title alone does not single out the big order.
      const event = events[o % events.length];
      const orderId = newId();
      // Each order is an hour older than the one before, which makes the 200-ticket order the
      // newest.
      insert.order({
        id: orderId,
        buyer_id: userId,
        event_id: event.id,
        transfer_count: 2,
        order_date_time: now - o * HOUR,
      });
      orderIds.push(orderId);
      // Orders after the first two hold 2 to 5 tickets: order 2 gets 4, order 3 gets 5, order 4
      // gets 2.
      const count = o === 0 ? 200 : o === 1 ? 2 : 2 + (o % 4);
      for (let t = 0; t < count; t += 1) {
        insert.ticket({
          id: newId(),
          order_id: orderId,
          owner_id: userId,
          category_id: event.category,
          group_title: 'Groupe A',
          checkin_starts_at: event.start,
          gate_open_at: event.start - HOUR,
          is_qrcode: t % 2 === 1,
          tribun: 'Nord',
          gate: 'G3',
          door: 'D12',
          section: `B${t % 12}`,
          seat_row: String(1 + (t % 30)),
          seat: String(1 + t),
          total_price: 150,
          position: t,
        });
      }
    }
  })();

  const token = issueAccessToken(db, userId, nowMs);
  // Read back from the table, so the record is shaped from the stored row.
  const row = db.prepare('SELECT * FROM users WHERE id = ?').get(userId) as UserRow;
  return {
    user: userRecord(row, token),
    token,
    bigOrderId: orderIds[0],
    smallOrderId: orderIds[1],
  };
}
