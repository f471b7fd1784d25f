import type { FastifyReply, FastifyRequest } from 'fastify';

import { errorBody, isRecord, origin, textField } from './http';
import { requestLang, say } from './messages';
import { cleanName, nameRefusal } from './names';
import { toE164 } from './phone';
import { bookingHistory, ticketsHistory } from './records';
import { caller, type RouteContext } from './routeContext';
import { transferTickets } from './transfers';

/** GET /user/booking-history: the caller's orders and the tickets they hold of each. */
export async function getBookingHistory(
  context: RouteContext,
  request: FastifyRequest,
  reply: FastifyReply,
) {
  const base = `${origin(request)}/__sandbox/media/`;
  const userId = caller(request).id;
  const nowSeconds = Math.floor(context.now() / 1000);
  // A long wallet asked for again and again (pulls, restarts, several phones) is built once
  // per second of the clock while nothing changes.
  const text = context.histories(`${userId}\n${nowSeconds}\n${base}`, () => ({
    status: 'success',
    data: {
      orders: bookingHistory(
        context.db,
        userId,
        nowSeconds,
        (name) => base + encodeURIComponent(name),
      ),
    },
  }));
  return reply.type('application/json; charset=utf-8').send(text);
}

export type SendTicketsRoute = { Params: { id: string } };

/** POST /order/:id/tickets/send-tickets: moves the chosen tickets to the receiver's wallet. */
export async function sendTickets(
  context: RouteContext,
  request: FastifyRequest<SendTicketsRoute>,
  reply: FastifyReply,
) {
  const body = isRecord(request.body) ? request.body : {};
  const lang = requestLang(request);
  const list = body.tickets;
  if (
    !Array.isArray(list) ||
    list.length === 0 ||
    !list.every((id): id is string => typeof id === 'string' && id !== '')
  ) {
    return reply.code(422).send(errorBody({ tickets: [say(lang, 'chooseTicket')] }));
  }
  const receiverPhone = toE164(textField(body, 'phone'));
  if (receiverPhone === null) {
    return reply.code(422).send(errorBody({ phone: [say(lang, 'receiverNumberNotValid')] }));
  }
  // The app fills empty name parts with "," and "."; they are not names.
  const namePart = (key: string, filler: string): string => {
    const value = cleanName(textField(body, key));
    return value === filler ? '' : value;
  };
  const receiverFirstName = namePart('first_name', ',');
  const receiverLastName = namePart('last_name', '.');
  for (const [key, name, field] of [
    ['first_name', receiverFirstName, 'receiverFirstName'],
    ['last_name', receiverLastName, 'receiverLastName'],
  ] as const) {
    const refusal = nameRefusal(name, field, lang);
    if (refusal !== null) return reply.code(422).send(errorBody({ [key]: [refusal] }));
  }
  const outcome = transferTickets(context.db, {
    sender: caller(request),
    orderId: request.params.id,
    ticketIds: [...new Set(list)],
    receiverPhone,
    receiverFirstName,
    receiverLastName,
    nowMs: context.now(),
  });
  if (!outcome.ok) {
    const text = say(lang, outcome.message);
    const message = outcome.field === undefined ? text : { [outcome.field]: [text] };
    return reply.code(outcome.httpStatus).send(errorBody(message));
  }
  return { status: 'success', tickets: outcome.tickets };
}

/** GET /tickets-history: the transfers the caller sent or received. */
export async function getTicketsHistory(context: RouteContext, request: FastifyRequest) {
  return { status: 'success', history: ticketsHistory(context.db, caller(request).id) };
}
