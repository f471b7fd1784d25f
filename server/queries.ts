import type { Db } from './db';

// Rows as the statements below read them; the answers are made from them in records.ts.
export type UserRow = {
  id: string;
  phone: string;
  first_name: string;
  last_name: string;
  email: string | null;
  profile_completed: number;
};

export type EventRow = {
  id: string;
  title: string;
  poster: string | null;
  logo: string | null;
  is_seated: number;
  venue_name: string | null;
  venue_address: string | null;
  venue_lat: number | null;
  venue_lng: number | null;
  start_date_time: number;
  end_date_time: number;
};

export type OrderRow = {
  id: string;
  buyer_id: string;
  event_id: string;
  status: string;
  transfer_count: number;
  order_date_time: number;
  event_booking_url: string | null;
  event_url: string | null;
};

export type TicketRow = {
  id: string;
  order_id: string;
  owner_id: string;
  category_id: string | null;
  category_title: string | null;
  group_title: string | null;
  status: string;
  is_transfered: number;
  transfer_count: number;
  sender_id: string | null;
  sender_first_name: string | null;
  sender_last_name: string | null;
  checkin_starts_at: number;
  gate_open_at: number | null;
  is_qrcode: number;
  qr_code: string | null;
  voting_pin: string | null;
  tribun: string | null;
  gate: string | null;
  door: string | null;
  section: string | null;
  seat_row: string | null;
  seat: string | null;
  total_price: number;
  currency: string;
};

type TransferRow = {
  id: string;
  event_title: string;
  sender_id: string;
  sender_first_name: string;
  sender_last_name: string;
  receiver_first_name: string;
  receiver_last_name: string;
  created_at: number;
};

const TICKET_COLUMNS = `
  t.*, c.title AS category_title,
  s.first_name AS sender_first_name, s.last_name AS sender_last_name`;

const TICKET_JOINS = `
  FROM tickets t
  LEFT JOIN ticket_categories c ON c.id = t.category_id
  LEFT JOIN users s ON s.id = t.sender_id`;

export function ticketsByIds(db: Db, ids: readonly string[]): TicketRow[] {
  const select = db.prepare(`SELECT ${TICKET_COLUMNS} ${TICKET_JOINS} WHERE t.id = ?`);
  return ids.flatMap((id) => {
    const row = select.get(id) as TicketRow | undefined;
    return row === undefined ? [] : [row];
  });
}

type WalletRows = { orders: OrderRow[]; events: EventRow[]; tickets: TicketRow[] };

/**
 * Every order of which the user holds a ticket, their events and those tickets, in three
 * queries rather than two statements prepared and run for every order. They read one
 * snapshot, so a transfer written by another process between them cannot leave an order
 * without its event or its tickets.
 */
export function walletRows(db: Db, userId: string): WalletRows {
  return db.transaction(() => ({
    // From the user's tickets to their orders: every step a lookup by key.
    orders: db
      .prepare(
        `SELECT o.* FROM orders o JOIN events e ON e.id = o.event_id
         WHERE o.id IN (SELECT t.order_id FROM tickets t WHERE t.owner_id = ?)
         ORDER BY e.start_date_time, o.order_date_time, o.id`,
      )
      .all(userId) as OrderRow[],
    events: db
      .prepare(
        `SELECT e.* FROM events e WHERE e.id IN (SELECT o.event_id FROM tickets t
           JOIN orders o ON o.id = t.order_id WHERE t.owner_id = ?)`,
      )
      .all(userId) as EventRow[],
    tickets: db
      .prepare(
        `SELECT ${TICKET_COLUMNS} ${TICKET_JOINS}
         WHERE t.owner_id = ? ORDER BY t.order_id, t.position`,
      )
      .all(userId) as TicketRow[],
  }))();
}

/** The user's transfers, newest first, each with its ticket ids in the order sent. */
export function transferRows(db: Db, userId: string): (TransferRow & { ticketIds: string[] })[] {
  // One snapshot, as for the wallet.
  return db.transaction(() => {
    const transfers = db
      .prepare(
        `SELECT * FROM transfers WHERE sender_id = ? OR receiver_id = ?
         ORDER BY created_at DESC, id`,
      )
      .all(userId, userId) as TransferRow[];
    const selectIds = db.prepare(
      'SELECT ticket_id FROM transfer_tickets WHERE transfer_id = ? ORDER BY position',
    );
    return transfers.map((transfer) => ({
      ...transfer,
      ticketIds: (selectIds.all(transfer.id) as { ticket_id: string }[]).map((r) => r.ticket_id),
    }));
  })();
}
