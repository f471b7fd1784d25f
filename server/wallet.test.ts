/*
 * Checks what two seeded users see of their orders and tickets, and how a send changes it for both
 * sides. Tests mostly follow one path: read a user's orders, pick tickets by event title, send
 * them, then read the accounts again. Each test starts a new sandbox, because sends change who
 * owns the seeded tickets. No test here moves the sandbox clock, so answers taken before and after
 * can be compared whole, current_time included.
 */
import http from 'node:http';
import zlib from 'node:zlib';

import Database from 'better-sqlite3';

import { SANDBOX_TICKETS_TOKEN } from './settings';
import type { HistoryRecord, OrderRecord, TicketRecord } from './records';
import { DEMO_ACCOUNTS } from './seed';
import type { Sandbox, SignedIn } from './testSupport';
import { signIn, startSandbox } from './testSupport';

let sandbox: Sandbox;
let yassine: SignedIn;
let salma: SignedIn;

beforeEach(async () => {
  sandbox = await startSandbox();
  yassine = await signIn(sandbox, DEMO_ACCOUNTS[0].localNumber);
  salma = await signIn(sandbox, DEMO_ACCOUNTS[1].localNumber);
});

afterEach(async () => {
  await sandbox.app.close();
});

/**
 * Checks the status first, so a failed read shows up here and not as missing orders in the calling
 * test.
 */
async function ordersOf(who: SignedIn): Promise<OrderRecord[]> {
  const answer = await sandbox.call('GET', '/user/booking-history?lang=en', { bearer: who.token });
  expect(answer.body.status).toBe('success');
  return (answer.body.data as { orders: OrderRecord[] }).orders;
}

async function historyOf(who: SignedIn): Promise<HistoryRecord[]> {
  const answer = await sandbox.call('GET', '/tickets-history?lang=fr', { bearer: who.token });
  expect(answer.body.status).toBe('success');
  return answer.body.history as HistoryRecord[];
}

/**
 * Returns the answer unchecked, since many callers expect a refusal. The receiver is named Karim
 * El Fassi whatever the number, even when the tickets go to Salma.
 */
function send(who: SignedIn, orderId: string, tickets: string[], phone: string) {
  return sandbox.call('POST', `/order/${orderId}/tickets/send-tickets`, {
    bearer: who.token,
    body: { tickets, phone, first_name: 'Karim', last_name: 'El Fassi', lang: 'en' },
  });
}

/**
 * Skips cancelled orders and takes the first match. A title that matches nothing gives undefined,
 * which fails in the test at its first use.
 */
const eventOf = (orders: OrderRecord[], title: string) =>
  orders.filter((o) => o.event?.title === title && o.status !== 'offline-cancelled')[0];
/**
 * Stricter than the server, which also lets a received ticket go on while it is below the order's
 * limit.
 */
const sendable = (order: OrderRecord): TicketRecord[] =>
  (order.tickets ?? []).filter((t) => t.status !== 'cancelled' && !t.is_transfered);
const ids = (tickets: TicketRecord[] | undefined) => (tickets ?? []).map((t) => t._id as string);

/** The booking history as sent on the wire, for a client that accepts `encoding`. */
function rawHistory(
  who: SignedIn,
  encoding?: string,
): Promise<{ encoding?: string; body: Buffer }> {
  // Uses node:http directly because it hands over the body as it came, still compressed, together
  // with its content-encoding.
  return new Promise((resolve, reject) => {
    const headers: Record<string, string> = {
      token: SANDBOX_TICKETS_TOKEN,
      Authorization: `Bearer ${who.token}`,
    };
    // Without an encoding the header is left out altogether, which gives the uncompressed answer
    // to compare with.
    if (encoding) headers['accept-encoding'] = encoding;
    http
      .get(`${sandbox.address}/api/v2/user/booking-history?lang=en`, { headers }, (response) => {
        const chunks: Buffer[] = [];
        // Kept as buffers until the end: compressed bytes would be damaged if each chunk were
        // turned into text.
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            encoding: response.headers['content-encoding'],
            body: Buffer.concat(chunks),
          }),
        );
      })
      .on('error', reject);
  });
}

