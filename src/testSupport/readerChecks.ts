/*
 * Runs the readers of bookings, tickets, transfers, failures and account answers over one input
 * and gathers every mismatch as a line of text. The exported checks each take an unknown value,
 * cast it to the declared answer type without validating it, and start a fresh list. That list is
 * passed down through the private helpers, which push to it instead of throwing, so one run can
 * report several faults and an empty list means none was found. Booking history goes deepest, from
 * orders to their tickets, views and grouped sections; sent tickets reuse the same ticket check
 * without an order.
 */
import { OBJECT_TEXT } from './answerArbitraries';
import { failureBody, failureText, failureToastText, sendTicketsFailureText } from '../api/answers';
import {
  accessTokenOf,
  isFeedbackSuccess,
  isNewUser,
  isProfileSuccess,
  isSignupSuccess,
  isVerifySuccess,
  profileFieldErrors,
  signedInUser,
  signupFieldError,
  verifyFieldError,
  type ProfileAnswer,
  type SignupAnswer,
  type VerifyAnswer,
} from '../api/account';
import { groupTickets } from '../api/grouping';
import {
  directionsAddress,
  ticketCodeView,
  buildCheckInMap,
  checkInEntry,
  fromText,
  isCancelledOrder,
  isCancelledTicket,
  isCodeRevealed,
  isSeated,
  maskedTicketNumber,
  SEAT_KEYS,
  seatFields,
  ticketsOf,
  type CheckInMap,
  isBookingHistorySuccess,
  ordersOf,
  type BookingHistoryAnswer,
} from '../api/orders';
import {
  cannotBeShared,
  sendButtonState,
  historyCreatedAt,
  historyEventTitle,
  historyKey,
  historyPartyName,
  historyTicketCount,
  historyTicketIds,
  isSentTransfer,
  canTransfer,
  isTransferLimitReached,
  historyOf,
  isSendTicketsSuccess,
  isTicketsHistorySuccess,
  sentTicketsOf,
  type SendTicketsAnswer,
  type TicketsHistoryAnswer,
} from '../api/transfers';
import { readNumber, readText, type OrderRecord, type TicketRecord } from '../api/records';
import { eventViewOf, ticketViewOf } from '../api/views';
import { formatServiceTime, kickOffLine } from '../localisation/dates';

// Every reader of src/api run over one parsed answer, with what its result must look
// like. Each check returns the problems found; a reader that throws fails the caller.

type Problems = string[];

function expectBoolean(problems: Problems, name: string, value: unknown): void {
  if (typeof value !== 'boolean') problems.push(`${name} gave ${typeof value}`);
}

/**
 * An empty string passes, so callers that need visible text must test for it themselves.
 * `optional` excuses undefined only: null is still reported, as "object".
 */
function expectShownText(problems: Problems, name: string, value: unknown, optional = false) {
  if (optional && value === undefined) return;
  if (typeof value !== 'string') problems.push(`${name} gave ${typeof value}`);
  else if (value.includes(OBJECT_TEXT)) problems.push(`${name} wrote a record: ${value}`);
}

/**
 * Borrowed from the prototype so that a key such as "constructor", inherited by plain objects,
 * doesn't count as present, and a map with its own "hasOwnProperty" entry can't break the call.
 */
const hasOwn = (map: object, key: string) => Object.prototype.hasOwnProperty.call(map, key);

/**
 * `order` may be undefined, as it is for sent tickets; the event is then undefined too, and the
 * readers called here must still answer with the right types.
 */
