/*
 * Moves tickets of one order from their holder to the account of another phone number, creating
 * that account if needed, or refuses with a status and a message key. Every refusal is returned
 * before the first write, so it changes nothing, and an error thrown later rolls all writes back.
 * The tickets move first, then one transfer with its ticket list is recorded.
 */
import { randomBytes } from 'node:crypto';

import { findOrCreateUser, newId } from './accounts';
import type { Db } from './db';
import { inserts } from './inserts';
import type { MessageKey } from './messages';
import {
  ticketsByIds,
  type EventRow,
  type OrderRow,
  type TicketRow,
  type UserRow,
} from './queries';
import { ticketRecord, type TicketRecord } from './records';

/** A QR value in the platform's form: "KAVO-" and ten upper-case hex digits. */
function newTicketCode(): string {
  // Five random bytes make ten hex digits: 0a ff 00 12 9c becomes KAVO-0AFF00129C.
  return `KAVO-${randomBytes(5).toString('hex').toUpperCase()}`;
}

export type TransferRequest = {
  sender: UserRow;
  orderId: string;
  ticketIds: string[];
  receiverPhone: string;
  receiverFirstName: string;
  receiverLastName: string;
  nowMs: number;
};

/** A refusal names its message, which the route words in the request's language. */
export type TransferOutcome =
  | { ok: true; tickets: TicketRecord[] }
  | { ok: false; httpStatus: number; field?: 'tickets' | 'phone'; message: MessageKey };

function refuse(
  httpStatus: number,
  field: 'tickets' | 'phone',
  message: MessageKey,
): TransferOutcome {
  return { ok: false, httpStatus, field, message };
}

// Everything is read and written inside one transaction: two requests racing for the
// same ticket see each other's result, and only the first moves it.
export function transferTickets(db: Db, request: TransferRequest): TransferOutcome {
  // This only wraps the function; it runs at the end, through run.immediate(). Returning commits,
  // throwing rolls back.
  const run = db.transaction((): TransferOutcome => {
    const { sender, orderId, nowMs } = request;
    const order = db.prepare('SELECT * FROM orders WHERE id = ?').get(orderId) as
      OrderRow | undefined;
    // Holding a ticket counts, not having bought the order, so a receiver can send on. An order in
    // which the sender holds nothing is answered like an unknown one.
    const holdsAny =
      order !== undefined &&
      db
        .prepare('SELECT 1 FROM tickets WHERE order_id = ? AND owner_id = ? LIMIT 1')
        .get(orderId, sender.id) !== undefined;
    if (!order || !holdsAny) {
      return { ok: false, httpStatus: 404, message: 'orderNotFound' };
    }
    if (order.status === 'offline-cancelled') {
      return refuse(422, 'tickets', 'orderCancelled');
    }
    // Compared as plain text, so the caller must pass the number in the form accounts store.
    if (request.receiverPhone === sender.phone) {
      return refuse(422, 'phone', 'ownNumber');
    }

    const tickets = ticketsByIds(db, request.ticketIds);
    const byId = new Map(tickets.map((t) => [t.id, t]));
    for (const id of request.ticketIds) {
      const ticket = byId.get(id);
      if (!ticket || ticket.order_id !== order.id || ticket.owner_id !== sender.id) {
        return refuse(403, 'tickets', 'notInWallet');
      }
      if (ticket.status === 'cancelled') {
        return refuse(422, 'tickets', 'ticketCancelled');
      }
      // With a limit of 2, a ticket sent once may go once more and is then refused. A ticket never
      // sent passes whatever the limit.
      if (ticket.is_transfered === 1 && ticket.transfer_count >= order.transfer_count) {
        return refuse(422, 'tickets', 'transferLimit');
      }
    }

    const receiver = findOrCreateUser(db, request.receiverPhone, nowMs, {
      first_name: request.receiverFirstName,
      last_name: request.receiverLastName,
    });
    // The ticket is issued again to its new holder: a code the sender showed or kept no
    // longer names it. A barcode shows the ticket id, which stays.
    const codeTaken = db.prepare('SELECT 1 FROM tickets WHERE qr_code = ?');
    // The lookup also sees codes written earlier in this transaction, so two tickets of one send
    // cannot share one.
    const freshCode = (): string => {
      for (;;) {
        const code = newTicketCode();
        if (codeTaken.get(code) === undefined) return code;
      }
    };
    const move = db.prepare(
      `UPDATE tickets SET owner_id = ?, is_transfered = 1, sender_id = ?,
         transfer_count = transfer_count + 1, qr_code = ?
       WHERE id = ? AND owner_id = ?`,
    );
    for (const id of request.ticketIds) {
      const ticket = byId.get(id) as TicketRow;
      // A QR ticket that had no code yet gets one here; a ticket with neither flag nor code keeps
      // null.
      const code = ticket.is_qrcode === 1 || ticket.qr_code !== null ? freshCode() : null;
      // An id listed twice passes the checks above, but its second update no longer finds the
      // sender as owner, so the whole send is undone.
      if (move.run(receiver.id, sender.id, code, id, sender.id).changes !== 1) {
        throw new Error('ticket changed hands during a transfer');
      }
    }

    const event = db.prepare('SELECT * FROM events WHERE id = ?').get(order.event_id) as EventRow;
    const transferId = newId();
    const insert = inserts(db);
    // Title and names are copied as they stand now. The receiver's are those the sender typed,
    // which may differ from the account's.
    insert.transfer({
      id: transferId,
      order_id: order.id,
      event_title: event.title,
      sender_id: sender.id,
      sender_first_name: sender.first_name,
      sender_last_name: sender.last_name,
      receiver_id: receiver.id,
      receiver_first_name: request.receiverFirstName,
      receiver_last_name: request.receiverLastName,
      created_at: nowMs,
    });
    request.ticketIds.forEach((id, position) =>
      insert.transferTicket({ transfer_id: transferId, ticket_id: id, position }),
    );

    const seated = event.is_seated === 1;
    return {
      ok: true,
      // The new codes are the receiver's alone.
      tickets: ticketsByIds(db, request.ticketIds).map((t) =>
        ticketRecord({ ...t, qr_code: null }, seated),
      ),
    };
  });
  // Takes the write lock before the first read, so no other connection can change a ticket between
  // check and update.
  return run.immediate();
}