describe('booking history', () => {
  // The first client accepts three encodings and must get Brotli; the second offers only gzip and
  // must get that.
  it.each([
    ['gzip, deflate, br', 'br', zlib.brotliDecompressSync],
    ['gzip', 'gzip', zlib.gunzipSync],
  ] as const)('leaves compressed for a client that accepts %s', async (accept, sent, inflate) => {
    const plain = await rawHistory(yassine);
    expect(plain.encoding).toBeUndefined();
    const packed = await rawHistory(yassine, accept);
    expect(packed.encoding).toBe(sent);
    // Repeated keys make the history shrink well: 40,000 plain bytes would have to arrive as fewer
    // than 10,000.
    expect(packed.body.length).toBeLessThan(plain.body.length / 4);
    expect(JSON.parse(inflate(packed.body).toString())).toEqual(JSON.parse(plain.body.toString()));
  });

  // Guards the seed data as much as the route: each check asks for a case the app has to display
  // differently, so removing one from the seed fails here.
  it('holds what the screens tell apart, read against the service clock', async () => {
    const orders = await ordersOf(yassine);
    const nowSeconds = Math.floor(sandbox.clock.ms / 1000);
    const tickets = orders.flatMap((o) => o.tickets ?? []);
    const events = orders.map((o) => o.event ?? {});
    // Seconds until check-in of the order's first ticket. Without a ticket or a time the result is
    // far below zero, so such an order cannot pass for an upcoming one below.
    const startsIn = (o: OrderRecord) => (o.tickets?.[0]?.checkin_starts_at ?? 0) - nowSeconds;

    expect(orders.every((o) => o.current_time === nowSeconds)).toBe(true);
    expect(orders.every((o) => o.total_tickets === o.tickets?.length)).toBe(true);
    // Comparing sets demands all three statuses and rules out a fourth.
    expect(new Set(events.map((e) => e.status))).toEqual(new Set(['upcoming', 'ongoing', 'past']));
    const upcoming = orders.filter((o) => o.event?.status === 'upcoming').map(startsIn);
    // One event must begin check-in within twelve hours and another later than that; exactly
    // twelve hours would count for neither.
    expect(upcoming.some((s) => s > 0 && s < 12 * 3600)).toBe(true);
    expect(upcoming.some((s) => s > 12 * 3600)).toBe(true);

    expect(orders.some((o) => o.status === 'offline-cancelled')).toBe(true);
    expect(tickets.some((t) => t.status === 'cancelled')).toBe(true);
    // Three kinds of ticket must occur: a QR ticket with its code, a QR ticket whose code is not
    // there yet, and a ticket without QR.
    expect(tickets.some((t) => t.is_qrcode && t.qr_code)).toBe(true);
    expect(tickets.some((t) => t.is_qrcode && !t.qr_code)).toBe(true);
    expect(tickets.some((t) => t.is_qrcode === false)).toBe(true);
    expect(events.some((e) => e.is_seated) && events.some((e) => !e.is_seated)).toBe(true);
    expect(events.some((e) => e.logo) && events.some((e) => !e.logo)).toBe(true);
    // Latitude 0 is a real place on the equator, so it must arrive as 0 and stay distinct from the
    // venue without a latitude checked next.
    expect(events.some((e) => e.venue?.location?.lat === 0)).toBe(true);
    expect(events.some((e) => e.venue && e.venue.location?.lat === undefined)).toBe(true);
    expect(orders.some((o) => o.event_url) && orders.some((o) => !o.event_booking_url)).toBe(true);

    const big = orders.filter((o) => (o.tickets?.length ?? 0) > 10)[0];
    // The titles are texts, and sorted as texts 10 comes before 2, so the data can show whether a
    // screen sorts groups by number. Further groups are allowed.
    const groups = new Set(big.tickets?.map((t) => t.ticket_group?.title));
    expect([...groups]).toEqual(expect.arrayContaining(['1', '2', '10', 'no-group']));

    const received = tickets.filter((t) => t.is_transfered);
    // Finds the order by object identity. That works because the flattened list holds the very
    // ticket objects of the orders.
    const limitOf = (t: TicketRecord) =>
      orders.filter((o) => o.tickets?.includes(t))[0].transfer_count ?? 0;
    // Both sides of the limit must occur among received tickets: one that may still be sent on and
    // one that may not.
    expect(received.some((t) => (t.transfer_count ?? 0) < limitOf(t))).toBe(true);
    expect(received.some((t) => t.transfer_count === limitOf(t))).toBe(true);
    expect(received.every((t) => t.wallet?.sender?.name)).toBe(true);
  });

  it("never shows another user's tickets", async () => {
    const mine = new Set(ids((await ordersOf(yassine)).flatMap((o) => o.tickets ?? [])));
    const theirs = ids((await ordersOf(salma)).flatMap((o) => o.tickets ?? []));
    // Without this, an empty list for Salma would let the next check pass while proving nothing.
    expect(theirs.length).toBeGreaterThan(0);
    expect(theirs.filter((id) => mine.has(id))).toEqual([]);
  });
});