function checkTicket(
  problems: Problems,
  ticket: TicketRecord,
  order: OrderRecord | undefined,
  map: CheckInMap,
): void {
  const event = order?.event;
  expectBoolean(problems, 'isCancelledTicket', isCancelledTicket(ticket));
  // The expected text is rebuilt here from the last six characters of the id. For "abcdef123456"
  // it is "Ticket #****123456", or "Ticket 123456****#" right to left; with no readable id the
  // tail is empty and "Ticket #****" remains.
  for (const rtl of [false, true]) {
    const masked = maskedTicketNumber(ticket, 'Ticket', rtl);
    expectShownText(problems, 'maskedTicketNumber', masked);
    const tail = readText(ticket?._id)?.slice(-6) ?? '';
    const expected = rtl ? `Ticket ${tail}****#` : `Ticket #****${tail}`;
    if (masked !== expected) problems.push(`maskedTicketNumber gave ${masked}`);
  }
  expectShownText(problems, 'fromText', fromText(ticket, event));
  expectBoolean(problems, 'isSeated', isSeated(event));
  const fields = seatFields(ticket, event);
  if (!Array.isArray(fields)) problems.push('seatFields gave no list');
  for (const seatField of fields) {
    if (!SEAT_KEYS.includes(seatField.key)) problems.push(`seat key ${seatField.key}`);
    expectShownText(problems, 'seat field', seatField.value);
    // Needed as well as the text check above, which lets an empty string through.
    if (seatField.value === '') problems.push('seat field is empty');
  }
  const sendable = canTransfer(ticket, order);
  const limited = isTransferLimitReached(ticket, order);
  expectBoolean(problems, 'canTransfer', sendable);
  expectBoolean(problems, 'isTransferLimitReached', limited);
  // The two answers exclude each other, but both may be false.
  if (sendable && limited) problems.push('sendable and at the transfer limit at once');
  // A ticket marked as transferred may be sendable only while both counts are readable and its own
  // is lower: 1 against a limit of 2 passes, 2 against 2 is a problem.
  if (sendable && ticket?.is_transfered === true) {
    const own = readNumber(ticket.transfer_count);
    const limit = readNumber(order?.transfer_count);
    if (own === undefined || limit === undefined || own >= limit) {
      problems.push('received ticket sendable without a count below the limit');
    }
  }
  if (!['hidden', 'enabled', 'disabled'].includes(sendButtonState(ticket, order))) {
    problems.push('sendButtonState');
  }
  expectBoolean(problems, 'cannotBeShared', cannotBeShared(ticket, order));
  for (const revealed of [false, true]) {
    const view = ticketCodeView(ticket, revealed);
    if (view.kind !== 'hidden') expectShownText(problems, 'ticket code', view.value);
  }
  expectShownText(problems, 'directions', directionsAddress(event?.venue, 'https://maps'), true);
  // Either time may be missing from the ticket, yet the formatter must still return a string,
  // since `optional` is not passed.
  for (const time of [ticket?.checkin_starts_at, ticket?.gate_open_at]) {
    expectShownText(problems, 'formatServiceTime', formatServiceTime(time, 'dd MMMM yyyy h:mm a'));
  }
  // The clock is a fixed number, so the outcome doesn't depend on when the tests run. Only the
  // type of the answer is checked, for both states of the API flag.
  for (const didApiFailed of [false, true]) {
    const revealed = isCodeRevealed({
      order,
      ticket,
      didApiFailed,
      checkInMap: map,
      nowSeconds: 1893500000,
    });
    expectBoolean(problems, 'isCodeRevealed', revealed);
  }
}

/**
 * Undefined stands for a missing value and passes. NaN and Infinity are numbers to typeof, hence
 * the separate finite test; null is reported.
 */
function expectNumber(problems: Problems, name: string, value: unknown): void {
  if (value !== undefined && (typeof value !== 'number' || !Number.isFinite(value))) {
    problems.push(`${name} gave ${String(value)}`);
  }
}

function checkViews(problems: Problems, order: OrderRecord, tickets: TicketRecord[]): void {
  const event = eventViewOf(order);
  expectShownText(problems, 'event title', event.title);
  expectShownText(problems, 'kick-off line', kickOffLine(event.startsAt, event.endsAt));
  expectNumber(problems, 'event start', event.startsAt);
  expectNumber(problems, 'event end', event.endsAt);
  for (const [name, value] of Object.entries({
    poster: event.poster,
    logo: event.logo,
    venueName: event.venueName,
    venueAddress: event.venueAddress,
    directions: event.directions,
  })) {
    expectShownText(problems, `event ${name}`, value, true);
  }
  expectBoolean(problems, 'event isPast', event.isPast);
  expectBoolean(problems, 'event isSeated', event.isSeated);
  // Compares identity, not content: a second call with the same order object must return the very
  // same view, so an equal but newly built one is a problem.
  if (eventViewOf(order) !== event) problems.push('event read twice');
  for (const ticket of tickets) {
    const view = ticketViewOf(ticket);
    expectShownText(problems, 'category title', view.categoryTitle);
    expectShownText(problems, 'price', view.price);
    expectShownText(problems, 'voting pin', view.votingPin, true);
    expectNumber(problems, 'check-in time', view.checkinStartsAt);
    expectNumber(problems, 'gate time', view.gateOpenAt);
  }
}

function checkOrders(problems: Problems, orders: OrderRecord[]): void {
  // Stops here because the loops below need a list to walk.
  if (!Array.isArray(orders)) {
    problems.push('orders are no list');
    return;
  }
  const map = buildCheckInMap(orders);
  // Holds the last order seen for each event id: if two orders share "e1", the second replaces the
  // first and the event is checked once. Orders whose event id is missing, empty or not text are
  // left out, so the map isn't required to hold them.
  const lastStart = new Map<string, unknown>();
  for (const order of orders) {
    const id = order?.event?._id;
    if (typeof id === 'string' && id !== '') lastStart.set(id, order);
  }
  for (const [id, order] of lastStart) {
    if (!hasOwn(map, id)) problems.push(`check-in map lost ${id}`);
    const entry = checkInEntry(map, order as OrderRecord);
    if (entry !== undefined && typeof entry !== 'number') problems.push('check-in entry type');
  }
  for (const order of orders) {
    expectBoolean(problems, 'isCancelledOrder', isCancelledOrder(order));
    const entry = checkInEntry(map, order);
    // Stricter than the check above: NaN and Infinity fail here too. Undefined stays allowed, as
    // this loop also covers orders without a usable event id.
    if (entry !== undefined && !Number.isFinite(entry)) problems.push('check-in entry type');
    const tickets = ticketsOf(order);
    if (!Array.isArray(tickets)) problems.push('ticketsOf gave no list');
    for (const ticket of tickets) checkTicket(problems, ticket, order, map);
    checkViews(problems, order, tickets);
    for (const section of groupTickets(tickets, order?.event?.title)) {
      expectShownText(problems, 'section title', section.title);
      for (const category of section.categories) {
        expectShownText(problems, 'category title', category.title);
      }
    }
  }
}