describe('send tickets', () => {
  // Written with the leading zero after the country code. It has to end up as +212677889900, or
  // the sign-in with 0677889900 would not find the tickets.
  const stranger = '+2120677889900';

  it('moves the tickets to an unknown number, who finds them after signing in', async () => {
    const order = eventOf(await ordersOf(yassine), 'Casablanca Stars vs Anfa Athletic');
    const [first, second] = ids(sendable(order));

    const sent = await send(yassine, order._id as string, [first, second], stranger);
    expect(sent.status).toBe(200);
    expect(sent.body.status).toBe('success');
    const moved = sent.body.tickets as TicketRecord[];
    // The answer lists the tickets in the order in which they were asked for.
    expect(ids(moved)).toEqual([first, second]);
    expect(moved[0]).toMatchObject({
      is_transfered: true,
      transfer_count: 1,
      wallet: { sender: { name: 'Yassine Amrani' } },
    });

    const left = eventOf(await ordersOf(yassine), 'Casablanca Stars vs Anfa Athletic');
    // Two separate checks, because a single one for both ids would already pass if only one of
    // them had left.
    expect(ids(left.tickets)).not.toEqual(expect.arrayContaining([first]));
    expect(ids(left.tickets)).not.toEqual(expect.arrayContaining([second]));

    const karim = await signIn(sandbox, '0677889900');
    // The send has already created this account, but its profile is not completed, so it still
    // counts as new.
    expect(karim.newUser).toBe(true);
    const [theirs] = await ordersOf(karim);
    // total_tickets counts the two tickets this receiver holds, not the whole order;
    // transfer_count on an order is its limit.
    expect(theirs).toMatchObject({ _id: order._id, total_tickets: 2, transfer_count: 2 });
    // The send answer leaves out the codes, which are the receiver's alone.
    expect(theirs.tickets?.map((t) => ({ ...t, qr_code: undefined }))).toEqual(moved);
  });

  it('writes one history record that both sides read', async () => {
    const order = eventOf(await ordersOf(yassine), 'Casablanca Stars vs Anfa Athletic');
    const [ticket] = ids(sendable(order));
    // Calls the route directly because send() always fills in a real name.
    await sandbox.call('POST', `/order/${order._id}/tickets/send-tickets`, {
      bearer: yassine.token,
      // The app's fillers for an empty first and last name.
      body: { tickets: [ticket], phone: stranger, first_name: ',', last_name: '.', lang: 'en' },
    });
    const karim = await signIn(sandbox, '677889900');

    const [sentRecord] = await historyOf(yassine);
    // The fillers come back as empty names, while the sender's names come from the account.
    // created_at can be compared exactly because the clock stands still.
    expect(sentRecord).toEqual({
      _id: expect.any(String),
      ticket_wallet: {
        sender_id: yassine.user._id,
        sender: { first_name: 'Yassine', last_name: 'Amrani' },
        receiver: { first_name: '', last_name: '' },
        event: { title: 'Casablanca Stars vs Anfa Athletic' },
        ticket_ids: [ticket],
      },
      created_at: new Date(sandbox.clock.ms).toISOString(),
    });
    expect(await historyOf(karim)).toEqual([sentRecord]);
  });

  it('refuses what may not be sent', async () => {
    const orders = await ordersOf(yassine);
    const derby = eventOf(orders, 'Casablanca Stars vs Anfa Athletic');
    const marrakech = eventOf(orders, 'Marrakech Nights Friendly');
    const cancelledOrder = orders.filter((o) => o.status === 'offline-cancelled')[0];
    // Salma has an order of her own for the same event, so her tickets belong to a different order
    // id.
    const theirs = eventOf(await ordersOf(salma), 'Casablanca Stars vs Anfa Athletic');
    const atLimit = (marrakech.tickets ?? []).filter(
      (t) => t.transfer_count === marrakech.transfer_count,
    );
    const cancelled = (derby.tickets ?? []).filter((t) => t.status === 'cancelled');
    // A ticket that could be sent, so the two cases about the phone number can fail on the number
    // alone.
    const [good] = ids(sendable(derby));

    // Each row holds a label, the order, the tickets, the number, and the expected status and
    // field. The own number is written with its leading zero, so it is recognised only if it is
    // normalised before the comparison.
    const cases: [string, string, string[], string, number, string][] = [
      [
        'a ticket at its transfer limit',
        marrakech._id as string,
        ids(atLimit),
        stranger,
        422,
        'tickets',
      ],
      ['a cancelled ticket', derby._id as string, ids(cancelled), stranger, 422, 'tickets'],
      [
        'a cancelled order',
        cancelledOrder._id as string,
        ids(cancelledOrder.tickets),
        stranger,
        422,
        'tickets',
      ],
      ['to the own number', derby._id as string, [good], '+2120612345678', 422, 'phone'],
      ['to an invalid number', derby._id as string, [good], '+2121', 422, 'phone'],
      ['no ticket at all', derby._id as string, [], stranger, 422, 'tickets'],
      ['a ticket of another order', marrakech._id as string, [good], stranger, 403, 'tickets'],
      [
        "another user's ticket in an own order",
        derby._id as string,
        ids(theirs.tickets),
        stranger,
        403,
        'tickets',
      ],
    ];
    for (const [, orderId, tickets, phone, status, field] of cases) {
      const answer = await send(yassine, orderId, tickets, phone);
      // Status and body are compared together, so a failure shows both at once.
      expect({ status: answer.status, body: answer.body }).toEqual({
        status,
        body: { status: 'error', message: { [field]: [expect.any(String)] } },
      });
    }

    // An order in which the sender holds nothing is answered with a plain message and no field,
    // just as an unknown order would be.
    const foreignOrder = await send(yassine, theirs._id as string, ids(theirs.tickets), stranger);
    expect(foreignOrder.status).toBe(404);
    expect(foreignOrder.body).toEqual({ status: 'error', message: expect.any(String) });

    // Nothing moved.
    expect(await ordersOf(yassine)).toEqual(orders);
  });

  it('counts each transfer against the order limit', async () => {
    const marrakech = eventOf(await ordersOf(yassine), 'Marrakech Nights Friendly');
    const below = (marrakech.tickets ?? []).filter(
      (t) => (t.transfer_count ?? 0) < (marrakech.transfer_count ?? 0),
    );
    // The rest of the test needs exactly one ticket that can still be sent.
    expect(below).toHaveLength(1);

    const forward = await send(
      yassine,
      marrakech._id as string,
      ids(below),
      salma.user.phone as string,
    );
    expect(forward.status).toBe(200);
    const [arrived] = forward.body.tickets as TicketRecord[];
    // One send brings the ticket up to the limit, so it was a single step below.
    expect(arrived.transfer_count).toBe(marrakech.transfer_count);

    // Salma holds the ticket now, so the order and ownership checks let her through and the limit
    // is what refuses her.
    const onward = await send(salma, marrakech._id as string, ids(below), stranger);
    expect(onward.status).toBe(422);
  });

  it('lets exactly one of several racing transfers of a ticket through', async () => {
    const order = eventOf(await ordersOf(yassine), 'Atlas Cup Finals Weekend');
    const [ticket] = ids(sendable(order));
    const receivers = ['+212677889900', '+212677889901', '+212677889902', '+212677889903'];

    // All four requests are started before any answer is awaited, so they compete for the same
    // ticket.
    const answers = await Promise.all(
      receivers.map((phone) => send(yassine, order._id as string, [ticket], phone)),
    );
    const statuses = answers.map((a) => a.status).sort();
    // The losers get 403 because the ticket has left the wallet while Yassine still holds others
    // of the order. Had it been his last one there, they would get 404.
    expect(statuses).toEqual([200, 403, 403, 403]);

    // Promise.all keeps the order of the requests, so the index of the 200 also points to its
    // receiver.
    const winner = receivers[answers.findIndex((a) => a.status === 200)];
    const history = await historyOf(yassine);
    const records = history.filter((h) => h.ticket_wallet?.ticket_ids?.includes(ticket));
    expect(records).toHaveLength(1);
    const owner = await signIn(sandbox, winner.replace('+212', ''));
    // The winner's account is new, so its first order can hold nothing but this ticket.
    expect(ids((await ordersOf(owner))[0].tickets)).toEqual([ticket]);
  });
});

describe("a sent ticket's code", () => {
  const DERBY = 'Casablanca Stars vs Anfa Athletic';
  const QR_VALUE = /^KAVO-[0-9A-F]{10}$/;

  /** Every answer the app reads for the account, as one text. */
  async function answersOf(who: SignedIn): Promise<string> {
    const orders = await sandbox.call('GET', '/user/booking-history?lang=en', {
      bearer: who.token,
    });
    const history = await sandbox.call('GET', '/tickets-history?lang=en', { bearer: who.token });
    // As one text, a code can be searched for wherever it might appear, and two states can be
    // compared whole.
    return JSON.stringify([orders.body, history.body]);
  }

  it('is new for every QR ticket sent, unique, and read by the receiver alone', async () => {
    const order = eventOf(await ordersOf(yassine), DERBY);
    const sent = sendable(order);
    // The sample must hold both a ticket with a code and a QR ticket still without one, since both
    // are to get a new code.
    expect(sent.some((t) => t.qr_code) && sent.some((t) => t.is_qrcode && !t.qr_code)).toBe(true);
    // What the cards showed the sender: the code, else the id.
    const shown = sent.map((t) => t.qr_code ?? t._id);
    const oldCodes = sent.flatMap((t) => (t.qr_code ? [t.qr_code] : []));
    // Kept answers of both, in the same second of the clock as the reads after the send.
    await answersOf(yassine);
    // If a send left these kept answers in use, the reads below would still show the old owners
    // and codes.
    await answersOf(salma);

    const answer = await send(yassine, order._id as string, ids(sent), salma.user.phone as string);
    expect(answer.status).toBe(200);

    const salmasOrders = await ordersOf(salma);
    // Salma already has an order for this event, so the sent tickets are looked up by the id of
    // Yassine's order.
    const received = salmasOrders.find((o) => o._id === order._id)?.tickets ?? [];
    expect(ids(received)).toEqual(ids(sent));
    const newCodes = received.map((t) => t.qr_code);
    for (const code of newCodes) expect(code).toMatch(QR_VALUE);
    // Neither an old code nor a ticket id that was shown in place of one may return as a new code.
    expect(newCodes.filter((code) => shown.includes(code as string))).toEqual([]);
    const everyCode = [...(await ordersOf(yassine)), ...salmasOrders]
      .flatMap((o) => o.tickets ?? [])
      .flatMap((t) => (t.qr_code ? [t.qr_code] : []));
    // A set drops repeats, so the lists are equal only if no code occurs twice across both
    // accounts.
    expect(everyCode).toEqual([...new Set(everyCode)]);

    // Includes the answer to the send itself, which the sender reads too.
    const sendersView = JSON.stringify(answer.body) + (await answersOf(yassine));
    const receiversView = await answersOf(salma);
    for (const old of oldCodes) {
      expect(sendersView).not.toContain(old);
      expect(receiversView).not.toContain(old);
    }
    for (const code of newCodes) expect(sendersView).not.toContain(code);
  });

  it('changes again on each further send', async () => {
    const order = eventOf(await ordersOf(yassine), DERBY);
    const [ticket] = sendable(order);
    await send(yassine, order._id as string, ids([ticket]), salma.user.phone as string);
    // Looks through all orders of the account and gives undefined when the ticket is not there.
    const codeOf = async (who: SignedIn) =>
      (await ordersOf(who)).flatMap((o) => o.tickets ?? []).find((t) => t._id === ticket._id)
        ?.qr_code;
    const salmas = await codeOf(salma);

    const onward = await send(salma, order._id as string, ids([ticket]), '+212677889900');
    expect(onward.status).toBe(200);
    const karims = await codeOf(await signIn(sandbox, '677889900'));
    expect(karims).toMatch(QR_VALUE);
    // The third holder's code must differ from the first and from Salma's, so neither earlier
    // holder has it.
    expect([ticket.qr_code, salmas]).not.toContain(karims);
  });

  type Attempt = { orderId: string; tickets: string[]; phone: string };
  // The rows are functions because the table is built before any sandbox runs, when no ticket ids
  // are known yet. Bad tickets stand after good ones to show that the good ones are not moved
  // before the refusal.
  it.each<[string, (derby: OrderRecord) => Attempt]>([
    [
      'to the own number',
      (derby) => ({
        orderId: derby._id as string,
        tickets: ids(sendable(derby)),
        phone: DEMO_ACCOUNTS[0].phone,
      }),
    ],
    [
      'with an unknown ticket after good ones',
      (derby) => ({
        orderId: derby._id as string,
        tickets: [...ids(sendable(derby)), 'ffffffffffffffffffffffff'],
        phone: DEMO_ACCOUNTS[1].phone,
      }),
    ],
    [
      'with a cancelled ticket after good ones',
      (derby) => ({
        orderId: derby._id as string,
        tickets: [
          ...ids(sendable(derby)),
          ...ids(derby.tickets?.filter((t) => t.status === 'cancelled')),
        ],
        phone: DEMO_ACCOUNTS[1].phone,
      }),
    ],
    [
      'of an unknown order',
      (derby) => ({
        orderId: 'ffffffffffffffffffffffff',
        tickets: ids(sendable(derby)),
        phone: DEMO_ACCOUNTS[1].phone,
      }),
    ],
  ])('stays as it was after a send %s', async (_, attempt) => {
    const { orderId, tickets, phone } = attempt(eventOf(await ordersOf(yassine), DERBY));
    // Both accounts are recorded, so a ticket that appeared at the receiver would be noticed as
    // well as one missing at the sender.
    const before = [await answersOf(yassine), await answersOf(salma)];

    const answer = await send(yassine, orderId, tickets, phone);
    expect(answer.body.status).toBe('error');
    expect([await answersOf(yassine), await answersOf(salma)]).toEqual(before);
  });

  it('stays as it was, with the owner, when the send fails part-way', async () => {
    const order = eventOf(await ordersOf(yassine), DERBY);
    const before = [await answersOf(yassine), await answersOf(salma)];
    // Kept before the spy replaces it: calling the method through the prototype inside the mock
    // would call the mock again without end.
    const prepare = Database.prototype.prepare;
    // The last write of a send fails, after the tickets and their codes have been written.
    const failing = jest.spyOn(Database.prototype, 'prepare').mockImplementation(function (
      this: Database.Database,
      sql: string,
    ) {
      if (sql.includes('INSERT INTO transfer_tickets')) throw new Error('disk I/O error');
      // Passes on the database instance, which the real method needs as its this.
      return prepare.call(this, sql);
    });
    // Keeps the expected error out of the test output and records it for the check below.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const answer = await send(
        yassine,
        order._id as string,
        ids(sendable(order)),
        salma.user.phone as string,
      );
      expect(answer.status).toBe(500);
      expect(logged).toHaveBeenCalledWith(expect.stringContaining('disk I/O error'));
    } finally {
      // The prototype is shared by every database in this process, so the mock has to go even when
      // an expectation above fails.
      failing.mockRestore();
      logged.mockRestore();
    }
    // Owners and codes had already been written when the error came, so equality here shows that
    // the transaction took them back.
    expect([await answersOf(yassine), await answersOf(salma)]).toEqual(before);
  });
});