export function checkBookingHistory(answer: unknown): Problems {
  const problems: Problems = [];
  const a = answer as BookingHistoryAnswer;
  expectBoolean(problems, 'isBookingHistorySuccess', isBookingHistorySuccess(a));
  // The second pass wraps the orders just read in a new success answer, so `ordersOf` must accept
  // its own output and the results must hold up again.
  checkOrders(problems, ordersOf(a));
  // The orders list is stored and read back as it came.
  checkOrders(problems, ordersOf({ status: 'success', data: { orders: ordersOf(a) } }));
  return problems;
}

export function checkSendTickets(answer: unknown): Problems {
  const problems: Problems = [];
  const a = answer as SendTicketsAnswer;
  expectBoolean(problems, 'isSendTicketsSuccess', isSendTicketsSuccess(a));
  const tickets = sentTicketsOf(a);
  if (!Array.isArray(tickets)) problems.push('sentTicketsOf gave no list');
  // These tickets come without an order, so the check-in map is empty as well.
  for (const ticket of tickets) checkTicket(problems, ticket, undefined, {});
  return problems;
}

export function checkTicketsHistory(answer: unknown): Problems {
  const problems: Problems = [];
  const a = answer as TicketsHistoryAnswer;
  expectBoolean(problems, 'isTicketsHistorySuccess', isTicketsHistorySuccess(a));
  const entries = historyOf(a);
  if (!Array.isArray(entries)) problems.push('historyOf gave no list');
  entries.forEach((entry, index) => {
    const ids = historyTicketIds(entry);
    if (!ids.every((id) => typeof id === 'string')) problems.push('ticket ids not texts');
    // The count must agree with the id list: two ids require a count of 2, and an empty list
    // requires 0.
    if (historyTicketCount(entry) !== ids.length) problems.push('ticket count differs');
    const date = historyCreatedAt(entry);
    // An invalid Date is still an object, so only a NaN time reveals it; a missing date must come
    // back as undefined.
    if (date !== undefined && Number.isNaN(date.getTime())) problems.push('invalid date');
    // Both directions are tried on each entry, whichever way `isSentTransfer` would class it.
    for (const sent of [false, true]) {
      expectShownText(problems, 'historyPartyName', historyPartyName(entry, sent));
    }
    expectBoolean(problems, 'isSentTransfer', isSentTransfer(entry, 'u1'));
    expectShownText(problems, 'historyEventTitle', historyEventTitle(entry));
    expectShownText(problems, 'historyKey', historyKey(entry, index));
  });
  return problems;
}

export function checkFailure(error: unknown): Problems {
  const problems: Problems = [];
  const body = failureBody(error);
  // Null and arrays are also "object" to typeof, so each is ruled out by name; undefined means
  // there was no body to read.
  if (body !== undefined && (typeof body !== 'object' || body === null || Array.isArray(body))) {
    problems.push('failureBody gave no record');
  }
  expectShownText(problems, 'failureText', failureText(error));
  expectShownText(problems, 'failureToastText', failureToastText(error));
  // Unlike the two texts above, this one may be undefined.
  expectShownText(problems, 'sendTicketsFailureText', sendTicketsFailureText(error), true);
  return problems;
}

/**
 * One answer is fed to the signup, verification, profile and feedback readers alike, so each must
 * cope with a shape meant for another.
 */
export function checkFieldErrors(answer: unknown): Problems {
  const problems: Problems = [];
  const a = answer as SignupAnswer & VerifyAnswer;
  expectBoolean(problems, 'isSignupSuccess', isSignupSuccess(a));
  expectBoolean(problems, 'isVerifySuccess', isVerifySuccess(a));
  expectBoolean(problems, 'isNewUser', isNewUser(a));
  expectBoolean(problems, 'isProfileSuccess', isProfileSuccess(answer as ProfileAnswer));
  expectBoolean(
    problems,
    'isFeedbackSuccess',
    isFeedbackSuccess(answer as { send_status?: string }),
  );
  expectShownText(problems, 'signupFieldError', signupFieldError(a), true);
  expectShownText(problems, 'signupFieldError', signupFieldError(a, { resend: true }), true);
  expectShownText(problems, 'verifyFieldError', verifyFieldError(a), true);
  // An empty record passes, but a key that is present must carry text: an undefined value under it
  // is reported.
  for (const text of Object.values(profileFieldErrors(answer as ProfileAnswer))) {
    expectShownText(problems, 'profileFieldErrors', text);
  }
  const user = signedInUser(a);
  if (user !== undefined && (typeof user !== 'object' || user === null)) {
    problems.push('signedInUser gave no record');
  }
  // `user` may be undefined at this point, so `accessTokenOf` has to accept that and may return
  // undefined itself.
  expectShownText(problems, 'accessTokenOf', accessTokenOf(user), true);
  return problems;
}
